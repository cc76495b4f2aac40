/*
 * Runs the SMS login controller through the real router, container and storage helper, with mock
 * HTTP answers and a fake preferences store. openLogin navigates to the login route, whose binding
 * supplies the controller, and filledIn adds a valid number, a code and the ticked box. Tests then
 * call the controller's methods and watch requests, toasts, the overlay and the route stack.
 * Timers are faked selectively, because the mock network needs the remaining ones to keep running.
 * All of that state is shared, so it is set up before each test and cleared after it.
 */
import { OneTapLogin } from '@/service/one_tap_login';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '@mock/base';
import { FIXTURE_SMS_CODE } from '@mock/data/account';
import { recordRequests } from '@mock/test_helpers/requests';
import { server } from '@mock/node';
import { container, LoadingOverlay, router, toasts, type RouteDefinition } from '@/framework';
import { LoginEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { LoginInterceptors } from '@/net/login_interceptor';
import { FakeJVerify } from '@/platform/jverify/fake_jverify';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { JVerifyService } from '@/service/jverify_service';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { LoginBinding } from './login_bindings';
import { chinaPhoneNumber, LoginController } from './login_controller';

const PHONE = '13812345678';

const route = (name: string, bindings: RouteDefinition['bindings'] = []): RouteDefinition => ({ name, bindings, middlewares: [], opaque: true });

const paths = () => router.stack.map((e) => e.path);

/** Polls with real timers (the count-down's interval may be faked meanwhile). */
async function until(check: () => boolean): Promise<void> {
  // Date is not among the faked functions, so the limit of one second is real time. setImmediate
  // lets pending network work proceed between checks, and the final expect turns a timeout into a
  // failed test.
  const started = Date.now();
  while (!check() && Date.now() - started < 1000) await new Promise<void>((r) => queueMicrotask(r)).then(() => new Promise((r) => setImmediate(r)));
  expect(check()).toBe(true);
}

type Sends = { sendCode(phone: string): Promise<void>; getLoginMsg(params: { phone: string; code: string }): Promise<void> };

/** Watches the controller's code and login requests, so a test can wait until they have settled. */
function watchSends(method: keyof Sends) {
  // Spying on the prototype works both before and after a controller is created. The spy still
  // calls the real method, so requests go out as usual; the cast gets past the class's declared
  // types.
  return vi.spyOn(LoginController.prototype as unknown as Sends, method);
}

async function settledCalls(spy: { mock: { results: { value: unknown }[] } }): Promise<void> {
  // The spy's results hold the promises the methods returned. allSettled waits for rejected ones
  // too, without throwing.
  await Promise.allSettled(spy.mock.results.map((r) => r.value));
}

/** Opens "/app/login" as the guard or the login step would, and finds its controller. */
function openLogin(argument?: unknown): LoginController {
  // The navigation's promise is not awaited, since it need not finish while the page is open. The
  // lookup on the next line relies on the route's binding having been run by then.
  void router.toNamed('/app/login', { arguments: argument });
  return container.find(LoginController);
}

/** A controller with a valid number, a code and the box ticked. */
function filledIn(argument?: unknown): LoginController {
  const c = openLogin(argument);
  c.setPhone(PHONE);
  c.setCode(FIXTURE_SMS_CODE);
  // Flips the box, so calling toggleAgree once more unticks it again, as the agreement test does.
  c.toggleAgree();
  return c;
}

let sent: ReturnType<typeof recordRequests>;

beforeEach(async () => {
  // A new store for each test means no token or user is left over, which the tests for refused
  // logins depend on.
  await SPUtil.init(new FakePreferencesStore());
  router.configure({ routes: [route('/app/login', [new LoginBinding()]), route('/app/signIn')], home: {}, log: () => {} });
  sent = recordRequests(server);
});

afterEach(() => {
  sent.stop();
  // Real timers come back before the clean-up, so it does not run on a faked clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The overlay, router, container and toast outlive a single test; anything left there would show
  // up in the next one.
  LoadingOverlay.dismiss();
  router.reset();
  container.reset();
  toasts.current = undefined;
});

/**
 * A function and not a fixed list, so each call filters the requests recorded so far.
 */
const codeRequests = () => sent.requests.filter((r) => r.path === 'blade-auth/verification/code');
const loginRequests = () => sent.requests.filter((r) => r.path === 'blade-auth/phone/auth');

describe('chinaPhoneNumber', () => {
  // The rows cover the accepted prefixes, the length and stray characters. Spaces are not trimmed
  // and full-width digits do not count as digits. The rows with "|" are eleven characters long, so
  // only a strict check of the third character turns them down.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['14512345678', true],
    ['16612345678', true],
    ['14812345678', false],
    ['19412345678', false],
    ['17412345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    [' 13812345678', false],
    ['1381234567a', false],
    ['14|12345678', false],
    ['15|12345678', false],
    ['19|12345678', false],
    ['１３８１２３４５６７８', false],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(chinaPhoneNumber(text)).toBe(expected);
  });
});

