/*
 * Checks the home controller against a mock server, a fake preferences store and, for location, a
 * fake positioning source. A test prepares stored data and answers, makes the controller through
 * make or started, then waits on its state or on the recorded requests before asserting. Start-up
 * loads the index twice and work goes on in the background, so until polls for a condition and
 * settled drains the watched loads; without them a check that nothing happened could pass too
 * early. Wording and weather rules are tested on controllers built directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '@mock/base';
import { recordRequests } from '@mock/test_helpers/requests';
import { server } from '@mock/node';
import { container, DialogHost, router, type RouteDefinition } from '@/framework';
import { WeatherNow } from '@/api/main/home/home_model';
import { LoginEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { FakeAMapLocation } from '@/platform/amap/fake_amap';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { AMapLocationService } from '@/service/amap_location_service';
import { DialogTags } from '@/util/dialog_tags';
import { Global } from '@/util/Global';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { HomeBinding } from './home_bindings';
import { FALLBACK_AREA, HomeController, LOCATION_TIP } from './home_controller';

/**
 * 24 × 60 × 60 × 1000 milliseconds, the border that the prompt cases approach from both sides.
 */
const DAY_MS = 86_400_000;

/** A small "fishIndex/app" answer; `over` replaces or (with undefined) drops parts. */
function indexData(over: Record<string, unknown> = {}) {
  const data: Record<string, unknown> = {
    haveColledList: [{ id: 'f1', fishName: '鲫鱼', icon: 'https://img/f1.png', coverImg: '' }],
    nearList: [{ id: 's1', name: '东湖钓场', distance: 1500 }],
    popularList: [{ id: 'k1', title: '春季钓鲫', viewCount: 1234 }],
    unCompleteTargetList: [{ id: 't1', fishName: '鲫鱼', restDayCount: 3 }],
    weatherNow: { fishingIndex: 85, dynamicIcon: '', staticIcon: 'https://img/sunny.png', temp: 21 },
  };
  // Object.entries also yields keys whose value is undefined, so a part named with undefined
  // reaches the delete, while a part not named keeps its default.
  for (const [k, v] of Object.entries(over)) {
    if (v === undefined) delete data[k];
    else data[k] = v;
  }
  return data;
}

/**
 * Retries the check until it holds; if vi.waitFor runs out of time first, the failed expectation
 * fails the test.
 */
async function until(check: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(check()).toBe(true));
}

/** The controller's loads, watched so a test can wait until every one it started has settled. */
const LOADS = ['getMsg', 'getLoginStatus', 'openDialog', 'onRefresh'] as const;
/**
 * One spy per name in LOADS. The result values are what the watched methods returned, so the
 * promises among them can be awaited.
 */
let loads: { mock: { results: { value: unknown }[] } }[] = [];

/** Waits until every load started so far, and every load those started, has settled. */
async function settled(): Promise<void> {
  const all = () => loads.flatMap((l) => l.mock.results.map((r) => r.value));
  // Starting at -1 forces a first pass even with no loads. If two loads are out and one starts a
  // third, the first pass sees 2, the count is then 3, and a second pass waits for the newcomer
  // before the loop ends. allSettled lets a rejected load count as finished.
  for (let seen = -1; seen !== all().length; ) {
    seen = all().length;
    await Promise.allSettled(all());
  }
}

let sent: ReturnType<typeof recordRequests>;
let store: FakePreferencesStore;

const paths = () => sent.requests.map((r) => r.path);
const indexRequests = () => sent.requests.filter((r) => r.path === 'fishIndex/app');

/**
 * The default user is not bound (status 0), which is what the prompt cases need; tests that want
 * no prompt pass status 1. Call it before make, so the start-up loads already find the login.
 */
async function logIn(user: Record<string, unknown> = { id: '7', bindWechatStatus: 0 }): Promise<void> {
  await SPUtil.setString(SPKeys.TOKEN, 'tok');
  await SPUtil.setString(SPKeys.USERINFO, JSON.stringify(user));
}

/** Opens "/app/home" with the home binding and makes the controller, as the main screen does. */
function make(): HomeController {
  // The promise of toNamed stands for the screen's answer and would stay pending while the home is
  // open, so it is not awaited.
  void router.toNamed('/app/home');
  return container.find(HomeController);
}

