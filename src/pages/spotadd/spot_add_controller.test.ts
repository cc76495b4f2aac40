/*
 * Drives the new-spot form's controller through the router and container, with the place search
 * and location service scripted and HTTP requests recorded. The route's binding creates the
 * controller, and geocoder or suggestion replies arrive only when a test gives them, so late and
 * out-of-order replies can be staged. Helpers open an empty or a filled form. Router, container,
 * toast and overlay are shared between tests and are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, fail } from '@mock/base';
import { server } from '@mock/node';
import { recordRequests } from '@mock/test_helpers/requests';
import { container, LoadingOverlay, router, toasts, type RouteDefinition } from '@/framework';
import { LocationEntity } from '@/model/location_entity';
import { FakeAMapController } from '@/platform/amap/fake_amap';
import { InputTip, ReGeocodeResult } from '@/platform/amap/amap_search';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { configureTestRouter, testRoute } from '@/routes/test_routes';
import type { AMapLocationService } from '@/service/amap_location_service';
import type { AmapSearchService } from '@/service/amap_search_service';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import { FEE_TYPES, SPOT_TYPES, SpotAddController } from './spot_add_controller';

/** The place search as the controller uses it, answered by the test. */
class ScriptedSearch {
  /**
   * Calls are kept in the order they were made, each with its callback wrapped in `answer`, so a
   * test can reply in another order or not at all.
   */
  readonly geocodes: { point: [number, number]; answer: (code: number, adCode?: string, address?: string) => void }[] = [];
  readonly tips: { keyword: string; answer: (code: number, names: string[]) => void }[] = [];
  reGeocoding(cb: (code: number, r: ReGeocodeResult) => void, latitude: number, longitude: number) {
    this.geocodes.push({
      point: [latitude, longitude],
      // The street number's position, 1/2, differs from the camera targets used here. A controller
      // that took its point from the geocoder instead of the map centre would fail the
      // comparisons.
      answer: (code, adCode = '310112', address = '上海市闵行区浦江镇江月路88号') =>
        cb(code, ReGeocodeResult.fromJson({ regeocodeAddress: { formattedAddress: address, addressComponent: { adCode, streetNumber: { location: { latitude: 1, longitude: 2 } } } } })),
    });
  }
  inputTips(cb: (code: number, tips: InputTip[]) => void, keyword: string) {
    this.tips.push({
      keyword,
      answer: (code, names) => cb(code, names.map((name) => InputTip.fromJson({ name, district: '上海市', location: { latitude: 31.1, longitude: 121.5 } }))),
    });
  }
}

const camera = (latitude: number, longitude: number) => ({ target: { latitude, longitude }, zoom: 15, bearing: 0, tilt: 0 });

let search: ScriptedSearch;
let location: { startLocation: ReturnType<typeof vi.fn>; removeListener: ReturnType<typeof vi.fn> };
let sent: ReturnType<typeof recordRequests>;
/**
 * The result promise of the opened form's route; it settles when the page goes back, and the save
 * test reads the name and id from it.
 */
let answer: Promise<unknown>;

beforeEach(async () => {
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'tok' }));
  search = new ScriptedSearch();
  location = { startLocation: vi.fn(async () => {}), removeListener: vi.fn() };
  const add: RouteDefinition = {
    name: '/app/spotAddPage',
    bindings: [
      {
        // The factories read `search` and `location` when they are called, so the controller gets
        // the objects made for the current test.
        dependencies: () =>
          container.lazyPut(
            SpotAddController,
            () => new SpotAddController({ search: () => search as unknown as AmapSearchService, location: () => location as unknown as AMapLocationService }),
          ),
      },
    ],
    middlewares: [],
    opaque: true,
  };
  // The search page is registered too, so that the form has a page beneath it to go back to.
  configureTestRouter([testRoute('/app/spotSearchPage'), add]);
  sent = recordRequests(server);
});

// Real timers come back here because the place search tests install fake ones. The container is
// reset as well, so the next test builds a new controller.
afterEach(() => {
  sent.stop();
  vi.useRealTimers();
  LoadingOverlay.dismiss();
  if (toasts.current) toasts.clear(toasts.current.id);
  router.reset();
  container.reset();
});

/**
 * Neither push is awaited: the second promise settles only when the form closes, so waiting for it
 * here would hang. The lookup straight afterwards relies on the route's bindings having been
 * registered during the push.
 */
function open(): SpotAddController {
  void router.toNamed('/app/spotSearchPage');
  answer = router.toNamed('/app/spotAddPage');
  return container.find(SpotAddController);
}