describe('init', () => {
  // Only a non-empty text counts as a route to open. Its query stays in the text, and an object is
  // ignored even if it carries a name.
  it.each<[string, unknown, string | null]>([
    ['a route name', '/app/signIn?from=home', '/app/signIn?from=home'],
    ['no argument', undefined, null],
    ['an empty text', '', null],
    ['an object', { name: '/app/signIn' }, null],
  ])('%s as the argument: the route to open is %j', (_what, argument, expected) => {
    expect(openLogin(argument).toPageUrl).toBe(expected);
  });

  it.each([
    [false, false, false],
    [true, true, true],
    [true, false, false],
  ])('one-tap set up %s and available %s: one-tap button shown %s', async (initSuccess, verifyEnable, shown) => {
    // In the first row no one-tap service is registered at all, so the controller has to cope with
    // its absence. In the third the service is set up but cannot verify, which also hides the
    // button.
    if (initSuccess) {
      const sdk = Object.assign(new FakeJVerify(), { initSuccess, verifyEnable });
      container.put(OneTapLogin, await new JVerifyService({ platform: sdk }).init(), { permanent: true });
    }
    expect(openLogin().showOneTap).toBe(shown);
  });
});

describe('the code button', () => {
  it('an invalid number shows the red message and sends nothing; typing does not hide it', async () => {
    const sends = watchSends('sendCode');
    const c = openLogin();
    c.setPhone('1381234567');
    c.changeCodeStatus();
    expect(c.phoneValid).toBe(false);
    c.setPhone(PHONE);
    // Validity is judged on a tap and not while typing, so correcting the number leaves the
    // message up until the next try.
    expect(c.phoneValid).toBe(false);
    expect(sends).not.toHaveBeenCalled();
    expect(codeRequests()).toHaveLength(0);
    expect(c.isCounting).toBe(false);
  });

  it('asks for a code, focuses the code field and counts down 60 s before offering a new code', async () => {
    // Only the interval is faked: the count-down moves by hand while the mock network keeps its
    // real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = openLogin();
    c.setPhone(PHONE);
    c.changeCodeStatus();
    expect(c.phoneValid).toBe(true);
    expect(c.codeFocus.focused).toBe(true);
    await until(() => codeRequests().length === 1);
    expect(codeRequests()[0].query).toEqual([['phone', PHONE]]);
    // The label changes with the first tick and not with the tap, so for the first second the
    // button still looks ready to use.
    expect([c.codeButtonText, c.codeButtonEnabled]).toEqual(['获取验证码', true]);
    vi.advanceTimersByTime(1000);
    expect([c.codeButtonText, c.codeButtonEnabled]).toEqual(['已发送59s', false]);
    // 1 + 59 ticks bring the text to 0 s, still disabled. One more tick ends the count-down, so a
    // new code is offered 61 seconds after the tap.
    vi.advanceTimersByTime(59_000);
    expect([c.codeButtonText, c.codeButtonEnabled]).toEqual(['已发送0s', false]);
    vi.advanceTimersByTime(1000);
    expect([c.codeButtonText, c.codeButtonEnabled]).toEqual(['重新发送', true]);
    expect(c.isCounting).toBe(false);
    c.changeCodeStatus();
    await until(() => codeRequests().length === 2);
    vi.advanceTimersByTime(1000);
    expect(c.codeButtonText).toBe('已发送59s');
  });

  it('taps during the count-down send nothing and only move the focus to the code field', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const sends = watchSends('sendCode');
    const c = openLogin();
    c.setPhone(PHONE);
    c.changeCodeStatus();
    // The button still looks enabled at this moment, so it is the controller's counting state that
    // must stop a second request.
    c.changeCodeStatus();
    vi.advanceTimersByTime(5000);
    c.focusCode(false);
    c.changeCodeStatus();
    expect(c.codeFocus.focused).toBe(true);
    expect(sends).toHaveBeenCalledTimes(1);
    await settledCalls(sends);
    expect(codeRequests()).toHaveLength(1);
    // A single timer shows that the extra taps started no second interval, which would make the
    // count run twice as fast. After 5 + 1 seconds the text therefore reads 60 - 6 = 54.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.codeButtonText).toBe('已发送54s');
  });

  it('a refused code request shows "验证码获取失败", takes the focus away and the count-down goes on', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    server.use(http.get(api('blade-auth/verification/code'), () => fail(500, '短信通道繁忙')));
    const c = openLogin();
    c.setPhone(PHONE);
    c.changeCodeStatus();
    // Waiting for the toast also guarantees that the refusal has been handled before the focus is
    // checked.
    await until(() => toasts.current?.text === '验证码获取失败');
    expect(c.codeFocus.focused).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(c.codeButtonText).toBe('已发送59s');
  });

  it('a code request that fails without an answer shows nothing; the count-down goes on', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(http.get(api('blade-auth/verification/code'), () => HttpResponse.error()));
    const c = openLogin();
    c.setPhone(PHONE);
    c.changeCodeStatus();
    // There is no toast to wait for in this case, so the logged error marks the moment the failure
    // has been handled.
    await until(() => vi.mocked(console.error).mock.calls.length > 0);
    expect(toasts.current).toBeUndefined();
    expect(c.codeFocus.focused).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(c.codeButtonText).toBe('已发送59s');
  });

  it('the count-down stops when the login screen closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = openLogin();
    c.setPhone(PHONE);
    c.changeCodeStatus();
    vi.advanceTimersByTime(3000);
    router.back();
    expect(c.isClosed).toBe(true);
    // No timer may remain after closing. The text then stays at 60 - 3 = 57, even with ten more
    // seconds on the clock.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(c.codeButtonText).toBe('已发送57s');
  });
});

