/*
 * Registers a factory for the full ranking's controller with the container, using its default
 * dependencies.
 */
import { container, type Binding } from '@/framework';
import { CollectRankListController } from './collect_rank_list_controller';

export class CollectRankListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CollectRankListController, () => new CollectRankListController());
  }
}
