/*
 * Registers the address book's controller, built only when first asked for.
 */
import { container, type Binding } from '@/framework';
import { MyPlaceController } from './my_place_controller';

export class MyPlaceBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyPlaceController, () => new MyPlaceController());
  }
}
