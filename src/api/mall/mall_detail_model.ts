import { defineModel, f, type ModelType } from '@/net/json_model';

/**
 * One product of the coin mall in full. `carouselStr` joins the carousel picture addresses with
 * commas; `description` is server HTML; `price` is text while `coin` is an integer.
 */
export const MallDetailModel = defineModel('MallDetailModel', {
  carouselStr: f.text(),
  coin: f.int(),
  coverImg: f.text(),
  description: f.html(),
  detailPhotoStr: f.text(),
  exchangeCount: f.int(),
  exchangeStatus: f.int(),
  id: f.text(),
  name: f.text(),
  price: f.text(),
  stock: f.int(),
});
export type MallDetailModel = ModelType<typeof MallDetailModel>;
