/*
 * Runs the splash page in the real router and container over a fake preferences store, so the
 * page, its binding and its controller are tested together. `start` seeds the store, configures
 * the routes and draws the page; the tests then read the route stack, the exit count and the
 * writes the store recorded. The router and the container are shared by the tests and are reset
 * after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container, NavigatorHost, router, type RouteDefinition } from '@/framework';
import { Env } from '@/config/env';
import { WebEntity } from '@/model/web_model';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { SplashPageBinding } from './splash_bindings';
import { SplashController } from './splash_controller';
import { SplashPage } from './splash_page';

/**
 * A route whose page is one line of text, so the tests depend on the path reached and not on the
 * real screens.
 */
const route = (name: string, text: string): RouteDefinition => ({ name, page: () => <p>{text}</p>, bindings: [], middlewares: [], opaque: true });

/**
 * Set anew by `start`, as is the exit count, so one test's writes and exits don't count in the
 * next.
 */
let store: FakePreferencesStore;
let exits: number;

async function start(entries: Record<string, string> = {}) {
  store = new FakePreferencesStore(entries);
  // Has to finish before the render, because SplashPage reads the consent flag on its first draw.
  await SPUtil.init(store);
  exits = 0;
  router.configure({
    routes: [route('/app/home', '主页面'), route('/app/webView', '网页')],
    home: { page: SplashPage, bindings: [new SplashPageBinding()] },
    onExit: () => exits++,
    log: () => {},
  });
  render(<NavigatorHost />);
}

const paths = () => router.stack.map((e) => e.path);
const card = () => screen.queryByTestId('user-agreement');

afterEach(() => {
  // The navigator may still be mounted at this point, so the redraw that the reset causes is
  // wrapped in `act`.
  act(() => router.reset());
  container.reset();
  vi.restoreAllMocks();
});

describe('the splash screen', () => {
  it('with the consent stored shows no card and replaces itself with the main screen', async () => {
    await start({ [SPKeys.USER_AGREEMENT]: 'true' });
    expect(card()).toBeNull();
    expect(screen.getByTestId('splash-blank')).toBeInTheDocument();
    await waitFor(() => expect(paths()).toEqual(['/app/home']));
    // Back on the main screen can no longer reach the splash screen.
    act(() => router.handleBack());
    // With one route left, going back calls `onExit` and leaves the stack as it is.
    expect(exits).toBe(1);
    expect(paths()).toEqual(['/app/home']);
  });

  it('without the consent shows the card and waits', async () => {
    // Spied on the prototype before `start`, since the controller is made during the render. The
    // real `initData` still runs.
    const decided = vi.spyOn(SplashController.prototype, 'initData');
    await start();
    expect(card()).toBeInTheDocument();
    expect(screen.getByText('Voska隐私政策')).toBeInTheDocument();
    // The hand-over is decided once, when the page has been drawn: after that nothing moves.
    await vi.waitFor(() => expect(decided).toHaveBeenCalledTimes(1));
    // "/" is the splash screen's own path, so the stack hasn't moved.
    expect(paths()).toEqual(['/']);
  });

  it('"同意" stores the consent and goes on to the main screen', async () => {
    await start();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(SPUtil.getBool(SPKeys.USER_AGREEMENT)).toBe(true);
    expect(paths()).toEqual(['/app/home']);
    // The flag already reads true right after the click, while the platform write is waited for.
    await waitFor(() => expect(store.calls).toEqual([['set', SPKeys.USER_AGREEMENT, 'true']]));
  });

  it('"不同意" closes the app and stores nothing, so the next start asks again', async () => {
    await start();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await vi.waitFor(() => expect(exits).toBe(1));
    expect(store.calls).toEqual([]);
    expect(paths()).toEqual(['/']);
  });

  it.each([
    ['《用户服务条款》', '用户服务条款', 'userAgreement.html'],
    ['《隐私政策》', '隐私政策', 'privacyPolicy.html'],
  ])('%s opens the web page screen, and coming back leaves the consent undecided', async (link, title, page) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await start();
    fireEvent.click(screen.getByRole('button', { name: link }));
    expect(paths()).toEqual(['/', '/app/webView']);
    // The link hands over its title without the 《》 marks, and an address made of the base URL and
    // the page's file name.
    expect(router.current!.arguments).toEqual(new WebEntity(title, `${Env.envConfig.baseUrl}${page}`));
    act(() => router.back());
    expect(paths()).toEqual(['/']);
    expect(card()).toBeInTheDocument();
    expect(store.calls).toEqual([]);
  });
});
