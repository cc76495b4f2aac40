/*
 * Drives the map chooser's controller through fake location, map and search platforms: its start
 * point, camera stops, search box and the answer sent when a place is chosen. Each test opens the
 * screen through the router, feeds in fixes, camera events or text, and lets pending work run with
 * flush or the fake clock. Input tips wait in HeldSearch until a test answers them, so answers can
 * arrive late or in the wrong order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container, router } from '@/framework';
import { PlaceChooseEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { FakeAMapController, FakeAMapLocation, FakeAMapSearch } from '@/platform/amap/fake_amap';
import { setAMapSearchPlatform, type InputTipsAnswer, type InputTipsOptions } from '@/platform/amap/amap_search';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { AMapLocationService } from '@/service/amap_location_service';
import { AmapSearchService } from '@/service/amap_search_service';
import { logSink } from '@/util/log';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { MapChooseBinding } from './map_choose_bindings';
import { DEFAULT_MAP_POINT } from '@/platform/amap/amap_map';
import { MapChooseController, placeOf, type PlaceTip } from './map_choose_controller';

/**
 * A complete tip with district, address and both degrees; a test overrides just the parts it is
 * about.
 */
const tip = (name: string, over: Partial<PlaceTip> = {}): PlaceTip => ({
  name,
  district: '浙江省杭州市',
  address: '西湖大道1号',
  adcode: '330106',
  uid: `u-${name}`,
  typecode: '',
  location: { latitude: 30.25, longitude: 120.15 },
  ...over,
});

/** Place search whose input tips wait until the test answers them. */
class HeldSearch extends FakeAMapSearch {
  readonly held: { keyword: string; answer: (a: InputTipsAnswer) => void }[] = [];
  override inputTips(options: InputTipsOptions): Promise<InputTipsAnswer> {
    // A copy is recorded, so the list keeps the options as they were at the time of the call.
    this.tipRequests.push({ ...options });
    return new Promise((answer) => this.held.push({ keyword: options.keyword, answer }));
  }
  /**
   * Answers the first held request with this keyword. Entries are not removed after an answer, so
   * a repeated keyword finds the earlier request again, and a keyword nobody asked for is silently
   * ignored.
   */
  answer(keyword: string, names: string[]): void {
    this.held.find((h) => h.keyword === keyword)?.answer({ code: 1000, tips: names.map((n) => tip(n)) });
  }
}

let search: HeldSearch;
let location: FakeAMapLocation;

/**
 * The controller is looked up right after toNamed, without awaiting it, so this relies on the
 * router running the route's bindings during the call.
 */
function open(parameters: Record<string, string> = {}): MapChooseController {
  void router.toNamed('/app/mapChoose', { parameters });
  return container.find(MapChooseController);
}

