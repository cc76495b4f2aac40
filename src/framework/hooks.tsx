import { createContext, useContext, useEffect, useRef } from 'react';
import { container } from './container';
import type { Type } from './container';
import type { Controller } from './lifecycle';
import { router } from './navigator';
import type { RouteEntry } from './route_entry';

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/**
 * Whether the calling component is on screen: its page is shown (top, or seen through a see-through
 * route) and, inside a tabbed screen, its tab is the current one. What plays by itself (an autoplay
 * carousel, a loop) runs only while it is.
 */
export const ShownContext = createContext(true);

export function useShown(): boolean {
  return useContext(ShownContext);
}

/** The route the calling page belongs to. */
export function useRoute(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/**
 * Finds a controller for the calling component, creating it on first use. The instance is kept for
 * the component's life, so a page sliding out still draws the controller it had.
 */
export function useController<T extends Controller>(type: Type<T>, tag?: string): T {
  const route = useRoute();
  const ref = useRef<T | undefined>(undefined);
  if (!ref.current) ref.current = container.findFor(route, type, tag);
  return ref.current;
}

/** Registers a back-button handler for the calling page while it is mounted. */
export function useBackInterceptor(interceptor: () => boolean): void {
  const route = useRoute();
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  useEffect(() => {
    if (!route) return;
    return router.addBackInterceptor(route, () => latest.current());
  }, [route]);
}