/** A controller past its start-up loads (made, then the automatic first refresh), requests forgotten. */
async function started(): Promise<HomeController> {
  const c = make();
  // One index request comes from making the controller and one from the automatic refresh. Both
  // must be out and settled before the record is emptied, or a late one would be counted as the
  // test's own.
  await until(() => indexRequests().length === 2);
  await until(() => c.showWeather);
  await settled();
  // Emptied in place, so the recorder and the helpers that read sent.requests go on sharing the
  // same array.
  sent.requests.length = 0;
  return c;
}

beforeEach(async () => {
  // A new store for every test keeps logins, fixes and prompt times from leaking into the next
  // one.
  store = new FakePreferencesStore();
  await SPUtil.init(store);
  router.configure({
    routes: [
      { name: '/app/home', bindings: [new HomeBinding()], middlewares: [], opaque: true } satisfies RouteDefinition,
      { name: '/app/weather', bindings: [], middlewares: [], opaque: true },
    ],
    home: {},
    log: () => {},
  });
  server.use(
    http.get(api('fishIndex/app'), () => ok(indexData())),
    http.get(api('userApp/app/getFishMedal/count'), () => ok({ count: 12, userName: '老钓手' })),
    http.get(api('userApp/getBindWechatReward'), () => ok({ coin: 50, exper: 30 })),
  );
  // The start-up tools are Global's own business here.
  vi.spyOn(Global, 'initTools').mockResolvedValue();
  // Spied on the prototype before a controller exists, so calls made during start-up are caught as
  // well; the real methods still run.
  loads = LOADS.map((m) => vi.spyOn(HomeController.prototype, m));
  sent = recordRequests(server);
});

afterEach(() => {
  sent.stop();
  // Undoes the fixed date of the prompt cases, so later tests see the real one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  DialogHost.dismissAll();
  router.reset();
  container.reset();
});

