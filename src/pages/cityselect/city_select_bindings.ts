/*
 * Registers the factory that builds the city picker's controller with its default dependencies.
 */
import { container, type Binding } from '@/framework';
import { CitySelectController } from './city_select_controller';

export class CitySelectBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CitySelectController, () => new CitySelectController());
  }
}
