/*
 * Exercises the navigator's stack of pages together with the container that creates and disposes
 * of their controllers. A test configures a route table, moves by name, back or removal, and then
 * reads what came of it: the names on the stack, the log, the observers' calls, or a controller's
 * closed count. The stack changes within the call itself, so it is read right after an unawaited
 * `toNamed`; the promise settles later, when that page leaves. Container, navigator, log and clock
 * are shared variables renewed before every test, and slides end when a test advances the fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onBehalfOf } from './acting';
import { Container } from './container';
import { Controller } from './lifecycle';
import { Navigator, TRANSITION_MS, type RouteObserver } from './navigator';
import { parseQuery, withQuery, type RouteDefinition, type RouteEntry, type RouteMiddleware } from './route_entry';

/**
 * Counts its closings, which `isClosed` cannot do: a controller disposed of twice would still read
 * as closed, but would show 2 here.
 */
class PageController extends Controller {
  closed = 0;
  onClose() {
    this.closed++;
  }
}
/**
 * A second type, so that a test can register it beside `PageController` without the two sharing a
 * registration.
 */
class SharedService extends Controller {}

/**
 * The bindings made by `def` read this variable when they run, so they register in the container
 * of the running test.
 */
let di: Container;
let nav: Navigator;
let logs: string[];

/** A route whose binding registers a `PageController` (and whatever `extra` adds). */
function def(name: string, more: Partial<RouteDefinition> = {}, extra?: () => void): RouteDefinition {
  // `more` is spread last, so a test can replace any default. Passing `bindings` drops the
  // `PageController` registration too, and `extra` with it; use `extra` to add to the registration
  // instead.
  return {
    name,
    bindings: [{ dependencies: () => (di.lazyPut(PageController, () => new PageController()), extra?.()) }],
    middlewares: [],
    opaque: true,
    ...more,
  };
}

/**
 * `home: {}` gives the first page no bindings, so it has no `PageController`. Configuring already
 * puts that page on the stack, which is why the expected paths begin with "/".
 */
function start(routes: RouteDefinition[], observers: RouteObserver[] = []) {
  nav.configure({ routes, home: {}, observers, log: (m) => logs.push(m) });
}

/**
 * `name` keeps the query while `path` drops it: a page opened as "/app/a?id=1" is listed here with
 * its "?id=1".
 */
const paths = () => nav.stack.map((e) => e.name);
/**
 * Creates the controller if the route has none yet. To watch a page being disposed of, a test must
 * call this while the page is still on the stack.
 */
const controllerOf = (entry: RouteEntry | undefined) => di.findFor(entry, PageController);

// The fake clock is installed before the navigator exists, so every timer it starts can be
// advanced by the test.
beforeEach(() => {
  vi.useFakeTimers();
  di = new Container();
  nav = new Navigator(di);
  logs = [];
});

