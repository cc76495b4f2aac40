import { router, type NavigateOptions } from '@/framework';
import type { ParametersOf, RouteKey, RouteName } from './route_table';

/** No parameters: a route whose parameters all are optional accepts it. */
type Nothing = Record<never, never>;

type KeyOf<N extends RouteName> = N extends RouteName<infer K> ? K : never;

/** How a route of the table opens: its declared parameters (required when it has a required one) and an argument. */
export type AppNavigateOptions<K extends RouteKey> = { arguments?: unknown } & (Nothing extends ParametersOf<K>
  ? { parameters?: ParametersOf<K> }
  : { parameters: ParametersOf<K> });

type OptionsArg<K extends RouteKey> = Nothing extends AppNavigateOptions<K> ? [options?: AppNavigateOptions<K>] : [options: AppNavigateOptions<K>];

/** The navigator's options, none when none were given; an optional parameter left undefined stays out of the query. */
function plain(options: { arguments?: unknown; parameters?: object } | undefined): [] | [NavigateOptions] {
  if (!options) return [];
  if (!options.parameters) return [options as NavigateOptions];
  const parameters = Object.entries(options.parameters).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  return [{ ...options, parameters: Object.fromEntries(parameters) }];
}

/**
 * The app's navigator over the route table: a route's name and its parameters are checked by the
 * compiler (`appRouter.toNamed(routeNames.spotDetail, { parameters: { id } })`). Routes outside the
 * table (test pages, the picture preview) and names taken from data use `router` itself.
 */
export const appRouter = {
  /** Opens a route on top; settles with what `back(result)` gives it. */
  toNamed<N extends RouteName, T = unknown>(name: N, ...[options]: OptionsArg<KeyOf<N>>): Promise<T | undefined> {
    return router.toNamed<T>(name, ...plain(options));
  },

  /** Opens a route in place of the current one. */
  offNamed<N extends RouteName, T = unknown>(name: N, ...[options]: OptionsArg<KeyOf<N>>): Promise<T | undefined> {
    return router.offNamed<T>(name, ...plain(options));
  },

  /** Opens a route and removes every other one. */
  offAllNamed<N extends RouteName, T = unknown>(name: N, ...[options]: OptionsArg<KeyOf<N>>): Promise<T | undefined> {
    return router.offAllNamed<T>(name, ...plain(options));
  },
};
