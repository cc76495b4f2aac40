/*
 * Registers the order detail's controller lazily, so it is built when first looked up.
 */
import { container, type Binding } from '@/framework';
import { OrderDetailController } from './order_detail_controller';

export class OrderDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(OrderDetailController, () => new OrderDetailController());
  }
}
