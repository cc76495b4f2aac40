/*
 * Tests how back presses and exit requests pass through the native, web and fake app platforms.
 * The native one runs against a mocked `App` plugin whose registered callbacks are kept in
 * `native.listeners`, so a test presses back by calling them. The web one is driven by key events
 * on the real `window`, which the tests share, and without `followRoutes`, so browser history
 * plays no part here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so what its factory uses must be hoisted too; a plain
 * const would not be initialised yet.
 */
const native = vi.hoisted(() => ({
  listeners: [] as Array<() => void>,
  remove: vi.fn(async () => {}),
  exitApp: vi.fn(async () => {}),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, fn: () => void) => {
      // The body of an async function runs synchronously up to its first await, so the callback is
      // stored before `onBackButton` returns and a test can fire it on the next line.
      if (event === 'backButton') native.listeners.push(fn);
      return { remove: native.remove };
    }),
    exitApp: native.exitApp,
  },
}));

import { App } from '@capacitor/app';
import { NativeAppPlatform, WebAppPlatform, createAppPlatform } from './app_platform';
import { FakeAppPlatform } from './fake_app_platform';

afterEach(() => {
  native.listeners.length = 0;
});

/**
 * Without `cancelable`, `preventDefault()` has no effect and `defaultPrevented` stays false, which
 * both Escape tests depend on.
 */
const key = (init: KeyboardEventInit) => new KeyboardEvent('keydown', { cancelable: true, ...init });

describe('NativeAppPlatform', () => {
  it('hands every back button press to the listener and stops on removal', async () => {
    const platform = new NativeAppPlatform();
    const listener = vi.fn();
    const remove = platform.onBackButton(listener);
    expect(App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    native.listeners.forEach((l) => l());
    expect(listener).toHaveBeenCalledTimes(1);

    remove();
    // The removal waits for the promise of the listener handle, so the plugin's `remove` runs a
    // little after `remove()` returns.
    await vi.waitFor(() => expect(native.remove).toHaveBeenCalledTimes(1));
  });

  it('leaves the app through the platform', async () => {
    await new NativeAppPlatform().exitApp();
    expect(native.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('WebAppPlatform', () => {
  it('takes Escape as back where asked to', () => {
    const platform = new WebAppPlatform(true);
    const listener = vi.fn();
    const remove = platform.onBackButton(listener);

    const esc = key({ key: 'Escape' });
    window.dispatchEvent(esc);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(esc.defaultPrevented).toBe(true);

    // Another key, an auto-repeat of a held Escape and an Escape that belongs to text composition
    // are no presses: the count stays at 1.
    window.dispatchEvent(key({ key: 'Enter' }));
    window.dispatchEvent(key({ key: 'Escape', repeat: true }));
    window.dispatchEvent(key({ key: 'Escape', isComposing: true }));
    expect(listener).toHaveBeenCalledTimes(1);

    remove();
    window.dispatchEvent(key({ key: 'Escape' }));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('leaves a key that something else has handled alone', () => {
    const platform = new WebAppPlatform(true);
    const listener = vi.fn();
    const remove = platform.onBackButton(listener);
    const handled = key({ key: 'Escape' });
    handled.preventDefault();
    window.dispatchEvent(handled);
    expect(listener).not.toHaveBeenCalled();
    // The key listener sits on the shared `window`; left there, it would also take the Escape
    // events of later tests.
    remove();
  });

  it('has no back button otherwise', () => {
    const listener = vi.fn();
    new WebAppPlatform(false).onBackButton(listener)();
    window.dispatchEvent(key({ key: 'Escape' }));
    expect(listener).not.toHaveBeenCalled();
  });

  it('notes a request to leave, which a browser tab cannot honour', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const platform = new WebAppPlatform(false);
    await platform.exitApp();
    expect(platform.exitRequests).toBe(1);
  });

  it('is what a browser gets', () => {
    expect(createAppPlatform()).toBeInstanceOf(WebAppPlatform);
  });
});

describe('FakeAppPlatform', () => {
  it('presses back for its listeners and counts exits', async () => {
    const fake = new FakeAppPlatform();
    const listener = vi.fn();
    const remove = fake.onBackButton(listener);
    fake.pressBack();
    remove();
    fake.pressBack();
    await fake.exitApp();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fake.exitCalls).toBe(1);
    expect(fake.listenerCount).toBe(0);
  });
});
