/*
 * Loads one order and carries out its buttons. init takes the order number from the route, and
 * initData either asks for the order or shows a toast when there is no number. A loaded order
 * passes through apply, the single place that changes the observed state, and a confirmed receipt
 * goes through the same load again.
 */
import { action, makeObservable, observable } from 'mobx';
import { OrderDetailModel } from '@/api/order/order_detail_model';
import { BaseController } from '@/base/base_controller';
import { routeNames } from '@/routes/route_table';
import { defaultOrderActionDeps, goLogisticsDetailPage, showOrder, type OrderActionDeps } from './order_actions';
import { orderDetailStatusText, type OrderAction } from './order_status';

const RECEIVE = 'receive';

/** "/app/orderDetailPage": one order, its number given as the route's argument. */
export class OrderDetailController extends BaseController {
  orderNo = '';
  order: OrderDetailModel = OrderDetailModel.create();
  statusText = '';
  private readonly deps: OrderActionDeps;

  constructor(deps: Partial<OrderActionDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultOrderActionDeps(), ...deps });
    // The order is observed by reference: putting in a new model redraws the screen, changing a
    // field inside the present one does not.
    makeObservable<OrderDetailController, 'apply'>(this, { order: observable.ref, statusText: observable, apply: action });
  }

  override init(): void {
    this.orderNo = typeof this.arguments === 'string' ? this.arguments : '';
  }

  override initData(): void {
    if (!this.orderNo) {
      this.ui.toast('订单号不能为空');
      return;
    }
    void this.getOrderDetailData();
  }

  async getOrderDetailData(): Promise<void> {
    await this.send(() => this.deps.api().getOrderDetail(this.orderNo), { apply: (order) => this.apply(order) });
  }

  private apply(order: OrderDetailModel): void {
    // Text and order change within one action, so observers see them together.
    this.statusText = orderDetailStatusText(order.status) ?? this.statusText;
    this.order = order;
  }

  act(a: OrderAction): void {
    // The last branch takes whatever is left, now just viewShow; a new action needs its own branch
    // or it would open a post.
    if (a === 'logistics') goLogisticsDetailPage(this.ui.nav, this.order.deliveryNo);
    else if (a === 'receive') void this.confirmGetGood();
    else if (a === 'show') showOrder(this.ui.nav, this.order.id);
    else this.deps.openPost(this.order.collRecordId);
  }

  /** Sent once per tap; a confirmed receipt reloads the order. */
  confirmGetGood(): Promise<void> {
    return this.once(RECEIVE, async () => {
      // A state-changing GET: sent once, never again by itself.
      if ((await this.send(() => this.deps.api().confirmReceive(this.order.orderNo))) !== undefined) await this.getOrderDetailData();
    });
  }

  callUs(): void {
    void this.ui.nav.toNamed(routeNames.customerService);
  }
}
