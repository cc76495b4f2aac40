import type { KnowledgeArticleModel } from '@/api/knowledge/knowledge_model';
import type { PageAnswer } from '@/base/paging_controller';
import type { EventSubscription } from '@/event/global_event_bus';
import { CollectEvent } from '@/event/events';
import { KnowledgeGridController } from './knowledge_grid_controller';

/** "/app/knowledgeCollectPage": the user's favourite articles, reloaded whenever one leaves the favourites. */
export class MyCollectController extends KnowledgeGridController {
  override childAspectRatio = 0.85;
  private streamSubscription: EventSubscription | undefined;

  override init(): void {
    super.init();
    this.streamSubscription = this.deps.bus.listen(CollectEvent, () => void this.onRefresh());
  }

  doRequest(): Promise<PageAnswer<KnowledgeArticleModel>> {
    return this.deps.api().getCollectArticles(this.page);
  }

  override onClose(): void {
    this.streamSubscription?.cancel();
    this.streamSubscription = undefined;
    super.onClose();
  }
}
