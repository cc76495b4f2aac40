import { Camera } from '@capacitor/camera';
import { logI } from '@/util/log';
import type { AppPermission, AppPermissionState, AppPermissionStatus, PermissionsPlugin } from './permissions';

/**
 * Permissions in a browser. Pictures are read through a file input, which needs no permission;
 * the camera is the browser's camera permission. There is no settings page to open.
 */
export class WebPermissions implements PermissionsPlugin {
  private cameraAnswer: AppPermissionState | undefined;

  async checkPermissions(): Promise<AppPermissionStatus> {
    return { camera: await this.cameraState(), photos: 'granted', storage: 'granted' };
  }

  async requestPermissions({ permissions }: { permissions: AppPermission[] }): Promise<AppPermissionStatus> {
    if (permissions.includes('camera') && (await this.cameraState()) !== 'granted') {
      this.cameraAnswer = await askForCamera();
    }
    return this.checkPermissions();
  }

  async openAppSettings(): Promise<void> {
    logI('app settings are not available in a browser');
  }

  private async cameraState(): Promise<AppPermissionState> {
    try {
      const { camera } = await Camera.checkPermissions();
      return camera;
    } catch {
      // No Permissions API for the camera here: what the last prompt answered, else undecided.
      return this.cameraAnswer ?? 'prompt';
    }
  }
}

async function askForCamera(): Promise<AppPermissionState> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch {
    return 'denied';
  }
}
