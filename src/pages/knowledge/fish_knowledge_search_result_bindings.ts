/*
 * Registers the results screen's controller lazily: the factory runs on the first lookup, with the
 * default dependencies.
 */
import { container, type Binding } from '@/framework';
import { FishKnowledgeResultController } from './fish_knowledge_result_controller';

export class FishKnowledgeSearchResultBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FishKnowledgeResultController, () => new FishKnowledgeResultController());
  }
}
