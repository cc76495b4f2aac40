import { defineModel, f, type ModelType } from '@/net/json_model';
import { FeedbackModel } from './feedback_model';

/**
 * The detail record of one spot. Every field may be null. "distance" is a number here (the list
 * record reads it as an integer) and "lableList" is a plain list, not a list of `LableList`.
 */
export const SpotDetailModel = defineModel('SpotDetailModel', {
  averageStar: f.text(),
  checkInCount: f.int(),
  cityName: f.text(),
  cmtPersonCount: f.int(),
  distance: f.num(),
  districtName: f.text(),
  feeType: f.int(),
  feedbackVOS: f.listOf(FeedbackModel),
  fishCategoryCount: f.int(),
  fishPointType: f.int(),
  fishRcds: f.list(),
  hookedCount: f.int(),
  introduce: f.text(),
  location: f.text(),
  name: f.text(),
  provinceName: f.text(),
  townName: f.text(),
  wantGoCount: f.int(),
  /** The id `noWantGo` removes. */
  wantGoId: f.text(),
  wantGoStatus: f.int(),
  lableList: f.list(),
  rewardCoin: f.int(),
  evaluateStatus: f.int(),
  coverImg: f.text(),
});
export type SpotDetailModel = ModelType<typeof SpotDetailModel>;
