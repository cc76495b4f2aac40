/*
 * Runs the one-tap login service against a fake SDK and checks the outcome through the SDK call
 * list, the stored token, the loading overlay and the router stack. A test sets the fake's outcome
 * first, starts a login, lets pending promises run, then looks at those places. The router,
 * overlay, preferences and screen size are shared by the whole process, so they are set up before
 * a test and put back after it. Most login cases inject the server request; the two "by default"
 * cases go through the HTTP mock instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, ok as okAnswer } from '@mock/base';
import { server } from '@mock/node';
import { LoginEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { LoadingOverlay, router, type RouteDefinition } from '@/framework';
import { screenMetrics } from '@/framework/screen';
import { LoginModel } from '@/api/login/login_model';
import { Env } from '@/config/env';
import { LoginInterceptors } from '@/net/login_interceptor';
import type { Result } from '@/net/result';
import { type JVerifyAuthResult } from '@/platform/jverify/jverify';
import { FakeJVerify } from '@/platform/jverify/fake_jverify';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { JVerifyService, SMS_LOGIN_WIDGET_ID } from './jverify_service';

/**
 * Routes are opaque unless told otherwise; the middle page is registered with `false` because it
 * is transparent.
 */
const route = (name: string, opaque = true): RouteDefinition => ({ name, bindings: [], middlewares: [], opaque });

/**
 * Null data stays null instead of going through `fromJson`, so "code 200 without data" can be told
 * apart from a login model that lacks a token.
 */
function answer(code: number, data: unknown, msg: string | null = null): Result<LoginModel> {
  return { code, data: data === null ? null : LoginModel.fromJson(data), msg };
}

