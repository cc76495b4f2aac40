import type { RouteDefinition } from '@/framework';
import { AppRoute, type PageLoaders } from './AppRoute';
import { withPageBindings, type RoutePageLoader } from './route_page_module';

/** Route of the list frames' test page, served by fixture builds only. */
export const TEST_LISTS_ROUTE = '/test/lists';
/** Route of the shared widgets' test page, served by fixture builds only. */
export const TEST_WIDGETS_ROUTE = '/test/widgets';
/** Route of a page behind the login guard, served by fixture builds only (end-to-end runs of the logins). */
export const TEST_GUARDED_ROUTE = '/test/guarded';
/** Route of the post card's test page, served by fixture builds only. */
export const TEST_BLOG_CARD_ROUTE = '/test/blogCard';
/** Route of a page that answers a species pick as the species list will, served by fixture builds only. */
export const TEST_SPECIES_PICK_ROUTE = '/test/speciesPick';
/** Route of the picture upload kit's test page, served by fixture builds only. */
export const TEST_UPLOAD_ROUTE = '/test/upload';
/** Route of the safe HTML view's test page over hostile markup, served by fixture builds only. */
export const TEST_SAFE_HTML_ROUTE = '/test/safeHtml';

/** The route table handed to the navigator. */
export class Routes {
  private static _app: AppRoute | undefined;

  /** The app's routes, made on first use. */
  static get app(): AppRoute {
    return (Routes._app ??= new AppRoute());
  }

  /** A new list of the route entries whose pages are among `loaders`, in table order. */
  static getPages(loaders: PageLoaders): RouteDefinition[] {
    return Routes.app.getRoutePages(loaders);
  }

  /** A test page of fixture builds, outside "/app/". */
  static testPage(name: string, guarded: boolean, loader: RoutePageLoader): RouteDefinition {
    return Routes.app.routePage([], guarded, name, withPageBindings(loader));
  }
}
