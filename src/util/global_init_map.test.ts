import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/framework';
import { FakeAMapLocation } from '@/platform/amap/fake_amap';
import { lazyWebAMapLocation, setAMapLocationPlatform } from '@/platform/amap/amap_location';
import { AMapLocationService } from '@/service/amap_location_service';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { Global } from './Global';
import { SPUtil } from './shared_preferences';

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
    expect(container.find(AMapLocationService)).toBe(service);
    expect(plugin.listenerCount).toBe(1);
  });

  it('runs started together share one set-up and one service', async () => {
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
    await Global.initMap();
    expect(container.isRegistered(AMapLocationService)).toBe(true);
  });
});

describe('Global.initMap with the browser client fetched at its first call', () => {
  it('the client answers its first calls once its code is in, and its fixes reach the service', async () => {
    const load = vi.fn(async () => plugin);
    setAMapLocationPlatform(lazyWebAMapLocation(load));
    expect(load).not.toHaveBeenCalled();
    await Global.initMap();
    expect(load).toHaveBeenCalledTimes(1);
    expect(plugin.calls).toEqual(['privacyShow:true,true', 'privacyAgree:true']);

    await SPUtil.init(new FakePreferencesStore());
    const service = container.find(AMapLocationService);
    const fixes: number[] = [];
    plugin.status = 'granted';
    await service.startLocation({ listener: (fix) => fixes.push(fix.latitude!) });
    plugin.deliver({ latitude: 31.23, longitude: 121.47 });
    expect(fixes).toEqual([31.23]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch reaches the caller and registers nothing; the next run fetches again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(plugin);
    setAMapLocationPlatform(lazyWebAMapLocation(load));
    await expect(Global.initMap()).rejects.toThrow('chunk failed');
    expect(container.isRegistered(AMapLocationService)).toBe(false);
    await Global.initMap();
    expect(container.isRegistered(AMapLocationService)).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
    expect(plugin.calls).toEqual(['privacyShow:true,true', 'privacyAgree:true']);
  });
});
