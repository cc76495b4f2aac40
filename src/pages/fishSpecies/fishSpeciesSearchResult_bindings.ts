/*
 * Registers a factory for the species results controller, built with its default dependencies.
 */
import { container, type Binding } from '@/framework';
import { FishSearchResultController } from './fishSpeciesSearchResult_controller';

export class FishSpeciesSearchResultBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FishSearchResultController, () => new FishSearchResultController());
  }
}
