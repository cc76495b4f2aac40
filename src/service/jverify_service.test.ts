import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, ok as okAnswer } from '@mock/base';
import { server } from '@mock/node';
import { LoginEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { LoadingOverlay, router, type RouteDefinition } from '@/framework';
import { LoginModel } from '@/api/login/login_model';
import type { Result } from '@/net/result';
import { FakeJVerify } from '@/platform/jverify/jverify';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { JVerifyService } from './jverify_service';

const route = (name: string): RouteDefinition => ({ name, bindings: [], middlewares: [], opaque: true });

function answer(code: number, data: unknown, msg: string | null = null): Result<LoginModel> {
  return { code, data: data === null ? null : LoginModel.fromJson(data), msg };
}

let sdk: FakeJVerify;
let onLogin: ReturnType<typeof vi.fn<() => void>>;

function service(loginRequest: (token: string) => Promise<Result<LoginModel>>): JVerifyService {
  return new JVerifyService({ platform: sdk, loginRequest, onLogin });
}

beforeEach(async () => {
  sdk = new FakeJVerify();
  onLogin = vi.fn<() => void>();
  await SPUtil.init(new FakePreferencesStore());
  router.configure({ routes: [route('/app/spotDetail')], home: {}, log: () => {} });
});

afterEach(() => {
  vi.useRealTimers();
  LoadingOverlay.dismiss();
  router.reset();
});

describe('init', () => {
  it.each([
    [true, true, ['setup', 'isInitSuccess', 'checkVerifyEnable', 'preLogin']],
    [true, false, ['setup', 'isInitSuccess', 'checkVerifyEnable']],
    [false, undefined, ['setup', 'isInitSuccess']],
  ])('initialised %s, verification %s: calls %j', async (initSuccess, verifyEnable, calls) => {
    sdk.initSuccess = initSuccess;
    sdk.verifyEnable = verifyEnable ?? true;
    const s = service(vi.fn());
    await expect(s.init()).resolves.toBe(s);
    expect(s.isInitSuccess).toBe(initSuccess);
    expect(s.verifyEnable).toBe(verifyEnable);
    expect(sdk.calls).toEqual(calls);
  });

  it('a failing platform call fails init', async () => {
    sdk.failSetup = true;
    await expect(service(vi.fn()).init()).rejects.toThrow('JVerify setup failed');
  });
});

describe('loginAuth', () => {
  const ok = answer(200, { token: 'server-token', userInfo: { id: '7', nickname: '阿渔' } });

  it('logs in with the SDK token, fires the login and closes the view at once without a route', async () => {
    const request = vi.fn().mockResolvedValue(ok);
    await service(request).loginAuth();
    expect(request).toHaveBeenCalledWith('fake-login-token');
    expect(SPUtil.getString(SPKeys.TOKEN)).toBe('server-token');
    expect(SPUtil.getUserInfo()?.nickname).toBe('阿渔');
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(sdk.calls).toEqual(['preLogin', 'loginAuth', 'dismissLoginAuthView']);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(router.current?.name).toBe('/');
  });

  it('with a route: opens it, then closes the view 200 ms later', async () => {
    vi.useFakeTimers();
    await service(vi.fn().mockResolvedValue(ok)).loginAuth('/app/spotDetail?id=5');
    expect(router.current?.name).toBe('/app/spotDetail?id=5');
    expect(router.current?.parameters).toEqual({ id: '5' });
    expect(sdk.calls).not.toContain('dismissLoginAuthView');
    vi.advanceTimersByTime(199);
    expect(sdk.calls).not.toContain('dismissLoginAuthView');
    vi.advanceTimersByTime(1);
    expect(sdk.calls).toContain('dismissLoginAuthView');
  });

  it('shows "登陆中" while the request runs', async () => {
    let seen: string | undefined;
    const request = vi.fn(async () => {
      seen = LoadingOverlay.state?.status;
      return ok;
    });
    await service(request).loginAuth();
    expect(seen).toBe('登陆中');
  });

  it.each([
    ['another code', answer(500, { token: 'x' }, '服务异常')],
    ['code 200 without data', answer(200, null)],
    ['a login answer without a token', answer(200, { userInfo: { id: '1' } })],
  ])('%s: error state "登录失败", nothing stored, no login event, view left open', async (_what, result) => {
    await service(vi.fn().mockResolvedValue(result)).loginAuth('/app/spotDetail');
    expect(LoadingOverlay.state).toEqual({ kind: 'error', status: '登录失败' });
    expect(SPUtil.getString(SPKeys.TOKEN)).toBe('');
    expect(SPUtil.getUserInfo()).toBeUndefined();
    expect(onLogin).not.toHaveBeenCalled();
    expect(sdk.calls).not.toContain('dismissLoginAuthView');
    expect(router.current?.name).toBe('/');
  });

  it('a failed request only dismisses the overlay', async () => {
    await service(vi.fn().mockRejectedValue(new Error('offline'))).loginAuth('/app/spotDetail');
    expect(LoadingOverlay.isShow).toBe(false);
    expect(onLogin).not.toHaveBeenCalled();
    expect(router.current?.name).toBe('/');
  });

  it.each([
    ['the user closed the view', { code: 6002, message: 'cancelled' }],
    ['success without a token', { code: 6000, message: 'ok' }],
  ])('%s: no request, no overlay, the view stays', async (_what, auth) => {
    sdk.auth = auth;
    const request = vi.fn();
    await service(request).loginAuth('/app/spotDetail');
    expect(request).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShow).toBe(false);
    expect(sdk.calls).toEqual(['preLogin', 'loginAuth']);
  });

  it.each([
    ['the request fails', { code: 6000, message: 'fake-login-token', loginToken: 'fake-login-token' }],
    ['the SDK gives the token only as its message', { code: 6000, message: 'fake-login-token' }],
  ])('never writes the login token to the log when %s', async (_what, auth) => {
    const lines: string[] = [];
    for (const m of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    }
    sdk.auth = auth;
    await service(vi.fn().mockRejectedValue(new Error('offline'))).loginAuth();
    expect(lines.length).toBeGreaterThan(0);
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
    await new JVerifyService({ platform: sdk }).loginAuth();
    expect(body).toEqual({ loginToken: 'fake-login-token' });
    expect(SPUtil.getString(SPKeys.TOKEN)).toBe('server-token');
    await vi.waitFor(() => expect(events).toEqual([LoginEvent.login]));
    sub.cancel();
  });

  it('by default an HTTP failure of the login request only dismisses the overlay', async () => {
    server.use(http.post(api('blade-auth/loginByJverify'), () => new HttpResponse(null, { status: 502 })));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await new JVerifyService({ platform: sdk }).loginAuth();
    expect(LoadingOverlay.isShow).toBe(false);
    expect(SPUtil.getString(SPKeys.TOKEN)).toBe('');
  });
});
