/*
 * Answers the app's three permissions from the camera plugin's two: requests are narrowed to
 * camera and photos, and answers are widened again by copying the photos state into storage.
 */
import { Camera, type CameraPermissionType } from '@capacitor/camera';
import { logE } from '@/util/log';
import type { AppPermission, AppPermissionStatus, PermissionsPlugin } from './permissions';

const cameraType = (p: AppPermission): CameraPermissionType => (p === 'camera' ? 'camera' : 'photos');

/** Permissions through `@capacitor/camera` alone, for a native build without "VoskaPermissions". */
export class CameraPluginPermissions implements PermissionsPlugin {
  async checkPermissions(): Promise<AppPermissionStatus> {
    const { camera, photos } = await Camera.checkPermissions();
    return { camera, photos, storage: photos };
  }

  async requestPermissions({ permissions }: { permissions: AppPermission[] }): Promise<AppPermissionStatus> {
    // Photos and storage both map to 'photos', so a request for ['photos', 'storage'] becomes
    // ['photos'] once the Set drops the repeat.
    const { camera, photos } = await Camera.requestPermissions({ permissions: [...new Set(permissions.map(cameraType))] });
    return { camera, photos, storage: photos };
  }

  async openAppSettings(): Promise<void> {
    logE('opening the app settings needs the VoskaPermissions plugin');
  }
}
