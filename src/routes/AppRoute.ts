import type { RouteDefinition } from '@/framework';
import { BaseRoute } from './BaseRoute';
import { AuthMiddleware } from './middleware/auth_middleware';
import { withPageBindings } from './route_page_module';
import { routeName, routeNames, routeTable, type RouteKey, type RouteNames, type RouteSpec } from './route_table';

/**
 * The app's routes. Each route name is a field named after the text behind "/app/"
 * (`Routes.app.spotDetail` is "/app/spotDetail"), taken from the route table.
 */
class AppRouteBase extends BaseRoute {
  constructor() {
    super(new AuthMiddleware(1));
    Object.assign(this, routeNames);
  }

  /** The entries of the routes whose pages exist, in table order. */
  getRoutePages(): RouteDefinition[] {
    return (Object.entries(routeTable) as [RouteKey, RouteSpec][]).flatMap(([key, spec]) =>
      spec.page ? [this.routePage([], spec.guarded, routeName(key), withPageBindings(spec.page), { opaque: spec.opaque ?? true })] : [],
    );
  }
}

export type AppRoute = AppRouteBase & RouteNames;
// The names are copied onto the instance in the constructor; the cast gives them their types.
export const AppRoute = AppRouteBase as unknown as new () => AppRoute;