describe('the first load', () => {
  it('without a stored fix sends the fallback area, and no package headers before they are stored', async () => {
    const c = make();
    await until(() => c.showWeather);
    const [req] = indexRequests();
    expect(req.query).toEqual([
      ['code', FALLBACK_AREA.code],
      ['latitude', FALLBACK_AREA.latitude],
      ['longitude', FALLBACK_AREA.longitude],
    ]);
    expect(req.headers.has('version')).toBe(false);
    expect(req.headers.has('packageName')).toBe(false);
    expect(FALLBACK_AREA).toEqual({ code: '310107', latitude: '31.2494', longitude: '121.397' });
  });

  // The code and the position fall back separately: a fix with only a position still sends the
  // fallback code, and one with only a code sends the fallback position. Whole numbers go out
  // without decimals, 120 as "120".
  it.each([
    ['a whole fix', { adCode: '330106', latitude: 30.2741, longitude: 120.1551 }, ['330106', '30.2741', '120.1551']],
    ['a fix without its area code', { latitude: 30.5, longitude: 120 }, ['310107', '30.5', '120']],
    ['a fix without a position', { adCode: '330106' }, ['330106', '31.2494', '121.397']],
  ])('with %s sends its values', async (_what, fix, [code, lat, lng]) => {
    await SPUtil.setString(SPKeys.LOCATION_INFO, JSON.stringify(fix));
    const c = make();
    await until(() => c.showWeather);
    expect(indexRequests()[0].query).toEqual([
      ['code', code],
      ['latitude', lat],
      ['longitude', lng],
    ]);
  });

  it('an unreadable stored fix counts as none', async () => {
    await SPUtil.setString(SPKeys.LOCATION_INFO, '{not json');
    const c = make();
    await until(() => c.showWeather);
    expect(indexRequests()[0].query[0]).toEqual(['code', '310107']);
  });

  it('fills the cards’ lists and the weather from the answer', async () => {
    const c = make();
    await until(() => c.showWeather);
    expect(c.targetList.map((t) => t.id)).toEqual(['t1']);
    expect(c.fishList.map((f) => f.fishName)).toEqual(['鲫鱼']);
    expect(c.nearList.map((s) => s.name)).toEqual(['东湖钓场']);
    expect(c.popularList.map((p) => p.title)).toEqual(['春季钓鲫']);
    expect(c.indexModel.weatherNow?.temp).toBe(21);
    // The default answer has index 85, which is in the top band of 80 and over, and an empty
    // dynamic icon, so the static one is used with type 2.
    expect([c.fishingText, c.iconType, c.weatherIcon]).toEqual(['适宜垂钓', '2', 'https://img/sunny.png']);
  });

  it.each([
    ['the index', 'indexSettled', 'fishIndex/app', 'an answer', () => ok(indexData())],
    ['the index', 'indexSettled', 'fishIndex/app', 'a failure', () => HttpResponse.error()],
    ['a guest’s medal line', 'badgeSettled', 'userApp/app/getFishMedal/count', 'an answer', () => ok({ count: 12, userName: '老钓手' })],
    ['a guest’s medal line', 'badgeSettled', 'userApp/app/getFishMedal/count', 'a failure', () => HttpResponse.error()],
  ] as const)('%s is settled only once its first load ends (%s), on %s', async (_, flag, path, _outcome, answer) => {
    server.use(http.get(api(path), answer));
    // The failure cases log through console.info; the mock keeps that out of the test output.
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const c = make();
    // Read right after making, before an answer can have arrived, so the flag is seen to go from
    // false to true for success and failure alike.
    expect(c[flag]).toBe(false);
    await until(() => c[flag]);
  });

  it('an answer with another code changes nothing', async () => {
    server.use(http.get(api('fishIndex/app'), () => fail(500, '服务异常')));
    const c = make();
    await until(() => indexRequests().length >= 1);
    // Without this wait the assertions could run before the refused answer was handled, and would
    // then pass whatever it did.
    await settled();
    expect([c.targetList, c.nearList, c.showWeather, c.iconType]).toEqual([[], [], false, '0']);
  });

  // Applied in this order; a missing part stops the update there, the parts before it stay applied.
  it.each([
    ['unCompleteTargetList', { targets: false, popular: false, near: false, fish: false, weather: false }],
    ['popularList', { targets: true, popular: false, near: false, fish: false, weather: false }],
    ['nearList', { targets: true, popular: true, near: false, fish: false, weather: false }],
    ['haveColledList', { targets: true, popular: true, near: true, fish: false, weather: false }],
    ['weatherNow', { targets: true, popular: true, near: true, fish: true, weather: false }],
  ])('an answer without %s stops the update there', async (missing, applied) => {
    const c = await started();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // Each part differs from the default answer, so the flags below can tell old from new: t2
    // against t1, empty lists against one entry, index 50 against 85. The computed key comes last
    // so that it overrides the part listed above it.
    const next = indexData({
      unCompleteTargetList: [{ id: 't2', fishName: '鲤鱼', restDayCount: 9 }],
      popularList: [],
      nearList: [],
      haveColledList: [],
      weatherNow: { fishingIndex: 50, staticIcon: 'https://img/rain.png' },
      [missing]: undefined,
    });
    server.use(http.get(api('fishIndex/app'), () => ok(next)));
    c.initMsg();
    // Waits on indexModel, not on the card lists, because those may rightly stay as they were. The
    // start-up answer had one entry in both lists; the new one has none or lacks the list, so
    // neither length is 1 once it is in.
    await until(() => c.indexModel.nearList?.length !== 1 && c.indexModel.popularList?.length !== 1);
    expect({
      targets: c.targetList[0]?.id === 't2',
      popular: c.popularList.length === 0,
      near: c.nearList.length === 0,
      fish: c.fishList.length === 0,
      weather: c.fishingText === '不适宜垂钓',
    }).toEqual(applied);
    expect(vi.mocked(console.info).mock.calls.flat().join(' ')).toContain(`without ${missing}`);
  });

  it('a failing request keeps the last state', async () => {
    const c = await started();
    server.use(http.get(api('fishIndex/app'), () => HttpResponse.error()));
    vi.spyOn(console, 'info').mockImplementation(() => {});
    c.initMsg();
    // started emptied the record, so the one request counted here is the failing one.
    await until(() => indexRequests().length === 1);
    await settled();
    expect(c.nearList).toHaveLength(1);
  });
});

