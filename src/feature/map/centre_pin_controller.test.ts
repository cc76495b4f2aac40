/*
 * Checks which answers a centre-pin screen takes and which it drops, running the same cases
 * against `MapChooseController` and `SpotAddController`. `ScriptedSearch` keeps the callback of
 * each lookup, so a test decides when it is answered and with which code, and fake timers put the
 * wait on the search text under its control. `openOn` opens the screen on a route of its own with
 * these fakes as its dependencies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container, router, type RouteDefinition } from '@/framework';
import { LocationEntity } from '@/model/location_entity';
import { DEFAULT_MAP_POINT, type CameraPosition } from '@/platform/amap/amap_map';
import { InputTip, ReGeocodeResult } from '@/platform/amap/amap_search';
import { configureTestRouter, testRoute } from '@/routes/test_routes';
import type { AMapLocationService } from '@/service/amap_location_service';
import type { AmapSearchService } from '@/service/amap_search_service';
import { MapChooseController } from '@/pages/mapChoose/map_choose_controller';
import { SpotAddController } from '@/pages/spotadd/spot_add_controller';
import type { CentrePinDeps, PlaceTip } from './centre_pin_controller';

/** The place search as the controllers use it; the test answers each ask when it likes. */
class ScriptedSearch {
  readonly geocodes: { point: [number, number]; answer: (address: string, code?: number) => void }[] = [];
  readonly tips: { keyword: string; answer: (names: string[], code?: number) => void }[] = [];
  reGeocoding(cb: (code: number, r: ReGeocodeResult) => void, latitude: number, longitude: number) {
    this.geocodes.push({
      point: [latitude, longitude],
      answer: (address, code = 1000) => cb(code, ReGeocodeResult.fromJson({ regeocodeAddress: { formattedAddress: address, addressComponent: { adCode: '310101' } } })),
    });
  }
  inputTips(cb: (code: number, tips: InputTip[]) => void, keyword: string) {
    this.tips.push({
      keyword,
      // Each name gets a point because `placeTips` filters out tips without a valid one; the list
      // would then be empty even when the answer was taken.
      answer: (names, code = 1000) => cb(code, names.map((name) => InputTip.fromJson({ name, district: '上海市', location: { latitude: 31.1, longitude: 121.5 } }))),
    });
  }
  /** The latest ask for `keyword`. */
  tipsFor(keyword: string) {
    // When the keyword was never asked for this is undefined, and the test fails as soon as it
    // calls `answer`.
    return this.tips.filter((t) => t.keyword === keyword).at(-1)!;
  }
}

const camera = (latitude: number, longitude: number): CameraPosition => ({ target: { latitude, longitude }, zoom: 15, bearing: 0, tilt: 0 });
const names = (tips: PlaceTip[]) => tips.map((t) => t.name);

let search: ScriptedSearch;
let location: { startLocation: ReturnType<typeof vi.fn>; removeListener: ReturnType<typeof vi.fn> };

beforeEach(() => {
  vi.useFakeTimers();
  search = new ScriptedSearch();
  location = { startLocation: vi.fn(async () => {}), removeListener: vi.fn() };
});

afterEach(() => {
  vi.useRealTimers();
  router.reset();
  container.reset();
});

/**
 * Home is opened first so that `router.back()` can close the screen under test. The store holds no
 * fix, so the camera starts at the default point.
 */
function openOn<C extends MapChooseController | SpotAddController>(name: string, Type: new (deps: Partial<CentrePinDeps>) => C): C {
  const deps: Partial<CentrePinDeps> = {
    search: () => search as unknown as AmapSearchService,
    location: () => location as unknown as AMapLocationService,
    store: { getLocationInfo: () => undefined },
  };
  const route: RouteDefinition = { name, bindings: [{ dependencies: () => container.lazyPut(Type, () => new Type(deps)) }], middlewares: [], opaque: true };
  configureTestRouter([testRoute('/app/home'), route]);
  void router.toNamed('/app/home');
  void router.toNamed(name);
  return container.find(Type);
}

