import { defineModel, f, type ModelType } from '@/net/json_model';

/** One line of the winners ticker: who won what. */
export const LotteryWinnerModel = defineModel('LotteryWinnerModel', {
  userName: f.text(),
  awardName: f.text(),
});
export type LotteryWinnerModel = ModelType<typeof LotteryWinnerModel>;