/** A form filled in everything, at a geocoded camera stop. */
function filled(): SpotAddController {
  const c = open();
  c.onCameraMoveEnd(camera(31.0512, 121.4987));
  // The place is set by this reply and not by the camera stop alone; without it the form would
  // still lack an address.
  search.geocodes[0].answer(1000);
  c.setName('江月路江堤');
  c.setDesc('夜里鲈鱼多');
  c.chooseType(SPOT_TYPES[0]);
  c.chooseFee(FEE_TYPES[1]);
  c.uploadChange([new AssetUploadModel({ url: '/fixture-img/a.svg' }), new AssetUploadModel({ url: '/fixture-img/b.svg' })]);
  return c;
}

describe('the first camera and the fix', () => {
  it('without a stored fix opens at the default point, zoom 15', () => {
    expect(open().initCameraPos).toEqual(camera(31.231706, 121.472644));
  });

  it('with a stored fix opens there; a missing degree comes from the default point', async () => {
    await SPUtil.setString(SPKeys.LOCATION_INFO, JSON.stringify({ latitude: 30.5 }));
    expect(open().initCameraPos.target).toEqual({ latitude: 30.5, longitude: 121.472644 });
  });

  it('a fix at the camera target (to six decimals) is the place itself, without a move', () => {
    const c = open();
    const map = new FakeAMapController();
    c.mapCreateComplete(map);
    // Rounded to six decimals, 31.2317064 becomes 31.231706 and 121.4726441 becomes 121.472644,
    // which is the default camera target. The fix therefore counts as the place already under the
    // pin.
    c.locationCallBack(LocationEntity.fromJson({ latitude: 31.2317064, longitude: 121.4726441, adCode: '310101', address: '上海市黄浦区' }));
    expect(c.spotLocation).toEqual({ latitude: 31.231706, longitude: 121.472644, adCode: '310101', address: '上海市黄浦区' });
    expect([c.showAddress, c.address, map.moves]).toEqual([true, '上海市黄浦区', []]);
    expect(location.startLocation).toHaveBeenCalledWith({ listener: c.locationCallBack });
  });

  it('another fix moves the camera there, keeping the zoom; the camera stop chooses the place', () => {
    const c = open();
    const map = new FakeAMapController();
    c.mapCreateComplete(map);
    c.locationCallBack(LocationEntity.fromJson({ latitude: 30.27, longitude: 120.15 }));
    // The recorded move carries a target and no zoom, which is how the current zoom is kept.
    expect(map.moves).toEqual([{ target: { latitude: 30.27, longitude: 120.15 } }]);
    expect(c.spotLocation).toBeUndefined();
    // The controller remembers the last fix, so this goes back to the same point without a new
    // location reply.
    c.moveCurrentLocation();
    expect(map.moves[1]).toEqual({ target: { latitude: 30.27, longitude: 120.15 } });
  });
});

describe('choosing the place', () => {
  it('takes the camera target, with the address and area code the geocoder names there', () => {
    const c = open();
    // The start position, 0/0, differs from the stop, so the point checked below can only come
    // from where the camera came to rest.
    c.onCameraMoveStart(camera(0, 0));
    c.onCameraMoveEnd(camera(31.0512, 121.4987));
    expect(search.geocodes[0].point).toEqual([31.0512, 121.4987]);
    search.geocodes[0].answer(1000);
    expect(c.spotLocation).toEqual({ latitude: 31.0512, longitude: 121.4987, adCode: '310112', address: '上海市闵行区浦江镇江月路88号' });
    expect(c.showAddress).toBe(true);
  });

  it('another code keeps the bubble hidden and the place as it was', () => {
    const c = filled();
    const place = c.spotLocation;
    c.onCameraMoveStart(camera(0, 0));
    c.onCameraMoveEnd(camera(30, 120));
    // The filled form has already used request 0, so this move is request 1. The bubble stays
    // hidden after the failure, while the earlier place is still there to be saved.
    search.geocodes[1].answer(1806);
    expect([c.showAddress, c.spotLocation]).toEqual([false, place]);
  });

  it('an older answer after a newer one is dropped', () => {
    const c = open();
    c.onCameraMoveEnd(camera(31.1, 121.1));
    c.onCameraMoveEnd(camera(31.2, 121.2));
    // The replies come in reverse: the second stop is answered first, and the late reply for the
    // first stop must not overwrite it.
    search.geocodes[1].answer(1000, '310115', '新的');
    search.geocodes[0].answer(1000, '310112', '旧的');
    expect(c.spotLocation).toMatchObject({ latitude: 31.2, longitude: 121.2, address: '新的' });
  });
});

