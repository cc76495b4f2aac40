/*
 * Tests the root component together with the navigator: which layers are drawn, and who gets the
 * system back button first. The route table is mocked empty, so `beforeEach` adds two small pages
 * of its own after `startNavigator` has configured the router. Back presses come from a fake
 * platform and travel through the listener that `startNavigator` registers. Router, dialogs and
 * overlay are module-wide, so every test has to leave them reset.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, LoadingOverlay, TRANSITION_MS, container, router, showToast, useBackInterceptor } from '@/framework';
import { FakeAppPlatform } from '@/platform/app/fake_app_platform';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPUtil } from '@/util/shared_preferences';
import { VoskaApp, startNavigator } from './app';

// The wiring is under test here, not the app's route table.
vi.mock('./app_routes', () => ({ appPages: () => [], fetchLaterPagesWhenIdle: () => {} }));

let platform: FakeAppPlatform;
let stop: () => void;

beforeEach(async () => {
  // The store is open before the first page (the splash page) draws.
  await SPUtil.init(new FakePreferencesStore());
  // Timers are faked before anything is started, so that the slide between pages can be run to its
  // end by hand.
  vi.useFakeTimers();
  platform = new FakeAppPlatform();
  // Must come before `addRoutes`, because it configures the router with the mocked, empty table;
  // the two test pages are added to that.
  stop = startNavigator(platform);
  router.addRoutes([
    { name: '/test/page', page: () => <p>test page</p>, bindings: [], middlewares: [], opaque: true },
    { name: '/test/guarded', page: Guarded, bindings: [], middlewares: [], opaque: true },
  ]);
});

afterEach(() => {
  stop();
  act(() => {
    DialogHost.dismissAll();
    LoadingOverlay.dismiss();
    router.reset();
    // Pending timers run while the fake clock is still in place and inside `act`, so state they
    // change is flushed before real timers return.
    vi.runOnlyPendingTimers();
  });
  container.reset();
  vi.useRealTimers();
});

let guardAnswer = true;
function Guarded() {
  // The interceptor reads `guardAnswer` at the time of the press, so a test can change it without
  // drawing the page again. True means the page has used up the press; false lets the navigator
  // pop.
  useBackInterceptor(() => guardAnswer);
  return <p>guarded page</p>;
}

const press = () => act(() => platform.pressBack());

describe('VoskaApp', () => {
  it('opens on the first page and draws every layer inside the phone frame', () => {
    render(<VoskaApp />);
    expect(router.stack.map((e) => e.path)).toEqual(['/']);
    act(() => {
      showToast('已保存');
      LoadingOverlay.show('加载中');
      DialogHost.show({ tag: 'BASE_DIALOG', builder: () => '对话框内容' });
    });
    const frame = within(screen.getByTestId('app-frame'));
    expect(frame.getByRole('status')).toHaveTextContent('已保存');
    expect(frame.getByTestId('loading-overlay')).toHaveTextContent('加载中');
    expect(frame.getByRole('dialog')).toHaveTextContent('对话框内容');
    // The loading overlay and the route stack share one parent, so the overlay is a sibling of the
    // pages and not drawn inside one.
    expect(frame.getByTestId('loading-overlay').parentElement).toBe(document.querySelector('.route-stack')!.parentElement);
  });
});

describe('the system back button', () => {
  it('closes the top dialog before anything else', () => {
    render(<VoskaApp />);
    act(() => void router.toNamed('/test/page'));
    act(() => {
      DialogHost.show({ tag: 'LOWER', builder: () => null });
      DialogHost.show({ tag: 'UPPER', builder: () => null });
    });
    press();
    expect(DialogHost.isShowing('UPPER')).toBe(false);
    expect(DialogHost.isShowing('LOWER')).toBe(true);
    press();
    expect(DialogHost.isShowing('LOWER')).toBe(false);
    // Two presses went to the two dialogs, and the page beneath has not moved; only the third
    // press pops it.
    expect(router.current!.path).toBe('/test/page');
    press();
    expect(router.current!.path).toBe('/');
  });

  it('lets the page take the press, then pops once it declines', () => {
    render(<VoskaApp />);
    act(() => void router.toNamed('/test/guarded'));
    guardAnswer = true;
    press();
    expect(router.current!.path).toBe('/test/guarded');
    guardAnswer = false;
    press();
    expect(router.current!.path).toBe('/');
    // The path changes at once, but the leaving page stays drawn until its transition ends, so the
    // clock is moved on before looking for it.
    act(() => void vi.advanceTimersByTime(TRANSITION_MS));
    expect(screen.queryByText('guarded page')).toBeNull();
  });

  it('leaves the app from the first page', () => {
    render(<VoskaApp />);
    press();
    expect(platform.exitCalls).toBe(1);
  });

  it('stops listening once the navigator is stopped', () => {
    // `afterEach` calls `stop` again, so removing the listener twice has to do no harm.
    stop();
    expect(platform.listenerCount).toBe(0);
  });
});
