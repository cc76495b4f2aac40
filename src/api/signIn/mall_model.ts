import { defineModel, f, type ModelType } from '@/net/json_model';

/** One product of the coin mall list. `price` is text while `coin` is an integer. */
export const MallModel = defineModel('MallModel', {
  coin: f.int(),
  coverImg: f.text(),
  id: f.text(),
  name: f.text(),
  price: f.text(),
  stock: f.int(),
});
export type MallModel = ModelType<typeof MallModel>;
