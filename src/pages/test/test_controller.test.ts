/*
 * Checks where the map opens for different stored fixes, and what a request for the visible region
 * does before and after the map is ready. The helper fills the preferences first, then builds the
 * controller and calls onInit by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '@/framework';
import { FakeAMapController } from '@/platform/amap/fake_amap';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { DEFAULT_CAMERA, MAP_NOT_READY_TOAST, TestController } from './test_controller';

async function controller(stored?: unknown) {
  // A string is stored as it is, which lets a row supply broken JSON; other values are serialised,
  // and undefined leaves the key out.
  await SPUtil.init(new FakePreferencesStore(stored === undefined ? {} : { [SPKeys.LOCATION_INFO]: typeof stored === 'string' ? stored : JSON.stringify(stored) }));
  const c = new TestController();
  c.onInit();
  return c;
}

beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => {}));
afterEach(() => toasts.clear(toasts.current?.id ?? 0));

describe('TestController', () => {
  // Latitude is clamped and longitude wraps: 95 becomes 90, while 190 becomes 190 - 360 = -170.
  it.each([
    ['a stored fix', { latitude: 30.27, longitude: 120.16 }, { latitude: 30.27, longitude: 120.16 }],
    ['a fix off the ranges', { latitude: 95, longitude: 190 }, { latitude: 90, longitude: -170 }],
    ['no fix', undefined, DEFAULT_CAMERA.target],
    ['an unreadable fix', '{not json', DEFAULT_CAMERA.target],
    ['a fix without a position', { city: '杭州市' }, DEFAULT_CAMERA.target],
  ])('with %s the map opens there at zoom 9.5', async (_, stored, target) => {
    const c = await controller(stored);
    expect(c.cameraPosition).toEqual({ target, zoom: 9.5, bearing: 0, tilt: 0 });
  });

  it('a press before the map is ready only says so', async () => {
    const c = await controller();
    // Without a map the promise still resolves, with undefined, and does not reject.
    await expect(c.getScreenBounds()).resolves.toBeUndefined();
    expect(toasts.current?.text).toBe(MAP_NOT_READY_TOAST);
    expect(c.screenBounds).toBeUndefined();
  });

  it('a press on the ready map reads and shows the visible region', async () => {
    const c = await controller();
    const map = new FakeAMapController();
    c.onMapCreated(map);
    await c.getScreenBounds();
    expect(c.screenBounds).toEqual(map.region);
    // The south-west corner comes first, latitude before longitude, with six decimals.
    expect(toasts.current?.text).toBe('西南 30.000000,120.000000，东北 31.000000,121.000000');
  });
});
