import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as bundleVersion } from '../../../package.json';

/** What the platform tells of the installed app. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  /** The signing certificate's signature; "" when unknown. */
  buildSignature: string;
  /** The store that installed the app; absent or "" when unknown. */
  installerStore?: string;
}

/** Device and package information. */
export interface DeviceService {
  /** The Android SDK level; 0 off Android. */
  getSdkInt(): Promise<number>;
  getPackageInfo(): Promise<PackageInfo>;
}

/** The phone: `@capacitor/device` and `@capacitor/app`. */
export class CapacitorDeviceService implements DeviceService {
  async getSdkInt(): Promise<number> {
    const { Device } = await import('@capacitor/device');
    return (await Device.getInfo()).androidSDKVersion ?? 0;
  }

  async getPackageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    // The app plugin tells neither the signature nor the installer.
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build, buildSignature: '', installerStore: '' };
  }
}

/** A browser: no SDK level; the bundle's own name and version. */
export class WebDeviceService implements DeviceService {
  async getSdkInt(): Promise<number> {
    return 0;
  }

  async getPackageInfo(): Promise<PackageInfo> {
    return { appName: 'Voska', packageName: 'com.voska.app', version: bundleVersion, buildNumber: '1', buildSignature: '', installerStore: '' };
  }
}

let current: DeviceService | undefined;

/** The device service of the running platform. */
export function deviceService(): DeviceService {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorDeviceService() : new WebDeviceService());
}

/** Replaces the device service (tests); undefined goes back to the platform's. */
export function setDeviceService(service: DeviceService | undefined): void {
  current = service;
}
