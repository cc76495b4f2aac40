/*
 * Hands the container a factory for the list controller instead of building one itself.
 */
import { container, type Binding } from '@/framework';
import { FishKnowledgeListController } from './fish_knowledge_list_controller';

export class FishKnowledgeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FishKnowledgeListController, () => new FishKnowledgeListController());
  }
}
