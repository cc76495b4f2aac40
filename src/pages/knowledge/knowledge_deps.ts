import { LoadingOverlay, router, showToast } from '@/framework';
import { KnowledgeApi } from '@/api/knowledge/knowledge_api';
import { GlobalEventBus } from '@/event/global_event_bus';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';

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

/** What the knowledge screens' controllers use. */
export interface KnowledgeDeps {
  api: () => KnowledgeApi;
  bus: GlobalEventBus;
  nav: KnowledgeNav;
  toast: (text: string) => void;
  loading: { show(): void; dismiss(): void };
}

/** The app's defaults for every knowledge screen. */
export const defaultKnowledgeDeps = (): KnowledgeDeps => ({
  api: () => KnowledgeApi(),
  bus: GlobalEventBus.getInstance(),
  nav: knowledgeNav,
  toast: showToast,
  loading: { show: () => LoadingOverlay.show(), dismiss: () => LoadingOverlay.dismiss() },
});