describe('login state and the medal holder', () => {
  it('a guest: isLogin false, the medal holder asked for before the home data, no reward request', async () => {
    const c = make();
    // The name comes only with the medal answer, so by now the first load is past that request.
    await until(() => c.badgeCount.userName === '老钓手');
    expect(c.isLogin).toBe(false);
    expect(c.badgeCount.count).toBe(12);
    // The automatic first refresh may already have sent the pair again.
    expect(paths().slice(0, 2)).toEqual(['userApp/app/getFishMedal/count', 'fishIndex/app']);
    expect(paths()).not.toContain('userApp/getBindWechatReward');
  });

  it('a logged-in user: no medal holder request, and the badge keeps what it held', async () => {
    await logIn({ id: '7', bindWechatStatus: 1 });
    const c = make();
    // Made, then the automatic first refresh: two home loads, nothing else.
    await until(() => indexRequests().length === 2 && c.showWeather);
    await settled();
    expect(c.isLogin).toBe(true);
    expect(paths()).toEqual(['fishIndex/app', 'fishIndex/app']);
    // Null is the value before any medal answer, which shows that nothing has filled the badge.
    expect(c.badgeCount.userName).toBeNull();
  });

  it.each([
    ['login', LoginEvent.login, true, ['fishIndex/app']],
    ['loginOut', LoginEvent.loginOut, false, ['userApp/app/getFishMedal/count', 'fishIndex/app']],
  ])('LoginEvent.%s reloads and sets isLogin', async (_name, event, loggedIn, expected) => {
    await logIn({ id: '7', bindWechatStatus: 1 });
    const c = await started();
    // The login data is removed before the event fires, so the reload it sets off already finds a
    // guest.
    if (event === LoginEvent.loginOut) await SPUtil.deleteLoginInfo();
    GlobalEventBus.getInstance().fire(event);
    await until(() => indexRequests().length === 1);
    expect(c.isLogin).toBe(loggedIn);
    expect(paths()).toEqual(expected);
  });

  it('a logout keeps the lists until the next answer replaces them', async () => {
    await logIn({ id: '7', bindWechatStatus: 1 });
    const c = make();
    await until(() => c.showWeather);
    let answer = () => {};
    // The executor runs at once, so answer holds the real resolve before the handler below can
    // need it. Until it is called the index request hangs, which opens a window between the logout
    // and the next answer.
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(http.get(api('fishIndex/app'), async () => (await held, ok(indexData({ unCompleteTargetList: [] })))));
    await SPUtil.deleteLoginInfo();
    GlobalEventBus.getInstance().fire(LoginEvent.loginOut);
    await until(() => !c.isLogin);
    // Still the start-up target: isLogin has changed, but the held answer has not come.
    expect(c.targetList).toHaveLength(1);
    // Answered, so the test ends with no load of its own still out.
    answer();
    await settled();
    expect(c.targetList).toHaveLength(0);
  });
});

describe('the WeChat binding prompt', () => {
  // The stored time must be more than a day old: at exactly 86,400,000 ms there is no prompt, one
  // millisecond later there is. With the date fixed, no time slips in between storing the age and
  // the controller's check, so the exact case stays exact.
  it.each([
    ['no prompt time stored', undefined, true],
    ['the last prompt more than 24 hours back', DAY_MS + 1, true],
    ['the last prompt exactly 24 hours back', DAY_MS, false],
    ['the last prompt an hour back', 3_600_000, false],
  ])('not bound, %s: prompt %s', async (_what, age, prompted) => {
    // Only the date is set: the clock itself runs, so waiting moves no time on.
    vi.setSystemTime(1_750_000_000_000);
    await logIn();
    if (age !== undefined) await SPUtil.setString(SPKeys.BIND_PHONE_TIME, String(Date.now() - age));
    const c = make();
    await until(() => c.showWeather);
    // For the cases without a prompt this is what gives the absence meaning: every load that could
    // have asked for the reward has ended.
    await settled();
    expect(paths().includes('userApp/getBindWechatReward')).toBe(prompted);
    // The prompt's code loads with its first showing.
    if (prompted) await until(() => DialogHost.isShowing(DialogTags.BASE_DIALOG));
    expect(DialogHost.isShowing(DialogTags.BASE_DIALOG)).toBe(prompted);
    // The reward is asked for ahead of the home data, so it heads the record.
    if (prompted) expect(paths()[0]).toBe('userApp/getBindWechatReward');
  });

  it('a bound user is never prompted', async () => {
    await logIn({ id: '7', bindWechatStatus: 1 });
    make();
    await until(() => indexRequests().length >= 1);
    await settled();
    expect(paths()).not.toContain('userApp/getBindWechatReward');
  });

  it('start-up loads twice but prompts once; the prompt time is stored before the request', async () => {
    await logIn();
    let storedBefore = '';
    server.use(
      http.get(api('userApp/getBindWechatReward'), () => {
        // Read while the request is being served. Had the time been stored only afterwards, this
        // would be empty, Number would give 0, and the comparison below would fail.
        storedBefore = SPUtil.getString(SPKeys.BIND_PHONE_TIME);
        return fail(500, '服务异常');
      }),
    );
    const c = make();
    await until(() => indexRequests().length === 2);
    await settled();
    expect(c.refreshController.refreshing).toBe(false);
    // The first load stores the current time, so the second finds a prompt less than a day old and
    // does not ask again, even though the request failed.
    expect(paths().filter((p) => p === 'userApp/getBindWechatReward')).toHaveLength(1);
    expect(Number(storedBefore)).toBeGreaterThan(Date.now() - 5000);
    expect(DialogHost.isShowing(DialogTags.BASE_DIALOG)).toBe(false);
  });

  // Both parts of the reward are needed, and the coin must be a whole number: 1.5 is turned down,
  // and so is a reward without exper.
  it.each([
    ['a coin that is not whole', { coin: 1.5, exper: 30 }],
    ['no experience', { coin: 50 }],
  ])('%s shows no dialog', async (_what, reward) => {
    await logIn();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    server.use(http.get(api('userApp/getBindWechatReward'), () => ok(reward)));
    make();
    await until(() => paths().includes('userApp/getBindWechatReward'));
    await settled();
    expect(DialogHost.isShowing(DialogTags.BASE_DIALOG)).toBe(false);
  });
});

