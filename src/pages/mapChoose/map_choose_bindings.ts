/*
 * Registers a factory for the MapChooseController behind the "/app/mapChoose" route.
 */
import { container, type Binding } from '@/framework';
import { MapChooseController } from './map_choose_controller';

export class MapChooseBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MapChooseController, () => new MapChooseController());
  }
}