describe('the place search', () => {
  beforeEach(() => vi.useFakeTimers());

  it('asks once the text has been still for 200 ms, for the text as it then stands', () => {
    const c = open();
    c.onSearchTextChanged('江');
    // The text changes at 0, 100 and 250 ms, and each change starts the 200 ms wait again. At 449
    // ms nothing has been asked; at 450 ms one request goes out, for the last text.
    vi.advanceTimersByTime(100);
    c.onSearchTextChanged('江月');
    vi.advanceTimersByTime(150);
    c.onSearchTextChanged('江月路');
    vi.advanceTimersByTime(199);
    expect(search.tips).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(search.tips.map((t) => t.keyword)).toEqual(['江月路']);
    search.tips[0].answer(1000, ['江月路地铁站']);
    expect(c.tips.map((t) => t.name)).toEqual(['江月路地铁站']);
  });

  it('drops an answer for a text the field no longer holds', () => {
    const c = open();
    c.onSearchTextChanged('江月');
    vi.advanceTimersByTime(200);
    c.onSearchTextChanged('江月路');
    vi.advanceTimersByTime(200);
    // Both requests are open at this point. The newer one is answered first, so the older reply
    // would replace its suggestions if it were accepted.
    search.tips[1].answer(1000, ['新']);
    search.tips[0].answer(1000, ['旧']);
    expect(c.tips.map((t) => t.name)).toEqual(['新']);
  });

  it('an emptied field clears the suggestions at once and asks nothing', () => {
    const c = open();
    c.onSearchTextChanged('江月');
    vi.advanceTimersByTime(200);
    search.tips[0].answer(1000, ['江月路']);
    // This letter starts a new wait, and emptying the field must cancel it. The count below stays
    // at 1, the request from before.
    c.onSearchTextChanged('江');
    c.onSearchTextChanged('');
    expect(c.tips).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(search.tips).toHaveLength(1);
  });

  it('a tapped suggestion moves the camera there, keeping the zoom', () => {
    const c = open();
    const map = new FakeAMapController();
    c.mapCreateComplete(map);
    c.onSearchTextChanged('江月');
    vi.advanceTimersByTime(200);
    search.tips[0].answer(1000, ['江月路']);
    c.onSuggestionTap(c.tips[0]);
    expect(map.moves).toEqual([{ target: { latitude: 31.1, longitude: 121.5 } }]);
  });

  it('a tapped suggestion ends the search: tips still on their way, and a search still waiting, never reopen the list', () => {
    const c = open();
    c.mapCreateComplete(new FakeAMapController());
    c.onSearchTextChanged('江月');
    vi.advanceTimersByTime(200);
    search.tips[0].answer(1000, ['江月路']);
    // Kept in a variable because a tap empties the controller's list, and the same tip is tapped a
    // second time below.
    const tip = c.tips[0];
    c.onSearchTextChanged('江月路');
    vi.advanceTimersByTime(200);
    c.onSuggestionTap(tip);
    // First case: the request was already sent when the tip was tapped, and its reply comes too
    // late to count.
    search.tips[1].answer(1000, ['江月路地铁站']);
    expect(c.tips).toEqual([]);

    // Second case: the tip is tapped before the 200 ms are over, so the waiting search must be
    // dropped. No third keyword is recorded, even 500 ms later.
    c.onSearchTextChanged('江月路8');
    c.onSuggestionTap(tip);
    vi.advanceTimersByTime(500);
    expect(search.tips.map((t) => t.keyword)).toEqual(['江月', '江月路']);
    expect(c.isSearching).toBe(false);
  });
});

