import { container, type Binding } from '@/framework';
import { FishSpeciesSearchController } from './fishSpeciesSearch_controller';

export class FishSpeciesSearchBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FishSpeciesSearchController, () => new FishSpeciesSearchController());
  }
}
