/*
 * Registers a factory for the species filter's controller, built with default dependencies.
 */
import { container, type Binding } from '@/framework';
import { FishSelectController } from './fish_select_controller';

export class FishSelectBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FishSelectController, () => new FishSelectController());
  }
}
