/*
 * Drives the shared router through pushes, pops, removals and replacements and checks that the
 * history list follows, then tests the helpers built on that list. The history is filled by the
 * observer as the router reports its moves, so most cases navigate first and then compare names.
 * Removal by name and the jump helpers are checked on the router's stack as well, because they
 * change the navigator and the history only follows. Router, container and history are shared by
 * all the cases, so each one starts from a freshly configured router.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container, router, RouteEntry, type Binding } from '@/framework';
import { BaseController } from '@/base/base_controller';
import { JumpUtils } from '@/util/jump_util';
import { GetExtension, getRoutesByName, removeAllName } from './get_ext';
import { routeHistoryObserver } from './history_route_observer';
import { Routes } from './routes';
import { configureTestRouter, stackNames, testRoute } from './test_routes';

/**
 * Remembers that it was disposed, so a test holding the instance can still ask after its route has
 * gone.
 */
class SpotDetailController extends BaseController {
  closed = false;
  override onClose(): void {
    this.closed = true;
    super.onClose();
  }
}

/**
 * Hands the container a factory, so each opening of the route can get a controller of its own.
 */
const spotBinding: Binding = { dependencies: () => container.lazyPut(SpotDetailController, () => new SpotDetailController()) };

const names = () => routeHistoryObserver.history.map((r) => r.name);

beforeEach(() => {
  // Only the spot detail route carries a binding, and it is unguarded, so no login state is needed
  // to open it. `/app/spotDetailMore` is there to share a prefix with it.
  configureTestRouter([
    Routes.app.routePage([spotBinding], false, '/app/spotDetail', async () => ({ default: () => null })),
    testRoute('/app/spotDetailMore'),
    testRoute('/app/fishDetail'),
    testRoute('/app/blogDetail'),
    testRoute('/app/blogItem'),
    testRoute('/app/myHome'),
    testRoute('/app/myMedal'),
    testRoute('/app/a'),
    testRoute('/app/b'),
  ]);
});
afterEach(() => {
  router.reset();
  container.reset();
});

describe('route history', () => {
  it('starts with the first page and follows pushes, pops and removals in arrival order', () => {
    // The promise settles only when the route gives a result back, so it is dropped with `void`.
    // The history is already up to date on the next line.
    void router.toNamed('/app/a');
    void router.toNamed('/app/b');
    expect(names()).toEqual(['/', '/app/a', '/app/b']);
    router.back();
    expect(names()).toEqual(['/', '/app/a']);
    // Index 1 is `/app/a`, as the first page `/` holds index 0. This goes through `removeRoute`,
    // where the step before used `back`.
    router.removeRoute(router.stack[1]);
    expect(names()).toEqual(['/']);
  });

  it('puts the new route last after a replacement, whatever place the old one had', () => {
    void router.toNamed('/app/a');
    void router.toNamed('/app/b');
    void router.offNamed('/app/fishDetail');
    expect(names()).toEqual(['/', '/app/a', '/app/fishDetail']);
    // A replacement of a route below the top.
    const a = routeHistoryObserver.history[1];
    // Calls the observer directly, so only the history changes and the router's stack does not.
    // The old entry must be the very object from the list, since it is looked up by identity: `/`,
    // a, fishDetail loses a, then gains b at the end.
    routeHistoryObserver.didReplace(new RouteEntry('/app/b', undefined, undefined), a);
    expect(names()).toEqual(['/', '/app/fishDetail', '/app/b']);
  });

  it('is the live list, not a copy', () => {
    expect(GetExtension.history).toBe(routeHistoryObserver.history);
  });
});

