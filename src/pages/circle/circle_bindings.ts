import { container, type Binding } from '@/framework';
import { CircleController } from './circle_controller';
import { CircleItemController, CircleNoticeController } from './circle_item_controller';

/** One of the bindings of "/app/home": the community tab's three controllers. */
export class CircleBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CircleController, () => new CircleController());
    container.lazyPut(CircleItemController, () => new CircleItemController());
    container.lazyPut(CircleNoticeController, () => new CircleNoticeController());
  }
}
