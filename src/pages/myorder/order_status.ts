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

/** What may stand before a mainland mobile number's 11 digits: nothing or the country code (86, 0086). */
const MAINLAND_PREFIX = /^(?:|86|0086)$/;

/**
 * The phone with its number's 4th to 7th digits masked; every other character stays in place. For a
 * mainland mobile number (11 digits from "1", after "+86", "0086" or "86" and whatever separators)
 * those are the mobile's own digits, so "13812345678" shows "138****5678" and "+86 138-1234-5678"
 * shows "+86 138-****-5678". Any other number masks its own 4th to 7th digits, as far as it has them.
 */
export function maskPhone(phone: string): string {
  const chars = Array.from(phone);
  const digits = chars.flatMap((c, i) => (c >= '0' && c <= '9' ? [i] : []));
  const text = digits.map((i) => chars[i]).join('');
  const mobile = text.length >= 11 && text[text.length - 11] === '1' && MAINLAND_PREFIX.test(text.slice(0, -11));
  const first = mobile ? text.length - 11 + 3 : 3;
  for (const i of digits.slice(first, first + 4)) chars[i] = '*';
  return chars.join('');
}
