/*
 * Gives the container a factory, not an instance, for the controller of the collection screen and
 * for that of its uncollected-species list.
 */
import { container, type Binding } from '@/framework';
import { MyFishController } from './my_fish_controller';
import { MyFishMoreController } from './my_fish_more_controller';

export class MyFishBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyFishController, () => new MyFishController());
  }
}

export class MyFishMoreBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyFishMoreController, () => new MyFishMoreController());
  }
}
