import { defineModel, f, type ModelType } from '@/net/json_model';

/**
 * One species report of the user. "status" is the review state: 0 under review, 1 complete,
 * 2 not accepted; "actFishName" is the name the review settled on.
 */
export const FishFeedbackModel = defineModel('FishFeedbackModel', {
  actFishName: f.text(''),
  alias: f.list([]),
  associateId: f.text(''),
  coverImg: f.text(''),
  feedbackDesc: f.text(''),
  fishId: f.text(''),
  fishName: f.text(''),
  id: f.text(''),
  isDeleted: f.int(0),
  photo: f.text(''),
  refuseReason: f.text(''),
  status: f.int(0),
  type: f.int(0),
});
export type FishFeedbackModel = ModelType<typeof FishFeedbackModel>;
