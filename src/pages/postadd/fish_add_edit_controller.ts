import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { photoLibrary, type PhotoLibrary } from '@/platform/photos/photos';
import { safeUrl } from '@/util/safe_url';
import { pickUpload } from '@/feature/picture/pick_upload';
import type { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import type { BaseItem } from '@/widget/post_type_item/base_item';
import { uploadRefusal } from './publish_body';

export const MAX_EDIT_IMAGES = 9;

export interface FishAddEditDeps {
  library: () => PhotoLibrary;
  /** Shows the pictures full screen from `index`; the binding gives the view. */
  openPreview: (images: readonly string[], index: number) => unknown;
}

const defaultDeps = (): Omit<FishAddEditDeps, 'openPreview'> => ({ library: photoLibrary });

/**
 * The picture list of the catch and order-show forms in edit mode: the post's stored pictures, then
 * those added here one at a time, each uploaded as soon as it is picked.
 */
export class FishAddEditController extends BaseController {
  readonly imageUrls = observable.array<string>([], { deep: false });
  /** At most one picture item: the one picked last, until its upload has given its address. */
  readonly pendingItems = observable.array<BaseItem<AssetUploadModel>>([], { deep: false });
  lastPickedId = '';

  private readonly deps: FishAddEditDeps;

  constructor(deps: Partial<FishAddEditDeps> & Pick<FishAddEditDeps, 'openPreview'>) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable(this, { getImage: action, deleteImage: action, insertOne: action, addImage: action, onUploaded: action, dropPending: action });
  }

  getImage(urls: readonly string[]): void {
    this.imageUrls.replace([...urls]);
  }

  lookImage(index: number): void {
    const images = this.imageUrls.map((u) => safeUrl(u));
    if (!images[index]) return;
    // Unusable addresses are not shown, so the start moves with the pictures before it.
    const shown = images.filter((u) => u !== '');
    void this.deps.openPreview(shown, shown.indexOf(images[index]));
  }

  deleteImage(index: number): void {
    if (index >= 0 && index < this.imageUrls.length) this.imageUrls.splice(index, 1);
  }

  /** Why the list cannot be sent yet (a picture still uploading or failed), or nothing. */
  get refusal(): string | undefined {
    return uploadRefusal(this.pendingItems.map((i) => i.value));
  }

  async addPhoto(): Promise<void> {
    if (this.imageUrls.length >= MAX_EDIT_IMAGES) {
      this.ui.toast(`最多上传${MAX_EDIT_IMAGES}张`);
      return;
    }
    // A second pick would take the place of a picture still on its way.
    if (this.pendingItems.some((i) => i.value.url === undefined)) {
      this.ui.toast(this.refusal ?? '');
      return;
    }
    const id = await pickUpload(this.deps.library(), (item) => this.insertOne(item), { lastId: this.lastPickedId });
    if (id) this.lastPickedId = id;
  }

  insertOne(item: BaseItem<AssetUploadModel>): void {
    this.pendingItems.replace([item]);
  }

  addImage(address: string): void {
    this.imageUrls.push(address);
  }

  /** A pending picture's attempt ended: an address joins the list; a failure stays for a retry. */
  onUploaded(url: string, model: AssetUploadModel): void {
    if (!url || !this.pendingItems.some((i) => i.value === model)) return;
    this.addImage(url);
    this.pendingItems.clear();
  }

  /** The user gave up on the pending picture. */
  dropPending(): void {
    this.pendingItems.clear();
  }
}
