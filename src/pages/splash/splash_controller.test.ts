/*
 * Checks SplashController on its own, with spies for the navigator and for storing the consent.
 * The preload promise is resolved by hand, so a test can look at the navigation both before and
 * after the main screen's chunk is in.
 */
import { describe, expect, it, vi } from 'vitest';
import { logSink } from '@/util/log';
import { SplashController } from './splash_controller';

function make(consent: boolean, storeConsent: () => Promise<void> = async () => undefined) {
  // A promise executor runs synchronously, so this is assigned before `make` returns, which the
  // compiler can't tell without the `!`.
  let chunkIn!: () => void;
  const chunk = new Promise<void>((resolve) => (chunkIn = resolve));
  const navigator = { offNamed: vi.fn(async () => undefined), exitApp: vi.fn(), preload: vi.fn(() => chunk), chunkIn: () => chunkIn() };
  const store = vi.fn(storeConsent);
  return { c: new SplashController({ hasConsent: () => consent, storeConsent: store, navigator }), navigator, store };
}

describe('SplashController', () => {
  it.each([
    [true, [['/app/home', { instant: true }]]],
    [false, []],
  ])('once ready with the consent stored = %s replaces itself with %j, once the main screen’s chunk is in', async (consent, opened) => {
    const { c, navigator } = make(consent);
    c.initData();
    // Lets a queued promise callback run first, so a navigation that didn't wait for the chunk
    // would show up in the next check.
    await Promise.resolve();
    expect(navigator.offNamed).not.toHaveBeenCalled();
    navigator.chunkIn();
    await vi.waitFor(() => expect(navigator.offNamed.mock.calls).toEqual(opened));
    // The expected preloads come from the same table: `[['/app/home', { instant: true }]]` becomes
    // `[['/app/home']]`, and an empty list stays empty.
    expect(navigator.preload.mock.calls).toEqual(opened.map(([name]) => [name]));
  });

  it('agreeing stores the consent and opens the main screen, even when the write fails', async () => {
    const { c, navigator, store } = make(false, () => Promise.reject(new Error('disk full')));
    const logged = vi.spyOn(logSink, 'write').mockImplementation(() => {});
    c.agree();
    expect(store).toHaveBeenCalledTimes(1);
    // Checked with nothing awaited since `agree`, so the navigation can't be waiting for the
    // write, which fails here.
    expect(navigator.offNamed).toHaveBeenCalledWith('/app/home');
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('error', expect.stringContaining('disk full')));
    logged.mockRestore();
  });

  it('refusing leaves the app and stores nothing', () => {
    const { c, navigator, store } = make(false);
    c.refuse();
    expect(navigator.exitApp).toHaveBeenCalledTimes(1);
    expect(store).not.toHaveBeenCalled();
  });
});