// Timers still pending are run while the clock is fake; once the real one is back they could no
// longer be reached.
afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('query parsing', () => {
  // The edge cases: a plus is a space, a name without "=" gets an empty text, the empty piece in
  // "&&" is skipped, and the last of two equal names wins. "%E0%A4%A" ends in a broken escape that
  // cannot be decoded, so its text is kept as it came instead of throwing.
  it.each([
    ['', {}],
    ['id=7', { id: '7' }],
    ['id=7&name=%E9%B2%AB%E9%B1%BC', { id: '7', name: '鲫鱼' }],
    ['q=a+b', { q: 'a b' }],
    ['flag', { flag: '' }],
    ['a=1&&b=2', { a: '1', b: '2' }],
    ['a=1&a=2', { a: '2' }],
    ['x=%E0%A4%A', { x: '%E0%A4%A' }],
    ['url=https%3A%2F%2Fh.cn%2Fp%3Fa%3D1', { url: 'https://h.cn/p?a=1' }],
  ])('parses %j', (query, expected) => {
    expect(parseQuery(query)).toEqual(expected);
  });

  // No parameters and an empty object both leave the path without a "?". A path that already has a
  // query is extended with "&", and "&" or "=" inside a value is escaped so that it cannot split
  // the query.
  it.each([
    ['/app/a', undefined, '/app/a'],
    ['/app/a', {}, '/app/a'],
    ['/app/a', { id: '7' }, '/app/a?id=7'],
    ['/app/a?x=1', { id: '7' }, '/app/a?x=1&id=7'],
    ['/app/a', { q: 'a&b=c d' }, '/app/a?q=a%26b%3Dc%20d'],
  ])('builds %s with %j', (path, params, expected) => {
    expect(withQuery(path, params)).toBe(expected);
  });

  it('round-trips parameters through a route name', async () => {
    start([def('/app/a')]);
    // The value of `q` holds "&", "=" and "+", the characters that would change meaning if written
    // raw; the plus would come back as a space. `arguments` travels beside the name as an object
    // and never becomes text.
    void nav.toNamed('/app/a?from=list', { parameters: { id: '7', q: 'a&b=c+d' }, arguments: { raw: 1 } });
    const top = nav.current!;
    expect(top.path).toBe('/app/a');
    expect(top.parameters).toEqual({ from: 'list', id: '7', q: 'a&b=c+d' });
    expect(top.arguments).toEqual({ raw: 1 });
  });
});

describe('opening and closing routes', () => {
  it('shows the first page without a route of its own and never pops it', () => {
    const observer = { didPush: vi.fn(), didPop: vi.fn() };
    start([def('/app/a')], [observer]);
    expect(paths()).toEqual(['/']);
    expect(observer.didPush).toHaveBeenCalledWith(nav.current, undefined);
    // With one page left, neither `back` nor a `backUntil` whose path matches nothing may empty
    // the stack.
    nav.back();
    nav.backUntil('/app/none');
    expect(paths()).toEqual(['/']);
    expect(observer.didPop).not.toHaveBeenCalled();
  });

  it('settles toNamed with the result of back(result)', async () => {
    start([def('/app/a'), def('/app/b')]);
    const a = nav.toNamed<string>('/app/a');
    const b = nav.toNamed<number>('/app/b');
    // The results go to the pages from the top down: 42 answers "/app/b", and "done" then answers
    // "/app/a", which the first `back` uncovered.
    nav.back(42);
    nav.back('done');
    await expect(b).resolves.toBe(42);
    await expect(a).resolves.toBe('done');
  });

  // Ways of leaving that carry no result. The promise must settle all the same, or a caller
  // awaiting the page would wait forever.
  it.each([
    ['removeRoute', (n: Navigator) => n.removeRoute(n.current!)],
    ['offNamed', (n: Navigator) => void n.offNamed('/app/b')],
    ['offAllNamed', (n: Navigator) => void n.offAllNamed('/app/b')],
    ['back without a result', (n: Navigator) => n.back()],
  ])('settles toNamed with undefined on %s', async (_, leave) => {
    start([def('/app/a'), def('/app/b')]);
    const a = nav.toNamed('/app/a');
    leave(nav);
    await expect(a).resolves.toBeUndefined();
  });

  it('opens nothing for a route not in the table and says so', async () => {
    start([def('/app/a')]);
    // The log names the path without its query. The table is checked before the stack is touched,
    // so even `offAllNamed` leaves the first page standing.
    await expect(nav.toNamed('/app/missing?id=1')).resolves.toBeUndefined();
    await expect(nav.offNamed('/app/missing')).resolves.toBeUndefined();
    await expect(nav.offAllNamed('/app/missing')).resolves.toBeUndefined();
    expect(paths()).toEqual(['/']);
    expect(logs).toEqual([
      'route /app/missing is not in the route table',
      'route /app/missing is not in the route table',
      'route /app/missing is not in the route table',
    ]);
  });

  it('pops back to a route by its path, whatever its query', () => {
    start([def('/app/a'), def('/app/b'), def('/app/c')]);
    void nav.toNamed('/app/a?id=1');
    void nav.toNamed('/app/b');
    void nav.toNamed('/app/c');
    nav.backUntil('/app/a');
    expect(paths()).toEqual(['/', '/app/a?id=1']);
  });

  it('removes a route anywhere in the stack, the current one included', () => {
    start([def('/app/a'), def('/app/b')]);
    void nav.toNamed('/app/a');
    void nav.toNamed('/app/b');
    void nav.toNamed('/app/a');
    // The stack is "/", a, b, a, and the pattern skips b. Both a entries share one path, so this
    // shows that removal goes by the entry itself; removing `first` a second time changes nothing.
    const [, first, , last] = nav.stack;
    nav.removeRoute(last);
    nav.removeRoute(first);
    nav.removeRoute(first);
    expect(paths()).toEqual(['/', '/app/b']);
    // The removed current page is gone at once, without sliding out.
    expect(nav.leaving).toHaveLength(0);
  });

  it('adds routes to a configured table', async () => {
    start([def('/app/a')]);
    // "/app/a" is already in the table, so its second definition is ignored: the page still opens
    // opaque although the added one says `opaque: false`.
    nav.addRoutes([def('/test/lists'), def('/app/a', { opaque: false })]);
    void nav.toNamed('/test/lists');
    void nav.toNamed('/app/a');
    expect(paths()).toEqual(['/', '/test/lists', '/app/a']);
    expect(nav.current!.opaque).toBe(true);
  });
});

