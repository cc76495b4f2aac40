/*
 * Runs a real `Navigator` and `WebAppPlatform` against a fake browser that serves as both history
 * and event target. Route changes reach the fake as `pushState` and `go`; its popstate events come
 * back through the platform to `nav.handleBack()`. Those events wait until `flush()`, so a test
 * can look at the time between a move and its report. The checks compare the route stack with the
 * number of history entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/framework/container';
import { Navigator } from '@/framework/navigator';
import type { RouteDefinition } from '@/framework/route_entry';
import { WebAppPlatform } from './app_platform';

/** A browser history: entries, a position, and popstate reported later, as browsers do. */
class FakeBrowser extends EventTarget {
  entries = ['page'];
  index = 0;
  private pending = 0;

  pushState(data: unknown): void {
    // A push drops the entries ahead of the position: with three entries and index 1, the third is
    // replaced and the index becomes 2.
    this.entries.splice(this.index + 1, Infinity, JSON.stringify(data));
    this.index++;
  }

  go(delta: number): void {
    // The position stops at either end, but the move is still counted and reported.
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    this.pending++;
  }

  /** The user presses the browser's Back. */
  back(): void {
    this.go(-1);
    this.flush();
  }

  /** Delivers the popstate events of moves made so far. */
  flush(): void {
    // The counter is read again on each pass, so a `go` made by a popstate handler is delivered in
    // the same flush.
    for (; this.pending > 0; this.pending--) this.dispatchEvent(new Event('popstate'));
  }

  /** Entries of ours at and below the current position. */
  get ours(): number {
    // Entry 0 is the page that was there before the app, so the index equals the count.
    return this.index;
  }
}

const route = (name: string): RouteDefinition => ({ name, bindings: [], middlewares: [], opaque: true });

let browser: FakeBrowser;
let nav: Navigator;
let platform: WebAppPlatform;
let dialogOpen: boolean;
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  browser = new FakeBrowser();
  nav = new Navigator(new Container());
  dialogOpen = false;
  platform = new WebAppPlatform(false, browser, browser);
  // Must come before `onBackButton`, which listens to the browser's Back only if the history sync
  // already exists.
  const history = platform.followRoutes(() => nav.stack.length);
  nav.configure({
    routes: [route('/a'), route('/b'), route('/c')],
    home: {},
    observers: [history],
    // The assignment yields false and the negation true: an open dialog is closed and the press
    // reported as taken.
    overlayBack: () => (dialogOpen ? !(dialogOpen = false) : false),
    onExit: () => void platform.exitApp(),
    log: () => {},
  });
  stop = platform.onBackButton(() => nav.handleBack());
});

afterEach(() => {
  stop();
  vi.useRealTimers();
});

const paths = () => nav.stack.map((e) => e.path);

describe('the browser history follows the navigator', () => {
  it('keeps one entry per route, the first page included', () => {
    expect(browser.ours).toBe(1);
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    expect(browser.ours).toBe(3);
  });

  it.each([
    ['a pop', () => nav.back(), ['/', '/a'], 2],
    ['a replacement', () => void nav.offNamed('/c'), ['/', '/a', '/c'], 3],
    ['offAll', () => void nav.offAllNamed('/c'), ['/c'], 1],
    ['a removal below the top', () => nav.removeRoute(nav.stack[1]), ['/', '/b'], 2],
  ])('moves back by itself after %s, and a browser Back after it is one press', (_, change, stack, entries) => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    change();
    // Delivers the popstate of the app's own move back; taken for a press, it would pop another
    // route.
    browser.flush();
    expect(paths()).toEqual(stack);
    expect(browser.ours).toBe(entries);
    // The app's own move was not taken for a press.
    expect(nav.stack).toHaveLength(stack.length);

    browser.back();
    expect(paths()).toEqual(stack.length > 1 ? stack.slice(0, -1) : stack);
  });
});

describe('the browser Back runs the back handler once', () => {
  it('closes the dialog first and keeps the page and its entry', () => {
    void nav.toNamed('/a');
    dialogOpen = true;
    browser.back();
    expect(dialogOpen).toBe(false);
    expect(paths()).toEqual(['/', '/a']);
    // Back moved the position from 2 to 1; as the dialog used up the press, it must be at 2 again.
    expect(browser.ours).toBe(2);
  });

  it('pops one page per press, never two', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    browser.back();
    // `back()` has flushed already; this delivers anything still pending, which must not pop a
    // second page.
    browser.flush();
    expect(paths()).toEqual(['/', '/a']);
    expect(browser.ours).toBe(2);
    browser.back();
    browser.flush();
    expect(paths()).toEqual(['/']);
    expect(browser.ours).toBe(1);
  });

  it("lets the page's own rule take the press and keeps the entry for the next one", () => {
    const presses: string[] = [];
    nav.addBackInterceptor(nav.current!, () => (presses.push('page'), true));
    browser.back();
    browser.back();
    expect(presses).toEqual(['page', 'page']);
    expect(browser.ours).toBe(1);
  });

  it('on the first page leaves the app, and the site stays', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    browser.back();
    expect(platform.exitRequests).toBe(1);
    expect(browser.ours).toBe(1);
  });

  it('stops hearing Back once removed', () => {
    void nav.toNamed('/a');
    stop();
    browser.back();
    expect(paths()).toEqual(['/', '/a']);
    // `afterEach` calls `stop` as well, so the removal already done is swapped for a no-op.
    stop = () => {};
  });
});
