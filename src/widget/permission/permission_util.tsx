import { DialogHost } from '@/framework';
import { createPermissions, isPermissionUsable, type AppPermission, type PermissionsPlugin } from '@/platform/permissions/permissions';
import { showBaseDialog } from '@/widget/base_dialog/base_dialog';
import { DialogTags } from '@/util/dialog_tags';
import { Global } from '@/util/Global';
import { logE } from '@/util/log';
import styles from './permission_util.module.css';

/** Android 13 (SDK 33) replaced the storage permission with the photos permission. */
const LAST_SDK_WITH_STORAGE = 32;

export const CAMERA_TIP = '请开启相机权限';
export const PHOTOS_TIP = '请开启文件相册权限';

export class PermissionUtil {
  /** The permissions service; created on first use, replaced by a fake in tests. */
  static service: PermissionsPlugin | undefined;

  private static async permissions(): Promise<PermissionsPlugin> {
    return (PermissionUtil.service ??= await createPermissions());
  }

  /** True when the app may read the user's pictures: the photos permission above SDK 32, else storage. */
  static requestStoragePermission(): Promise<boolean> {
    return PermissionUtil.request(Global.sdkInt > LAST_SDK_WITH_STORAGE ? 'photos' : 'storage', PHOTOS_TIP);
  }

  /** True when the app may use the camera. */
  static requestCameraPermission(): Promise<boolean> {
    return PermissionUtil.request('camera', CAMERA_TIP);
  }

  /**
   * Granted already, or granted at the system prompt: true. Refused: the settings tip shows and
   * the answer is false. A permission service that fails answers false as well.
   */
  private static async request(permission: AppPermission, tip: string): Promise<boolean> {
    let granted: boolean;
    try {
      const service = await PermissionUtil.permissions();
      granted =
        isPermissionUsable((await service.checkPermissions())[permission]) ||
        isPermissionUsable((await service.requestPermissions({ permissions: [permission] }))[permission]);
    } catch (error) {
      logE(error);
      return false;
    }
    if (!granted) PermissionUtil.showTipDialog(tip);
    return granted;
  }

  /**
   * The settings tip under "BASE_DIALOG": `message` and a "确定" button that opens the app's page
   * in the system settings, then closes the tip.
   */
  static showTipDialog(message: string): void {
    const openSettings = async () => {
      try {
        await (await PermissionUtil.permissions()).openAppSettings();
      } catch (error) {
        logE(error);
      } finally {
        DialogHost.dismiss(DialogTags.BASE_DIALOG);
      }
    };
    showBaseDialog({
      height: 'calc(150 * var(--vh-unit))',
      width: 'calc(335 * var(--vw-unit))',
      showClose: false,
      child: (
        <div className={styles.content}>
          <div className={styles.message}>{message}</div>
          <button type="button" className={styles.button} onClick={() => void openSettings()}>
            确定
          </button>
        </div>
      ),
    });
  }
}