describe('controllers of routes', () => {
  it('disposes of a route’s controllers when it is popped, replaced, removed or cleared', () => {
    start([def('/app/a'), def('/app/b'), def('/app/c'), def('/app/d')]);
    void nav.toNamed('/app/a');
    const a = controllerOf(nav.current);
    void nav.toNamed('/app/b');
    const b = controllerOf(nav.current);
    void nav.toNamed('/app/c');
    const c = controllerOf(nav.current);

    // From here the stack goes from "/", a, b, c to "/", a, b by the pop, to "/", a, d by the
    // replacement, to "/", d by the removal, and to a new a alone at the end. The clock never
    // advances, so the counts show that disposal does not wait for a slide to finish.
    nav.back();
    expect(c.closed).toBe(1);
    void nav.offNamed('/app/d');
    expect(b.closed).toBe(1);
    nav.removeRoute(nav.stack[1]);
    expect(a.closed).toBe(1);
    const d = controllerOf(nav.current);
    void nav.offAllNamed('/app/a');
    expect(d.closed).toBe(1);
    expect([a, b, c, d].map((x) => x.closed)).toEqual([1, 1, 1, 1]);
  });

  it('gives a route replaced by the same route a fresh controller', () => {
    start([def('/app/a')]);
    void nav.toNamed('/app/a?id=1');
    const first = controllerOf(nav.current);
    // Old and new page have the same path and the same binding, so a registration kept by path or
    // type alone would hand back the closed controller, still carrying id 1.
    void nav.offNamed('/app/a?id=2');
    const second = controllerOf(nav.current);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(second.parameters).toEqual({ id: '2' });
  });

  it('lets each controller read its own route’s parameters and arguments, not the top one’s', () => {
    start([def('/app/myHome')]);
    // Two entries of one definition are on the stack at once, each with its own controller.
    // Reading the parameters from the current page would give the lower one the user id 2.
    void nav.toNamed('/app/myHome', { parameters: { userId: '1' }, arguments: 'first' });
    const lower = nav.current!;
    void nav.toNamed('/app/myHome', { parameters: { userId: '2' }, arguments: 'second' });
    const upper = nav.current!;

    expect(controllerOf(lower).parameters).toEqual({ userId: '1' });
    expect(controllerOf(lower).arguments).toBe('first');
    expect(controllerOf(upper).parameters).toEqual({ userId: '2' });
    expect(controllerOf(upper).arguments).toBe('second');
    nav.back();
    expect(controllerOf(lower).isClosed).toBe(false);
    // A lookup that names no route falls to the lower page's controller once the upper page is
    // gone.
    expect(di.find(PageController)).toBe(controllerOf(lower));
  });

  it('keeps permanent registrations made by a route’s bindings after it leaves', () => {
    start([def('/app/a', {}, () => di.lazyPut(SharedService, () => new SharedService(), { permanent: true }))]);
    void nav.toNamed('/app/a');
    // The service is created before the page leaves, so the last check can tell the surviving
    // instance from a new one made by the same factory.
    const service = di.find(SharedService);
    nav.back();
    expect(service.isClosed).toBe(false);
    expect(di.find(SharedService)).toBe(service);
  });

  it('registers the first page’s bindings for the first page', () => {
    // Configures directly because `start` passes a first page without bindings. The controller
    // found must carry the first page's entry as its route.
    nav.configure({ routes: [], home: { bindings: [{ dependencies: () => di.lazyPut(PageController, () => new PageController()) }] } });
    expect(di.find(PageController).route).toBe(nav.current);
  });
});

