import { OrderApi } from '@/api/order/order_api';
import type { OrderListItemModel } from '@/api/order/order_list_item_model';
import { BaseListController } from '@/base/base_list_controller';
import type { PageAnswer } from '@/base/paging_controller';
import type { OrderStatus } from './order_status';

/** One status tab of the order list, 20 orders a page. */
export class MyOrderListController extends BaseListController<OrderListItemModel> {
  constructor(
    readonly orderStatus: OrderStatus,
    private readonly api: () => OrderApi = () => OrderApi(),
  ) {
    super();
  }

  async doRequest(): Promise<PageAnswer<OrderListItemModel>> {
    this.ui.loading.show();
    try {
      return await this.api().getMyOrderList(this.page, this.orderStatus.code);
    } finally {
      this.ui.loading.dismiss();
    }
  }
}
