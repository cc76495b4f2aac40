/*
 * Registers the factory through which the container makes the city search's controller.
 */
import { container, type Binding } from '@/framework';
import { CitySearchController } from './city_search_controller';

export class CitySearchBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CitySearchController, () => new CitySearchController());
  }
}