describe('middlewares', () => {
  // A guard that redirects on every call and keeps the names it was asked about in `seen`. With no
  // `priority` given, the field stays undefined.
  const redirectTo = (name: string, args?: unknown, priority?: number): RouteMiddleware & { seen: string[] } => {
    const seen: string[] = [];
    return { priority, seen, redirect: (route) => (seen.push(route), { name, arguments: args }) };
  };

  it('hands the wanted route with its query to the middleware and opens its redirect', async () => {
    // The guard sees the parameters already merged into the name, "/app/spotDetail?id=12", and the
    // redirect's own arguments reach the page that opens.
    const guard = redirectTo('/app/login', '/app/spotDetail?id=12');
    start([def('/app/spotDetail', { middlewares: [guard] }), def('/app/login')]);
    void nav.toNamed('/app/spotDetail', { parameters: { id: '12' } });
    expect(guard.seen).toEqual(['/app/spotDetail?id=12']);
    expect(paths()).toEqual(['/', '/app/login']);
    expect(nav.current!.arguments).toBe('/app/spotDetail?id=12');
  });

  it('lets the route open when no middleware redirects', () => {
    // Null lets the route open, and so does undefined, which the next test's middlewares return
    // when they have no target.
    const pass: RouteMiddleware = { priority: 1, redirect: () => null };
    start([def('/app/a', { middlewares: [pass] })]);
    void nav.toNamed('/app/a?id=1');
    expect(paths()).toEqual(['/', '/app/a?id=1']);
  });

  it('runs middlewares by ascending priority and stops at the first redirect', () => {
    const order: string[] = [];
    const mw = (label: string, priority: number, target?: string): RouteMiddleware => ({
      priority,
      redirect: () => (order.push(label), target ? { name: target } : undefined),
    });
    // Listed as 5, -1, 2 but run as -1, 2, 5. The one at 2 redirects to "/app/b", so the one at 5
    // is never asked and "/app/c" stays closed.
    start([def('/app/a', { middlewares: [mw('late', 5, '/app/c'), mw('first', -1), mw('mid', 2, '/app/b')] }), def('/app/b'), def('/app/c')]);
    void nav.toNamed('/app/a');
    expect(order).toEqual(['first', 'mid']);
    expect(paths()).toEqual(['/', '/app/b']);
  });

  it('follows a chain of redirects through the guards of each target', () => {
    // A redirect's target passes its own guards with the query the redirect gave it, and the
    // arguments of the last redirect are the ones that arrive.
    const toB = redirectTo('/app/b?via=a');
    const toC = redirectTo('/app/c', 'from b');
    start([def('/app/a', { middlewares: [toB] }), def('/app/b', { middlewares: [toC] }), def('/app/c')]);
    void nav.toNamed('/app/a');
    expect(toC.seen).toEqual(['/app/b?via=a']);
    expect(paths()).toEqual(['/', '/app/c']);
    expect(nav.current!.arguments).toBe('from b');
  });

  it('opens nothing when redirects go round in a loop', async () => {
    // a leads to b and b back to a. The chain must be cut off and the promise settled; the log
    // names the route first asked for.
    start([def('/app/a', { middlewares: [redirectTo('/app/b')] }), def('/app/b', { middlewares: [redirectTo('/app/a')] })]);
    await expect(nav.toNamed('/app/a')).resolves.toBeUndefined();
    expect(paths()).toEqual(['/']);
    expect(logs).toEqual(['route /app/a redirects in a loop; nothing opens']);
  });

  it('opens nothing when a redirect names a route not in the table', () => {
    // The route asked for is in the table, but its target is not, so the log names the target.
    start([def('/app/a', { middlewares: [redirectTo('/app/gone')] })]);
    void nav.toNamed('/app/a');
    expect(paths()).toEqual(['/']);
    expect(logs).toEqual(['route /app/gone is not in the route table']);
  });

  it('runs the bindings of the route that opens, not of the one redirected from', () => {
    const bindingA = vi.fn();
    start([
      def('/app/a', { middlewares: [redirectTo('/app/b')], bindings: [{ dependencies: bindingA }] }),
      def('/app/b'),
    ]);
    void nav.toNamed('/app/a');
    expect(bindingA).not.toHaveBeenCalled();
    expect(controllerOf(nav.current).route).toBe(nav.current);
  });
});

