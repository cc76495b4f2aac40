import { useState, type ComponentType } from 'react';
import { container, router, useRoute, type Binding, type PageLoader } from '@/framework';

/**
 * What a page chunk exports: the page as default and, beside it, the bindings of its route. Keeping
 * the bindings in the chunk keeps the controllers, APIs and models of a screen out of the first
 * screen's JavaScript.
 */
export interface RoutePageModule {
  default: ComponentType;
  /** Run in this order for each opening of the route, before its page draws. */
  bindings?: Binding[];
}

export type RoutePageLoader = () => Promise<RoutePageModule>;

/** A page that first runs its route's bindings, so what they register belongs to that route. */
function boundPage(Page: ComponentType, bindings: Binding[]): ComponentType {
  function BoundPage() {
    const route = useRoute();
    const [ready] = useState(() => {
      // A route that left before its chunk arrived is only sliding out: register nothing for it.
      if (!route || !router.stack.includes(route)) return false;
      container.runBindings(route, () => bindings.forEach((b) => b.dependencies()));
      return true;
    });
    return ready ? <Page /> : null;
  }
  BoundPage.displayName = `Bound(${Page.displayName ?? Page.name ?? 'Page'})`;
  return BoundPage;
}

/** The navigator's page loader for a page chunk that may carry its bindings. */
export function withPageBindings(loader: RoutePageLoader): PageLoader {
  return async () => {
    const module = await loader();
    const bindings = module.bindings ?? [];
    return { default: bindings.length ? boundPage(module.default, bindings) : module.default };
  };
}
