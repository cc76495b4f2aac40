/*
 * Registers the search controller through a factory that hands it the history's confirm dialogs,
 * the one dependency its constructor does not default.
 */
import { container, type Binding } from '@/framework';
import { historyConfirmDialogs } from '@/widget/search_history/search_history_view';
import { FishKnowledgeSearchController } from './fish_knowledge_search_controller';

export class FishKnowledgeSearchBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FishKnowledgeSearchController, () => new FishKnowledgeSearchController({ dialogs: historyConfirmDialogs }));
  }
}
