/*
 * Checks that Global.initMap sets up a single location service, whether it is called one run after
 * another or twice at once, and that a failed set-up leaves nothing registered. Each test hands
 * the service a new fake plugin, then reads the calls and listeners recorded there and looks the
 * service up in the container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/framework';
import { FakeAMapLocation } from '@/platform/amap/fake_amap';
import { setAMapLocationPlatform } from '@/platform/amap/amap_location';
import { AMapLocationService } from '@/service/amap_location_service';
import { Global } from './Global';

let plugin: FakeAMapLocation;

beforeEach(() => {
  plugin = new FakeAMapLocation();
  setAMapLocationPlatform(plugin);
});

afterEach(() => {
  setAMapLocationPlatform(undefined);
  container.reset();
});

describe('Global.initMap', () => {
  it('registers one initialised location service for the run, without locating', async () => {
    await Global.initMap();
    const service = container.find(AMapLocationService);
    expect(plugin.calls).toEqual(['privacyShow:true,true', 'privacyAgree:true']);
    expect(plugin.listenerCount).toBe(1);

    await Global.initMap();
    // Compared by identity: a second instance with equal content would fail here.
    expect(container.find(AMapLocationService)).toBe(service);
    expect(plugin.listenerCount).toBe(1);
  });

  it('runs started together share one set-up and one service', async () => {
    // The second call starts before the first has finished, so looking only for an already
    // registered service would not be enough to stop a second set-up.
    await Promise.all([Global.initMap(), Global.initMap()]);
    expect(plugin.listenerCount).toBe(1);
    expect(plugin.calls).toEqual(['privacyShow:true,true', 'privacyAgree:true']);
  });

  it('a failing set-up registers nothing and reaches the caller', async () => {
    vi.spyOn(plugin, 'updatePrivacyAgree').mockRejectedValue(new Error('plugin missing'));
    await expect(Global.initMap()).rejects.toThrow('plugin missing');
    expect(container.isRegistered(AMapLocationService)).toBe(false);
    // The next run tries again.
    vi.mocked(plugin.updatePrivacyAgree).mockRestore();
    // A remembered rejection from the first attempt would make this call fail too.
    await Global.initMap();
    expect(container.isRegistered(AMapLocationService)).toBe(true);
  });
});
