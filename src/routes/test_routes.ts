import { router, type RouteDefinition } from '@/framework';
import { routeHistoryObserver } from './history_route_observer';
import { Routes } from './routes';

function NoPage() {
  return null;
}

/** A route definition of the app's table for tests, with a page that draws nothing. */
export function testRoute(name: string, guarded = false, opaque = true): RouteDefinition {
  return Routes.app.routePage([], guarded, name, async () => ({ default: NoPage }), { opaque });
}

/** Configures the app's navigator with these routes and the history observer; the first page is "/". */
export function configureTestRouter(routes: RouteDefinition[]): void {
  router.reset();
  routeHistoryObserver.history.length = 0;
  router.configure({ routes, home: { page: NoPage }, observers: [routeHistoryObserver], log: () => {} });
}

/** The names on the stack, bottom first. */
export function stackNames(): string[] {
  return router.stack.map((e) => e.name);
}
