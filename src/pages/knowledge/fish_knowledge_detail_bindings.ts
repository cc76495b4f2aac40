/*
 * Hands the container a factory for the detail controller, which is not built here.
 */
import { container, type Binding } from '@/framework';
import { FishKnowledgeDetailController } from './fish_knowledge_detail_controller';

export class FishKnowledgeDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FishKnowledgeDetailController, () => new FishKnowledgeDetailController());
  }
}
