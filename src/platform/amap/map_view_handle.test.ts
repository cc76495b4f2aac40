/*
 * Drives `MapViewHandle` together with the real `jsApiEngine` and JS API loader, over a fake JS
 * API and a container size set by hand. A test makes a view, reports a size, waits for the load to
 * settle, and then acts through the controller, the view or events emitted on the fake map. What
 * the view reports is collected in `heard`; what reached the map is read from the fake. The fake
 * keeps its maps in a static list and the loader keeps its promise in the module, so both are
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AMapController, CameraPosition, MapMarker } from './amap_map';
import { FakeJsApiMap, fakeJsApi, type FakeMarker } from './fake_jsapi';
import { jsApiEngine } from './jsapi_engine';
import { setJsApiLoader, type JsApiLoader } from './jsapi_loader';
import { MapViewHandle, type MapViewCallbacks, type SizeWatcher } from './map_view_handle';
import type { EngineOptions } from './map_engine';

const SETTINGS = { VITE_AMAP_KEY: '0123456789abcdef0123456789abcdef', VITE_AMAP_SECURITY_CODE: 'fedcba9876543210fedcba9876543210' };
/**
 * The zoom limits matter to the tests: 9.5 lies inside them, while a requested 20 is cut to 15.
 */
const OPTIONS: EngineOptions = {
  camera: { target: { latitude: 31.2, longitude: 121.4 }, zoom: 9.5, bearing: 0, tilt: 0 },
  minZoom: 4.5,
  maxZoom: 15,
  scrollGestures: true,
  zoomGestures: true,
};

/** A view over the fake JS API whose container size the test sets. */
function makeView(options: EngineOptions = OPTIONS) {
  // Does nothing until the view subscribes through `watch`, which puts the view's own size
  // callback here.
  let setSize: (w: number, h: number) => void = () => {};
  const unwatch = vi.fn();
  const watch: SizeWatcher = (_el, onSize) => {
    setSize = onSize;
    return unwatch;
  };
  const heard = { created: [] as AMapController[], moves: [] as CameraPosition[], stops: [] as CameraPosition[], taps: [] as string[] };
  const callbacks: MapViewCallbacks = {
    created: (c) => heard.created.push(c),
    cameraMove: (p) => heard.moves.push(p),
    cameraMoveEnd: (p) => heard.stops.push(p),
    markerTap: (id) => heard.taps.push(id),
  };
  const view = new MapViewHandle(document.createElement('div'), jsApiEngine, options, callbacks, watch);
  // `resize` and `map` look up their values when called, since the map does not exist yet when the
  // view is made. With several views, `map` gives the one made last.
  return { view, heard, unwatch, resize: (w: number, h: number) => setSize(w, h), map: () => FakeJsApiMap.made.at(-1) };
}

/** Lets the loader's promise settle. */
const loaded = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gives a new object on each call, so the engine, which compares markers by identity, takes even a
 * repeated id as changed.
 */
const marker = (id: string, extra: Partial<MapMarker> = {}): MapMarker => ({ id, position: { latitude: 31, longitude: 121 }, ...extra });

let loader: ReturnType<typeof vi.fn<JsApiLoader>>;

beforeEach(() => {
  vi.stubEnv('VITE_AMAP_KEY', SETTINGS.VITE_AMAP_KEY);
  vi.stubEnv('VITE_AMAP_SECURITY_CODE', SETTINGS.VITE_AMAP_SECURITY_CODE);
  // Emptied in place, as the list is shared by all tests and `map` would otherwise find an earlier
  // test's map.
  FakeJsApiMap.made.length = 0;
  loader = vi.fn<JsApiLoader>(async () => fakeJsApi());
  // Also forgets the promise of the previous load; without that a later test would reuse it and
  // its own loader would never be called.
  setJsApiLoader(loader);
});

afterEach(() => {
  setJsApiLoader(undefined);
  vi.unstubAllEnvs();
  // `loadJsApi` writes this on the global window, where it would outlast the test.
  delete window._AMapSecurityConfig;
});

