/*
 * Mounts the map view against a chosen backend and a fake JS API, then looks at what was drawn,
 * handed over and torn down. Backend and loader are module-wide settings, so each test sets them
 * before rendering and the hooks put them back.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAMapBackend } from './amap_backend';
import { FakeJsApiMap, fakeJsApi } from './fake_jsapi';
import { setJsApiLoader } from './jsapi_loader';
import { AMapView } from './amap_view';
import type { AMapController } from './amap_map';

const CAMERA = { target: { latitude: 31.23, longitude: 121.47 }, zoom: 9.5, bearing: 0, tilt: 0 };

beforeEach(() => {
  vi.stubEnv('VITE_AMAP_KEY', '0123456789abcdef0123456789abcdef');
  // The list is static and shared by the tests; emptying it in place makes index 0 the map of the
  // current test.
  FakeJsApiMap.made.length = 0;
});

afterEach(() => {
  setAMapBackend(undefined);
  setJsApiLoader(undefined);
  vi.unstubAllEnvs();
});

describe('AMapView', () => {
  it('with the JS API chosen, draws AMap’s map in its element and hands over the controller; unmounted, the map goes', async () => {
    setAMapBackend({ map: 'jsapi', search: 'jsapi', location: 'web' });
    setJsApiLoader(async () => fakeJsApi());
    const created = vi.fn<(c: AMapController) => void>();
    const view = render(<AMapView initialCameraPosition={CAMERA} minZoom={4.5} maxZoom={15} markers={[{ id: 'me', position: CAMERA.target }]} onMapCreated={created} />);
    // The loader answers through a promise, so the map does not exist right after rendering; one
    // timer turn lets the pending promise callbacks run.
    await act(() => new Promise((r) => setTimeout(r, 0)));

    const map = FakeJsApiMap.made[0];
    expect(map.container).toBe(view.getByTestId('amap-view'));
    expect(view.getByTestId('amap-view').dataset.map).toBe('jsapi');
    expect([...map.overlays].map((m) => m.id)).toEqual(['me']);
    expect(created).toHaveBeenCalledTimes(1);
    // The fake map stores only centre and zoom, so the zero bearing and tilt are filled in by the
    // code above it.
    expect(await created.mock.calls[0][0].getCameraPosition()).toEqual(CAMERA);

    view.unmount();
    expect(map.destroyed).toBe(true);
  });

  it('with the stand-in chosen, never loads the JS API', async () => {
    setAMapBackend({ map: 'leaflet', search: 'web', location: 'web' });
    const loader = vi.fn(async () => fakeJsApi());
    setJsApiLoader(loader);
    const view = render(<AMapView initialCameraPosition={CAMERA} />);
    // The same wait as above, so that a load started late would still be counted.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(view.getByTestId('amap-view').dataset.map).toBe('leaflet');
    expect(loader).not.toHaveBeenCalled();
    expect(FakeJsApiMap.made).toHaveLength(0);
    view.unmount();
  });
});