/**
 * Moves the fake clock by nothing, yet lets pending promise callbacks run; without it the
 * expectations would look before awaited answers have been handled.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// Preferences, routes and the location service are ready before a test opens the screen. Fake
// timers come last, so the awaited setup still runs on real ones.
beforeEach(async () => {
  await SPUtil.init(new FakePreferencesStore());
  router.configure({
    routes: [
      { name: '/app/home', bindings: [], middlewares: [], opaque: true },
      { name: '/app/mapChoose', bindings: [new MapChooseBinding()], middlewares: [], opaque: true },
    ],
    home: {},
    log: () => {},
  });
  // Home lies beneath the chooser, which gives it a screen to go back to after a place is chosen.
  void router.toNamed('/app/home');
  location = new FakeAMapLocation();
  location.status = 'granted';
  container.put(AMapLocationService, await new AMapLocationService(location).init(), { permanent: true });
  search = new HeldSearch();
  setAMapSearchPlatform(search);
  AmapSearchService._reset();
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
  vi.useFakeTimers();
});

// Router, container and search platform are shared by the tests of this module, so they are reset
// to keep one test's screens and registrations out of the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setAMapSearchPlatform(undefined);
  AmapSearchService._reset();
  router.reset();
  container.reset();
});

describe('the start point', () => {
  it.each([
    ['the route’s point', { latitude: '30.5', longitude: '120.25' }, undefined, { latitude: 30.5, longitude: 120.25 }],
    ['the stored fix', {}, { latitude: 29.1, longitude: 119.2 }, { latitude: 29.1, longitude: 119.2 }],
    ['the default point', {}, undefined, DEFAULT_MAP_POINT],
    ['the default point for unreadable parameters', { latitude: 'x', longitude: '1' }, undefined, DEFAULT_MAP_POINT],
  ])('is %s', async (_what, parameters, fix, target) => {
    // Stored before the screen opens, because the start point is checked immediately afterwards
    // with no further waiting.
    if (fix) await SPUtil.setString(SPKeys.LOCATION_INFO, JSON.stringify(fix));
    const c = open(parameters);
    expect(c.initCameraPos).toEqual({ target, zoom: 15, bearing: 0, tilt: 0 });
  });

  it('with the route’s point the first fix geocodes that point and leaves the camera', async () => {
    const c = open({ latitude: '30.5', longitude: '120.25' });
    const map = new FakeAMapController();
    c.mapCreateComplete(map);
    await flush();
    // The fix differs from the route's point on purpose: the geocoding request must still carry
    // 30.5, 120.25 and the map must record no move.
    location.deliver({ latitude: 31, longitude: 121 });
    await flush();
    expect(search.reGeocodeRequests).toEqual([{ latitude: 30.5, longitude: 120.25 }]);
    expect(map.moves).toEqual([]);
    expect(c.showAddress).toBe(true);
    expect(c.addressText).toBe('浙江省杭州市西湖区');
  });

  // Latitudes 30.1234561 and 30.1234564 both round to 30.123456, and longitude 120.5000001 rounds
  // to 120.500000, so the two points count as the same. The fix's own address then becomes the
  // keyword of the nearby search.
  it('a fix at the start point to six decimals shows its own address without geocoding', async () => {
    await SPUtil.setString(SPKeys.LOCATION_INFO, JSON.stringify({ latitude: 30.1234561, longitude: 120.5 }));
    const c = open();
    c.mapCreateComplete(new FakeAMapController());
    await flush();
    location.deliver({ latitude: 30.1234564, longitude: 120.5000001, address: '杭州市上城区' });
    await flush();
    expect(search.reGeocodeRequests).toEqual([]);
    expect(c.addressText).toBe('杭州市上城区');
    expect(search.tipRequests.map((r) => r.keyword)).toEqual(['杭州市上城区']);
  });

  it('a fix elsewhere moves the camera there', async () => {
    const c = open();
    const map = new FakeAMapController();
    c.mapCreateComplete(map);
    await flush();
    // With neither route parameters nor a stored fix the chooser starts at the default point, so
    // this fix lies elsewhere and the camera follows at zoom 15.
    location.deliver({ latitude: 30, longitude: 120 });
    await flush();
    expect(map.moves).toEqual([{ target: { latitude: 30, longitude: 120 }, zoom: 15 }]);
  });
});

describe('camera stops', () => {
  it('a move hides the bubble and a stop shows the address with the places around it', async () => {
    const c = open();
    c.onCameraMoveStart(c.initCameraPos);
    expect(c.showAddress).toBe(false);
    c.onCameraMoveEnd({ ...c.initCameraPos, target: { latitude: 30.2, longitude: 120.1 } });
    // The address comes from the fake's geocoding and is there after one flush, while the places
    // around it stay held until answered below.
    await flush();
    expect(c.addressText).toBe('浙江省杭州市西湖区');
    search.answer('浙江省杭州市西湖区', ['西湖', '断桥']);
    await flush();
    expect(c.nearbyList.map((t) => t.name)).toEqual(['西湖', '断桥']);
  });

  it('the places of an older address never replace those of a newer one', async () => {
    const c = open();
    c.getPoiList('A');
    c.getPoiList('B');
    // Answered in reverse order: B's places are in when A's arrive, and the late answer must not
    // overwrite them.
    search.answer('B', ['b']);
    search.answer('A', ['a']);
    await flush();
    expect(c.nearbyList.map((t) => t.name)).toEqual(['b']);
  });
});

describe('the search box', () => {
  it('searches once the typing has paused, for the latest text', async () => {
    const c = open();
    c.onSearchTextChanged('西');
    await vi.advanceTimersByTimeAsync(150);
    c.onSearchTextChanged('西湖');
    // At 349 ms after the first text and 199 ms after the second nothing may have been asked; one
    // more millisecond completes the 200 ms pause. A timer not restarted by the second text would
    // have fired by now.
    await vi.advanceTimersByTimeAsync(199);
    expect(search.tipRequests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(search.tipRequests).toEqual([{ keyword: '西湖', city: '', cityLimit: false }]);
  });

  it('drops an answer for text the box no longer holds', async () => {
    const c = open();
    c.onSearchTextChanged('西');
    await vi.advanceTimersByTimeAsync(200);
    c.onSearchTextChanged('西湖');
    // Both texts had their full pause, so two requests are held, and the older one is answered
    // last.
    await vi.advanceTimersByTimeAsync(200);
    search.answer('西湖', ['西湖']);
    search.answer('西', ['西溪湿地']);
    await flush();
    expect(c.searchResults.map((t) => t.name)).toEqual(['西湖']);
  });

  it('keeps only tips with a place (both degrees), and an emptied box clears the results at once', async () => {
    const c = open();
    c.onSearchTextChanged('湖');
    await vi.advanceTimersByTimeAsync(200);
    // Three tips come back: one complete, one without a location and one lacking its latitude.
    // Only the first can be put on a map, so only it is kept.
    search.held[0].answer({ code: 1000, tips: [tip('西湖'), { ...tip('湖(类别)'), location: null }, { ...tip('湖(无纬度)'), location: { latitude: null, longitude: 120 } }] });
    await flush();
    expect(c.searchResults.map((t) => t.name)).toEqual(['西湖']);
    c.onSearchTextChanged('湖x');
    // Emptying the box must also cancel the search waiting for "湖x": 400 ms later the count is
    // still the one request made for "湖".
    c.onSearchTextChanged('');
    expect(c.searchResults).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    expect(search.tipRequests).toHaveLength(1);
  });
});

describe('choosing a place', () => {
  it('answers the district joined to the address, the district alone and the degrees, then goes back', async () => {
    const c = open();
    const heard: PlaceChooseEvent[] = [];
    const sub = GlobalEventBus.getInstance().listen(PlaceChooseEvent, (e) => heard.push(e));
    // Latitude 30 is sent as the text "30.0", so a whole degree keeps one decimal, while
    // 120.123456 is passed on with its digits unchanged.
    c.sendMsg(tip('西湖', { location: { latitude: 30, longitude: 120.123456 } }));
    await flush();
    expect(heard.map((e) => e.place)).toEqual([
      { address: '浙江省杭州市西湖大道1号', placeName: '浙江省杭州市', adcode: '330106', latitude: '30.0', longitude: '120.123456' },
    ]);
    expect(router.current?.path).toBe('/app/home');
    // The event bus is a shared instance that afterEach does not reset, so the listener is removed
    // here.
    sub.cancel();
  });

  // Null parts become empty texts, so the joined address does not contain the word "null".
  it('a tip without district or address answers empty texts for them', () => {
    expect(placeOf(tip('x', { district: null, address: null, adcode: null }))).toMatchObject({ address: '', placeName: '', adcode: '' });
  });
});
