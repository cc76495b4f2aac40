import { OrderApi } from '@/api/order/order_api';
import { isAccepted } from '@/net/result';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { JumpUtils } from '@/util/jump_util';

/** What the order screens open and send; both the list and the detail act through these. */
export interface OrderActionDeps {
  api: () => OrderApi;
  nav: Pick<typeof appRouter, 'toNamed'>;
  openPost: (id: string) => void;
}

export const defaultOrderActionDeps = (): OrderActionDeps => ({ api: () => OrderApi(), nav: appRouter, openPost: (id) => JumpUtils.goBlogDetail(id) });

export function goLogisticsDetailPage(deps: OrderActionDeps, deliveryNo: string): void {
  void deps.nav.toNamed(routeNames.logisticsDetailPage, { parameters: { deliveryNo } });
}

/** The order show form, keyed by the order's id (not its number). */
export function showOrder(deps: OrderActionDeps, id: string): void {
  void deps.nav.toNamed(routeNames.postOderPage, { parameters: { orderId: id } });
}

/** Confirms the receipt; true when the server accepted it. A state-changing GET: sent once, never again by itself. */
export async function confirmReceive(deps: OrderActionDeps, orderNo: string): Promise<boolean> {
  const result = await deps.api().confirmReceive(orderNo);
  return isAccepted(result) && result.data !== null;
}
