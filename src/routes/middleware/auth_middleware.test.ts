/*
 * Opens guarded and open routes under different login states and checks where the navigation ends
 * up. Each case first fills a fake preferences store, with or without a token, and may register a
 * one-tap login service. The guard then picks one of three outcomes: the wanted route, the
 * transparent middle page or the SMS login. The store must be filled before navigating, because
 * the guard decides synchronously.
 */
import { OneTapLogin } from '@/service/one_tap_login';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container, router } from '@/framework';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { JVerifyService } from '@/service/jverify_service';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { configureTestRouter, stackNames, testRoute } from '../test_routes';

async function openStore(entries: Record<string, string> = {}): Promise<void> {
  await SPUtil.init(new FakePreferencesStore(entries));
}

/** Registers a one-tap login service whose flags say whether it can be offered. */
function oneTap(isInitSuccess: boolean, verifyEnable: boolean) {
  // Both flags must be true for the one-tap login to be offered. `loginAuth` is replaced by a spy
  // that resolves, so no real login view is called and the guard gets a promise it can attach its
  // `catch` to.
  const service = new JVerifyService();
  service.isInitSuccess = isInitSuccess;
  service.verifyEnable = verifyEnable;
  const loginAuth = vi.spyOn(service, 'loginAuth').mockResolvedValue(undefined);
  container.put(OneTapLogin, service, { permanent: true });
  return loginAuth;
}

beforeEach(() => {
  // Only `/app/spotDetail` is guarded here, and only the middle page is see-through.
  configureTestRouter([
    testRoute('/app/spotDetail', true),
    testRoute('/app/fishDetail'),
    testRoute('/app/lottery'),
    testRoute('/app/login'),
    testRoute('/app/loginMiddle', false, false),
  ]);
});
afterEach(() => {
  router.reset();
  container.reset();
});

describe('the login guard', () => {
  it('lets a logged-in user open the guarded route unchanged', async () => {
    await openStore({ [SPKeys.TOKEN]: 'secret' });
    void router.toNamed('/app/spotDetail', { parameters: { id: '5' } });
    expect(stackNames()).toEqual(['/', '/app/spotDetail?id=5']);
    expect(router.current?.parameters).toEqual({ id: '5' });
  });

  it('shows the one-tap login over the see-through middle page when it can be offered', async () => {
    await openStore();
    const loginAuth = oneTap(true, true);
    void router.toNamed('/app/spotDetail?id=5');
    // The one-tap login receives the full name with its query, so the middle page itself needs no
    // argument.
    expect(loginAuth).toHaveBeenCalledWith('/app/spotDetail?id=5');
    expect(stackNames()).toEqual(['/', '/app/loginMiddle']);
    expect(router.current?.opaque).toBe(false);
    expect(router.current?.arguments).toBeUndefined();
  });

  // Each set-up returns the spy or, in the first case, nothing because no service is registered.
  it.each([
    ['before the one-tap service exists', () => undefined],
    ['when its SDK did not initialise', () => oneTap(false, true)],
    ['when verification is disabled here', () => oneTap(true, false)],
  ])('opens the SMS login with the wanted route, query included, %s', async (_name, setUp) => {
    // An empty token counts as logged out, just like a missing one.
    await openStore({ [SPKeys.TOKEN]: '' });
    const loginAuth = setUp();
    void router.toNamed('/app/spotDetail', { parameters: { id: '12' } });
    expect(stackNames()).toEqual(['/', '/app/login']);
    // The parameters were passed separately, yet the argument holds them as a query: `id` 12
    // becomes `?id=12`.
    expect(router.current?.arguments).toBe('/app/spotDetail?id=12');
    // Without a service there is no spy, so a fresh mock stands in and the check holds trivially.
    expect(loginAuth ?? vi.fn()).not.toHaveBeenCalled();
  });

  it.each(['/app/fishDetail', '/app/lottery'])('never asks for a login on the open route %s', async (name) => {
    await openStore();
    // No token is stored, so a login check would have ended on `/app/login`.
    void router.toNamed(name);
    expect(stackNames()).toEqual(['/', name]);
  });

  it('asks again on every guarded navigation', async () => {
    await openStore();
    void router.toNamed('/app/spotDetail?id=1');
    // The token arrives between two identical navigations. The first led to the login page, which
    // stays on the stack, and the second opens the route above it.
    await SPUtil.setString(SPKeys.TOKEN, 'secret');
    void router.toNamed('/app/spotDetail?id=1');
    expect(stackNames()).toEqual(['/', '/app/login', '/app/spotDetail?id=1']);
  });

  it('logs a failing one-tap login instead of leaving it unhandled', async () => {
    await openStore();
    const loginAuth = oneTap(true, true);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Overrides the resolving default and must come before the navigation that triggers the call.
    loginAuth.mockRejectedValue(new Error('sdk gone'));
    void router.toNamed('/app/spotDetail');
    // The rejection is handled after the navigation has returned, so the log entry has to be
    // waited for. The middle page was already opened by then and stays.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(stackNames()).toEqual(['/', '/app/loginMiddle']);
  });
});
