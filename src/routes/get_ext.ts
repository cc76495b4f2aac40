import { router, type RouteEntry } from '@/framework';
import { routeHistoryObserver } from './history_route_observer';

/** The part of a route name before the first "?". */
function pathOf(name: string): string {
  const q = name.indexOf('?');
  return q < 0 ? name : name.slice(0, q);
}

/** The routes in the history whose name, query part aside, is exactly `name`; history order. */
export function getRoutesByName(name: string): RouteEntry[] {
  return routeHistoryObserver.history.filter((r) => r.name !== '' && pathOf(r.name) === name);
}

/**
 * Removes every route named `name` from the navigator (the current page too, without an animation);
 * their controllers are disposed with them. Nothing happens before the navigator is ready.
 */
export function removeAllName(name: string): void {
  // A list of our own: each removal changes the history while we walk.
  for (const route of getRoutesByName(name)) {
    if (router.isReady) router.removeRoute(route);
  }
}

/** Navigation helpers over the route history. */
export const GetExtension = {
  /** The live history list (not a copy). */
  get history(): RouteEntry[] {
    return routeHistoryObserver.history;
  },
  getRoutesByName,
  removeAllName,
};
