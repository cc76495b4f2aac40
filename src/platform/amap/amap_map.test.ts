/*
 * Checks `initMapSdk` with a stubbed plugin and without one, reading the key from a stubbed build
 * variable.
 */
import { describe, expect, it, vi } from 'vitest';
import { initMapSdk, type AMapViewPlugin } from './amap_map';

describe('initMapSdk', () => {
  it('hands the native map the build’s key with the privacy statement shown and agreed', async () => {
    vi.stubEnv('VITE_AMAP_KEY', '0123456789abcdef0123456789abcdef');
    const initSdk = vi.fn(async () => {});
    await initMapSdk({ initSdk } as unknown as AMapViewPlugin);
    expect(initSdk.mock.calls).toEqual([
      [{ apiKey: '0123456789abcdef0123456789abcdef', privacyShow: { hasContains: true, hasShow: true }, privacyAgree: { hasAgree: true } }],
    ]);
    vi.unstubAllEnvs();
  });

  it('does nothing without the native map', async () => {
    // An explicit undefined still triggers the default parameter, so this relies on Capacitor
    // reporting no `AMapView` plugin here.
    await expect(initMapSdk(undefined)).resolves.toBeUndefined();
  });
});
