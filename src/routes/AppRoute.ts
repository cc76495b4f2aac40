import type { RouteDefinition } from '@/framework';
import { BaseRoute } from './BaseRoute';
import { AuthMiddleware } from './middleware/auth_middleware';
import { withPageBindings, type RoutePageLoader } from './route_page_module';
import { routeName, routeTable, type RouteKey, type RouteSpec } from './route_table';

/** The app's routes under one login guard; the names come from the route table (`routeNames`). */
export class AppRoute extends BaseRoute {
  constructor() {
    super(new AuthMiddleware(1));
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
