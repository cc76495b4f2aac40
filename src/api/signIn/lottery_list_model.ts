/*
 * Reads one slot of the lottery wheel, with null for missing fields. Integer fields cut off
 * fractions, so a `percent` of 12.5 reads as 12.
 */
import { defineModel, f, type ModelType } from '@/net/json_model';

/** One prize slot of the lottery wheel. */
export const LotteryListModel = defineModel('LotteryListModel', {
  actStock: f.int(),
  coinCount: f.int(),
  coverImg: f.text(),
  id: f.text(),
  level: f.int(),
  lotteryId: f.text(),
  lotteryState: f.int(),
  name: f.text(),
  percent: f.int(),
  productName: f.text(),
  restCoin: f.int(),
  restCount: f.int(),
  showStatus: f.int(),
  status: f.int(),
  type: f.int(),
});
export type LotteryListModel = ModelType<typeof LotteryListModel>;
