/*
 * Opens "/app/home" in the real navigator and works the main screen as a user would, by clicks and
 * back presses. The app's tabs are replaced by two small counters, whose numbers show whether a
 * page kept its state. `beforeEach` sets the platform fakes before rendering and returns once the
 * bar is visible, so every test starts on the loaded first tab. Leaving the app is observed
 * through `exits`, which the router's `onExit` raises.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appPages } from '@/app_routes';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container, NavigatorHost, router, toasts } from '@/framework';
import type { TabConfig } from '@/model/tab_model';
import { setAMapLocationPlatform } from '@/platform/amap/amap_location';
import { FakeAMapLocation } from '@/platform/amap/fake_amap';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { setWechatPlatform } from '@/platform/wechat/wechat';
import { FakeWechat } from '@/platform/wechat/fake_wechat';
import { routeHistoryObserver } from '@/routes/history_route_observer';
import { AMapLocationService } from '@/service/amap_location_service';
import { SPUtil } from '@/util/shared_preferences';

/**
 * The count lives in the component, so a page that was unmounted and drawn again would read 0.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

// The route's page module with two tabs of its own in place of the app's.
vi.mock('@/app_tabs', async () => {
  // `vi.mock` is lifted above the file's imports, so the factory loads the modules it needs
  // itself.
  const { default: MainPage } = await import('./main_page');
  const { MainBinding } = await import('./main_bindings');
  const tab = (label: string): TabConfig => {
    const config: TabConfig = {
      createTab: () => ({ tabPage: () => <Counter name={label} />, tabConfig: config, needLogin: false, barItem: { label, icon: '○', activeIcon: '●' } }),
      onTapTab: () => {},
    };
    return config;
  };
  const tabs = [tab('首页'), tab('钓友圈')];
  return { default: MainPage, MAIN_TABS: tabs, bindings: [new MainBinding(tabs)] };
});

let exits: number;

beforeEach(async () => {
  await SPUtil.init(new FakePreferencesStore());
  setWechatPlatform(new FakeWechat());
  setAMapLocationPlatform(new FakeAMapLocation());
  exits = 0;
  // The spy calls through, so the page's own interceptor still answers back presses.
  const interceptors = vi.spyOn(router, 'addBackInterceptor');
  router.configure({ routes: appPages(), home: { page: () => null }, observers: [routeHistoryObserver], onExit: () => exits++, log: () => {} });
  render(<NavigatorHost />);
  act(() => void router.offAllNamed('/app/home'));
  // The page's chunk loads on the first opening, which takes a while in a busy run.
  await screen.findByTestId('main-bottom-bar', undefined, { timeout: 5000 });
  // The page hears back presses from an effect, which may run a moment after it shows.
  await waitFor(() => expect(interceptors).toHaveBeenCalled());
});

afterEach(() => {
  // Wrapped in `act` because the reset changes the stack that `NavigatorHost` draws.
  act(() => router.reset());
  container.reset();
  routeHistoryObserver.history.length = 0;
  setWechatPlatform(undefined);
  setAMapLocationPlatform(undefined);
  toasts.clear(toasts.current?.id ?? 0);
});

const bar = () => screen.getByTestId('main-bottom-bar');

describe('the main screen', () => {
  it('shows the first tab over the bar and sets up the location service', async () => {
    expect(screen.getByRole('button', { name: '首页 0' })).toBeVisible();
    // The other tab is drawn, hidden, once the first paint is done and the page is idle.
    expect(await screen.findByRole('button', { name: '钓友圈 0', hidden: true })).not.toBeVisible();
    expect(bar().querySelector('[aria-current="page"]')).toHaveTextContent('●首页');
    // Nothing on the page waits for the location service, so it may be registered only after the
    // screen shows.
    await waitFor(() => expect(container.isRegistered(AMapLocationService)).toBe(true));
  });

  it('switching tabs keeps each tab’s state', () => {
    fireEvent.click(screen.getByRole('button', { name: '首页 0' }));
    // The bar's buttons carry the icon in their name, "○钓友圈", which tells them from the page's
    // button "钓友圈 0".
    fireEvent.click(screen.getByRole('button', { name: '○钓友圈' }));
    expect(screen.getByRole('button', { name: '钓友圈 0' })).toBeVisible();
    // Role queries skip hidden elements unless told otherwise. The 1 shows that the page was
    // hidden, not removed.
    expect(screen.getByRole('button', { name: '首页 1', hidden: true })).not.toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '○首页' }));
    expect(screen.getByRole('button', { name: '首页 1' })).toBeVisible();
  });

  it('the first back press shows the toast; the second within 3 s leaves the app', () => {
    act(() => router.handleBack());
    expect(toasts.current?.text).toBe('再按一次退出');
    expect(exits).toBe(0);
    act(() => router.handleBack());
    expect(exits).toBe(1);
    // The page stays on the stack even when leaving, since its interceptor answers true for both
    // presses.
    expect(router.stack.map((e) => e.path)).toEqual(['/app/home']);
  });
});
