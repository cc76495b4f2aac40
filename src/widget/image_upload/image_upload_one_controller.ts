import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { ImageEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { ImageItem, type BaseItem } from '@/widget/post_type_item/base_item';
import { photoLibrary, type PhotoLibrary } from '@/platform/photos/photos';
import { logI } from '@/util/log';
import { AssetUploadModel } from './asset_upload_model';

let picker: Promise<typeof import('./pick_one_picture')> | undefined;
/**
 * The picker's code (its sheet, the permission prompts, the preview) is not part of the screens that
 * hold an uploader: it starts loading when the uploader is made and a tap waits for it if need be.
 */
function pickerCode(): Promise<typeof import('./pick_one_picture')> {
  picker ??= import('./pick_one_picture').catch((error: unknown) => {
    picker = undefined;
    throw error;
  });
  return picker;
}

export interface ImageUploadOneDeps {
  library: () => PhotoLibrary;
  bus: GlobalEventBus;
}

const defaultDeps = (): ImageUploadOneDeps => ({ library: photoLibrary, bus: GlobalEventBus.getInstance() });

/** The single picture uploader's state: the current picture, and the last one uploaded from the library. */
export class ImageUploadOneController extends BaseController {
  /** The library identifier of the last picked picture whose upload succeeded. */
  lastAssetId = '';
  readonly items = observable.array<BaseItem<unknown>>([], { deep: false });
  /** Camera photos are never refused as repeats, so they never become `lastAssetId`. */
  private readonly photos = new WeakSet<AssetUploadModel>();
  private readonly deps: ImageUploadOneDeps;

  constructor(deps: Partial<ImageUploadOneDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable(this, { insertOne: action });
    pickerCode().catch(() => {});
  }

  /** The view's tap: the picker for one picture with the camera tile. */
  async addPhoto(): Promise<void> {
    try {
      const { pickOnePicture } = await pickerCode();
      const asset = await pickOnePicture(this.deps.library(), { onCamera: () => void this.takePhotoByWechatCamera(), lastId: this.lastAssetId });
      if (!asset) return;
      this.insertOne(new ImageItem(new AssetUploadModel({ entity: asset })));
    } catch (error) {
      logI(error);
    }
  }

  /** The camera tile of the open picker; a photo is never a repeat. */
  async takePhotoByWechatCamera(): Promise<void> {
    try {
      const { takeOnePhoto } = await pickerCode();
      await takeOnePhoto(this.deps.library(), (photo) => {
        const model = new AssetUploadModel({ entity: photo });
        this.photos.add(model);
        this.insertOne(new ImageItem(model));
      });
    } catch (error) {
      logI(error);
    }
  }

  insertOne(item: ImageItem): void {
    this.items.replace([item]);
  }

  /** The current item's record, when it is a picture. */
  get current(): AssetUploadModel | undefined {
    const item = this.items[0];
    return item instanceof ImageItem ? item.value : undefined;
  }

  /** A tile's attempt ended: a link of the current picture is announced, and that picture counts as there. */
  onUploaded(url: string, model: AssetUploadModel): void {
    if (!url || model !== this.current) return;
    if (!this.photos.has(model) && model.entity) this.lastAssetId = model.entity.id;
    this.addImage(url);
  }

  addImage(url: string): void {
    this.deps.bus.fire(new ImageEvent(url));
  }
}