describe('location', () => {
  let loc: FakeAMapLocation;

  beforeEach(async () => {
    loc = new FakeAMapLocation();
    loc.status = 'granted';
    // Registered before a controller is made, so the controller's listener ends up on this
    // service, whose fixes the test delivers by hand.
    container.put(AMapLocationService, await new AMapLocationService(loc).init(), { permanent: true });
  });

  it('once shown: the start-up tools, then one location request with the home tab’s tip', async () => {
    const service = container.find(AMapLocationService);
    const start = vi.spyOn(service, 'startLocation');
    make();
    // The location request follows the start-up tools, so seeing it means initTools has been
    // called too.
    await until(() => start.mock.calls.length === 1);
    expect(Global.initTools).toHaveBeenCalledTimes(1);
    expect(start.mock.calls[0][0]?.tipMsg).toBe(LOCATION_TIP);
  });

  it('every fix reloads with the fix’s values, also one another screen asked for', async () => {
    make();
    // A fix delivered before the controller listens would go unheard, so its listener is awaited
    // first.
    await until(() => container.find(AMapLocationService).listenerCount === 1);
    // The start-up loads end first, so the one request left is the fix's.
    await sent.forget();
    // Delivered straight from the fake without a request by the controller, which stands for a fix
    // that another screen asked for.
    loc.deliver({ latitude: 30.25, longitude: 120.17, adCode: '330102' });
    await until(() => indexRequests().length === 1);
    expect(indexRequests()[0].query).toEqual([
      ['code', '330102'],
      ['latitude', '30.25'],
      ['longitude', '120.17'],
    ]);
  });

  it('once closed, hears neither fixes nor login events', async () => {
    const c = make();
    const service = container.find(AMapLocationService);
    await until(() => service.listenerCount === 1);
    // What it started while open ends first: only what would start after the close counts here.
    await settled();
    // Resetting the router closes the home screen and its controller with it, which must also take
    // its listener off the service.
    router.reset();
    expect(c.isClosed).toBe(true);
    expect(service.listenerCount).toBe(0);
    sent.requests.length = 0;
    // Call counts are compared as well as requests, so a load that started and ended without
    // sending anything would still show.
    const before = loads.map((l) => l.mock.results.length);
    // Deliveries keep firing order: once a later listener has the event, the closed one had its chance.
    const delivered = new Promise<void>((resolve) => {
      // Subscribed after the controller, so it comes later in the firing order; it cancels itself
      // after one event to leave no listener behind.
      const sub = GlobalEventBus.getInstance().listen(LoginEvent, () => {
        sub.cancel();
        resolve();
      });
    });
    loc.deliver({ latitude: 30.25, longitude: 120.17, adCode: '330102' });
    GlobalEventBus.getInstance().fire(LoginEvent.login);
    await delivered;
    await settled();
    expect(sent.requests).toEqual([]);
    expect(loads.map((l) => l.mock.results.length)).toEqual(before);
  });
});