/** Each screen opened, with the names its place search lists. */
const screens = [
  {
    name: 'the point picker',
    // `tips` is a function so that the list is read at the time of the check, not when the screen
    // opens.
    open: () => {
      const c = openOn('/app/mapChoose', MapChooseController);
      return { c, tips: () => names(c.searchResults) };
    },
  },
  {
    name: 'the spot form',
    open: () => {
      const c = openOn('/app/spotAddPage', SpotAddController);
      return { c, tips: () => names(c.tips) };
    },
  },
];

describe.each(screens)('$name takes only the latest answer', (screen) => {
  type Pin = ReturnType<typeof screen.open>['c'];
  // Each row gives the step that makes the first lookup stale and the expected bubble state and
  // address. The fix in the last row lies at the default point, where the camera already stands,
  // so it is taken as the place at once instead of moving the camera.
  it.each<[string, (c: Pin) => void, [boolean, string]]>([
    ['a newer camera stop was asked for', (c) => c.onCameraMoveEnd(camera(31.2, 121.2)), [false, '']],
    ['the camera moved on (the bubble stays hidden)', (c) => c.onCameraMoveStart(camera(31.1, 121.1)), [false, '']],
    ['the fix took the place', (c) => c.locationCallBack(LocationEntity.fromJson({ ...DEFAULT_MAP_POINT, adCode: '310101', address: '定位的地址' })), [true, '定位的地址']],
  ])('an address that comes after %s is dropped', (_what, then, shown) => {
    const { c } = screen.open();
    c.onCameraMoveEnd(camera(31.1, 121.1));
    then(c);
    // This answers the first lookup, whose ask number is no longer the latest after `then`.
    search.geocodes[0].answer('旧的');
    expect([c.showAddress, c.address]).toEqual(shown);
  });

  it.each([
    ['a text the field has moved on from', '江月'],
    ['the field emptied', ''],
  ])('tips that come after %s are dropped', (_what, next) => {
    const { c, tips } = screen.open();
    c.onSearchTextChanged('江');
    vi.advanceTimersByTime(200);
    // The request for "江" has already left after its 200 ms, so stopping the wait can't help here;
    // only the newer ask number drops its tips.
    c.onSearchTextChanged(next);
    search.tipsFor('江').answer(['江苏']);
    expect(tips()).toEqual([]);
  });

  it('a failed answer changes nothing', () => {
    const { c, tips } = screen.open();
    c.onCameraMoveEnd(camera(31.1, 121.1));
    search.geocodes[0].answer('第一处');
    c.onSearchTextChanged('江');
    vi.advanceTimersByTime(200);
    search.tipsFor('江').answer(['江苏']);
    // The move hides the bubble and only a taken place shows it again, so `showAddress` staying
    // false proves that the failed lookup was not taken.
    c.onCameraMoveStart(camera(31.1, 121.1));
    c.onCameraMoveEnd(camera(31.2, 121.2));
    search.geocodes[1].answer('第二处', 1806);
    c.onSearchTextChanged('江月');
    vi.advanceTimersByTime(200);
    search.tipsFor('江月').answer(['江月路'], 1802);
    // The first address and tips are still there: a new camera stop or a changed, non-empty text
    // doesn't clear them.
    expect([c.showAddress, c.address, tips()]).toEqual([false, '第一处', ['江苏']]);
  });

  it('nothing is taken or asked once the screen has closed', () => {
    const { c, tips } = screen.open();
    c.onCameraMoveEnd(camera(31.1, 121.1));
    c.onSearchTextChanged('江');
    vi.advanceTimersByTime(200);
    // Leaves a second wait running when the screen closes. Advancing 500 ms below would outlast
    // its 200 ms, yet "江" must remain the only keyword asked for.
    c.onSearchTextChanged('江月');
    router.back();
    expect(c.isClosed).toBe(true);
    search.geocodes[0].answer('晚到的');
    search.tipsFor('江').answer(['江苏']);
    vi.advanceTimersByTime(500);
    expect([c.showAddress, c.address, tips(), search.tips.map((t) => t.keyword)]).toEqual([false, '', [], ['江']]);
    // No map is made in this test, so the call comes from `onClose`. It has to pass the very
    // function kept in the `locationCallBack` field.
    expect(location.removeListener).toHaveBeenCalledWith(c.locationCallBack);
  });
});
