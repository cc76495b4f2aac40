import { LoadingOverlay, router, showToast } from '@/framework';
import { KnowledgeApi } from '@/api/knowledge/knowledge_api';
import { GlobalEventBus } from '@/event/global_event_bus';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { isAccepted, type Result } from '@/net/result';
import { logE } from '@/util/log';

/** Where the knowledge screens lead. */
export interface KnowledgeNav {
  /** An article's detail, as every article card opens it. */
  toDetail(id: string, title: string): void;
  /** Another article in place of the current detail (a link inside an article). */
  replaceDetail(id: string): void;
  /** The results for a keyword, within a category when one is given. */
  toResults(keyword: string, categoryId?: string): void;
  toSearch(): void;
  back(): void;
}

export const knowledgeNav: KnowledgeNav = {
  toDetail: (id, title) => void appRouter.toNamed(routeNames.knowledgeDetailPage, { parameters: { id, title } }),
  replaceDetail: (id) => void appRouter.offNamed(routeNames.knowledgeDetailPage, { parameters: { id } }),
  toResults: (keyword, categoryId) => void appRouter.toNamed(routeNames.knowledgeSearchResultPage, { parameters: { keyword, categoryId } }),
  toSearch: () => void appRouter.toNamed(routeNames.knowledgeSearchPage),
  back: () => router.back(),
};

/** What the knowledge screens' controllers use, with the app's defaults. */
export interface KnowledgeDeps {
  api?: () => KnowledgeApi;
  bus?: GlobalEventBus;
  nav?: KnowledgeNav;
  toast?: (text: string) => void;
  loading?: { show(): void; dismiss(): void };
}

export function knowledgeDeps(deps: KnowledgeDeps = {}): Required<KnowledgeDeps> {
  return {
    api: deps.api ?? (() => KnowledgeApi()),
    bus: deps.bus ?? GlobalEventBus.getInstance(),
    nav: deps.nav ?? knowledgeNav,
    toast: deps.toast ?? showToast,
    loading: deps.loading ?? { show: () => LoadingOverlay.show(), dismiss: () => LoadingOverlay.dismiss() },
  };
}

/** A first load of a screen part: under way, failed (a retry shows), or done. */
export type LoadState = 'loading' | 'failed' | 'loaded';

/**
 * Asks once for a list a screen shows beside its paged grid (the categories, the hot titles): the
 * list on code 200 (empty without data), or undefined when the request failed or was refused.
 */
export async function fetchList<T>(request: () => Promise<Result<T[]>>): Promise<T[] | undefined> {
  try {
    const result = await request();
    if (isAccepted(result)) return result.data ?? [];
    logE(`list answered code ${result.code}`);
  } catch (e) {
    logE(e);
  }
  return undefined;
}
