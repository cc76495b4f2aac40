/*
 * Drives a real `MainController` through the router, with preferences kept in memory and a
 * `FakeWechat` in place of the native plugin. Each test gets its controller from `controller()`,
 * which loads the preferences first and then builds the five tabs. What happened is read from four
 * places: the `taps` the tabs record, the router's stack, the current toast and the `reported`
 * errors. `beforeEach` renews the shared WeChat fake, the error list and the router, and
 * `afterEach` clears what outlives a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router, setErrorReporter, toasts, type RouteDefinition } from '@/framework';
import type { TabConfig, TabEntity } from '@/model/tab_model';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SHOW_MESSAGE_FROM_WX, type WechatResponse } from '@/platform/wechat/wechat';
import { FakeWechat } from '@/platform/wechat/fake_wechat';
import { routeHistoryObserver } from '@/routes/history_route_observer';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { EXIT_TOAST, EXIT_WINDOW_MS, MainController } from './main_controller';

const route = (name: string): RouteDefinition => ({ name, bindings: [], middlewares: [], opaque: true });

/** Five tabs like the app's: only the last needs a login. */
function tabs(): { configs: TabConfig[]; taps: string[] } {
  // One array for all five tabs: every `onTapTab` below pushes its label here, so its order is the
  // order of the taps.
  const taps: string[] = [];
  const labels = ['首页', 'Voska', '集鱼', '钓友圈', '我的'];
  const configs = labels.map((label, i) => {
    // `createTab` refers to `config` itself, which works because it runs only later, in the
    // controller's constructor.
    const config: TabConfig = {
      createTab: (): TabEntity => ({ tabPage: () => null, tabConfig: config, needLogin: i === 4, barItem: { label, icon: null, activeIcon: null } }),
      onTapTab: () => void taps.push(label),
    };
    return config;
  });
  return { configs, taps };
}

let wechat: FakeWechat;
let reported: unknown[];

/**
 * A token in the store makes the user count as logged in. The default `initMap` resolves at once,
 * so `onInit()` leaves the real location service alone unless a test passes its own.
 */
async function controller(options: { token?: string; initMap?: () => Promise<void> } = {}) {
  await SPUtil.init(new FakePreferencesStore(options.token ? { [SPKeys.TOKEN]: options.token } : {}));
  const t = tabs();
  const c = new MainController({ tabs: t.configs, wechat, initMap: options.initMap ?? (async () => {}) });
  return { c, taps: t.taps };
}

/**
 * Names keep their query, as in "/app/fishDetail?id=88"; the first entry is the home route "/".
 */
