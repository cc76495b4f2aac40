import { defineModel, f, type ModelType } from '@/net/json_model';

/** The answer of a new order: the product and the exchange record the success page shares. */
export const OrderCreateModel = defineModel('OrderCreateModel', {
  productId: f.text(),
  recordId: f.text(),
});
export type OrderCreateModel = ModelType<typeof OrderCreateModel>;