describe('observers', () => {
  // Turns the calls into one ordered list, with "-" for a neighbour that is undefined.
  // `didReplace` receives the new route first, while the text names the old one first.
  function recorder() {
    const calls: string[] = [];
    const name = (r: RouteEntry | undefined) => r?.name ?? '-';
    const observer: RouteObserver = {
      didPush: (r, p) => calls.push(`push ${name(r)} over ${name(p)}`),
      didPop: (r, p) => calls.push(`pop ${name(r)} to ${name(p)}`),
      didRemove: (r, p) => calls.push(`remove ${name(r)} above ${name(p)}`),
      didReplace: (n, o) => calls.push(`replace ${name(o)} by ${name(n)}`),
    };
    return { calls, observer };
  }

  it('reports pushes, pops, removals and replacements with their neighbours', () => {
    const { calls, observer } = recorder();
    start([def('/app/a'), def('/app/b'), def('/app/c')], [observer]);
    void nav.toNamed('/app/a');
    void nav.toNamed('/app/b?id=1');
    nav.back();
    void nav.toNamed('/app/b');
    void nav.toNamed('/app/c');
    // The stack is "/", a, b, c here, so index 2 is b, a covered page. Its removal is reported
    // with a, the page beneath it, not with c above.
    nav.removeRoute(nav.stack[2]);
    void nav.offNamed('/app/a?id=2');
    expect(calls).toEqual([
      'push / over -',
      'push /app/a over /',
      'push /app/b?id=1 over /app/a',
      'pop /app/b?id=1 to /app/a',
      'push /app/b over /app/a',
      'push /app/c over /app/b',
      'remove /app/b above /app/a',
      'replace /app/c by /app/a?id=2',
    ]);
  });

  it('reports offAllNamed as a push followed by the removals, top first', () => {
    const { calls, observer } = recorder();
    start([def('/app/a'), def('/app/b'), def('/app/home')], [observer]);
    void nav.toNamed('/app/a');
    void nav.toNamed('/app/b');
    // Emptied in place, because the observer's callbacks hold this same array.
    calls.length = 0;
    void nav.offAllNamed('/app/home');
    // The new page is pushed while the old ones are still there, hence "over /app/b". Unlike
    // `back`, this also removes the first page, which has nothing beneath it.
    expect(calls).toEqual(['push /app/home over /app/b', 'remove /app/b above /app/a', 'remove /app/a above /', 'remove / above -']);
    expect(paths()).toEqual(['/app/home']);
  });

  it('reports nothing for a navigation that opens nothing', () => {
    const { calls, observer } = recorder();
    start([def('/app/a')], [observer]);
    calls.length = 0;
    void nav.toNamed('/app/missing');
    void nav.offNamed('/app/missing');
    // The `back` on the first page pops nothing, so it must stay as silent as the two unknown
    // routes.
    nav.back();
    expect(calls).toEqual([]);
  });

  it('has the old route gone and the new one on the stack when didReplace is called', () => {
    let seen: string[] = [];
    // The stack is read inside the callback, since reading it afterwards would not show the order
    // of the steps.
    start([def('/app/a'), def('/app/b')], [{ didReplace: () => (seen = paths()) }]);
    void nav.toNamed('/app/a');
    void nav.offNamed('/app/b');
    expect(seen).toEqual(['/', '/app/b']);
  });
});

