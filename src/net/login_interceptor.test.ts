/*
 * Sends a sample API call to a mocked server and checks what the login interceptor does with the
 * answer before the caller gets it. The code and msg in the body decide between a toast, the
 * expiry step and nothing, while a refused HTTP status skips that check. Effects are observed
 * through spies on the toast, the login step and the log, and through the stored token. The expiry
 * state is shared between requests, so it is reset around each test.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '@mock/node';
import { api } from '@mock/base';
import { toasts } from '@/framework';
import { GlobalEventBus } from '@/event/global_event_bus';
import { LoginEvent } from '@/event/events';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { logSink } from '@/util/log';
import { LoginUtil } from '@/util/login_util';
import { SPUtil } from '@/util/shared_preferences';
import { GET, answer as data, defineApi } from './api';
import { JsonReadError } from './json_model';
import { LOGIN_EXPIRED_TEXT, LoginInterceptors } from './login_interceptor';

/**
 * The payload is left unread, so a rejected call points to the code, the msg or the shape of the
 * answer. The reader import is renamed to data because the helper below is called answer.
 */
const PingApi = defineApi('PingApi', { ping: GET('t/ping', [], data.unread()) });

function answer(body: JsonBodyType, status = 200) {
  server.use(http.get(api('t/ping'), () => HttpResponse.json(body, { status })));
}

/**
 * The request can resolve before the expiry step has finished; a zero timer lets the pending
 * promise callbacks run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let toast: ReturnType<typeof vi.spyOn>;
let login: ReturnType<typeof vi.spyOn>;
let errors: string[];

// The store starts with a token and user info so that a test can tell cleared from kept. The
// expiry state must be reset, since one left over from an earlier test would silence the next 401.
// The login spy resolves without opening anything.
beforeEach(async () => {
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'old-token', USERINFO: '{"id":"1"}' }));
  LoginInterceptors.resetExpiry();
  toast = vi.spyOn(toasts, 'show');
  login = vi.spyOn(LoginUtil, 'login').mockResolvedValue(undefined);
  errors = [];
  vi.spyOn(logSink, 'write').mockImplementation((level, text) => {
    if (level === 'error') errors.push(text);
  });
});

afterEach(() => {
  LoginInterceptors.resetExpiry();
  SPUtil.sharedPreferences = undefined;
});

describe('code 401 in an accepted answer', () => {
  it('shows the expiry toast (not the msg), drops the login, starts the login step, and delivers the Result', async () => {
    answer({ code: 401, msg: '请先登录', data: null });
    const result = await PingApi().ping();
    await flush();
    expect(result).toEqual({ code: 401, msg: '请先登录', data: null });
    expect(toast.mock.calls).toEqual([[LOGIN_EXPIRED_TEXT]]);
    expect(SPUtil.getString('TOKEN')).toBe('');
    expect(SPUtil.getString('USERINFO')).toBe('');
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('tells the screens the user is gone', async () => {
    const events: LoginEvent[] = [];
    const sub = GlobalEventBus.getInstance().listen(LoginEvent, (e) => events.push(e));
    answer({ code: 401 });
    await PingApi().ping();
    await flush();
    sub.cancel();
    expect(events).toEqual([LoginEvent.loginOut]);
  });

  it('runs once for answers that expire together, until a login happens', async () => {
    answer({ code: 401, msg: 'x' });
    await Promise.all([PingApi().ping(), PingApi().ping(), PingApi().ping()]);
    await flush();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledTimes(1);

    // A login event ends the expiry, so the next 401 counts as a new one. The spies keep their
    // earlier calls, hence totals of 2 afterwards.
    GlobalEventBus.getInstance().fire(LoginEvent.login);
    await flush();
    await PingApi().ping();
    await flush();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('runs again after the login screen closed without a login', async () => {
    answer({ code: 401 });
    await PingApi().ping();
    await flush();
    LoginInterceptors.resetExpiry();
    await PingApi().ping();
    await flush();
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('logs a login step that fails to start and lets the next expiry try again', async () => {
    // Only the first call rejects; the second falls back to the resolving mock set up before each
    // test.
    login.mockRejectedValueOnce(new Error('no login route'));
    answer({ code: 401 });
    await PingApi().ping();
    await flush();
    expect(errors.join()).toContain('no login route');
    expect(LoginInterceptors.isExpiring).toBe(false);
    await PingApi().ping();
    await flush();
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('still toasts and starts the login step when the store is not open', async () => {
    SPUtil.sharedPreferences = undefined;
    answer({ code: 401 });
    await expect(PingApi().ping()).resolves.toMatchObject({ code: 401 });
    await flush();
    expect(toast).toHaveBeenCalledWith(LOGIN_EXPIRED_TEXT);
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('other codes', () => {
  it.each([
    ['500 with a msg: that msg', { code: 500, msg: '服务器开小差了' }, ['服务器开小差了']],
    ['500 without msg: nothing', { code: 500 }, []],
    ['500 with a null msg: nothing', { code: 500, msg: null }, []],
    ['200 with a msg: nothing', { code: 200, msg: '操作成功' }, []],
  ])('code %s', async (_name, body, shown) => {
    answer(body);
    await PingApi().ping();
    expect(toast.mock.calls.map(([text]: unknown[]) => text)).toEqual(shown);
    expect(login).not.toHaveBeenCalled();
    expect(SPUtil.getString('TOKEN')).toBe('old-token');
  });

  it('shows a msg that comes without any code; the caller then fails to read it', async () => {
    answer({ msg: '参数错误' });
    // The toast appears although the call rejects, because the interceptor sees the answer before
    // Result is read and finds no code.
    await expect(PingApi().ping()).rejects.toBeInstanceOf(JsonReadError);
    expect(toast).toHaveBeenCalledWith('参数错误');
  });

  it('logs a number msg once, shows nothing and hands the answer on', async () => {
    answer({ code: 500, msg: 3 });
    await expect(PingApi().ping()).rejects.toThrow('Result.msg');
    expect(toast).not.toHaveBeenCalled();
    // One entry means that the interceptor logs the bad msg and the later read failure, which
    // reaches the caller, is not logged again.
    expect(errors).toHaveLength(1);
  });

  it('logs an answer that is not a JSON object and hands it on', async () => {
    answer([1, 2]);
    await expect(PingApi().ping()).rejects.toBeInstanceOf(JsonReadError);
    expect(errors).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('refused HTTP statuses', () => {
  // By default axios rejects statuses outside 2xx, and the login check is registered for
  // successful answers only. The body's code 401 is therefore never looked at, and the token stays
  // even for HTTP status 401.
  it.each([401, 500])('status %i fails the request without the login check', async (status) => {
    answer({ code: 401, msg: '未授权' }, status);
    await expect(PingApi().ping()).rejects.toMatchObject({ response: { status } });
    await flush();
    expect(toast).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
    expect(SPUtil.getString('TOKEN')).toBe('old-token');
  });
});
