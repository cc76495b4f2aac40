/*
 * Registers the controller of the exchange success screen lazily, with its default dependencies.
 */
import { container, type Binding } from '@/framework';
import { OrderSuccessController } from './order_success_controller';

export class OrderSuccessBinding implements Binding {
  dependencies(): void {
    container.lazyPut(OrderSuccessController, () => new OrderSuccessController());
  }
}
