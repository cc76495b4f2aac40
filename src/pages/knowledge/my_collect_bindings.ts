/*
 * Registers the favourites controller lazily, so it is created on the first lookup.
 */
import { container, type Binding } from '@/framework';
import { MyCollectController } from './my_collect_controller';

export class MyCollectBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyCollectController, () => new MyCollectController());
  }
}
