import { defineModel, f, type ModelType } from '@/net/json_model';

/** The "collRecordId" of an order that has no show post yet. */
export const NO_SHOW_POST_ID = '-1';

/** One order in a list. */
export const OrderListItemModel = defineModel('OrderListItemModel', {
  collRecordId: f.text(''),
  coverImg: f.text(''),
  deliveryNo: f.text(''),
  id: f.text(''),
  orderNo: f.text(''),
  orderTime: f.text(''),
  productName: f.text(''),
  showOrderStatus: f.int(0),
  status: f.int(0),
  totalNum: f.int(0),
  totalCoin: f.int(0),
});
export type OrderListItemModel = ModelType<typeof OrderListItemModel>;
