import { defineModel, f, type ModelType } from '@/net/json_model';

/** The lottery's rule text and the user's standing: cost of a draw, free and limit times, own coins. */
export const LotteryRuleModel = defineModel('LotteryRuleModel', {
  costCoin: f.int(),
  description: f.html(),
  freeTimes: f.int(),
  id: f.text(),
  limitTimes: f.int(),
  lotteryState: f.int(),
  ownCoin: f.int(),
  restCount: f.int(),
  showStatus: f.int(),
  status: f.int(),
});
export type LotteryRuleModel = ModelType<typeof LotteryRuleModel>;
