/*
 * Checks which addresses the web page screen may load, first through the pure `mayNavigate` and
 * then on the rendered screen. The screen tests go through the real route table, so binding,
 * controller, frame and loading overlay run together. Router, container, overlay and route history
 * are shared by the whole module, which is why they are reset after each test. A frame's load
 * event is fired by hand, and until then a page counts as still loading.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { pageLoaders } from '@/app_pages';
import { appPages } from '@/app_routes';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container, LoadingOverlay, NavigatorHost, router } from '@/framework';
import { Env } from '@/config/env';
import { WebEntity } from '@/model/web_model';
import { routeHistoryObserver } from '@/routes/history_route_observer';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { mayNavigate, WebController } from './webview_controller';

/**
 * Ends in a slash, so the cases below append a path directly: `${BLOCKED}s` is the path /s on that
 * host.
 */
const BLOCKED = 'https://www.example-search.com/';

describe('mayNavigate', () => {
  const policy = { blockedRoot: BLOCKED, fixtureBase: 'http://127.0.0.1:4173/api/' };
  // The expected values rest on the URL parser's normal form. Backslashes become slashes, port 443
  // is dropped for https, and `/api/%2e%2e/` collapses to `/`, which is outside the fixture base.
  // `userAgreement.html` has no scheme, so parsing throws and the address is refused.
  it.each([
    ['an https page', 'https://voska.example/api/userAgreement.html', true],
    ['the blocked root itself', BLOCKED, false],
    ['anything under the blocked root', `${BLOCKED}s?wd=鱼`, false],
    ['the root over another scheme', 'http://www.example-search.com/', false],
    ['the root with another form of host', 'https://example-search.com/', true],
    ['the root with capital letters', 'https://WWW.Example-Search.COM/', false],
    ['the root with blanks around it', '  https://www.example-search.com/s?wd=1 ', false],
    ['the root with its default port', 'https://www.example-search.com:443/', false],
    ['the root with a trailing dot', 'https://www.example-search.com./s', false],
    ['the root without its slash', 'https://www.example-search.com', false],
    ['the root behind a user part', 'https://x@www.example-search.com/', false],
    ['the root reached by backslashes', 'https:\\\\www.example-search.com\\s', false],
    ['the root on another port', 'https://www.example-search.com:8443/', true],
    ['a host that only starts like the root', 'https://www.example-search.com.evil.example/', true],
    ['plain http', 'http://voska.example/a.html', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<p>x</p>', false],
    ['a file', 'file:///etc/passwd', false],
    ['no address at all', 'userAgreement.html', false],
    ['a fixture page', 'http://127.0.0.1:4173/api/privacyPolicy.html', true],
    ['another page of the fixture host', 'http://127.0.0.1:4173/index.html', false],
    ['the app itself through a dot segment', 'http://127.0.0.1:4173/api/../index.html', false],
    ['the app itself through an encoded dot segment', 'http://127.0.0.1:4173/api/%2e%2e/', false],
    ['the fixture host on another port', 'http://127.0.0.1:4174/api/privacyPolicy.html', false],
  ])('%s: %s', (_, url, allowed) => {
    expect(mayNavigate(url, policy)).toBe(allowed);
  });

  it.each([
    ['in capitals and without its slash', 'HTTPS://WWW.EXAMPLE-SEARCH.COM'],
    ['with blanks and its default port', ' https://www.example-search.com:443/ '],
    ['with a trailing dot', 'https://www.example-search.com./'],
  ])('reads a blocked root written %s as the same root', (_, root) => {
    expect(mayNavigate(`${BLOCKED}s?wd=鱼`, { blockedRoot: root })).toBe(false);
    // Guards the other direction: a root that parses must not block unrelated hosts.
    expect(mayNavigate('https://voska.example/', { blockedRoot: root })).toBe(true);
  });

  it('a blocked root with a path blocks that path and below only', () => {
    const policy = { blockedRoot: 'https://www.example-search.com/s' };
    expect(mayNavigate('https://www.example-search.com/s/q', policy)).toBe(false);
    // The parser lower-cases hosts but not paths, so /S is a different page from the blocked /s.
    expect(mayNavigate('https://www.example-search.com/S', policy)).toBe(true);
    expect(mayNavigate('https://www.example-search.com/news', policy)).toBe(true);
  });

  it('without a blocked root blocks nothing and without fixtures allows https only', () => {
    expect(mayNavigate(BLOCKED, { blockedRoot: '' })).toBe(true);
    // With no `fixtureBase` in the policy, plain http has nothing left to match and is refused.
    expect(mayNavigate('http://127.0.0.1:4173/api/privacyPolicy.html', { blockedRoot: '' })).toBe(false);
  });
});

describe('the web page screen', () => {
  // The page's chunk is transformed once, before the tests, however long a busy machine takes.
  beforeAll(() => pageLoaders.webView?.().then(() => undefined), 120_000);

  beforeEach(() => {
    // The spies keep the output quiet and also record the calls that the logging test inspects.
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The empty home page gives the router something to return to when a test goes back.
    router.configure({ routes: appPages(), home: { page: () => null }, observers: [routeHistoryObserver], log: () => {} });
    render(<NavigatorHost />);
  });

  afterEach(() => {
    // Resetting the router changes what is rendered, so it runs inside `act` to let React finish
    // before the next test.
    act(() => {
      router.reset();
      LoadingOverlay.dismiss();
    });
    // Drops the registered controller, so no title, address or finished flag carries over to the
    // next test.
    container.reset();
    // Emptied in place, because the observer object is shared and keeps the same array.
    routeHistoryObserver.history.length = 0;
  });

  // Opens the screen by its route name. The navigation's own result is not awaited; the toolbar
  // appearing is the sign that the page is rendered.
  const open = async (entry: unknown) => {
    act(() => void appRouter.toNamed(routeNames.webView, { arguments: entry }));
    await screen.findByTestId('tool-bar', undefined, { timeout: 12_000 });
  };

  it('shows the page in a frame that may run scripts but has no origin of the app’s, under the title', async () => {
    const url = `${Env.envConfig.baseUrl}userAgreement.html`;
    await open(new WebEntity('用户服务条款', url));
    expect(screen.getByText('用户服务条款')).toBeInTheDocument();
    const frame = screen.getByTestId('web-frame');
    expect(frame).toHaveAttribute('src', url);
    // Compares the whole attribute, so any added permission, such as `allow-same-origin`, fails
    // here.
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    // The overlay is already up, because the frame component calls `onPageStarted` in a layout
    // effect, before any load event.
    expect(LoadingOverlay.isShow).toBe(true);
    fireEvent.load(frame);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('logs a page that finished loading as information, not as an error', async () => {
    const url = `${Env.envConfig.baseUrl}userAgreement.html`;
    await open(new WebEntity('用户服务条款', url));
    fireEvent.load(screen.getByTestId('web-frame'));
    expect(console.info).toHaveBeenCalledWith(`Page finished loading: ${url}`);
    expect(console.error).not.toHaveBeenCalledWith(expect.stringContaining('Page finished loading'));
  });

  // No load event is fired here, so `onPageFinished` never runs and the overlay can only go away
  // through leaving the screen.
  it('leaving while the page still loads takes the loading overlay away', async () => {
    await open(new WebEntity('隐私政策', `${Env.envConfig.baseUrl}privacyPolicy.html`));
    expect(LoadingOverlay.isShow).toBe(true);
    act(() => router.back());
    expect(LoadingOverlay.isShow).toBe(false);
  });

  // The controller sets the title before it looks at the address, so both cases keep the title
  // while `url` stays undefined. Without a `url` no frame is rendered and `onPageStarted` shows no
  // overlay.
  it.each([
    ['an empty address', new WebEntity('标题', '')],
    ['an address that may not load', new WebEntity('标题', 'javascript:alert(document.cookie)')],
  ])('%s shows the title over an empty page without the loading overlay', async (_, entry) => {
    await open(entry);
    expect(screen.getByText('标题')).toBeInTheDocument();
    expect(screen.queryByTestId('web-frame')).toBeNull();
    expect(LoadingOverlay.isShow).toBe(false);
  });

  // The second argument has the right fields but is not a `WebEntity` instance. The `instanceof`
  // check in `init` turns it away, so even its title is not taken over.
  it.each([
    ['without an argument', undefined],
    ['with an argument of another kind', { title: '伪造', url: 'https://x.example/' }],
  ])('opened %s shows an empty page instead of failing', async (_, entry) => {
    await open(entry);
    expect(screen.queryByTestId('web-frame')).toBeNull();
    const c = container.find(WebController);
    expect(c.title).toBe('');
    await waitFor(() => expect(LoadingOverlay.isShow).toBe(false));
  });
});
