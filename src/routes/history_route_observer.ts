import type { RouteEntry, RouteObserver } from '@/framework';

/**
 * Keeps `history`: the routes on the app's navigator, in the order in which they arrived. The
 * navigator reports every push, pop, removal and replacement; the tagged overlay dialogs are no
 * routes and never appear.
 */
export class HistoryRouteObserver implements RouteObserver {
  /** Live list; read it, never change it from outside. */
  readonly history: RouteEntry[] = [];

  didPush(route: RouteEntry): void {
    this.history.push(route);
  }

  didPop(route: RouteEntry): void {
    this.drop(route);
  }

  didRemove(route: RouteEntry): void {
    this.drop(route);
  }

  /** The new route stands last, whatever place the old one had. */
  didReplace(newRoute: RouteEntry | undefined, oldRoute: RouteEntry | undefined): void {
    if (oldRoute) this.drop(oldRoute);
    if (newRoute) this.history.push(newRoute);
  }

  private drop(route: RouteEntry): void {
    const i = this.history.indexOf(route);
    if (i >= 0) this.history.splice(i, 1);
  }
}

/** The app's one history observer, handed to the navigator at start-up. */
export const routeHistoryObserver = new HistoryRouteObserver();
