import { defineModel, f, type ModelType } from '@/net/json_model';

/** The delivery address of an order confirmation. */
export const UserAddressVO = defineModel('UserAddressVO', {
  address: f.text(),
  cityName: f.text(),
  provinceName: f.text(),
  districtName: f.text(),
  townName: f.text(),
  userName: f.text(),
  phone: f.text(),
  id: f.text(),
});
export type UserAddressVO = ModelType<typeof UserAddressVO>;

/** The priced order before it is created. `postPrice` is text. */
export const OrderConfirmModel = defineModel('OrderConfirmModel', {
  addressId: f.text(),
  canPayStatus: f.int(),
  coverImg: f.text(),
  name: f.text(),
  postPrice: f.text(),
  productId: f.text(),
  remark: f.text(),
  totalCoin: f.int(),
  totalNum: f.int(),
  userAddressVO: f.model(UserAddressVO),
});
export type OrderConfirmModel = ModelType<typeof OrderConfirmModel>;
