/*
 * Checks the browser device service's fixed answers and that its package information survives
 * being saved as JSON and read back.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { packageInfoJson } from '@/util/Global';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { WebDeviceService } from './device';

describe('WebDeviceService', () => {
  it('gives SDK level 0 and package information the request headers can read back', async () => {
    const web = new WebDeviceService();
    expect(await web.getSdkInt()).toBe(0);
    await SPUtil.init(new FakePreferencesStore());
    await SPUtil.setString(SPKeys.PACKAGEINFO, JSON.stringify(packageInfoJson(await web.getPackageInfo())));
    // The version comes from package.json, so only its three-number form is checked and a new
    // release does not break the test.
    expect(SPUtil.getPackageInfo()).toMatchObject({ packageName: 'com.voska.app', version: expect.stringMatching(/^\d+\.\d+\.\d+$/) });
    // The service returns an empty `buildSignature`; the saved text must leave out the key itself.
    expect(SPUtil.getString(SPKeys.PACKAGEINFO)).not.toContain('buildSignature');
  });
});
