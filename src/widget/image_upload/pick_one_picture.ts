import { showToast } from '@/framework';
import type { AssetEntity, PhotoLibrary } from '@/platform/photos/photos';
import { logI } from '@/util/log';
import { PermissionUtil } from '@/widget/permission/permission_util';
import { cameraPhoto, pickerOptions } from './asset_upload_box_state';

export interface PickOneOptions {
  /** The picker's camera tile. */
  onCamera: () => void;
  /** The picture picked last time: picking it again is refused. */
  lastId?: string;
  /** A refused repeat is dropped without the '当前图片已存在' toast. */
  quietRepeat?: boolean;
}

/**
 * The storage permission, then the picker for one picture with the camera tile. The picked picture,
 * or nothing when refused, cancelled or a repeat of `lastId`. Errors reach the caller.
 */
export async function pickOnePicture(library: PhotoLibrary, options: PickOneOptions): Promise<AssetEntity | undefined> {
  if (!(await PermissionUtil.requestStoragePermission())) {
    logI('授权失败');
    return undefined;
  }
  const picked = await library.pickAssets(pickerOptions(1, [], options.onCamera));
  const asset = picked?.[0];
  if (!asset) {
    logI('没有添加新图片');
    return undefined;
  }
  if (options.lastId !== undefined && asset.id === options.lastId) {
    if (!options.quietRepeat) showToast('当前图片已存在');
    return undefined;
  }
  return asset;
}

/**
 * The camera tile of an open one-picture picker: the photo goes to `insert`, then the picker closes.
 * Errors reach the caller.
 */
export async function takeOnePhoto(library: PhotoLibrary, insert: (photo: AssetEntity) => void): Promise<void> {
  const photo = await cameraPhoto(library);
  if (!photo) return;
  insert(photo);
  library.closePicker();
}