/** Lets the fake's outcome and the service's handling of it run (microtasks only). */
async function settle(): Promise<void> {
  // Thirty turns outlast the chain of awaits in the service. No timer advances here, so a view
  // close scheduled for 200 ms later is still pending afterwards.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * Bottom of the stack first: `['/', '/app/login']` means the login page lies on top of home.
 */
const paths = () => router.stack.map((e) => e.path);

let sdk: FakeJVerify;
let onLogin: ReturnType<typeof vi.fn<() => void>>;

/**
 * Reads `sdk` and `onLogin` when called, so it must run inside a test, after `beforeEach` has made
 * fresh ones.
 */
function service(loginRequest: (token: string) => Promise<Result<LoginModel>>): JVerifyService {
  return new JVerifyService({ platform: sdk, loginRequest, onLogin });
}

/** What the login guard does: starts the one-tap login and shows the middle page. */
async function guardedLogin(s: JVerifyService, wanted: string): Promise<void> {
  // Not awaited before the navigation: `loginAuth` stops at its first await, so the middle page is
  // on the stack before a result arrives. Awaiting first could let the result be handled with no
  // middle page to replace or remove.
  const started = s.loginAuth(wanted);
  void router.toNamed('/app/loginMiddle');
  await started;
  await settle();
}

beforeEach(async () => {
  // A new fake per test starts with an empty call list and no listeners, which the exact `calls`
  // and `listenerCount` checks rely on.
  sdk = new FakeJVerify();
  onLogin = vi.fn<() => void>();
  await SPUtil.init(new FakePreferencesStore());
  router.configure({
    routes: [route('/app/spotDetail'), route('/app/login'), route('/app/loginMiddle', false)],
    home: {},
    log: () => {},
  });
});

afterEach(() => {
  // Real timers come back first, so that a test with a faked `setTimeout` does not affect the next
  // one.
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  LoadingOverlay.dismiss();
  router.reset();
  // The look tests change this shared size; 375 x 812 is the size at which design units come out
  // unscaled.
  screenMetrics.set({ width: 375, height: 812, enabled: true });
});

describe('init', () => {
  // Pre-login needs both flags. Verification is still asked for when initialisation failed, so
  // only the last call differs between the rows.
  it.each([
    [true, true, ['setDebugMode', 'setup', 'isInitSuccess', 'checkVerifyEnable', 'preLogin']],
    [true, false, ['setDebugMode', 'setup', 'isInitSuccess', 'checkVerifyEnable']],
    [false, true, ['setDebugMode', 'setup', 'isInitSuccess', 'checkVerifyEnable']],
  ])('initialised %s, verification %s: calls %j', async (initSuccess, verifyEnable, calls) => {
    sdk.initSuccess = initSuccess;
    sdk.verifyEnable = verifyEnable;
    const s = service(vi.fn());
    await expect(s.init()).resolves.toBe(s);
    expect(s.isInitSuccess).toBe(initSuccess);
    expect(s.verifyEnable).toBe(verifyEnable);
    expect(sdk.calls).toEqual(calls);
  });

  it('sets the SDK up on the developer channel with a 10 s time-out and the Wi-Fi switch', async () => {
    await service(vi.fn()).init();
    // A partial match, because the app key comes from the build environment and is left out of the
    // comparison.
    expect(sdk.setupOptions).toMatchObject({ channel: 'devloper-default', timeout: 10000, setControlWifiSwitch: true });
  });

  it.each([
    [true, true],
    [false, false],
  ])('development build %s: SDK debug logging %s', async (dev, debug) => {
    // Works because `init` reads the flag when it runs; the stub must therefore come before the
    // call.
    vi.stubEnv('DEV', dev);
    await service(vi.fn()).init();
    expect(sdk.debugMode).toBe(debug);
  });

  it('reads each status answer under its answer key only', async () => {
    // `read` looks up `result` and compares it with `true`. Here that key is missing, so the flag
    // becomes `false`, not `undefined`.
    vi.spyOn(sdk, 'isInitSuccess').mockResolvedValue({ ok: true });
    const s = service(vi.fn());
    await s.init();
    expect(s.resultKey).toBe('result');
    expect(s.isInitSuccess).toBe(false);
  });

  it('a failing platform call fails init', async () => {
    // `init` catches nothing, so the rejection reaches its caller before either flag has been
    // assigned.
    sdk.failSetup = true;
    await expect(service(vi.fn()).init()).rejects.toThrow('JVerify setup failed');
  });
});

describe('loginAuth', () => {
  const ok = answer(200, { token: 'server-token', userInfo: { id: '7', nickname: '阿渔' } });

  it('settles once the view is asked for, with the view set up and left open by the SDK', async () => {
    // With no outcome set, the fake shows the view and reports nothing, so `loginAuth` must settle
    // without waiting for the user.
    sdk.auth = null;
    await service(vi.fn()).loginAuth();
    expect(sdk.calls).toEqual(['preLogin', 'setCustomAuthorizationView', 'loginAuth']);
    // With `autoDismiss` off the service decides when the view closes, which lets the next route
    // open beneath it first.
    expect(sdk.authOptions).toEqual({ autoDismiss: false, timeout: 10000, enableSms: false });
    expect(sdk.authView?.portraitConfig).toEqual(sdk.authView?.landscapeConfig);
    expect(sdk.authView?.widgets.map((w) => [w.widgetId, w.title])).toEqual([[SMS_LOGIN_WIDGET_ID, '其他手机号登录']]);
  });

  it('without a route: logs in with the SDK token, fires the login and closes the view at once', async () => {
    const request = vi.fn().mockResolvedValue(ok);
    await service(request).loginAuth();
    await settle();
    expect(request).toHaveBeenCalledWith('fake-login-token');
    expect(SPUtil.getString(SPKeys.TOKEN)).toBe('server-token');
    expect(SPUtil.getUserInfo()?.nickname).toBe('阿渔');
    expect(onLogin).toHaveBeenCalledTimes(1);
    // Without a route there is nothing to uncover, so the view is closed directly and no timer is
    // involved.
    expect(sdk.calls.at(-1)).toBe('dismissLoginAuthView');
    expect(LoadingOverlay.isShow).toBe(false);
    expect(paths()).toEqual(['/']);
  });

  it('from the guard: the wanted route takes the middle page’s place, the view closes 200 ms later', async () => {
    // Only these two functions are faked; promises keep running normally, so `settle` still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await guardedLogin(service(vi.fn().mockResolvedValue(ok)), '/app/spotDetail?id=5');
    // The middle page is on top, so it is replaced and not covered: going back from the wanted
    // page leads to home.
    expect(paths()).toEqual(['/', '/app/spotDetail']);
    expect(router.current?.parameters).toEqual({ id: '5' });
    expect(sdk.calls).not.toContain('dismissLoginAuthView');
    // 199 ms and then 1 ms pin the delay at exactly 200 ms.
    vi.advanceTimersByTime(199);
    expect(sdk.calls).not.toContain('dismissLoginAuthView');
    vi.advanceTimersByTime(1);
    // Closing first awaits the removal of the listeners, so the dismiss call comes a few
    // microtasks after the timer fires.
    await settle();
    expect(sdk.calls).toContain('dismissLoginAuthView');
  });

  it('shows "登陆中" while the request runs', async () => {
    let seen: string | undefined;
    const request = vi.fn(async () => {
      // Sampled inside the request because the overlay is dismissed as soon as the answer is
      // there.
      seen = LoadingOverlay.state?.status;
      return ok;
    });
    await service(request).loginAuth();
    await settle();
    expect(seen).toBe('登陆中');
  });

  // The first row carries a token, so there it is the code that refuses the login; the last has
  // code 200 but no token, which `saveLoginInfo` turns down.
  it.each([
    ['another code', answer(500, { token: 'x' }, '服务异常')],
    ['code 200 without data', answer(200, null)],
    ['a login answer without a token', answer(200, { userInfo: { id: '1' } })],
  ])('%s: "登录失败", nothing stored, no event, the middle page gone, the view left open', async (_what, result) => {
    await guardedLogin(service(vi.fn().mockResolvedValue(result)), '/app/spotDetail');
    expect(LoadingOverlay.state).toEqual({ kind: 'error', status: '登录失败' });
    expect(SPUtil.getString(SPKeys.TOKEN)).toBe('');
    expect(SPUtil.getUserInfo()).toBeUndefined();
    expect(onLogin).not.toHaveBeenCalled();
    expect(sdk.calls).not.toContain('dismissLoginAuthView');
    expect(paths()).toEqual(['/']);
  });

  it('a second try on the view left open logs in and opens the wanted route', async () => {
    const request = vi.fn().mockResolvedValueOnce(answer(500, null, '服务异常')).mockResolvedValueOnce(ok);
    await guardedLogin(service(request), '/app/spotDetail');
    // A refusal does not end the session, so the first listener still holds the wanted route. The
    // middle page is already gone, and the route is pushed straight onto home.
    sdk.emit('loginAuthResult', { code: 6000, message: 'ok', loginToken: 'second-token' });
    await settle();
    expect(request).toHaveBeenLastCalledWith('second-token');
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(['/', '/app/spotDetail']);
  });

  it('a failed request only dismisses the overlay and takes the middle page away', async () => {
    // The failure is logged through `console.error`; this keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await guardedLogin(service(vi.fn().mockRejectedValue(new Error('offline'))), '/app/spotDetail');
    expect(LoadingOverlay.isShow).toBe(false);
    expect(onLogin).not.toHaveBeenCalled();
    expect(paths()).toEqual(['/']);
  });

  // A token counts only with the success code, and a success code without a token takes the same
  // path as a cancel.
  it.each<[string, JVerifyAuthResult]>([
    ['the user closed the view', { code: 6002, message: 'cancelled' }],
    ['success without a token', { code: 6000, message: 'ok' }],
    ['a time-out', { code: 6004, message: 'timeout' }],
  ])('%s: no request, no overlay, the middle page gone, the expiry step ended', async (_what, auth) => {
    sdk.auth = auth;
    // The spy still calls the real method. An ended try must reset the expiry step as well as
    // remove the middle page.
    const reset = vi.spyOn(LoginInterceptors, 'resetExpiry');
    const request = vi.fn();
    await guardedLogin(service(request), '/app/spotDetail');
    expect(request).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShow).toBe(false);
    expect(paths()).toEqual(['/']);
    expect(reset).toHaveBeenCalled();
    expect(sdk.calls).not.toContain('dismissLoginAuthView');
  });

  it('a login view that cannot be shown takes the middle page away and fails', async () => {
    // By the time this call rejects, the listeners are registered; the zero count below shows that
    // the error path removes them.
    vi.spyOn(sdk, 'loginAuth').mockRejectedValue(new Error('no SIM'));
    const started = service(vi.fn()).loginAuth('/app/spotDetail');
    void router.toNamed('/app/loginMiddle');
    await expect(started).rejects.toThrow('no SIM');
    expect(paths()).toEqual(['/']);
    expect(sdk.listenerCount('loginAuthResult')).toBe(0);
  });

  it('a cancel leaves pages opened above the middle page alone', async () => {
    sdk.auth = { code: 6002, message: 'cancelled' };
    const s = service(vi.fn());
    const started = s.loginAuth('/app/spotDetail');
    void router.toNamed('/app/loginMiddle');
    // The stack is home, middle page, login. The middle page is taken out by its own entry, so a
    // plain pop, which would close the login page, would fail this test.
    void router.toNamed('/app/login');
    await started;
    await settle();
    expect(paths()).toEqual(['/', '/app/login']);
  });

  it('a later loginAuth replaces the listeners of the earlier one', async () => {
    sdk.auth = null;
    const request = vi.fn().mockResolvedValue(ok);
    const s = service(request);
    // The two calls differ in their route on purpose: a surviving first listener would send a
    // second request and open the spot page.
    await s.loginAuth('/app/spotDetail');
    await s.loginAuth();
    expect(sdk.listenerCount('loginAuthResult')).toBe(1);
    sdk.emit('loginAuthResult', { code: 6000, message: 'ok', loginToken: 't' });
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(['/']);
    // A successful login closes the view, and that ends the session too.
    expect(sdk.listenerCount('loginAuthResult')).toBe(0);
  });

  describe('"其他手机号登录"', () => {
    it('opens the SMS login without a route in place of the middle page, closes the view 200 ms later', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      sdk.auth = null;
      await guardedLogin(service(vi.fn()), '/app/spotDetail');
      // The tap handler navigates synchronously, so the stack can be checked without settling.
      sdk.emit('widgetClick', { widgetId: SMS_LOGIN_WIDGET_ID });
      expect(paths()).toEqual(['/', '/app/login']);
      // The wanted route is dropped on this path and not handed to the SMS login.
      expect(router.current?.arguments).toBeUndefined();
      vi.advanceTimersByTime(199);
      expect(sdk.calls).not.toContain('dismissLoginAuthView');
      vi.advanceTimersByTime(1);
      await settle();
      expect(sdk.calls).toContain('dismissLoginAuthView');
    });

    it('opens no second SMS login when it is already on top', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      sdk.auth = null;
      // Stands for a one-tap login started from the SMS screen itself: that page is already
      // current, so only the view needs closing.
      void router.toNamed('/app/login');
      await service(vi.fn()).loginAuth();
      sdk.emit('widgetClick', { widgetId: SMS_LOGIN_WIDGET_ID });
      expect(paths()).toEqual(['/', '/app/login']);
      vi.advanceTimersByTime(200);
      await settle();
      expect(sdk.calls).toContain('dismissLoginAuthView');
    });

    it('ignores taps on other views', async () => {
      sdk.auth = null;
      await service(vi.fn()).loginAuth();
      sdk.emit('widgetClick', { widgetId: 'other' });
      expect(paths()).toEqual(['/']);
    });
  });

  // Both messages equal the token, so logging the SDK's message in the result line would be
  // caught. The second row adds the carrier, which may be logged.
  it.each([
    ['the request fails', { code: 6000, message: 'fake-login-token', loginToken: 'fake-login-token' }],
    ['the SDK gives the token as its message too', { code: 6000, message: 'fake-login-token', loginToken: 'fake-login-token', operator: 'CU' }],
  ])('never writes the login token to the log when %s', async (_what, auth) => {
    const lines: string[] = [];
    for (const m of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    }
    sdk.auth = auth;
    // A rejected request also sends the run through the error log.
    const s = service(vi.fn().mockRejectedValue(new Error('offline')));
    await s.init();
    await s.loginAuth();
    await settle();
    // Proves that output was captured; with an empty list the next check would pass without
    // testing anything.
    expect(lines.join('\n')).toContain('one-tap login result: 6000');
    expect(lines.join('\n')).not.toContain('fake-login-token');
  });

  it('by default posts the token to "blade-auth/loginByJverify" and fires LoginEvent.login on the bus', async () => {
    let body: unknown;
    server.use(
      http.post(api('blade-auth/loginByJverify'), async ({ request }) => {
        body = await request.json();
        return okAnswer({ token: 'server-token', expiresTimeStr: '2030-01-01', userInfo: { id: '3' } });
      }),
    );
    const events: unknown[] = [];
    const sub = GlobalEventBus.getInstance().listen(LoginEvent, (e) => events.push(e));
    // With neither `loginRequest` nor `onLogin` given, the service falls back to the real API call
    // and the global bus.
    await new JVerifyService({ platform: sdk }).loginAuth();
    // An HTTP round trip takes more than microtasks, so this polls where the other tests use
    // `settle`.
    await vi.waitFor(() => expect(events).toEqual([LoginEvent.login]));
    expect(body).toEqual({ loginToken: 'fake-login-token' });
    expect(SPUtil.getString(SPKeys.TOKEN)).toBe('server-token');
    // The bus outlives the test, so the listener has to be taken off it.
    sub.cancel();
  });

  it('by default an HTTP failure of the login request only dismisses the overlay', async () => {
    server.use(http.post(api('blade-auth/loginByJverify'), () => new HttpResponse(null, { status: 502 })));
    // Also makes `console.error` a spy, which the wait below uses as the sign that the failure was
    // handled. The overlay is dismissed before that log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await new JVerifyService({ platform: sdk }).loginAuth();
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(LoadingOverlay.isShow).toBe(false);
    expect(SPUtil.getString(SPKeys.TOKEN)).toBe('');
  });
});

