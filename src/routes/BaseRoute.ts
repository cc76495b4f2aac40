import type { Binding, PageLoader, RouteDefinition } from '@/framework';
import type { AuthMiddleware } from './middleware/auth_middleware';

export interface RoutePageOptions {
  /** False lets the page beneath show through this route. */
  opaque?: boolean;
}

/** Builds the route entries of a table guarded by one login middleware. */
export class BaseRoute {
  constructor(readonly authMiddleware: AuthMiddleware) {}

  /**
   * One route: its bindings run in the given order when it opens, a guarded route passes the login
   * middleware first, and the page is loaded as its own chunk on the first opening.
   */
  routePage(bindings: Binding[], guarded: boolean, name: string, pageLoader: PageLoader, { opaque = true }: RoutePageOptions = {}): RouteDefinition {
    return {
      name,
      load: pageLoader,
      bindings: [...bindings],
      middlewares: guarded ? [this.authMiddleware] : [],
      opaque,
    };
  }
}
