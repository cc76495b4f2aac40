/*
 * Registers one controller for the order page's actions and one list controller per status, told
 * apart by tag.
 */
import { container, type Binding } from '@/framework';
import { MyOrderController } from './my_order_controller';
import { MyOrderListController } from './my_order_list_controller';
import { OrderStatus } from './order_status';

export class MyOrderBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyOrderController, () => new MyOrderController());
    // The tag must equal the status the page gives each tab, as it is also how a confirmed receipt
    // finds the list to reload.
    for (const s of OrderStatus.values) container.lazyPut(MyOrderListController, () => new MyOrderListController({ orderStatus: s }), { tag: s.status });
  }
}
