import { defineModel, f, type ModelType } from '@/net/json_model';

/** One prize the user won; `id` is what an exchange sends as "recordId". */
export const LotteryRecordModel = defineModel('LotteryRecordModel', {
  actCode: f.text(),
  actTime: f.text(),
  avatar: f.text(),
  awardName: f.text(),
  coinCount: f.int(),
  costCoin: f.int(),
  coverImg: f.text(),
  exchangeStatus: f.int(),
  id: f.text(),
  productName: f.text(),
  remark: f.text(),
  reserve: f.text(),
  status: f.int(),
  type: f.int(),
  userId: f.text(),
  userName: f.text(),
});
export type LotteryRecordModel = ModelType<typeof LotteryRecordModel>;