const paths = () => router.stack.map((e) => e.name);
/**
 * A zero timeout runs after the promise callbacks already queued, so work that was started but not
 * awaited gets its turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  wechat = new FakeWechat();
  reported = [];
  setErrorReporter((e) => reported.push(e));
  router.configure({ routes: ['/app/login', '/app/fishDetail', '/app/signIn'].map(route), home: {}, observers: [routeHistoryObserver], log: () => {} });
});

// The router, the history, the reporter and the toasts are shared by the whole module, so each is
// put back here. The history array is emptied in place because the observer keeps using the same
// one.
afterEach(() => {
  vi.useRealTimers();
  router.reset();
  routeHistoryObserver.history.length = 0;
  setErrorReporter((e) => console.error(e));
  toasts.clear(toasts.current?.id ?? 0);
});

describe('tabs', () => {
  it('builds one record per tab in bar order and starts on the first', async () => {
    const { c } = await controller();
    expect(c.getBottomBarItem().map((b) => b.label)).toEqual(['首页', 'Voska', '集鱼', '钓友圈', '我的']);
    expect(c.getTabPageList()).toHaveLength(5);
    expect(c.currentIndex).toBe(0);
  });

  it('a tap on another tab tells that tab, then switches', async () => {
    const { c, taps } = await controller();
    // Tab 2 needs no login, so the stack stays at the home route although nobody is logged in.
    c.tapTab(2);
    expect(taps).toEqual(['集鱼']);
    expect(c.currentIndex).toBe(2);
    expect(paths()).toEqual(['/']);
  });

  it('a tap on the tab already shown does nothing, not even the login step', async () => {
    const { c, taps } = await controller();
    c.tapTab(4);
    // Emptied in place: the tabs hold this very array, so whatever the second tap records would
    // show up in it.
    taps.length = 0;
    router.back();
    // `tapTab` returns at once when the index equals `currentIndex`, before it reaches `onTapTab`
    // or `isNeedLogin`.
    c.tapTab(4);
    expect(taps).toEqual([]);
    expect(paths()).toEqual(['/']);
  });

  // Each row gives a title, the stored token and the expected stack. Only the stack differs: the
  // tab is told and shown in both cases.
  it.each([
    ['logged out', undefined, ['/', '/app/login']],
    ['logged in', 'tok', ['/']],
  ])('"我的" while %s switches, and starts the login step only when needed', async (_, token, stack) => {
    const { c, taps } = await controller({ token });
    c.tapTab(4);
    // `tapTab` starts the login step without waiting for it, so the stack is read a turn later.
    await flush();
    expect(c.currentIndex).toBe(4);
    expect(taps).toEqual(['我的']);
    expect(paths()).toEqual(stack);
  });
});

describe('closeOnConfirm', () => {
  it('leaves only on a second press within 3 s', async () => {
    // Fake timers also replace `Date`, so `Date.now()` in `closeOnConfirm` moves with the advances
    // below.
    vi.useFakeTimers();
    const { c } = await controller();
    expect(c.closeOnConfirm()).toBe(false);
    expect(toasts.current?.text).toBe(EXIT_TOAST);
    // Exactly at the limit: 3000 > 3000 is false, so this press still counts as the second one.
    vi.advanceTimersByTime(EXIT_WINDOW_MS);
    expect(c.closeOnConfirm()).toBe(true);
    // After leaving is confirmed the window starts afresh.
    expect(c.closeOnConfirm()).toBe(false);
  });

  it('a second press after more than 3 s shows the toast again', async () => {
    vi.useFakeTimers();
    const { c } = await controller();
    expect(c.closeOnConfirm()).toBe(false);
    // One millisecond later, 3001 > 3000 holds and the press is a first one again. By then the
    // toast has gone as well.
    vi.advanceTimersByTime(EXIT_WINDOW_MS + 1);
    expect(toasts.current).toBeUndefined();
    expect(c.closeOnConfirm()).toBe(false);
    expect(toasts.current?.text).toBe(EXIT_TOAST);
    // The window counts from the latest toast: this press comes 1000 ms after it, though 4001 ms
    // after the very first press.
    vi.advanceTimersByTime(1000);
    expect(c.closeOnConfirm()).toBe(true);
  });
});

describe('WeChat', () => {
  it('registers with the build’s AppID, then hears messages and opens the one that launched the app', async () => {
    // Stubbed before `onInit()`, which starts the registration.
    vi.stubEnv('VITE_WECHAT_APP_ID', 'wx0123456789abcdef');
    // The text yields the pieces "type=fish" and "id=88", so `jumpPage` opens the fish page with
    // id 88.
    wechat.launchMessage = { type: SHOW_MESSAGE_FROM_WX, extMsg: 'share#type=fish&id=88' };
    const { c } = await controller();
    c.onInit();
    // `onInit()` returns before registering, adding the listener and asking for the launch message
    // are through, hence the wait.
    await vi.waitFor(() => expect(paths()).toEqual(['/', '/app/fishDetail?id=88']));
    expect(wechat.registrations).toEqual([{ appId: 'wx0123456789abcdef', doOnAndroid: true, doOnIOS: true }]);
    expect(wechat.resumeRequests).toBe(1);

    // A single piece goes through `jumpOnePage`, which opens the route without a value. The
    // listener runs within `emit`, so no wait is needed.
    wechat.emit({ type: SHOW_MESSAGE_FROM_WX, extMsg: '#type=exchange' });
    expect(paths()).toEqual(['/', '/app/fishDetail?id=88', '/app/signIn']);
    vi.unstubAllEnvs();
  });

  // The first three rows stop at the checks in `onWechatResponse`: the type, then the missing
  // text, then a number where a string belongs. The last passes them and is turned down when
  // `UrlUtil` reads the text.
  it.each([
    ['another kind of response', { type: 'SendAuthResp', extMsg: '#type=fish&id=88' }],
    ['a message without extra text', { type: SHOW_MESSAGE_FROM_WX }],
    ['an extra text that is no text', { type: SHOW_MESSAGE_FROM_WX, extMsg: 88 }],
    ['a bad id', { type: SHOW_MESSAGE_FROM_WX, extMsg: '#type=fish&id=../x' }],
  ])('ignores %s', async (_, response) => {
    const { c } = await controller();
    c.onInit();
    // Without the wait the message could go out before anyone listens, and the unchanged stack
    // would prove nothing.
    await vi.waitFor(() => expect(wechat.listenerCount).toBe(1));
    // The native side may hand over anything: the type does not hold at run time.
    wechat.emit(response as WechatResponse);
    expect(paths()).toEqual(['/']);
  });

  // These call the jump methods directly, without `onInit()`, so WeChat plays no part. Only what
  // follows "=" counts: "k=fish" and "uid=88" open the same page as "type=fish" and "id=88".
  it.each([
    ['jumpPage reads both pieces whatever their names', (c: MainController) => c.jumpPage('k=fish', 'uid=88'), ['/', '/app/fishDetail?id=88']],
    ['jumpPage stops at a piece without "="', (c: MainController) => c.jumpPage('k=fish', '88'), ['/']],
    ['jumpOnePage opens the kind without a value', (c: MainController) => c.jumpOnePage('type=exchange'), ['/', '/app/signIn']],
    ['jumpOnePage stops without "="', (c: MainController) => c.jumpOnePage('exchange'), ['/']],
  ])('%s', async (_, jump, stack) => {
    const { c } = await controller();
    jump(c);
    expect(paths()).toEqual(stack);
  });

  it('a failed registration is only logged; messages are still heard', async () => {
    wechat.failRegister = true;
    const { c } = await controller();
    c.onInit();
    // The listener is added only after the registration call has returned, so a count of 1 shows
    // that the failure did not end the chain.
    await vi.waitFor(() => expect(wechat.listenerCount).toBe(1));
    expect(reported).toEqual([]);
  });
});

describe('init', () => {
  it('sets up the location service; a failure goes to the crash guard and nothing else breaks', async () => {
    // The rejection passes through `initTools` to the `catch(reportError)` in `init()`, which is
    // how it lands in `reported`.
    const initMap = vi.fn(async () => {
      throw new Error('no location plugin');
    });
    const { c } = await controller({ initMap });
    c.onInit();
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    expect(initMap).toHaveBeenCalledTimes(1);
    expect((reported[0] as Error).message).toBe('no location plugin');
    // The tabs do not depend on the service: switching still works after the failure.
    c.tapTab(1);
    expect(c.currentIndex).toBe(1);
  });
});
