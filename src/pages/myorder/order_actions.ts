import { OrderApi } from '@/api/order/order_api';
import type { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { JumpUtils } from '@/util/jump_util';

/** What the order screens send and open; both the list and the detail act through these. */
export interface OrderActionDeps {
  api: () => OrderApi;
  /** The order's show post (a screen, older copies of it leaving the stack). */
  openPost: (id: string) => void;
}

export const defaultOrderActionDeps = (): OrderActionDeps => ({ api: () => OrderApi(), openPost: (id) => JumpUtils.goBlogDetail(id) });

/** The navigator a screen opens its routes with (`this.ui.nav`). */
type Nav = Pick<typeof appRouter, 'toNamed'>;

export function goLogisticsDetailPage(nav: Nav, deliveryNo: string): void {
  void nav.toNamed(routeNames.logisticsDetailPage, { parameters: { deliveryNo } });
}

/** The order show form, keyed by the order's id (not its number). */
export function showOrder(nav: Nav, id: string): void {
  void nav.toNamed(routeNames.postOderPage, { parameters: { orderId: id } });
}
