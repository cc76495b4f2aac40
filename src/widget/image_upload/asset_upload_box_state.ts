import { action, makeObservable, observable } from 'mobx';
import { showToast } from '@/framework';
import { PermissionUtil } from '@/widget/permission/permission_util';
import { photoLibrary, type AssetEntity, type PhotoLibrary, type PickAssetsOptions } from '@/platform/photos/photos';
import { logI } from '@/util/log';
import { AssetUploadModel } from './asset_upload_model';
import { openImagePreview } from '@/widget/image_preview/n_image_preview';

/**
 * The owner's report: the box's list and whether every picture of it carries its link. Sent after
 * every change of the list and every end of an upload attempt.
 */
export type OnAssetsChanged = (models: AssetUploadModel[], allUploaded: boolean) => void;

export interface AssetUploadBoxSettings {
  maxCount: number;
  onChanged: OnAssetsChanged;
}

export const CAMERA_LABEL = '使用相机';

/** The picker's settings shared by the box and the single uploader. */
export function pickerOptions(maxAssets: number, selectedAssets: readonly AssetEntity[], onCamera: () => void): PickAssetsOptions {
  return {
    maxAssets,
    selectedAssets,
    requestType: 'image',
    gridCount: 4,
    pageSize: 80,
    gridThumbnailSize: 200,
    pathThumbnailSize: 80,
    specialPreviewType: 'none',
    specialItem: { label: CAMERA_LABEL, hint: CAMERA_LABEL, onTap: onCamera },
  };
}

/**
 * The camera tile's shared steps: the camera permission, `mayShoot` (false stops), the tap feedback
 * and the photo; nothing when refused or when no photo was taken.
 */
export async function cameraPhoto(library: PhotoLibrary, mayShoot: () => boolean = () => true): Promise<AssetEntity | null> {
  if (!(await PermissionUtil.requestCameraPermission())) {
    logI('授权失败');
    return null;
  }
  if (!mayShoot()) return null;
  library.tapFeedback();
  const photo = await library.takePhoto();
  if (!photo) logI('没有拍照,直接返回');
  return photo;
}

const ids = (assets: readonly AssetEntity[]) => assets.map((a) => a.id);

/** The list of a picture box and what changes it: the picker, the camera tile, the tiles' reports. */
export class AssetUploadBoxState {
  readonly selectedModels = observable.array<AssetUploadModel>([], { deep: false });

  constructor(
    public settings: AssetUploadBoxSettings,
    private readonly library: () => PhotoLibrary = photoLibrary,
  ) {
    makeObservable(this, { applyPick: action, appendPhoto: action, onDelete: action });
  }

  get allUploaded(): boolean {
    return this.selectedModels.every((m) => !!m.url);
  }

  private report(): void {
    this.settings.onChanged(this.selectedModels, this.allUploaded);
  }

  /** The add tile: the picker with the current pictures pre-selected. */
  async onPicker(maxCount: number): Promise<void> {
    try {
      if (!(await PermissionUtil.requestStoragePermission())) {
        logI('授权失败');
        return;
      }
      const preselected = this.selectedModels.flatMap((m) => (m.entity ? [m.entity] : []));
      const picked = await this.library().pickAssets(pickerOptions(maxCount, preselected, () => void this.takePhotoByWechatCamera()));
      if (!picked || picked.length === 0 || ids(picked).join('\n') === ids(preselected).join('\n')) {
        logI('没有添加新图片');
        return;
      }
      this.applyPick(picked, preselected);
    } catch (error) {
      logI(`err:${String(error)}`);
      showToast(error instanceof Error ? error.message : String(error));
    }
  }

  /** Kept records of the selection in their old order, then a new record per newly selected asset. */
  applyPick(picked: readonly AssetEntity[], preselected: readonly AssetEntity[]): void {
    const chosen = new Set(ids(picked));
    const was = new Set(ids(preselected));
    const kept = this.selectedModels.filter((m) => m.entity && chosen.has(m.entity.id));
    const added = picked.filter((a) => !was.has(a.id)).map((a) => {
      logI(a);
      return new AssetUploadModel({ entity: a });
    });
    this.selectedModels.replace([...kept, ...added]);
    logI(`selectedEntitys: ${picked.length} ${kept.length} ${added.length}`);
    this.report();
  }

  /** The camera tile of the open picker. */
  async takePhotoByWechatCamera(): Promise<void> {
    try {
      const library = this.library();
      const photo = await cameraPhoto(library, () => {
        if (this.selectedModels.length < this.settings.maxCount) return true;
        showToast('已达到最大数量');
        return false;
      });
      if (!photo) return;
      this.appendPhoto(photo);
      library.closePicker();
    } catch (error) {
      logI(error);
    }
  }

  appendPhoto(photo: AssetEntity): void {
    this.selectedModels.push(new AssetUploadModel({ entity: photo }));
    this.report();
  }

  /** A tile's attempt ended. */
  onUploaded(): void {
    if (this.allUploaded) logI(`isAllFinsied urls: ${this.selectedModels.map((m) => m.url).join(',')}`);
    this.report();
  }

  onDelete(model: AssetUploadModel): void {
    const at = this.selectedModels.indexOf(model);
    if (at < 0) return;
    logI(`onDelete: ${at}, lenth: ${model.file?.path ?? ''}`);
    this.selectedModels.splice(at, 1);
    this.report();
  }

  /** The uploaded pictures' links and the tapped one's place among them; nothing for a picture without a link. */
  previewOf(model: AssetUploadModel): { images: string[]; index: number } | undefined {
    const images = this.selectedModels.flatMap((m) => (m.url?.startsWith('http') ? [m.url] : []));
    const index = images.indexOf(model.url ?? '');
    return index < 0 ? undefined : { images, index };
  }

  jumpImagePreview(model: AssetUploadModel): void {
    const preview = this.previewOf(model);
    if (!preview) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    void openImagePreview(preview.images, preview.index);
  }
}