describe('getRoutesByName', () => {
  it('matches the name before the first "?" exactly, in history order', () => {
    // Three pushes, two matches: the query `?id=7` is cut off before comparing, while
    // `/app/spotDetailMore` fails because the whole path must be equal, not just its start.
    void router.toNamed('/app/spotDetail?id=7');
    void router.toNamed('/app/spotDetailMore');
    void router.toNamed('/app/spotDetail');
    const found = getRoutesByName('/app/spotDetail');
    expect(found.map((r) => r.name)).toEqual(['/app/spotDetail?id=7', '/app/spotDetail']);
    // The result has to be a list of its own, because `removeAllName` walks it while each removal
    // shrinks the history.
    expect(found).not.toBe(routeHistoryObserver.history);
    // Differs from the route only in the case of one letter, so it must not match.
    expect(getRoutesByName('/app/spotdetail')).toEqual([]);
  });
});

describe('removeAllName', () => {
  it('removes every copy, the current page too, and disposes of their controllers', () => {
    void router.toNamed('/app/spotDetail?id=1');
    // Taken while the first copy is on top; after the second opening the same lookup is made for
    // the second copy.
    const first = container.find(SpotDetailController);
    void router.toNamed('/app/a');
    void router.toNamed('/app/spotDetail?id=2');
    const second = container.find(SpotDetailController);
    removeAllName('/app/spotDetail');
    expect(stackNames()).toEqual(['/', '/app/a']);
    expect(names()).toEqual(['/', '/app/a']);
    expect([first.closed, second.closed]).toEqual([true, true]);
    // A route removed this way plays no closing animation, so none may linger among the leaving
    // ones.
    expect(router.leaving).toHaveLength(0);
  });

  it('does nothing for a name that matches nothing, or before the navigator is ready', () => {
    void router.toNamed('/app/a');
    removeAllName('/app/b');
    expect(stackNames()).toEqual(['/', '/app/a']);
    const kept = routeHistoryObserver.history[1];
    router.reset();
    // Puts one entry back into the live list in place, since the list itself cannot be reassigned.
    // The name now matches while the router is not ready, so the entry must stay and nothing may
    // throw.
    routeHistoryObserver.history.splice(0, routeHistoryObserver.history.length, kept);
    expect(() => removeAllName('/app/a')).not.toThrow();
    expect(routeHistoryObserver.history).toEqual([kept]);
  });
});

describe('JumpUtils', () => {
  it('opens spot 7 after removing both spot detail pages; back then leads to the page below them', () => {
    void router.toNamed('/app/a');
    void router.toNamed('/app/spotDetail?id=1');
    void router.toNamed('/app/b');
    void router.toNamed('/app/spotDetail?id=2');
    // The stack `/`, a, spot 1, b, spot 2 first shrinks to `/`, a, b, and only then is spot 7
    // pushed, so going back reaches b.
    JumpUtils.goSpotDetail('7');
    expect(stackNames()).toEqual(['/', '/app/a', '/app/b', '/app/spotDetail?id=7']);
    expect(router.current?.parameters).toEqual({ id: '7' });
    router.back();
    expect(router.current?.name).toBe('/app/b');
  });

  // `as const` keeps the method names as literal types, which lets `JumpUtils[method]` compile.
  it.each([
    ['goBlogDetail', '/app/blogDetail', 'id'],
    ['goFishDetail', '/app/fishDetail', 'id'],
  ] as const)('%s removes older copies of %s first', (method, name, key) => {
    void router.toNamed(`${name}?${key}=1`);
    void router.toNamed('/app/a');
    JumpUtils[method]('2');
    expect(stackNames()).toEqual(['/', '/app/a', `${name}?${key}=2`]);
  });

  // Unlike the detail pages above, these targets may stand on the stack more than once: the copy
  // with 1 stays beneath the one with 9.
  it.each([
    ['goBlogItem', '/app/blogItem', 'id'],
    ['goUserDetail', '/app/myHome', 'userId'],
    ['goUserMedal', '/app/myMedal', 'userId'],
  ] as const)('%s opens %s on top of any copy with "%s"', (method, name, key) => {
    void router.toNamed(`${name}?${key}=1`);
    JumpUtils[method]('9');
    expect(stackNames()).toEqual(['/', `${name}?${key}=1`, `${name}?${key}=9`]);
    expect(router.current?.parameters).toEqual({ [key]: '9' });
  });
});
