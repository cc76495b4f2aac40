import { NO_SHOW_POST_ID } from '@/api/order/order_list_item_model';
import orderWaitShipIcon from '@assets/images/order_wait_ship_icon.svg';
import orderWaitReceiptIcon from '@assets/images/order_wait_receipt_icon.svg';
import orderReceiptIcon from '@assets/images/order_receipt_icon.svg';
import orderWaitReceiptBg from '@assets/images/order_wait_receipt_bg.svg';
import orderReceiptBg from '@assets/images/order_receipt_bg.svg';
import orderWaitShipBg from '@assets/images/order_wait_ship_bg.svg';

/** The tabs of the order list: tag of the tab's list, its label and the status code sent. */
export class OrderStatus {
  static readonly all = new OrderStatus('all', '全部', 3);
  static readonly not_ship = new OrderStatus('not_ship', '待发货', 0);
  static readonly wait_receipt = new OrderStatus('wait_receipt', '待收货', 1);
  static readonly receipt = new OrderStatus('receipt', '已收货', 2);

  static readonly values: readonly OrderStatus[] = [OrderStatus.all, OrderStatus.not_ship, OrderStatus.wait_receipt, OrderStatus.receipt];

  private constructor(
    readonly status: string,
    readonly label: string,
    readonly code: number,
  ) {}
}

/** The label of an order's state (icon and text), none for a state the app does not know. */
export function orderStatusLabel(status: number): { icon: string; text: string } | undefined {
  switch (status) {
    case 0:
      return { icon: orderWaitShipIcon, text: '待发货' };
    case 1:
      return { icon: orderWaitReceiptIcon, text: '待收货' };
    case 2:
      return { icon: orderReceiptIcon, text: '已收货' };
    default:
      return undefined;
  }
}

/** The background picture of an order's card. */
export function orderStatusBg(status: number): string {
  if (status === 1) return orderWaitReceiptBg;
  if (status === 2) return orderReceiptBg;
  return orderWaitShipBg;
}

export type OrderAction = 'logistics' | 'receive' | 'show' | 'viewShow';

/** The buttons of an order, left to right, and whether the order-show hint stands above them. */
export function orderStatusButtons(status: number, collRecordId: string): { actions: OrderAction[]; hint: boolean } {
  if (status === 1) return { actions: ['logistics', 'receive'], hint: false };
  if (status === 2) {
    const noShow = collRecordId === NO_SHOW_POST_ID;
    return { actions: ['logistics', noShow ? 'show' : 'viewShow'], hint: noShow };
  }
  return { actions: [], hint: false };
}

/** The header's state text of the order detail; a received order reads "已完成". */
export function orderDetailStatusText(status: number): string | undefined {
  return ({ 0: '待发货', 1: '待收货', 2: '已完成' } as Record<number, string>)[status];
}

/**
 * The phone with its 4th to 7th characters masked, for a number of any length: an 11-digit mobile
 * shows its first three and last four digits; a shorter one masks what it has of those four.
 */
export function maskPhone(phone: string): string {
  const chars = Array.from(phone);
  for (let i = 3; i < Math.min(7, chars.length); i++) chars[i] = '*';
  return chars.join('');
}
