/*
 * Runs the same three first-load cases against the fish and spot detail screens, using the real
 * pages, bindings and controllers with HTTP answered by the mock server. `SCREENS` holds what
 * differs between the two. `open` mounts one screen and returns its controller, while `holdDetail`
 * puts a gate before the detail request so a test can look at the state before the answer arrives.
 * Each gate's release also goes into a shared list that the teardown empties, so a failed test
 * leaves no request hanging.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api } from '@mock/base';
import { server } from '@mock/node';
import { container, LoadingOverlay, NavigatorHost, router, type Binding, type RouteDefinition, type Type } from '@/framework';
import type { FirstLoad } from '@/base/first_load';
import { outstandingRequestsSettled } from '@/net/api';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { logSink } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import FishDetailPage, { bindings as fishBindings } from '@/pages/fishDetail/fish_detail_page';
import { FishDetailController } from '@/pages/fishDetail/fish_detail_controller';
import SpotDetailPage, { bindings as spotBindings } from '@/pages/spotDetail/spot_detail_page';
import { SpotDetailController } from '@/pages/spotDetail/spot_detail_controller';

interface DetailScreen {
  route: string;
  page: RouteDefinition['page'];
  bindings: Binding[];
  controller: Type<{ load: FirstLoad; isClosed: boolean; getDetail(id: string): Promise<void> }>;
  /** The request of the detail itself. */
  path: string;
  id: string;
  /** What the loaded body shows of it. */
  body: string;
  /** The subject's name in the controller, empty until a detail is applied. */
  shownName: (c: unknown) => string;
}

const SCREENS: [string, DetailScreen][] = [
  [
    'fish detail',
    {
      route: '/app/fishDetail',
      page: FishDetailPage,
      bindings: fishBindings,
      controller: FishDetailController,
      path: 'fish/newDetail',
      id: '3004',
      body: 'fish-tab-view',
      shownName: (c) => (c as FishDetailController).fishDetail.fishName ?? '',
    },
  ],
  [
    'spot detail',
    {
      route: '/app/spotDetail',
      page: SpotDetailPage,
      bindings: spotBindings,
      controller: SpotDetailController,
      path: 'fishPoint/detail',
      id: '2003',
      body: 'spot-tab-view',
      shownName: (c) => (c as SpotDetailController).spotDetail.name ?? '',
    },
  ],
];

beforeEach(async () => {
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'tok' }));
});

/** Held answers, let go at the end of each test. */
const held: (() => void)[] = [];

afterEach(async () => {
  // The order matters: the router is reset before the held answers go out, and the gates open
  // before the wait, since a request behind a closed gate can't settle. The container is emptied
  // last, when no answer is still under way.
  act(() => router.reset());
  for (const release of held.splice(0)) release();
  await outstandingRequestsSettled();
  LoadingOverlay.dismiss();
  container.reset();
});

/**
 * Home lies under the detail route so that `router.back()` has a screen to return to. The
 * controller can be found only after the navigation, because the route's bindings register it.
 */
function open(s: DetailScreen) {
  const routes: RouteDefinition[] = [{ name: s.route, page: s.page, bindings: s.bindings, middlewares: [], opaque: true }];
  router.configure({ routes, home: { page: () => <p>首页</p> }, log: () => {} });
  render(<NavigatorHost />);
  act(() => void router.toNamed(s.route, { parameters: { id: s.id } }));
  return container.find(s.controller);
}

/** The detail answers only once `release` is called (then as the fixture does); `asked` tells it has been asked for. */
function holdDetail(s: DetailScreen) {
  // The promise runs its executor at once, so `release` is set before it is pushed to the list.
  let release!: () => void;
  let asked = false;
  const gate = new Promise<void>((r) => (release = r));
  held.push(release);
  server.use(
    http.get(api(s.path), async () => {
      asked = true;
      // The handler returns nothing after the gate, so the request falls through to the next
      // matching handler, which is the fixture.
      await gate;
    }),
  );
  return { asked: () => asked, release: () => act(async () => release()) };
}

describe.each(SCREENS)('the first load of %s', (_name, s) => {
  it('a failure before anything was loaded shows the retry; the retry goes back to loading, then shows the body', async () => {
    // With `once` this failure is spent on the first request and can't answer the retry as well.
    server.use(http.get(api(s.path), () => HttpResponse.error(), { once: true }));
    const c = open(s);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('加载失败~')).toBeInTheDocument();
    expect(c.load.state).toBe('failed');
    const held = holdDetail(s);
    fireEvent.click(retry);
    // Checked while the gate is still closed; without it the answer could arrive before the
    // loading state was seen.
    expect(c.load.state).toBe('loading');
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    await held.release();
    expect(await screen.findByTestId(s.body)).toBeInTheDocument();
    expect(c.load.state).toBe('loaded');
  });

  it('a later failure keeps the loaded body', async () => {
    const c = open(s);
    await screen.findByTestId(s.body);
    const name = s.shownName(c);
    // Without `once`, so the detail keeps failing for the rest of the test.
    server.use(http.get(api(s.path), () => HttpResponse.error()));
    // `getDetail` must resolve even when its request fails, or this await would throw.
    await act(() => c.getDetail(s.id));
    expect(c.load.state).toBe('loaded');
    expect(screen.getByTestId(s.body)).toBeInTheDocument();
    expect(screen.queryByText('加载失败~')).toBeNull();
    expect(s.shownName(c)).toBe(name);
  });

  it('an answer that comes after the screen has closed applies nothing', async () => {
    const held = holdDetail(s);
    const c = open(s);
    // Going back before the request has reached the server would leave no late answer to test.
    await vi.waitFor(() => expect(held.asked()).toBe(true));
    act(() => router.back());
    await vi.waitFor(() => expect(c.isClosed).toBe(true));
    await held.release();
    await outstandingRequestsSettled();
    // Still the state it opened with: the late answer has turned it neither to loaded nor to
    // failed.
    expect(c.load.state).toBe('loading');
    expect(s.shownName(c)).toBe('');
  });
});