describe('the pull-down', () => {
  it('ends its indicator at once and reloads', async () => {
    const c = await started();
    const pulled = c.refreshController.pullDown();
    // Checked before the await: the indicator must already be off while the reload is still under
    // way.
    expect(c.refreshController.refreshing).toBe(false);
    await pulled;
    await until(() => indexRequests().length === 1);
  });
});

describe('getWeatherMsg', () => {
  // The bands start at 80 and 60, both included, so 79 and 59 are the highest values of the two
  // lower ones.
  it.each([
    [80, '适宜垂钓'],
    [79, '较适宜垂钓'],
    [60, '较适宜垂钓'],
    [59, '不适宜垂钓'],
  ])('fishing index %i reads %s', (index, text) => {
    const c = new HomeController({ showTarget: () => {}, openBindReward: () => {} });
    c.getWeatherMsg(WeatherNow.fromJson({ fishingIndex: index, staticIcon: 's' }));
    expect(c.fishingText).toBe(text);
  });

  // Type 1 needs a dynamic icon containing "http"; a relative path is treated like an empty one
  // and gives the static icon with type 2.
  it.each([
    ['an empty dynamic icon', '', '2', 'https://img/static.png'],
    ['a dynamic icon without "http"', 'weather/100.json', '2', 'https://img/static.png'],
    ['a dynamic icon with "http"', 'https://img/100.json', '1', 'https://img/100.json'],
  ])('%s: icon type %s', (_what, dynamicIcon, type, icon) => {
    const c = new HomeController({ showTarget: () => {}, openBindReward: () => {} });
    c.getWeatherMsg(WeatherNow.fromJson({ fishingIndex: 70, dynamicIcon, staticIcon: 'https://img/static.png' }));
    expect([c.iconType, c.weatherIcon, c.showWeather]).toEqual([type, icon, true]);
  });

  it('a record without a fishing index changes nothing', () => {
    const c = new HomeController({ showTarget: () => {}, openBindReward: () => {} });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    c.getWeatherMsg(WeatherNow.fromJson({ staticIcon: 's' }));
    // These are the starting values, so the record was dropped before any field was set.
    expect([c.fishingText, c.iconType, c.showWeather]).toEqual(['', '0', false]);
  });

  it('a record that needs its static icon and lacks it sets only the wording', () => {
    const c = new HomeController({ showTarget: () => {}, openBindReward: () => {} });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    c.getWeatherMsg(WeatherNow.fromJson({ fishingIndex: 90 }));
    // The wording is set before the icon is looked at: index 90 gives its text, then the missing
    // static icon stops the rest.
    expect([c.fishingText, c.iconType, c.showWeather]).toEqual(['适宜垂钓', '0', false]);
  });
});

describe('wordings', () => {
  // Built while the tests are being collected, before any beforeEach has run, and shared by the
  // cases, which only pass a number in and read text out.
  const c = new HomeController({ showTarget: () => {}, openBindReward: () => {} });

  // From 1000 metres on the distance is rounded to whole kilometres: 1500 becomes 2km and 12345
  // becomes 12km. Below that the fraction is cut, not rounded, so 999.9 reads 999m and never
  // 1000m.
  it.each([
    [1500, '2km'],
    [12345, '12km'],
    [1000, '1km'],
    [999.9, '999m'],
    [0, '0m'],
  ])('getDistance(%s) is %s', (metres, text) => {
    expect(c.getDistance(metres)).toBe(text);
  });

  // Three digits are the limit: 999 is shown as it is, and 1000 turns into "999+".
  it.each([
    [999, '999'],
    [1000, '999+'],
    [0, '0'],
  ])('getDay(%s) is %s', (days, text) => {
    expect(c.getDay(days)).toBe(text);
  });
});

it('the weather tile opens "/app/weather"', async () => {
  make().goWeatherDetail();
  // Read without waiting, so the route must already be current when goWeatherDetail returns.
  expect(router.current?.path).toBe('/app/weather');
  // The start-up loads log as they end; they must end before the file's environment goes.
  await settled();
});

it('the bubble slots are scaled when the controller is made', () => {
  const c = new HomeController({ showTarget: () => {}, openBindReward: () => {} });
  expect(c.bubbleList).toHaveLength(6);
  // Besides the count of six, only the first slot's numbers are pinned down; the durations below
  // are compared in full.
  expect(c.bubbleList[0]).toEqual({ top: 160, left: 180, endX: -0.3, endY: -0.1 });
  expect(c.bubbleSeconds).toEqual([15, 14, 14, 20, 15, 20]);
});
