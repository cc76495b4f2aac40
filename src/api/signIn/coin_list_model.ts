/*
 * Reads one signed coin movement; in the fixtures `type` 1 marks a positive `coin` and other types
 * a negative one.
 */
import { defineModel, f, type ModelType } from '@/net/json_model';

/** One entry of the coin history. */
export const CoinListModel = defineModel('CoinListModel', {
  coin: f.int(),
  createTime: f.text(),
  expireTime: f.text(),
  id: f.text(),
  remark: f.text(),
  reserved: f.text(),
  reserved2: f.text(),
  type: f.int(),
  userId: f.text(),
});
export type CoinListModel = ModelType<typeof CoinListModel>;
