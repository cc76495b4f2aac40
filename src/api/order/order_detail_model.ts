/*
 * Reads the answer of the order detail request, with the delivery address nested as a model of its
 * own. The text and integer fields name a default, so a missing or null value still reads as a
 * text or number; `userAddress` names none.
 */
import { defineModel, f, type ModelType } from '@/net/json_model';

/** The delivery address of an order detail. */
export const UserAddress = defineModel('UserAddress', {
  address: f.text(''),
  isDefault: f.int(0),
  phone: f.text(''),
  userName: f.text(''),
});
export type UserAddress = ModelType<typeof UserAddress>;

/** One order with its address and last delivery message. */
export const OrderDetailModel = defineModel('OrderDetailModel', {
  coverImg: f.text(''),
  deliveryNo: f.text(''),
  id: f.text(''),
  orderNo: f.text(''),
  orderTime: f.text(''),
  payType: f.int(0),
  phone: f.text(''),
  productName: f.text(''),
  showOrderStatus: f.int(0),
  status: f.int(0),
  totalCoin: f.int(0),
  totalNum: f.int(0),
  userAddress: f.model(UserAddress),
  userName: f.text(''),
  lastTime: f.text(''),
  lastMessage: f.text(''),
  collRecordId: f.text(''),
});
export type OrderDetailModel = ModelType<typeof OrderDetailModel>;