describe('back button', () => {
  // The default overlay answers false, meaning that nothing was open to close, so the back press
  // goes on to the page.
  function setUp(overlay: () => boolean = () => false) {
    const onExit = vi.fn();
    nav.configure({ routes: [def('/app/a'), def('/app/b')], home: {}, onExit, overlayBack: overlay });
    return onExit;
  }

  it('closes the top overlay first and does nothing else', () => {
    const overlay = vi.fn(() => true);
    const onExit = setUp(overlay);
    void nav.toNamed('/app/a');
    const page = vi.fn(() => true);
    nav.addBackInterceptor(nav.current!, page);
    nav.handleBack();
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();
    expect(paths()).toEqual(['/', '/app/a']);
    expect(onExit).not.toHaveBeenCalled();
  });

  it('asks the top page’s handlers, latest first, before popping', () => {
    setUp();
    void nav.toNamed('/app/a');
    const order: string[] = [];
    nav.addBackInterceptor(nav.current!, () => (order.push('early'), true));
    // "late" answers false and passes the press on; "early" answers true, which keeps the page
    // from popping. After `remove`, the second press adds just one more "early".
    const remove = nav.addBackInterceptor(nav.current!, () => (order.push('late'), false));
    nav.handleBack();
    expect(order).toEqual(['late', 'early']);
    expect(paths()).toEqual(['/', '/app/a']);

    remove();
    nav.handleBack();
    expect(order).toEqual(['late', 'early', 'early']);
  });

  it('ignores the handlers of covered pages and pops when the top page declines', () => {
    setUp();
    void nav.toNamed('/app/a');
    // This handler would answer true and hold the page, so the pop of "/app/b" also proves that it
    // was not asked.
    const covered = vi.fn(() => true);
    nav.addBackInterceptor(nav.current!, covered);
    void nav.toNamed('/app/b');
    nav.addBackInterceptor(nav.current!, () => false);
    nav.handleBack();
    expect(covered).not.toHaveBeenCalled();
    expect(paths()).toEqual(['/', '/app/a']);
  });

  it('leaves the app from the first page', () => {
    const onExit = setUp();
    nav.handleBack();
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(['/']);
  });

  it('lets a page leave the app itself', () => {
    const onExit = setUp();
    // The handler leaves the app and answers true, so `handleBack` does not leave a second time;
    // the exit is counted once.
    nav.addBackInterceptor(nav.current!, () => (nav.exitApp(), true));
    nav.handleBack();
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('forgets a page’s handlers when the page leaves', () => {
    setUp();
    void nav.toNamed('/app/a');
    const stale = vi.fn(() => true);
    nav.addBackInterceptor(nav.current!, stale);
    nav.back();
    // Opens the same path again as a new entry. Handlers belong to the entry, so the old one must
    // not hold this page back.
    void nav.toNamed('/app/a');
    nav.handleBack();
    expect(stale).not.toHaveBeenCalled();
    expect(paths()).toEqual(['/']);
  });
});

describe('transitions', () => {
  it('slides a pushed page in and a popped page out, then forgets them', () => {
    start([def('/app/a')]);
    void nav.toNamed('/app/a');
    const a = nav.current!;
    // `entering` is looked up by the entry's key, whereas `leaving` holds the entries themselves.
    expect(nav.entering.has(a.key)).toBe(true);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(nav.entering.has(a.key)).toBe(false);

    nav.back();
    expect(nav.leaving).toEqual([a]);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(nav.leaving).toEqual([]);
  });

  it('keeps a replaced page still under its replacement until the slide ends', () => {
    start([def('/app/a'), def('/app/b')]);
    // Replaces the first page itself, so "/" is both leaving and marked as replaced, while its
    // replacement slides in.
    void nav.offNamed('/app/a');
    const [home] = nav.leaving;
    expect(home.path).toBe('/');
    expect(nav.replaced.has(home.key)).toBe(true);
    expect(nav.entering.has(nav.current!.key)).toBe(true);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(nav.leaving).toEqual([]);
    expect(nav.replaced.size).toBe(0);
  });

  it('an instant replacement takes the old page’s place with no slide and disposes of it at once', () => {
    start([def('/app/a'), def('/app/b')]);
    void nav.toNamed('/app/a');
    // Lets the slide of "/app/a" end first; otherwise its key would still be in `entering` and the
    // check for an empty set would say nothing about the replacement.
    vi.advanceTimersByTime(TRANSITION_MS);
    const a = controllerOf(nav.current);
    void nav.offNamed('/app/b', { instant: true });
    expect(paths()).toEqual(['/', '/app/b']);
    expect(nav.leaving).toEqual([]);
    expect(nav.entering.size).toBe(0);
    expect(a.closed).toBe(1);
  });
});

describe('preloading a page chunk', () => {
  const page = () => null;

  it('loads once, settles when the chunk is in, and hands the host the loaded page', async () => {
    const load = vi.fn(async () => ({ default: page }));
    start([def('/app/a', { load })]);
    const route = () => nav['routes'].get('/app/a')!;
    // The second call comes while the first load is still on its way and must share it, so `load`
    // runs once. Until the chunk is in, the host gets undefined.
    const first = nav.preload('/app/a');
    const second = nav.preload('/app/a');
    expect(nav.loadedPage(route())).toBeUndefined();
    await Promise.all([first, second]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(nav.loadedPage(route())).toBe(page);
  });

  it('a failed load settles too, and the next preload tries again', async () => {
    // The first load rejects and the second succeeds. The rejection must neither reach the caller
    // nor be remembered, or the page could not load for the rest of the session.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ default: page });
    start([def('/app/a', { load })]);
    await expect(nav.preload('/app/a')).resolves.toBeUndefined();
    await nav.preload('/app/a');
    expect(load).toHaveBeenCalledTimes(2);
    expect(nav.loadedPage(nav['routes'].get('/app/a')!)).toBe(page);
  });

  it('a route without a chunk, or unknown, settles at once', async () => {
    start([def('/app/a', { page })]);
    await expect(nav.preload('/app/a')).resolves.toBeUndefined();
    await expect(nav.preload('/app/missing')).resolves.toBeUndefined();
  });
});

describe('a screen that has closed', () => {
  /** "/a" over "/" with "/b" on top, whose controller is handed back with the navigator on its behalf. */
  function closedOver() {
    start([def('/a'), def('/b'), def('/c')]);
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    // Fetched before the `back` below, so that there is a controller for the pop to close; the
    // navigator made on its behalf then outlives the page.
    const b = controllerOf(nav.current);
    const forB = onBehalfOf(b, nav);
    nav.back();
    return forB;
  }

  // The stack is "/", "/a" at this point, and any of these calls made on the plain navigator would
  // change it.
  it.each<[string, (n: Navigator) => unknown]>([
    ['toNamed', (n) => n.toNamed('/c')],
    ['offNamed', (n) => n.offNamed('/c')],
    ['offAllNamed', (n) => n.offAllNamed('/c')],
    ['back', (n) => n.back()],
    ['backUntil', (n) => n.backUntil('/')],
    ['removeRoute', (n) => n.removeRoute(n.current!)],
  ])('%s on its behalf does nothing', (_name, call) => {
    const forB = closedOver();
    call(forB);
    expect(paths()).toEqual(['/', '/a']);
  });

  it('an open screen navigates on its own behalf as usual, and what it gets back is the real answer', async () => {
    start([def('/a'), def('/b')]);
    void nav.toNamed('/a');
    const forA = onBehalfOf(controllerOf(nav.current), nav);
    const answer = forA.toNamed('/b');
    // Reading `current` on the wrapped navigator gives the very same entry, so identity checks
    // still hold for an open screen.
    expect([paths(), forA.current === nav.current]).toEqual([['/', '/a', '/b'], true]);
    nav.back('done');
    await expect(answer).resolves.toBe('done');
  });
});

describe('one act of an open screen that takes its own route away', () => {
  it.each<[string, (n: Navigator) => void, string[]]>([
    ['backUntil pops past it to the path', (n) => n.backUntil('/'), ['/']],
    ['a removal of itself, then a push, does both', (n) => (n.removeRoute(n.current!), void n.toNamed('/c')), ['/', '/a', '/c']],
  ])('%s', (_name, act, stack) => {
    start([def('/a'), def('/b'), def('/c')]);
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const b = controllerOf(nav.current);
    // The whole act runs as one call on behalf of b, which is open when it starts. Its first step
    // closes b, yet the remaining steps still take effect, unlike a separate call made after the
    // closing.
    onBehalfOf(b, { act: () => act(nav) }).act();
    expect([paths(), b.isClosed]).toEqual([stack, true]);
  });
});

describe('a second push from a screen while its first one opens', () => {
  it('is ignored until the first has slid in; then the screen may push again', () => {
    start([def('/a'), def('/b'), def('/c')]);
    void nav.toNamed('/a');
    // Ends the slide of "/a" first, so the one transition in play is that of the page it opens.
    vi.advanceTimersByTime(TRANSITION_MS);
    const forA = onBehalfOf(controllerOf(nav.current), nav);
    void forA.toNamed('/b');
    // Ignored although it asks for the same page, and the next one although it asks for another:
    // what counts is the screen that pushes, not the target.
    void forA.toNamed('/b');
    void forA.toNamed('/c');
    expect(paths()).toEqual(['/', '/a', '/b']);
    expect(logs.some((m) => m.includes('still opening'))).toBe(true);
    vi.advanceTimersByTime(TRANSITION_MS);
    nav.back();
    void forA.toNamed('/c');
    expect(paths()).toEqual(['/', '/a', '/c']);
  });

  it('a push from the screen sliding in, or one that names no screen, still opens', () => {
    start([def('/a'), def('/b'), def('/c')]);
    void nav.toNamed('/a');
    // The clock is not advanced here, so "/a" is still sliding in when it pushes. Being opened
    // does not block a screen; having its own push under way does. The last push goes through the
    // plain navigator and belongs to no screen.
    const forA = onBehalfOf(controllerOf(nav.current), nav);
    void forA.toNamed('/b');
    void onBehalfOf(controllerOf(nav.current), nav).toNamed('/c');
    void nav.toNamed('/a');
    expect(paths()).toEqual(['/', '/a', '/b', '/c', '/a']);
  });

  it('a first push that was popped before it slid in leaves the screen free to push again', () => {
    start([def('/a'), def('/b')]);
    void nav.toNamed('/a');
    const forA = onBehalfOf(controllerOf(nav.current), nav);
    void forA.toNamed('/b');
    // Pops "/b" with no time passed. The block must end with the page it waited for, not just when
    // the slide's time is up.
    nav.back();
    void forA.toNamed('/b');
    expect(paths()).toEqual(['/', '/a', '/b']);
  });
});
