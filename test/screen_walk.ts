import { container, router, type Type } from '@/framework';
import { Routes } from '@/routes/routes';
import { configureTestRouter, testRoute } from '@/routes/test_routes';

/**
 * A test navigator with `below` opened in order and, on top, `path` whose binding registers the
 * controller `make` builds; returns that controller. Reset `router` and `container` after the test.
 */
export function openOver<C>(below: string[], path: string, type: Type<C>, make: () => C, parameters?: Record<string, string>): C {
  const binding = { dependencies: () => container.lazyPut(type, make) };
  configureTestRouter([...below.map((name) => testRoute(name.split('?')[0])), Routes.app.routePage([binding], false, path, async () => ({ default: () => null }))]);
  for (const name of below) void router.toNamed(name);
  void router.toNamed(path, { parameters });
  return container.find(type);
}
