import type { KnowledgeArticleModel } from '@/api/knowledge/knowledge_model';
import { BaseGridListController } from '@/base/base_grid_list_controller';
import type { RouteKey } from '@/routes/route_table';
import { defaultKnowledgeDeps, type KnowledgeDeps } from './knowledge_deps';

/** Base of the three article grids (list, results, favourites): 20 articles a page, a card opens its article. */
export abstract class KnowledgeGridController<K extends RouteKey | undefined = undefined> extends BaseGridListController<KnowledgeArticleModel, K> {
  protected readonly deps: KnowledgeDeps;

  constructor(deps: Partial<KnowledgeDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultKnowledgeDeps(), ...deps });
  }

  gotoDetail(id: string, title: string): void {
    this.deps.nav.toDetail(id, title);
  }
}
