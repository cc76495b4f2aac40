/*
 * Opens the spot detail route in the real navigator, with the mock server answering, and checks
 * what is on screen while no detail has arrived: a back arrow, a retry after a failed request, and
 * a way out of a spot that cannot load. Preferences, routes and navigator are set up anew before
 * each test; router, overlay and container are reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api } from '@mock/base';
import { server } from '@mock/node';
import { container, LoadingOverlay, NavigatorHost, router, type RouteDefinition } from '@/framework';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { logSink } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { SpotDetailBinding } from './spot_detail_bindings';
import SpotDetailPage from './spot_detail_page';

const routes: RouteDefinition[] = [{ name: '/app/spotDetail', page: SpotDetailPage, bindings: [new SpotDetailBinding()], middlewares: [], opaque: true }];

beforeEach(async () => {
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
  // Awaited before the navigator renders, so the preferences are ready by the time a page can read
  // them.
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'tok' }));
  router.configure({ routes, home: { page: () => <p>首页</p> }, log: () => {} });
  render(<NavigatorHost />);
});

afterEach(() => {
  act(() => router.reset());
  LoadingOverlay.dismiss();
  container.reset();
});

describe('the spot detail page before its first answer', () => {
  it('shows the bar with a back arrow from the first frame, and a retry after a failure', async () => {
    // Only the detail request is made to fail. That is enough for the retry, since the first-load
    // state follows the detail and not the carousel pictures.
    server.use(http.get(api('fishPoint/detail'), () => HttpResponse.error()));
    act(() => void router.toNamed('/app/spotDetail', { parameters: { id: '2003' } }));
    expect(await screen.findByRole('button', { name: '返回' })).toBeInTheDocument();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('加载失败~')).toBeInTheDocument();
    // The override has to go before the click: the retry runs `initData`, which sends the same
    // detail request again and would fail again.
    server.resetHandlers();
    fireEvent.click(retry);
    expect(await screen.findByTestId('spot-detail-msg')).toHaveTextContent('黄浦江浦江镇江堤');
  });

  it('the back arrow leaves a spot that never loads', async () => {
    act(() => void router.toNamed('/app/spotDetail', { parameters: { id: '9999' } }));
    await screen.findByRole('button', { name: '重新加载' });
    act(() => screen.getByRole('button', { name: '返回' }).click());
    // The one entry left on the stack is the home page.
    await vi.waitFor(() => expect(router.stack).toHaveLength(1));
  });
});
