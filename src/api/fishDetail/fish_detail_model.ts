import { defineModel, f, type ModelType } from '@/net/json_model';
import { FeedbackModel } from '@/api/spotDetail/feedback_model';

/**
 * The detail record of one species. Every field may be null. "photo" holds picture addresses joined
 * by ","; "introduction" is server HTML.
 */
export const FishDetailModel = defineModel('FishDetailModel', {
  alias: f.list(),
  averageStar: f.text(),
  cmtStatus: f.int(),
  collStatus: f.int(),
  collUserCount: f.int(),
  coverIcon: f.text(),
  coverImg: f.text(),
  feedbacks: f.listOf(FeedbackModel),
  fishName: f.text(),
  fishPointCount: f.int(),
  fishRcds: f.list(),
  icon: f.text(),
  id: f.text(),
  introduction: f.html(),
  photo: f.text(),
  targetStatus: f.int(),
  video: f.text(),
});
export type FishDetailModel = ModelType<typeof FishDetailModel>;
