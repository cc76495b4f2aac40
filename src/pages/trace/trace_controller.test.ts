/*
 * Runs the catch map's controller against a fake map, a fake location platform and fake
 * preferences, with HTTP answers supplied through msw. Setup builds these and registers the route
 * binding; a test then opens the home route, takes the controller from the container and drives it
 * as the map or the panel would. Results are read from the markers, the panel's state, the moves
 * the fake map recorded and the requests sent. Much of the controller's work starts without a
 * promise to await, so many checks poll with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '@mock/base';
import { recordRequests } from '@mock/test_helpers/requests';
import { server } from '@mock/node';
import { container, DialogHost, LoadingOverlay, router } from '@/framework';
import { LoginEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { FakeAMapController, FakeAMapLocation } from '@/platform/amap/fake_amap';
import { setAMapLocationPlatform } from '@/platform/amap/amap_location';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { AMapLocationService } from '@/service/amap_location_service';
import { MapImageUtil } from '@/service/map_image_util';
import { DialogTags } from '@/util/dialog_tags';
import { logSink } from '@/util/log';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { TraceBinding } from './trace_bindings';
import { CAMERA_STOP_DEBOUNCE_MS, CURRENT_LOCATION_MARKER_ID, TRACE_DEFAULT_POINT, TraceController } from './trace_controller';

/** A canvas whose picture address names the badge text and the pixel size it was drawn at. */
function labelCanvas() {
  // `fillText` keeps the last text drawn and `toDataURL` reads it together with the width at that
  // moment: a badge "7" on a canvas 92 wide becomes `data:7@92`.
  let text = '';
  const ctx = { scale() {}, drawImage() {}, beginPath() {}, arc() {}, fill() {}, stroke() {}, measureText: () => ({ width: 1 }), fillText: (t: string) => (text = t) };
  const canvas = { width: 0, height: 0, getContext: () => ctx, toDataURL: () => `data:${text}@${canvas.width}` };
  return canvas as unknown as HTMLCanvasElement;
}

const cluster = (uniqueId: string, count: number, at = { latitude: 30.5, longitude: 120.5 }) => ({ uniqueId, count, centerLatLng: at });

/** Requests whose answers the test releases itself, in any order. */
function heldAnswers(path: string) {
  // Each request parks its resolver here in order of arrival. It stays open until `answer(i)` is
  // called, so a test can let the second request finish before the first.
  const waiting: { url: URL; release: (r: Response) => void }[] = [];
  server.use(
    http.get(api(path), ({ request }) => new Promise<Response>((release) => waiting.push({ url: new URL(request.url), release }))),
  );
  return {
    waiting,
    count: () => waiting.length,
    answer(i: number, response: Response) {
      waiting[i].release(response);
    },
  };
}

const record = (id: string) => ({ id, userId: `u${id}`, userName: `钓友${id}`, firstGraph: '好天气', fishName: '鲫鱼', distance: 1200 });
/**
 * `pages` and `total` are independent of the ids given: `pageOf(['1'], 1, 2, 11)` carries one
 * record yet claims 11 on 2 pages, which is enough for the panel to offer more.
 */
const pageOf = (ids: string[], current: number, pages: number, total: number) => ({ current, pages, size: 10, total, records: ids.map(record) });

let store: FakePreferencesStore;
let map: FakeAMapController;
let location: FakeAMapLocation;

function make(): TraceController {
  // The navigation is not awaited: `find` on the next line relies on the home route's binding
  // having registered the controller by then.
  void router.toNamed('/app/home');
  return container.find(TraceController);
}

/**
 * Leaves out the own-location marker, which has no drawn icon, and cuts each icon address to
 * `text@width`. Plain markers come out 92 wide, the selected one 104.
 */
const labels = (c: TraceController) => c.markers.filter((m) => m.id !== CURRENT_LOCATION_MARKER_ID).map((m) => m.icon?.url.replace(/^data:/, ''));

beforeEach(async () => {
  store = new FakePreferencesStore();
  await SPUtil.init(store);
  const plain = (name: string) => ({ name, bindings: [], middlewares: [], opaque: true });
  // The other routes are bare targets without bindings, so a jump can be checked without building
  // the screen behind it.
  router.configure({
    routes: [{ ...plain('/app/home'), bindings: [new TraceBinding()] }, plain('/app/myHome'), plain('/app/blogDetail'), plain('/app/test')],
    home: {},
    log: () => {},
  });
  location = new FakeAMapLocation();
  location.status = 'granted';
  // With the service already registered, `startLocation` finds it and skips `initMap`. The test
  // that needs the other path deletes it first.
  container.put(AMapLocationService, await new AMapLocationService(location).init(), { permanent: true });
  MapImageUtil._reset({ createCanvas: labelCanvas, loadImage: async () => undefined });
  map = new FakeAMapController();
  // Failures provoked here are logged on purpose.
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

// Dialogs, overlay, router and container are shared by all tests here, so anything left open or
// registered would reach the next one. Real timers return first, as one test switches to fake
// ones.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  DialogHost.dismissAll();
  LoadingOverlay.dismiss();
  MapImageUtil._reset();
  router.reset();
  container.reset();
});

