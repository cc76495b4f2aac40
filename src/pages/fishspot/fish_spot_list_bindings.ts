/*
 * Registers a factory for the list's controller; picker mode comes from the route's argument, not
 * from here.
 */
import { container, type Binding } from '@/framework';
import { FishSpotListController } from './fish_spot_list_controller';

/** "/app/fishSpotList": the spot list's controller. */
export class FishSpotListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FishSpotListController, () => new FishSpotListController());
  }
}
