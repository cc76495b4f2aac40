import { defineModel, f, type ModelType } from '@/net/json_model';

/** One order-show post of the sign-in centre's showcase. */
export const OrderShowPostModel = defineModel('OrderShowPostModel', {
  id: f.text(),
  avatar: f.text(),
  userId: f.text(),
  userName: f.text(),
  createTime: f.text(),
  firstGraph: f.text(),
  photos: f.listOfText([]),
  collCategoryId: f.text(),
});
export type OrderShowPostModel = ModelType<typeof OrderShowPostModel>;

/** The showcase: how many order shows there are and the latest of them. */
export const OrderShowModel = defineModel('OrderShowModel', {
  total: f.int(0),
  list: f.listOf(OrderShowPostModel, []),
});
export type OrderShowModel = ModelType<typeof OrderShowModel>;
