import { defineModel, f, type ModelType } from '@/net/json_model';

/** The result of one draw; `id` is the id of the won slot among the wheel's `LotteryListModel`s. */
export const LotteryModel = defineModel('LotteryModel', {
  actStock: f.int(),
  coinCount: f.int(),
  coverImg: f.text(),
  createTime: f.text(),
  id: f.text(),
  level: f.int(),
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
export type LotteryModel = ModelType<typeof LotteryModel>;
