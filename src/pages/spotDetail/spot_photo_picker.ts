import { makeObservable, override } from 'mobx';
import { showToast, LoadingOverlay } from '@/framework';
import type { PhotoLibrary } from '@/platform/photos/photos';
import { photoLibrary } from '@/platform/photos/photos';
import type { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import type { ImageItem } from '@/widget/post_type_item/base_item';
import { ImageUploadOneController } from '@/widget/image_upload/image_upload_one_controller';

/** Said when a picked spot photo could not be uploaded; nothing goes to the spot then. */
export const PHOTO_UPLOAD_FAILED = '图片上传失败，请重试';

/**
 * The spot detail's photo: one picture from the picker or the camera, uploaded by a hidden tile; a
 * stored picture's address goes to `onStored`. A failed upload sends nothing and says so, and the
 * same gallery picture may then be picked again (only an uploaded one counts as already there).
 */
export class SpotPhotoPicker extends ImageUploadOneController {
  constructor(
    private readonly onStored: (url: string) => void,
    library: () => PhotoLibrary = photoLibrary,
  ) {
    super({ library });
    makeObservable(this, { insertOne: override });
  }

  /** The tile is hidden, so the overlay tells that the picture is on its way. */
  override insertOne(item: ImageItem): void {
    super.insertOne(item);
    LoadingOverlay.show();
  }

  override onUploaded(url: string, model: AssetUploadModel): void {
    if (model !== this.current) return;
    if (!url) {
      LoadingOverlay.dismiss();
      showToast(PHOTO_UPLOAD_FAILED);
      return;
    }
    super.onUploaded(url, model);
  }

  override addImage(url: string): void {
    this.onStored(url);
  }
}
