/*
 * Hands the container a factory for the catalogue's controller; the binding itself constructs
 * nothing.
 */
import { container, type Binding } from '@/framework';
import { FishSpeciesController } from './fishSpecies_controller';

export class FishSpeciesBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FishSpeciesController, () => new FishSpeciesController());
  }
}
