import { type DeviceService, type PackageInfo } from './device';

/** Test fake: answers what the test gives it, or fails when told to. */
export class FakeDeviceService implements DeviceService {
  sdkInt = 33;
  packageInfo: PackageInfo = { appName: 'Voska', packageName: 'com.voska.app', version: '1.2.3', buildNumber: '45', buildSignature: '', installerStore: '' };
  fail = false;

  async getSdkInt(): Promise<number> {
    if (this.fail) throw new Error('device info unavailable');
    return this.sdkInt;
  }

  async getPackageInfo(): Promise<PackageInfo> {
    if (this.fail) throw new Error('package info unavailable');
    return { ...this.packageInfo };
  }
}
