import type { AssetEntity, PhotoLibrary } from '@/platform/photos/photos';
import { logI } from '@/util/log';
import { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import { pickOnePicture, takeOnePhoto, type PickOneOptions } from '@/widget/image_upload/pick_one_picture';
import { ImageItem } from '@/widget/post_type_item/base_item';

/** A picture of the library or the camera, as the item of a form that uploads it. */
const uploadItem = (entity: AssetEntity): ImageItem => new ImageItem(new AssetUploadModel({ entity }));

/**
 * The one-picture picker of a form with its camera tile: the picked picture (or the photo taken)
 * goes to `insert` as an upload item. Gives the library picture's id, for the next pick's `lastId`;
 * nothing when none was picked. Errors are logged.
 */
export async function pickUpload(library: PhotoLibrary, insert: (item: ImageItem) => void, options: Omit<PickOneOptions, 'onCamera'> = {}): Promise<string | undefined> {
  try {
    const asset = await pickOnePicture(library, { ...options, onCamera: () => void takeUpload(library, insert) });
    if (!asset) return undefined;
    insert(uploadItem(asset));
    return asset.id;
  } catch (e) {
    logI(e);
    return undefined;
  }
}

/** The camera tile of the open picker: the photo goes to `insert` as an upload item. Errors are logged. */
async function takeUpload(library: PhotoLibrary, insert: (item: ImageItem) => void): Promise<void> {
  try {
    await takeOnePhoto(library, (photo) => insert(uploadItem(photo)));
  } catch (e) {
    logI(e);
  }
}
