/*
 * Checks how LoginUtil reads the login state and chooses between the one-tap login and the SMS
 * login page. The stored token decides isLogin, while the service registered under OneTapLogin
 * decides canVerify, and login follows that answer. Preferences and the SDK are fakes, but the
 * container and router are the real shared ones, so both are reset after each test.
 */
import { OneTapLogin } from '@/service/one_tap_login';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container, router, type RouteDefinition } from '@/framework';
import { FakeJVerify } from '@/platform/jverify/fake_jverify';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { JVerifyService } from '@/service/jverify_service';
import { LoginUtil } from './login_util';
import { SPKeys, SPUtil } from './shared_preferences';

const route = (name: string): RouteDefinition => ({ name, bindings: [], middlewares: [], opaque: true });

/**
 * Registers the service under OneTapLogin, the key LoginUtil looks up, and not under its own
 * class. The two flags are set on the fake before init runs.
 */
async function registerService(initSuccess: boolean, verifyEnable: boolean): Promise<JVerifyService> {
  const sdk = Object.assign(new FakeJVerify(), { initSuccess, verifyEnable });
  const service = await new JVerifyService({ platform: sdk }).init();
  container.put(OneTapLogin, service, { permanent: true });
  return service;
}

beforeEach(async () => {
  await SPUtil.init(new FakePreferencesStore());
  // Only the login page is configured, as it is the one route these tests open.
  router.configure({ routes: [route('/app/login')], home: {}, log: () => {} });
});

afterEach(() => {
  container.reset();
  router.reset();
});

describe('isLogin', () => {
  it.each([
    ['no token', undefined, false],
    ['an empty token', '', false],
    ['a token', 'tok', true],
  ])('%s: %s', async (_what, token, expected) => {
    // The undefined row skips the write, so it covers a key that was never stored, as opposed to
    // one holding an empty text.
    if (token !== undefined) await SPUtil.setString(SPKeys.TOKEN, token);
    expect(LoginUtil.isLogin()).toBe(expected);
  });
});

describe('canVerify', () => {
  // With no service found, the optional chaining yields undefined, which the comparison with true
  // turns into false.
  it('is false before the one-tap service is registered', () => {
    expect(LoginUtil.canVerify()).toBe(false);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('initialised %s, verification enabled %s: %s', async (initSuccess, verifyEnable, expected) => {
    await registerService(initSuccess, verifyEnable);
    expect(LoginUtil.canVerify()).toBe(expected);
  });
});

describe('login', () => {
  it('opens "/app/login" without arguments while the one-tap login cannot be offered', async () => {
    await LoginUtil.login();
    // login() does not wait for the navigation it starts, so the page must already be current when
    // its promise settles.
    expect(router.current?.name).toBe('/app/login');
    expect(router.current?.arguments).toBeUndefined();
  });

  it('opens "/app/login" when the SDK initialised but verification is disabled', async () => {
    const service = await registerService(true, false);
    // Both flags are needed: a successful initialisation alone must not lead to loginAuth.
    const auth = vi.spyOn(service, 'loginAuth');
    await LoginUtil.login();
    expect(auth).not.toHaveBeenCalled();
    expect(router.current?.name).toBe('/app/login');
  });

  it('starts the one-tap login without a route when it can be offered', async () => {
    const service = await registerService(true, true);
    const auth = vi.spyOn(service, 'loginAuth').mockResolvedValue();
    await LoginUtil.login();
    expect(auth).toHaveBeenCalledWith(undefined);
    // Still on the home route: the one-tap branch returns before the SMS page would be opened.
    expect(router.current?.name).toBe('/');
  });

  it('loginJverify hands the wanted route to the one-tap login', async () => {
    const service = await registerService(true, true);
    const auth = vi.spyOn(service, 'loginAuth').mockResolvedValue();
    await LoginUtil.loginJverify('/app/mySpot?tab=1');
    expect(auth).toHaveBeenCalledWith('/app/mySpot?tab=1');
  });
});
