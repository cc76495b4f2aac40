import type { RouteDefinition } from '@/framework';
import { BaseRoute } from './BaseRoute';
import { AuthMiddleware } from './middleware/auth_middleware';
import { withPageBindings, type RoutePageLoader } from './route_page_module';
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

  /** The entries of the routes whose pages are among `loaders`, in table order. */
  getRoutePages(loaders: PageLoaders): RouteDefinition[] {
    return (Object.entries(routeTable) as [RouteKey, RouteSpec][]).flatMap(([key, spec]) => {
      const page = loaders[key];
      return page ? [this.routePage([], spec.guarded, routeName(key), withPageBindings(page), { opaque: spec.opaque ?? true })] : [];
    });
  }
}

/** The page chunk of each route that has a page (src/app_pages.ts). */
export type PageLoaders = { readonly [K in RouteKey]?: RoutePageLoader };

export type AppRoute = AppRouteBase & RouteNames;
// The names are copied onto the instance in the constructor; the cast gives them their types.
export const AppRoute = AppRouteBase as unknown as new () => AppRoute;