describe('login', () => {
  it.each([
    ['an invalid number', '1381234567'],
    ['a valid number', PHONE],
  ])('an empty code with %s shows only "验证码不能为空"', (_what, phone) => {
    const c = openLogin();
    c.setPhone(phone);
    c.toggleAgree();
    c.login();
    expect(toasts.current?.text).toBe('验证码不能为空');
    // The code is checked before the number: even with an invalid number, phoneValid stays true
    // and only the toast appears.
    expect(c.phoneValid).toBe(true);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('an invalid number shows the red message and sends nothing', async () => {
    const c = filledIn();
    const sends = watchSends('getLoginMsg');
    // Replaces the valid number after the box was ticked and the code entered, so the number is
    // the only reason to stop.
    c.setPhone('14812345678');
    c.login();
    expect(c.phoneValid).toBe(false);
    expect(toasts.current).toBeUndefined();
    expect(sends).not.toHaveBeenCalled();
    expect(loginRequests()).toHaveLength(0);
  });

  it('without the tick sends nothing, shows "请同意协议内容" and scrolls to the agreement line 100 ms later', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = filledIn();
    c.toggleAgree();
    c.login();
    expect(toasts.current?.text).toBe('请同意协议内容');
    expect(LoadingOverlay.isShow).toBe(false);
    // The value is a counter used as a signal: it rises by one for each request to scroll, here
    // after the full 100 ms.
    expect(c.scrollToAgreement).toBe(0);
    vi.advanceTimersByTime(99);
    expect(c.scrollToAgreement).toBe(0);
    vi.advanceTimersByTime(1);
    expect(c.scrollToAgreement).toBe(1);
  });

  it('opened by the guard: stores the login, fires LoginEvent.login and opens the wanted route in its place', async () => {
    const events: unknown[] = [];
    const sub = GlobalEventBus.getInstance().listen(LoginEvent, (e) => events.push(e));
    const c = filledIn('/app/signIn?from=home');
    let overlay: string | undefined;
    server.use(
      http.get(api('blade-auth/phone/auth'), () => {
        // Read inside the handler, because the overlay is gone by the time the login has finished.
        overlay = LoadingOverlay.state?.status;
        return ok({ token: 'sms-token', expiresTimeStr: '2030-01-01', userInfo: { id: '9', userName: '钓友' } });
      }),
    );
    c.login();
    await until(() => router.current?.path === '/app/signIn');
    expect(overlay).toBe('登陆中');
    expect(LoadingOverlay.isShow).toBe(false);
    // The target takes the place of the login page, so going back from it does not lead to the
    // login again. The query in the wanted route arrives as parameters.
    expect(paths()).toEqual(['/', '/app/signIn']);
    expect(router.current?.parameters).toEqual({ from: 'home' });
    expect(router.current?.arguments).toBeUndefined();
    expect(SPUtil.getString(SPKeys.TOKEN)).toBe('sms-token');
    expect(SPUtil.getUserInfo()?.userName).toBe('钓友');
    expect(events).toEqual([LoginEvent.login]);
    // Both fields are emptied on success, whereas a refused login keeps them for another try.
    expect([c.phone, c.code]).toEqual(['', '']);
    expect(c.isClosed).toBe(true);
    sub.cancel();
  });

  it('sends the phone and code as the query of "blade-auth/phone/auth"', async () => {
    filledIn().login();
    await until(() => loginRequests().length === 1);
    expect(loginRequests()[0].query).toEqual([
      ['phone', PHONE],
      ['code', FIXTURE_SMS_CODE],
    ]);
  });

  it('opened without a route: goes back after the login', async () => {
    filledIn().login();
    await until(() => paths().length === 1);
    expect(paths()).toEqual(['/']);
    // The token comes from the mock's default answer, so the test only asks that one was stored.
    expect(SPUtil.getString(SPKeys.TOKEN)).not.toBe('');
  });

  // An answer with code 200 is not enough: without data, or with data that lacks a token, the
  // login counts as refused just like an error code.
  it.each([
    ['a wrong code', () => fail(400, '验证码错误')],
    ['code 200 without data', () => ok(null)],
    ['an answer without a token', () => ok({ userInfo: { id: '9' } })],
  ])('%s: "登录失败", nothing stored, no event, the number and code stay', async (_what, answer) => {
    server.use(http.get(api('blade-auth/phone/auth'), answer));
    const events: unknown[] = [];
    const sub = GlobalEventBus.getInstance().listen(LoginEvent, (e) => events.push(e));
    const c = filledIn('/app/signIn');
    c.login();
    // The overlay switches from loading to an error, which marks the end of the handling; the
    // checks that nothing was stored are meaningful only after that.
    await until(() => LoadingOverlay.state?.kind === 'error');
    expect(LoadingOverlay.state?.status).toBe('登录失败');
    expect(SPUtil.getString(SPKeys.TOKEN)).toBe('');
    expect(SPUtil.getUserInfo()).toBeUndefined();
    expect(events).toEqual([]);
    expect([c.phone, c.code]).toEqual([PHONE, FIXTURE_SMS_CODE]);
    expect(paths()).toEqual(['/', '/app/login']);
    sub.cancel();
  });

  it('a login request that fails without an answer only dismisses the overlay', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(http.get(api('blade-auth/phone/auth'), () => HttpResponse.error()));
    const c = filledIn();
    c.login();
    // The overlay is already up when login() returns, so waiting for it to vanish cannot succeed
    // too early.
    expect(LoadingOverlay.isShow).toBe(true);
    await until(() => !LoadingOverlay.isShow);
    expect(paths()).toEqual(['/', '/app/login']);
    expect(c.phone).toBe(PHONE);
  });
});

it('closing the screen ends the login-expiry step', () => {
  // The spy is set before the page opens, so a reset made during opening would be counted as well;
  // exactly one call is expected by the time the page has closed.
  const reset = vi.spyOn(LoginInterceptors, 'resetExpiry');
  openLogin();
  router.back();
  expect(reset).toHaveBeenCalledTimes(1);
});
