import { defineModel, f, type ModelType } from '@/net/json_model';

/** One line of the winners ticker: who won what; a value of another kind shows as its text. */
export const LotteryWinnerModel = defineModel('LotteryWinnerModel', {
  userName: f.asText(''),
  awardName: f.asText(''),
});
export type LotteryWinnerModel = ModelType<typeof LotteryWinnerModel>;
