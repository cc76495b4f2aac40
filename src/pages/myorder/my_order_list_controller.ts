/*
 * Fetches the orders of one status page by page and shows the loading indicator during each
 * request. The base list controller supplies the page number, and the status given at construction
 * stays fixed, so each tab needs its own instance.
 */
import { OrderApi } from '@/api/order/order_api';
import type { OrderListItemModel } from '@/api/order/order_list_item_model';
import { BaseListController } from '@/base/base_list_controller';
import type { PageAnswer } from '@/base/paging_controller';
import type { OrderStatus } from './order_status';

export interface MyOrderListDeps {
  /** The tab's status. */
  orderStatus: OrderStatus;
  api: () => OrderApi;
}

const defaultDeps = (): Omit<MyOrderListDeps, 'orderStatus'> => ({ api: () => OrderApi() });

/** One status tab of the order list, 20 orders a page. */
export class MyOrderListController extends BaseListController<OrderListItemModel> {
  private readonly deps: MyOrderListDeps;

  /**
   * The status has no default, so the type makes the caller pass it.
   */
  constructor(deps: Partial<MyOrderListDeps> & Pick<MyOrderListDeps, 'orderStatus'>) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
  }

  get orderStatus(): OrderStatus {
    return this.deps.orderStatus;
  }

  async doRequest(): Promise<PageAnswer<OrderListItemModel>> {
    this.ui.loading.show();
    try {
      // The await matters: returning the bare promise would run the finally block, and hide the
      // indicator, before the answer has come.
      return await this.deps.api().getMyOrderList(this.page, this.orderStatus.code);
    } finally {
      // Runs on failure too, so an error cannot leave the indicator showing; the error itself
      // still goes on to the caller.
      this.ui.loading.dismiss();
    }
  }
}
