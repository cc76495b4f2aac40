import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * The runtime permissions the app asks for: the camera, the photos permission (Android 13 and
 * later) and the storage permission (earlier Android).
 */
export type AppPermission = 'camera' | 'photos' | 'storage';

/** As Capacitor reports permissions; "limited" is a partial photo access that still lets the app read pictures. */
export type AppPermissionState = 'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale';

export type AppPermissionStatus = Record<AppPermission, AppPermissionState>;

/** The native side (a Capacitor plugin "VoskaPermissions") and its web and test stand-ins. */
export interface PermissionsPlugin {
  checkPermissions(): Promise<AppPermissionStatus>;
  /** Shows the system prompt for each permission not yet decided; answers the states afterwards. */
  requestPermissions(options: { permissions: AppPermission[] }): Promise<AppPermissionStatus>;
  /** Opens the app's page in the system settings; settles when the call has returned. */
  openAppSettings(): Promise<void>;
}

export const isPermissionUsable = (state: AppPermissionState): boolean => state === 'granted' || state === 'limited';

export const VoskaPermissions = registerPlugin<PermissionsPlugin>('VoskaPermissions', {
  web: () => import('./web_permissions').then((m) => new m.WebPermissions()),
});

/**
 * The permissions service of this run: the "VoskaPermissions" plugin where its native side is
 * installed (or in a browser, where its web stand-in serves), otherwise the camera plugin's own
 * permission calls, which cover the camera and the photo picker but cannot open the settings.
 */
export async function createPermissions(): Promise<PermissionsPlugin> {
  if (!Capacitor.isNativePlatform() || Capacitor.isPluginAvailable('VoskaPermissions')) {
    // A plugin proxy answers every member, "then" too: handed out of an async function as it is,
    // it would be taken for a promise and awaited. A plain object that delegates is not.
    return {
      checkPermissions: () => VoskaPermissions.checkPermissions(),
      requestPermissions: (options) => VoskaPermissions.requestPermissions(options),
      openAppSettings: () => VoskaPermissions.openAppSettings(),
    };
  }
  const { CameraPluginPermissions } = await import('./camera_plugin_permissions');
  return new CameraPluginPermissions();
}
