import { loadOnce, whenIdle, type RouteDefinition } from '@/framework';
import type { PageLoaders } from '@/routes/AppRoute';
import type { RoutePageLoader } from '@/routes/route_page_module';
import { routeTable, type RouteKey } from '@/routes/route_table';
import {
  Routes,
  TEST_BLOG_CARD_ROUTE,
  TEST_GUARDED_ROUTE,
  TEST_LISTS_ROUTE,
  TEST_SAFE_HTML_ROUTE,
  TEST_SPECIES_PICK_ROUTE,
  TEST_UPLOAD_ROUTE,
  TEST_WIDGETS_ROUTE,
} from '@/routes/routes';

/**
 * The main screen's page with its tabs (src/app_tabs.ts): a returning user's start asks for it
 * beside the splash, not behind a table.
 */
const startPages = { home: () => import('./app_tabs') } satisfies PageLoaders;

type StartKey = keyof typeof startPages;

/** The page loader of every other route (src/app_pages.ts): each route of the table has a page. */
export type LaterPageLoaders = Record<Exclude<RouteKey, StartKey>, RoutePageLoader>;

/**
 * The later pages' table, a chunk of its own with the preload list of every page chunk. It is
 * fetched once: in idle time after the start has drawn, or by the first opening of a route, which
 * then waits for it and its page together. A failed fetch fails that opening (its page reports it
 * and stays empty), and the next opening fetches again.
 */
export const laterPages: () => Promise<LaterPageLoaders> = loadOnce(() => import('./app_pages').then((m) => m.pageLoaders));

const isStartPage = (key: RouteKey): key is StartKey => key in startPages;

/**
 * The navigator's table: every route of the route table and, in fixture builds, the test pages.
 * `later` gives the later pages' table (the chunk by default).
 */
export function appPages(later: () => Promise<LaterPageLoaders> = laterPages): RouteDefinition[] {
  const keys = Object.keys(routeTable) as RouteKey[];
  const loaders: PageLoaders = Object.fromEntries(keys.map((key) => [key, isStartPage(key) ? startPages[key] : () => later().then((table) => table[key]())]));
  const pages = Routes.getPages(loaders);
  // Inline check so that a production build drops the branch and the test pages with it.
  if (!import.meta.env.VITE_API_BASE_URL) {
    pages.push(
      Routes.testPage(TEST_LISTS_ROUTE, false, () => import('../test/pages/lists_test_page')),
      Routes.testPage(TEST_WIDGETS_ROUTE, false, () => import('../test/pages/widgets_test_page')),
      Routes.testPage(TEST_GUARDED_ROUTE, true, () => import('../test/pages/guarded_test_page')),
      Routes.testPage(TEST_UPLOAD_ROUTE, false, () => import('../test/pages/upload_test_page')),
      Routes.testPage(TEST_SPECIES_PICK_ROUTE, false, () => import('../test/pages/species_pick_test_page')),
      Routes.testPage(TEST_BLOG_CARD_ROUTE, false, () => import('../test/pages/blog_card_test_page')),
      Routes.testPage(TEST_SAFE_HTML_ROUTE, false, () => import('../test/pages/safe_html_test_page')),
    );
  }
  return pages;
}

/**
 * Fetches the later pages' table in the first idle period after `started` (the start's own code
 * in). A failure here is left to the next opening, which fetches again and reports it.
 */
export function fetchLaterPagesWhenIdle(started: Promise<unknown>, later: () => Promise<unknown> = laterPages): void {
  void started.then(() => whenIdle(() => void later().catch(() => undefined)));
}
