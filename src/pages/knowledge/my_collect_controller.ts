/*
 * Loads the favourites page by page for the shared article grid and refreshes them when a
 * CollectEvent arrives.
 */
import type { KnowledgeArticleModel } from '@/api/knowledge/knowledge_model';
import type { PageAnswer } from '@/base/page_answer';
import { CollectEvent } from '@/event/events';
import { KnowledgeGridController } from './knowledge_grid_controller';

/** "/app/knowledgeCollectPage": the user's favourite articles, reloaded whenever one leaves the favourites. */
export class MyCollectController extends KnowledgeGridController {
  override childAspectRatio = 0.85;

  override init(): void {
    super.init();
    // The event's value is ignored, so collecting reloads too. Handing over the subscription ties
    // it to this controller's lifetime; otherwise a closed screen would keep reloading.
    this.ownSubscription(this.deps.bus.listen(CollectEvent, () => void this.onRefresh()));
  }

  doRequest(): Promise<PageAnswer<KnowledgeArticleModel>> {
    return this.deps.api().getCollectArticles(this.page);
  }
}
