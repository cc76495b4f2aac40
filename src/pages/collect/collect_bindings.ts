import { container, type Binding } from '@/framework';
import { CollectController } from './collect_controller';

/** One of the bindings of "/app/home": the collection tab's controller. */
export class CollectBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CollectController, () => new CollectController());
  }
}
