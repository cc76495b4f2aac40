import { container } from '@/framework';
import type { OrderListItemModel } from '@/api/order/order_list_item_model';
import { BaseController } from '@/base/base_controller';
import { routeNames } from '@/routes/route_table';
import { MyOrderListController } from './my_order_list_controller';
import { defaultOrderActionDeps, goLogisticsDetailPage, showOrder, type OrderActionDeps } from './order_actions';
import type { OrderAction } from './order_status';

export interface MyOrderDeps extends OrderActionDeps {
  /** The tab's list, to reload after a confirmed receipt. */
  list: (tag: string) => MyOrderListController | undefined;
}

const defaultDeps = (): MyOrderDeps => ({ ...defaultOrderActionDeps(), list: (tag) => container.maybeFind(MyOrderListController, tag) });

/** "/app/myOrderPage": what a row's taps and buttons do. */
export class MyOrderController extends BaseController {
  private readonly deps: MyOrderDeps;

  constructor(deps: Partial<MyOrderDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
  }

  /** The order number travels as the route's argument. */
  gotoOrderDetailPage(orderNo: string): void {
    void this.ui.nav.toNamed(routeNames.orderDetailPage, { arguments: orderNo });
  }

  /** A button of a row, in the tab of `tag`. */
  act(action: OrderAction, order: OrderListItemModel, tag: string): void {
    if (action === 'logistics') goLogisticsDetailPage(this.ui.nav, order.deliveryNo);
    else if (action === 'receive') void this.confirmGetGood(order.orderNo, tag);
    else if (action === 'show') showOrder(this.ui.nav, order.id);
    else this.deps.openPost(order.collRecordId);
  }

  /** One confirmation per order at a time; the tab it was tapped in reloads from its first page. */
  confirmGetGood(orderNo: string, tag: string): Promise<void> {
    return this.once(`receive:${orderNo}`, async () => {
      // A state-changing GET: sent once, never again by itself.
      if ((await this.send(() => this.deps.api().confirmReceive(orderNo))) !== undefined) void this.deps.list(tag)?.requestRefresh();
    });
  }
}