describe('the login view’s look', () => {
  // On the 411.4 wide screen the logo is 108 * 411.4 / 375 = 118.5, cut to 118, and the link's
  // left is (411 - 219) / 2 = 96. Heights do not simply follow the screen: at 640 high, 250
  // becomes 215, not the 197 that 640 / 812 would give.
  it.each([
    // width, height: logo, number offset, button, check box, link width, link left, link top
    [375, 812, { logo: 108, num: 250, btnW: 258, btnH: 40, box: 15, linkW: 200, left: 87, top: 398 }],
    [411.4, 890, { logo: 118, num: 274, btnW: 283, btnH: 43, box: 16, linkW: 219, left: 96, top: 436 }],
    [360, 640, { logo: 103, num: 215, btnW: 247, btnH: 34, box: 14, linkW: 192, left: 84, top: 343 }],
  ])('on a %s x %s screen sizes are scaled and cut to whole pixels', (width, height, e) => {
    // Sizes are worked out when the config is built, so the screen must be set first.
    screenMetrics.set({ width, height, enabled: true });
    const s = service(vi.fn());
    const c = s.initAuthUIConfig();
    // The logo size is compared twice because both its sides scale with the width, which keeps it
    // square.
    expect([c.logoWidth, c.logoHeight, c.numFieldOffsetY, c.logBtnWidth, c.logBtnHeight, c.privacyCheckboxSize]).toEqual([e.logo, e.logo, e.num, e.btnW, e.btnH, e.box]);
    const [link] = s.addCustomUI();
    expect([link.width, link.left, link.top]).toEqual([e.linkW, e.left, e.top]);
  });

  it('links both agreements under the API base address, unticked at first', () => {
    const c = service(vi.fn()).initAuthUIConfig();
    expect(c.privacyState).toBe(false);
    const base = Env.envConfig.baseUrl;
    // The file names are appended to the base address with no slash added between them.
    expect(c.privacyItems).toEqual([
      { name: '用户服务条款', separator: '、', url: `${base}userAgreement.html` },
      { name: '隐私政策', separator: '和', url: `${base}privacyPolicy.html` },
    ]);
    expect(c.privacyWeb.navTitles).toEqual(['用户服务条款', '隐私政策']);
  });
});