describe('saving', () => {
  // The parts are checked in the order place, name, introduction, kind, fee, pictures, and only
  // the first gap is reported. A row therefore fills in just what comes before its gap.
  it.each<[string, (c: SpotAddController) => void, string]>([
    ['nothing filled in', () => {}, '请选择钓点地址'],
    ['a place and a name only', (c) => (c.onCameraMoveEnd(camera(31, 121)), search.geocodes[0].answer(1000), c.setName('东湖')), '请填写钓点简介'],
    ['a name of blanks', (c) => (c.onCameraMoveEnd(camera(31, 121)), search.geocodes[0].answer(1000), c.setName('   ')), '请填写钓点名称'],
    ['a place without an area code', (c) => (c.onCameraMoveEnd(camera(31, 121)), search.geocodes[0].answer(1000, '')), '请选择钓点地址'],
    ['a place at 0/0', (c) => (c.onCameraMoveEnd(camera(0, 0)), search.geocodes[0].answer(1000)), '请选择钓点地址'],
  ])('with %s says what is missing and sends nothing', async (_case, arrange, message) => {
    const c = open();
    arrange(c);
    await c.addSpot();
    expect(toasts.current?.text).toBe(message);
    expect(sent.requests).toEqual([]);
  });

  // The reverse of the table above: each row starts from a complete form and spoils one part. A
  // picture entry without a url counts as not uploaded.
  it.each<[string, (c: SpotAddController) => void, string]>([
    ['an introduction of blanks', (c) => c.setDesc('  '), '请填写钓点简介'],
    ['no kind', (c) => (c.selectType = undefined), '请选择钓点类型'],
    ['no fee', (c) => (c.selectFee = undefined), '请选择收费情况'],
    ['no uploaded picture yet', (c) => c.uploadChange([new AssetUploadModel()]), '请至少上传一张钓点图片'],
  ])('everything but %s: "%s"', async (_case, spoil, message) => {
    const c = filled();
    spoil(c);
    await c.addSpot();
    expect(toasts.current?.text).toBe(message);
  });

  // The display order differs from the numeric order of the types, so a type must not be worked
  // out from a chip's position.
  it('offers the kinds 江河, 湖库, 鱼塘, 农家乐 sending 2, 1, 3, 4', () => {
    expect(SPOT_TYPES.map((t) => [t.name, t.type])).toEqual([['江河', '2'], ['湖库', '1'], ['鱼塘', '3'], ['农家乐', '4']]);
  });

  it('sends the spot at the chosen centre and answers its name and id', async () => {
    const c = filled();
    // The first call sets isSaving before it waits for anything, so the second returns at once and
    // only one save is sent.
    await Promise.all([c.addSpot(), c.addSpot()]);
    const saves = (await sent.settled()).filter((r) => r.path === 'fishPoint/save');
    expect(saves).toHaveLength(1);
    // Degrees travel as text and the two types as whole numbers. Both are 2 here: the first kind
    // has type "2", and so does the second fee.
    expect(saves[0].body).toEqual({
      adCode: '310112',
      coverImg: null,
      feeType: 2,
      fishPointType: 2,
      introduce: '夜里鲈鱼多',
      latitude: '31.0512',
      location: '上海市闵行区浦江镇江月路88号',
      longitude: '121.4987',
      name: '江月路江堤',
      photos: '/fixture-img/a.svg,/fixture-img/b.svg',
    });
    // The result handed to the router on going back reaches whoever opened the page; the id comes
    // from the save's reply.
    expect(await answer).toEqual({ name: '江月路江堤', id: expect.stringMatching(/^\d+$/) });
    expect(toasts.current?.text).toBe('添加成功');
  });

  it('a refused save says why and keeps the form', async () => {
    server.use(http.post(api('fishPoint/save'), () => fail(400, '钓点名称不能超过30个字')));
    const c = filled();
    await c.addSpot();
    expect(toasts.current?.text).toBe('钓点名称不能超过30个字');
    // The overlay must be gone after a refusal, or the kept form could not be used again.
    expect([c.spotName, c.photos, LoadingOverlay.isShow]).toEqual(['江月路江堤', '/fixture-img/a.svg,/fixture-img/b.svg', false]);
    expect(router.current?.path).toBe('/app/spotAddPage');
  });

  it.each([
    ['a lost connection', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
  ])('a save that fails with %s says so and keeps the form for another try', async (_what, answer) => {
    // `answer` is the row's response here and hides the outer route promise of the same name.
    server.use(http.post(api('fishPoint/save'), answer));
    const c = filled();
    await c.addSpot();
    expect(toasts.current?.text).toBe('网络异常，请稍后重试');
    // isSaving has to be false again after a failure, since addSpot returns at once while it is
    // true.
    expect([c.spotName, c.isSaving, LoadingOverlay.isShow]).toEqual(['江月路江堤', false, false]);
    expect(router.current?.path).toBe('/app/spotAddPage');
  });

  it('a refused save without a message says 添加失败', async () => {
    // An empty message is falsy, so the controller falls back to its own text.
    server.use(http.post(api('fishPoint/save'), () => fail(500, '')));
    const c = filled();
    await c.addSpot();
    expect(toasts.current?.text).toBe('添加失败');
  });
});

it('takes its listener off the location service when it closes', () => {
  const c = open();
  router.back();
  // Removal is checked with the same function reference that was passed to startLocation; a fresh
  // wrapper function would not match.
  expect(location.removeListener).toHaveBeenCalledWith(c.locationCallBack);
});
