/*
 * Checks the route table, the single `Routes.app` built over it and the page list handed out by
 * `appPages`. The table's own keys drive most checks, so a route added there is covered by the
 * naming and page list tests without an edit here. The guarded set is written out by hand instead,
 * so changing a route's login guard must be repeated in `GUARDED`. The last test expects the list
 * frames page, so it holds only where fixture pages are built in.
 */
import { describe, expect, it } from 'vitest';
import { AuthMiddleware } from './middleware/auth_middleware';
import { routeName, routeNames, routeTable, type RouteKey } from './route_table';
import { Routes, TEST_LISTS_ROUTE } from './routes';
import { appPages } from '@/app_routes';

const keys = Object.keys(routeTable) as RouteKey[];

const GUARDED = [
  'weather', 'rankList', 'myHome', 'editUserInfo', 'signIn', 'spotDetail', 'blogDetail', 'blogItem', 'knowledgeDetailPage',
  'knowledgeCollectPage', 'myMedal', 'myTargetPage', 'mySpotPage', 'myOrderPage', 'logisticsDetailPage', 'orderDetailPage',
  'spotAddPage', 'fishFeedbackPage', 'fishAddPage', 'spotSearchPage', 'postPublishResultPage', 'postAddPage', 'postOderPage', 'mapChoose',
];

describe('the route table', () => {
  it('guards exactly the 24 routes that need a login', () => {
    // Both sides are sorted, so table order is free here; `GUARDED` is copied first because `sort`
    // works in place.
    expect(keys.filter((k) => routeTable[k].guarded).sort()).toEqual([...GUARDED].sort());
  });

  it('lets the page beneath show through "/app/loginMiddle" only', () => {
    // Comparing with `false` leaves out entries that do not state `opaque` at all.
    expect(keys.filter((k) => (routeTable[k] as { opaque?: boolean }).opaque === false)).toEqual(['loginMiddle']);
  });

  it('names every route "/app/" and its key', () => {
    for (const k of keys) expect(routeNames[k]).toBe(`/app/${k}`);
    expect(routeNames.postOderPage).toBe('/app/postOderPage');
    expect(Object.keys(routeNames).sort()).toEqual([...keys].sort());
    expect(routeName('myHome')).toBe(routeNames.myHome);
  });

  it('is made once, with one login middleware of priority 1', () => {
    const first = Routes.app;
    expect(Routes.app).toBe(first);
    expect(Routes.app.authMiddleware).toBeInstanceOf(AuthMiddleware);
    expect(Routes.app.authMiddleware.priority).toBe(1);
  });
});

describe('routePage', () => {
  const load = async () => ({ default: () => null });
  const binding = { dependencies() {} };

  it.each([
    ['guarded', true, true, 1],
    ['open', false, true, 0],
    ['see-through', false, false, 0],
  ])('builds a %s route', (_name, guarded, opaque, middlewares) => {
    const def = Routes.app.routePage([binding], guarded, '/app/x', load, { opaque });
    expect(def).toMatchObject({ name: '/app/x', load, bindings: [binding], opaque });
    expect(def.middlewares).toHaveLength(middlewares);
    // Identity matters: a guarded route must carry the shared middleware, not an equal new one.
    if (middlewares) expect(def.middlewares[0]).toBe(Routes.app.authMiddleware);
  });

  it('is opaque unless told otherwise', () => {
    expect(Routes.app.routePage([], false, '/app/x', load).opaque).toBe(true);
  });
});

describe('appPages', () => {
  it('gives a new list each time, holding every route of the table', () => {
    const a = appPages();
    const b = appPages();
    expect(a).not.toBe(b);
    // Table order, left unsorted, so the comparison below also fails when pages come out in
    // another order.
    const built = keys.map(routeName);
    // Fixture builds add test pages outside "/app/".
    expect(a.map((d) => d.name).filter((n) => n.startsWith('/app/'))).toEqual(built);
    for (const d of a) expect(d.load).toBeTypeOf('function');
  });

  it('serves the list frames test page in fixture builds', () => {
    expect(appPages().map((d) => d.name)).toContain(TEST_LISTS_ROUTE);
  });
});