describe('clusters of the visible region', () => {
  it('draws one marker per cluster with a centre, labelled by its count', async () => {
    server.use(
      http.get(api('collRecord/nearRectangleAgg'), () =>
        ok({ clusters: [cluster('a', 1), cluster('b', 99), cluster('c', 100), { uniqueId: 'd', count: 5 }, cluster('e', 250)] }),
      ),
    );
    const c = make();
    c.mapCreateComplete(map);
    // Five clusters give four markers, because `d` has no centre and is skipped. The load is
    // started by `mapCreateComplete` without a promise to await, hence the polling.
    await vi.waitFor(() => expect(c.markers).toHaveLength(4));
    // The cut is at 100: 99 keeps its number, while 100 and 250 both read "99+".
    expect(labels(c)).toEqual(['1@92', '99@92', '99+@92', '99+@92']);
  });

  it('asks for the region’s corners as x, x1 (longitudes) and y, y1 (latitudes) with an empty species', async () => {
    const sent = recordRequests(server);
    const c = make();
    map.region = { southwest: { latitude: 30.1, longitude: 120.2 }, northeast: { latitude: 31.3, longitude: 121.4 } };
    await c.getSpotClusters();
    // Without a map there is no region to ask for, so the first call returns before sending
    // anything; only the call after `aMapController` is set may appear in the record.
    expect(sent.requests.find((r) => r.path === 'collRecord/nearRectangleAgg')).toBeUndefined();
    c.aMapController = map;
    await c.getSpotClusters();
    expect(sent.requests.filter((r) => r.path === 'collRecord/nearRectangleAgg').map((r) => r.query)).toEqual([
      [
        ['x', '120.2'],
        ['x1', '121.4'],
        ['y', '30.1'],
        ['y1', '31.3'],
        ['fishId', ''],
      ],
    ]);
    sent.stop();
  });

  it('draws the newest region’s answer even when an older one arrives after it', async () => {
    const held = heldAnswers('collRecord/nearRectangleAgg');
    const c = make();
    c.aMapController = map;
    map.region = { southwest: { latitude: 30, longitude: 120 }, northeast: { latitude: 31, longitude: 121 } };
    const first = c.getSpotClusters();
    map.region = { southwest: { latitude: 35, longitude: 110 }, northeast: { latitude: 36, longitude: 111 } };
    const second = c.getSpotClusters();
    await vi.waitFor(() => expect(held.count()).toBe(2));
    // The region is read as each load starts, so changing `map.region` after the first call does
    // not alter the first request.
    expect(held.waiting.map((w) => w.url.searchParams.get('x'))).toEqual(['120', '110']);
    held.answer(1, HttpResponse.json({ code: 200, data: { clusters: [cluster('new', 7)] } }));
    await second;
    // By now the load counter stands at 2 and this answer belongs to load 1, so it is dropped
    // before any marker is built. Its two clusters would otherwise replace "7".
    held.answer(0, HttpResponse.json({ code: 200, data: { clusters: [cluster('old-1', 3), cluster('old-2', 4)] } }));
    await first;
    expect(labels(c)).toEqual(['7@92']);
    expect([...c.clusterMap.values()].map((k) => k.uniqueId)).toEqual(['new']);
  });

  it('rebuilds the markers and their clusters from each answer, so clusters that left the region go', async () => {
    const answers = [{ clusters: [cluster('a', 1), cluster('b', 2)] }, { clusters: [cluster('b', 2)] }];
    server.use(http.get(api('collRecord/nearRectangleAgg'), () => ok(answers.shift())));
    const c = make();
    c.aMapController = map;
    await c.getSpotClusters();
    expect(c.clusterMap.size).toBe(2);
    await c.getSpotClusters();
    // Compared by `uniqueId` because marker ids contain the position in the answer: `b` is
    // `cluster-1-b` after the first load and `cluster-0-b` after the second.
    expect([...c.clusterMap.values()].map((k) => k.uniqueId)).toEqual(['b']);
    expect(labels(c)).toEqual(['2@92']);
  });

  // An answer with a refused code or no clusters still counts as an answer and replaces the
  // cluster markers with none. A failed request throws before the replacement, so the earlier
  // markers stay.
  it.each([
    ['a code other than 200 keeps only the own-location marker', () => fail(500, '服务繁忙'), [CURRENT_LOCATION_MARKER_ID]],
    ['no clusters keep only the own-location marker', () => ok({ clusters: [] }), [CURRENT_LOCATION_MARKER_ID]],
    ['a failed request keeps the markers as they were', () => HttpResponse.error(), [CURRENT_LOCATION_MARKER_ID, 'cluster-0-a']],
  ])('%s', async (_what, second, ids) => {
    await SPUtil.setString(SPKeys.LOCATION_INFO, JSON.stringify({ latitude: 30.27, longitude: 120.15 }));
    const answers = [() => ok({ clusters: [cluster('a', 1)] }), second];
    server.use(http.get(api('collRecord/nearRectangleAgg'), () => answers.shift()!()));
    const c = make();
    c.aMapController = map;
    // Draws the own-location marker from the stored fix before any load; each later answer must
    // carry it over as the first marker.
    c.updateCurrentLocation();
    await c.getSpotClusters();
    await c.getSpotClusters();
    expect(c.markers.map((m) => m.id)).toEqual(ids);
  });

  it('gathers a burst of camera stops into one load, after the last stop', async () => {
    vi.useFakeTimers();
    const c = make();
    // The load is replaced by a stub, so the test counts calls without a map or a request.
    const load = vi.spyOn(c, 'getSpotClusters').mockResolvedValue();
    c.onCameraMoveEnd(map.camera);
    vi.advanceTimersByTime(CAMERA_STOP_DEBOUNCE_MS - 1);
    c.onCameraMoveEnd(map.camera);
    // The second stop comes at 299 ms and cancels the first wait. At 598 ms nothing has loaded
    // yet, and one more millisecond completes the second wait of 300.
    vi.advanceTimersByTime(CAMERA_STOP_DEBOUNCE_MS - 1);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the own location', () => {
  it('without a stored fix starts at the default point and asks for a fix with the map’s tip', async () => {
    server.use(http.get(api('collRecord/nearRectangleAgg'), () => ok({ clusters: [] })));
    const c = make();
    expect(c.cameraPosition).toEqual({ target: TRACE_DEFAULT_POINT, zoom: 9.5, bearing: 0, tilt: 0 });
    c.mapCreateComplete(map);
    await vi.waitFor(() => expect(location.calls).toContain('start'));
    expect(container.find(AMapLocationService).listenerCount).toBe(1);
    // No fix has been delivered, so the camera target is still the default point and the move goes
    // there.
    await c.moveCurrentLocation();
    expect(map.moves.at(-1)).toEqual({ target: TRACE_DEFAULT_POINT });
  });

  it('a map drawn before the main screen registered the location service waits for it, then asks for a fix', async () => {
    server.use(http.get(api('collRecord/nearRectangleAgg'), () => ok({ clusters: [] })));
    const c = make();
    // Deleted only after the controller exists, so that `startLocation` finds no service and has
    // to wait for `initMap`, which must set one up on the `early` platform.
    container.delete(AMapLocationService);
    const early = new FakeAMapLocation();
    early.status = 'granted';
    setAMapLocationPlatform(early);
    try {
      expect(() => c.mapCreateComplete(map)).not.toThrow();
      await vi.waitFor(() => expect(early.calls).toContain('start'));
      expect(container.find(AMapLocationService).listenerCount).toBe(1);
    } finally {
      // The platform is a module-wide setting; resetting it in `finally` keeps a failed check from
      // passing `early` on to later tests.
      setAMapLocationPlatform(undefined);
    }
  });

  it('a fix moves the camera and the azure own-location marker there', async () => {
    server.use(http.get(api('collRecord/nearRectangleAgg'), () => ok({ clusters: [] })));
    const c = make();
    c.mapCreateComplete(map);
    // The listener has to be in place before the fix is delivered, or nothing would follow it.
    await vi.waitFor(() => expect(location.calls).toContain('start'));
    location.deliver({ latitude: 30.27, longitude: 120.15 });
    await vi.waitFor(() => expect(map.moves.at(-1)).toEqual({ target: { latitude: 30.27, longitude: 120.15 } }));
    expect(c.markers[0]).toMatchObject({ id: CURRENT_LOCATION_MARKER_ID, hue: 'azure', clickable: false, position: { latitude: 30.27, longitude: 120.15 } });
  });

  it('a login or logout moves the camera back to the stored fix', async () => {
    await SPUtil.setString(SPKeys.LOCATION_INFO, JSON.stringify({ latitude: 29.5, longitude: 119.5 }));
    const c = make();
    // Both fields are set by hand because `mapCreateComplete` would itself move the camera to the
    // stored fix. This way the single recorded move can only come from the login event.
    c.isMapCreated = true;
    c.aMapController = map;
    GlobalEventBus.getInstance().fire(LoginEvent.loginOut);
    await vi.waitFor(() => expect(map.moves).toEqual([{ target: { latitude: 29.5, longitude: 119.5 } }]));
  });

  it('closing removes the location listener', async () => {
    const c = make();
    await c.startLocation();
    expect(container.find(AMapLocationService).listenerCount).toBe(1);
    router.reset();
    container.delete(TraceController);
    c.onClose();
    // The location service is registered as permanent and outlives the controller, so a listener
    // left behind would go on calling a closed one.
    expect(container.find(AMapLocationService).listenerCount).toBe(0);
  });
});

describe('the records panel', () => {
  async function withClusters(c: TraceController, ...ids: string[]) {
    // Marker ids follow from the order of `ids`: `withClusters(c, 'a', 'b')` gives `cluster-0-a`
    // and `cluster-1-b`, which the taps below must name exactly. A count of 12 labels each one
    // "12".
    server.use(http.get(api('collRecord/nearRectangleAgg'), () => ok({ clusters: ids.map((id) => cluster(id, 12)) })));
    c.aMapController = map;
    await c.getSpotClusters();
  }

  it('a tap selects the marker, asks for page 1 of its cluster without a fix as empty coordinates, and opens the panel', async () => {
    const sent = recordRequests(server);
    server.use(http.get(api('collRecord/new/nearByDetail'), () => ok(pageOf(['1', '2'], 1, 2, 12))));
    const c = make();
    await withClusters(c, 'a', 'b');
    await c.markerOnTap('cluster-1-b');
    // Awaiting the tap covers only the redrawing of the markers. The page load runs beside it, and
    // the panel opens when that page arrives.
    await vi.waitFor(() => expect(DialogHost.isShowing(DialogTags.Map_DIALOG)).toBe(true));
    expect(labels(c)).toEqual(['12@92', '12@104']);
    expect(c.detailList.map((r) => r.id)).toEqual(['1', '2']);
    // 12 records exceed the page size of 10 and there are 2 pages, so the panel stays ready for
    // another pull.
    expect(c.panel.status).toBe('idle');
    expect(LoadingOverlay.isShow).toBe(false);
    expect(sent.requests.find((r) => r.path === 'collRecord/new/nearByDetail')?.query).toEqual([
      ['current', '1'],
      ['size', '10'],
      ['latitude', ''],
      ['longitude', ''],
      ['uniqueId', 'b'],
      ['fishId', ''],
    ]);
    sent.stop();
  });

  it.each([
    ['a code other than 200', () => fail(500, '服务繁忙')],
    ['a failed request', () => HttpResponse.error()],
  ])('%s on the first page opens no panel and dismisses the overlay', async (_what, answer) => {
    server.use(http.get(api('collRecord/new/nearByDetail'), answer));
    const c = make();
    await withClusters(c, 'a');
    await c.markerOnTap('cluster-0-a');
    // The tap does not wait for its page load; this call can be awaited, so the checks below run
    // once an outcome is known.
    await c.getMapDialogMsg();
    expect(DialogHost.isShowing(DialogTags.Map_DIALOG)).toBe(false);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('ten records or fewer say there is no more, and a pull sends nothing', async () => {
    const sent = recordRequests(server);
    server.use(http.get(api('collRecord/new/nearByDetail'), () => ok(pageOf(['1'], 1, 1, 1))));
    const c = make();
    await withClusters(c, 'a');
    await c.markerOnTap('cluster-0-a');
    await vi.waitFor(() => expect(c.panel.status).toBe('noMore'));
    // The first page is loaded but holds the only record (1 is not above 10), so the pull ends
    // without a request and the count stays at one.
    await c.onLoading();
    expect(sent.requests.filter((r) => r.path === 'collRecord/new/nearByDetail')).toHaveLength(1);
    sent.stop();
  });

  it('runs one load-more at a time, appends page 2 and then has no more', async () => {
    const held = heldAnswers('collRecord/new/nearByDetail');
    const c = make();
    await withClusters(c, 'a');
    void c.markerOnTap('cluster-0-a');
    await vi.waitFor(() => expect(held.count()).toBe(1));
    held.answer(0, HttpResponse.json({ code: 200, data: pageOf(['1'], 1, 2, 11) }));
    await vi.waitFor(() => expect(c.detailList).toHaveLength(1));
    const pull = c.onLoading();
    // The second pull comes while page 2 is still open. The count is checked again after the first
    // pull ends, to show that this one sent nothing.
    void c.onLoading();
    await vi.waitFor(() => expect(held.count()).toBe(2));
    expect(c.panel.status).toBe('loading');
    held.answer(1, HttpResponse.json({ code: 200, data: pageOf(['2'], 2, 2, 11) }));
    await pull;
    expect(held.count()).toBe(2);
    expect(held.waiting[1].url.searchParams.get('current')).toBe('2');
    expect(c.detailList.map((r) => r.id)).toEqual(['1', '2']);
    // Page 2 of 2 is the last by page count, whatever number of records has arrived.
    expect(c.panel.status).toBe('noMore');
  });

  it('asks for a failed page again on the next pull', async () => {
    const sent = recordRequests(server);
    const answers = [() => ok(pageOf(['1'], 1, 3, 21)), () => HttpResponse.error(), () => ok(pageOf(['2'], 2, 3, 21))];
    server.use(http.get(api('collRecord/new/nearByDetail'), () => answers.shift()!()));
    const c = make();
    await withClusters(c, 'a');
    await c.markerOnTap('cluster-0-a');
    await vi.waitFor(() => expect(c.detailList).toHaveLength(1));
    // A failed page does not reject the pull; it shows only in the status, and the records already
    // loaded stay.
    await c.onLoading();
    expect(c.panel.status).toBe('failed');
    await c.onLoading();
    expect(c.detailList.map((r) => r.id)).toEqual(['1', '2']);
    expect(c.panel.status).toBe('idle');
    // `current` is the first query pair, so `query[0][1]` is the page number. Page 2 appears twice
    // because the failure did not advance the pager.
    const pages = sent.requests.filter((r) => r.path === 'collRecord/new/nearByDetail').map((r) => r.query[0][1]);
    expect(pages).toEqual(['1', '2', '2']);
    sent.stop();
  });

  it('a page of the previous cluster that arrives after another tap is not appended', async () => {
    const held = heldAnswers('collRecord/new/nearByDetail');
    const c = make();
    await withClusters(c, 'a', 'b');
    void c.markerOnTap('cluster-0-a');
    await vi.waitFor(() => expect(held.count()).toBe(1));
    held.answer(0, HttpResponse.json({ code: 200, data: pageOf(['a1'], 1, 2, 11) }));
    await vi.waitFor(() => expect(c.detailList).toHaveLength(1));
    const pull = c.onLoading();
    await vi.waitFor(() => expect(held.count()).toBe(2));
    void c.markerOnTap('cluster-1-b');
    await vi.waitFor(() => expect(held.count()).toBe(3));
    expect(held.waiting[2].url.searchParams.get('uniqueId')).toBe('b');
    held.answer(2, HttpResponse.json({ code: 200, data: pageOf(['b1'], 1, 2, 11) }));
    await vi.waitFor(() => expect(c.detailList.map((r) => r.id)).toEqual(['b1']));
    // Page 2 of `a` arrives after `b` has filled the list. Appending it would mix two clusters,
    // and its 2 of 2 pages would wrongly turn the status to `noMore`.
    held.answer(1, HttpResponse.json({ code: 200, data: pageOf(['a2'], 2, 2, 11) }));
    await pull;
    expect(c.detailList.map((r) => r.id)).toEqual(['b1']);
    expect(c.panel.status).toBe('idle');
  });

  it.each([
    ['an avatar opens the angler’s home page', (c: TraceController) => c.goUserDetail('u7'), '/app/myHome?userId=u7'],
    ['a catch box opens the post', (c: TraceController) => c.goBlogDeatil('5001'), '/app/blogDetail?id=5001'],
  ])('%s after closing the panel', async (_what, tap, route) => {
    server.use(http.get(api('collRecord/new/nearByDetail'), () => ok(pageOf(['1'], 1, 1, 1))));
    const c = make();
    await withClusters(c, 'a');
    await c.markerOnTap('cluster-0-a');
    await vi.waitFor(() => expect(DialogHost.isShowing(DialogTags.Map_DIALOG)).toBe(true));
    tap(c);
    // Checked directly after the tap with no waiting: the panel is dismissed before the jump, in
    // the same synchronous call.
    expect(DialogHost.isShowing(DialogTags.Map_DIALOG)).toBe(false);
    expect(router.current?.name).toBe(route);
  });
});

it('the filter button opens the map test page', () => {
  const c = make();
  c.openFilter();
  expect(router.current?.path).toBe('/app/test');
});
