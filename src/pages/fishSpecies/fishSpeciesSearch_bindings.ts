/*
 * Registers a factory for the species search controller and hands it the confirmation dialogs,
 * which its constructor requires from the caller.
 */
import { container, type Binding } from '@/framework';
import { historyConfirmDialogs } from '@/widget/search_history/search_history_view';
import { FishSpeciesSearchController } from './fishSpeciesSearch_controller';

export class FishSpeciesSearchBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FishSpeciesSearchController, () => new FishSpeciesSearchController({ dialogs: historyConfirmDialogs }));
  }
}
