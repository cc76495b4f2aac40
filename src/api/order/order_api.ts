import { GET, POST, answer, body, defineApi, q, type ApiOf } from '@/net/api';
import { LogisticsModel } from './logistics_model';
import { OrderCreateModel } from './order_create_model';
import { OrderConfirmModel } from './order_confirm_model';
import { OrderDetailModel } from './order_detail_model';
import { OrderListItemModel } from './order_list_item_model';

/**
 * Orders of the coin mall: confirmation, creation, lists by status, detail, receipt, delivery trace and
 * the share reward. `confirmReceive` and `increaseCoin` change the server's state although they are GETs.
 */
export const OrderApi = defineApi('OrderApi', {
  /** Body: "productId", "count" and "addressId" ("" while none is chosen). */
  getConfirmOrderMsg: POST('order/confirm', [body.map()], OrderConfirmModel),
  /** Body: "productId", "totalNum", "addressId", "totalCoin", "remark". */
  postOrderMsg: POST('order/create', [body.map()], OrderCreateModel),
  /** "status": 3 all, 0 waiting for shipment, 1 waiting for receipt, 2 received. */
  getMyOrderList: GET('order/list', [q.int('current'), q.fixed('size', 20), q.int('status')], answer.page(OrderListItemModel)),
  getOrderDetail: GET('order/detail', [q.text('orderNo')], OrderDetailModel),
  confirmReceive: GET('order/confirmReceive', [q.text('orderNo')], answer.unread()),
  /** "no" is the order's delivery number. */
  getExpressInfo: GET('order/expressInfo', [q.text('no')], answer.list(LogisticsModel)),
  /** The coins that sharing an exchange earns. */
  getShareCoin: GET('productExchange/share/coin', [], answer.int()),
  /** The address of the exchange's poster picture. */
  getBadgePostUrl: GET('productExchange/getPoster', [q.text('productId')], answer.text()),
  increaseCoin: GET('productExchange/incrCoin', [q.text('recordId')], answer.unread()),
});
export type OrderApi = ApiOf<typeof OrderApi>;
