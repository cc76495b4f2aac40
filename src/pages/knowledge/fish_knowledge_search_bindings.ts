import { container, type Binding } from '@/framework';
import { FishKnowledgeSearchController } from './fish_knowledge_search_controller';

export class FishKnowledgeSearchBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FishKnowledgeSearchController, () => new FishKnowledgeSearchController());
  }
}