describe('a map view over the JS API', () => {
  it('is made once its container has a size, with the app’s switches, and loads the JS API once', async () => {
    const { heard, resize, map } = makeView();
    // A second view on the same page: both wait for one shared load, which the call count at the
    // end proves.
    const second = makeView();
    resize(0, 0);
    await loaded();
    // The JS API had time to load here, so it is the zero size that holds the map back.
    expect(FakeJsApiMap.made).toHaveLength(0);
    expect(heard.created).toHaveLength(0);

    resize(375, 700);
    second.resize(375, 300);
    await loaded();
    expect(heard.created).toHaveLength(1);
    expect(map()!.options).toMatchObject({ center: [121.4, 31.2], zoom: 9.5, zooms: [4.5, 15], rotateEnable: false, pitchEnable: false, dragEnable: true, zoomEnable: true });
    expect(loader).toHaveBeenCalledTimes(1);
    expect(loader.mock.calls[0][0]).toEqual({ key: SETTINGS.VITE_AMAP_KEY, version: '2.0', plugins: ['AMap.Geocoder', 'AMap.AutoComplete'] });
    expect(window._AMapSecurityConfig).toEqual({ securityJsCode: SETTINGS.VITE_AMAP_SECURITY_CODE });
  });

  it('moves the camera, reads it and the visible region, and keeps the zoom within its limits', async () => {
    const { heard, resize, map } = makeView();
    resize(375, 700);
    await loaded();
    const c = heard.created[0];
    await c.moveCamera({ target: { latitude: 30, longitude: 120 } }, true);
    await c.moveCamera({ zoom: 20 });
    // Each entry is zoom, [longitude, latitude] and the "immediately" flag, so the animated move
    // shows false. The first move names no zoom and keeps 9.5; the second names no target, keeps
    // [120, 30], and has its zoom of 20 cut to 15.
    expect(map()!.moves).toEqual([
      [9.5, [120, 30], false],
      [15, [120, 30], true],
    ]);
    expect(await c.getCameraPosition()).toEqual({ target: { latitude: 30, longitude: 120 }, zoom: 15, bearing: 0, tilt: 0 });
    // The fake's region is a fixed 0.05 degrees of latitude and 0.1 of longitude to either side of
    // the centre, the same at zoom 15 as at 9.5.
    expect(await c.getVisibleRegion()).toEqual({ southwest: { latitude: 29.95, longitude: 119.9 }, northeast: { latitude: 30.05, longitude: 120.1 } });
  });

  it('reports camera moves, and one stop however many rest events a move ends in', async () => {
    const { heard, resize, map } = makeView();
    resize(375, 700);
    await loaded();
    map()!.drag(121.5, 31.3);
    // The engine listens to both `moveend` and `zoomend`, so without the view's filtering this
    // would count as a second stop.
    map()!.emit('zoomend');
    expect(heard.moves.map((p) => p.target)).toEqual([{ latitude: 31.3, longitude: 121.5 }]);
    expect(heard.stops.map((p) => p.target)).toEqual([{ latitude: 31.3, longitude: 121.5 }]);
    // A drag that comes back to where it started still ends in a stop (the address bubble shows again).
    map()!.drag(121.5, 31.3);
    expect(heard.stops).toHaveLength(2);
  });

  it('draws markers at their points with their pictures and anchors, and reports taps of clickable ones', async () => {
    const { view, heard, resize, map } = makeView();
    // Set before there is a map: the view has to hold the markers and pass them on once the map is
    // made.
    view.setMarkers([marker('a', { icon: { url: 'data:image/png;base64,AA', width: 40, height: 40 }, anchor: { x: 0.5, y: 0.5 }, title: '12' }), marker('me', { clickable: false, hue: 'azure' })]);
    resize(375, 700);
    await loaded();
    const shown = () => [...map()!.overlays];
    expect(shown().map((m) => m.id)).toEqual(['a', 'me']);
    const a = shown()[0];
    // The offset is the anchor within the picture, negated: 40 × 0.5 = 20 in both directions.
    expect(a.options).toMatchObject({ position: [121, 31], anchor: 'top-left', offset: { x: -20, y: -20 }, title: '12', clickable: true });
    expect((a.options.content as HTMLElement).dataset.markerId).toBe('a');
    expect((a.options.content as HTMLImageElement).src).toBe('data:image/png;base64,AA');
    expect((shown()[1].options.content as HTMLElement).innerHTML).toContain('#1E9BFF');

    a.emit('click');
    // The engine attaches no click listener to a marker with `clickable: false`, so this tap goes
    // nowhere.
    shown()[1].emit('click');
    expect(heard.taps).toEqual(['a']);

    view.setMarkers([marker('b')]);
    expect(shown().map((m) => m.id)).toEqual(['b']);
    // The engine clears a marker's click listener when it drops it, not just its place on the map.
    expect(a.listenerCount).toBe(0);
  });

  it('keeps its camera while hidden and shows there again, with one stop for the new place', async () => {
    const { heard, resize, map } = makeView();
    resize(375, 700);
    await loaded();
    const c = heard.created[0];
    resize(0, 0);
    // Hidden: a move waits for the map to show; no stop goes out for a region of no size.
    await c.moveCamera({ target: { latitude: 30, longitude: 120 } }, true);
    map()!.emit('moveend');
    expect(map()!.moves).toEqual([]);
    // The controller answers with the place asked for, although the map itself has not moved yet.
    expect(await c.getCameraPosition()).toMatchObject({ target: { latitude: 30, longitude: 120 } });
    expect(heard.stops).toEqual([]);

    resize(375, 700);
    // The waiting move arrives as a single immediate one, though it was asked for with animation.
    expect(map()!.moves).toEqual([[9.5, [120, 30], true]]);
    expect(heard.stops.map((p) => p.target)).toEqual([{ latitude: 30, longitude: 120 }]);
    // Shown again at the same place and size: nothing new to load.
    resize(0, 0);
    resize(375, 700);
    expect(heard.stops).toHaveLength(1);
  });

  it('made while hidden, opens centred on its first camera', async () => {
    const { heard, resize, map } = makeView();
    resize(0, 0);
    await loaded();
    // The JS API is loaded by now, so the map is made within this call and the checks need no
    // further wait.
    resize(375, 700);
    expect(heard.created).toHaveLength(1);
    expect(map()!.options.center).toEqual([121.4, 31.2]);
    const { southwest, northeast } = await heard.created[0].getVisibleRegion();
    // Compared as text with six decimals, because sums such as 31.2 - 0.05 need not come out exact
    // in floating point.
    expect([southwest.latitude, southwest.longitude, northeast.latitude, northeast.longitude].map((n) => n.toFixed(6))).toEqual(['31.150000', '121.300000', '31.250000', '121.500000']);
  });

  it('made late, opens on the first camera as it stands then; later ones go through the controller', async () => {
    const { view, heard, resize, map } = makeView();
    resize(0, 0);
    await loaded();
    view.setInitialCamera({ target: { latitude: 30, longitude: 120 }, zoom: 9.5, bearing: 0, tilt: 0 });
    resize(375, 700);
    expect(map()!.options.center).toEqual([120, 30]);
    // The map exists by now, so this no longer has an effect; the camera read next is still at
    // (30, 120).
    view.setInitialCamera({ target: { latitude: 1, longitude: 2 }, zoom: 9.5, bearing: 0, tilt: 0 });
    expect(await heard.created[0].getCameraPosition()).toMatchObject({ target: { latitude: 30, longitude: 120 } });
  });

  it('once removed takes its listeners with it and ignores late calls', async () => {
    const { view, heard, resize, map, unwatch } = makeView();
    view.setMarkers([marker('a')]);
    resize(375, 700);
    await loaded();
    const c = heard.created[0];
    const fake = map()!;
    const m = [...fake.overlays][0] as FakeMarker;
    // Read while the map is alive, to compare with what the controller answers after removal.
    const before = await c.getVisibleRegion();

    view.remove();
    expect(fake.destroyed).toBe(true);
    expect(fake.listenerCount).toBe(0);
    expect(m.listenerCount).toBe(0);
    expect(unwatch).toHaveBeenCalled();

    // A late fix or camera move: the fake map throws on any call, so none may reach it.
    await expect(c.moveCamera({ target: { latitude: 1, longitude: 2 } }, true)).resolves.toBeUndefined();
    // After removal the controller answers from what it last knew: the region as before, and the
    // camera at its opening place, untouched by the late move.
    expect(await c.getVisibleRegion()).toEqual(before);
    expect(await c.getCameraPosition()).toMatchObject({ target: { latitude: 31.2, longitude: 121.4 } });
    view.setMarkers([marker('b')]);
    resize(300, 300);
    // Emitted on the old marker itself, to show that a tap after removal has no listener left to
    // reach `heard`.
    m.emit('click');
    expect(heard.taps).toEqual([]);
  });

  it('removed before the JS API has loaded, makes no map', async () => {
    const { view, heard, resize } = makeView();
    resize(375, 700);
    // Comes before the first wait, so the view is gone when the load settles and must notice that
    // before making a map.
    view.remove();
    await loaded();
    expect(FakeJsApiMap.made).toHaveLength(0);
    expect(heard.created).toHaveLength(0);
  });

  it('without the JS API (a failed load) makes no map, and the next view tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Fails the first load only; later calls fall back to the working loader from `beforeEach`.
    loader.mockRejectedValueOnce(new Error('script failed'));
    const first = makeView();
    first.resize(375, 700);
    await loaded();
    expect(first.heard.created).toHaveLength(0);

    const second = makeView();
    second.resize(375, 700);
    await loaded();
    expect(second.heard.created).toHaveLength(1);
    // Two calls, because `loadJsApi` forgets a rejected promise; had it been kept, the second view
    // would have failed with the first.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
