import { GET, answer, defineApi, q, type ApiOf } from '@/net/api';
import { FeedbackResultModel } from './feedback_result_model';
import { FishFeedbackModel } from './fish_feedback_model';

/** Species reports: a new one (a GET that creates it) and the user's reports by review status. */
export const FishFeedbackApi = defineApi('FishFeedbackApi', {
  /** "fdbkPhoto" is the address of a picture already uploaded. */
  addFishFeedback: GET('feedback/fdbkFish', [q.text('fdbkPhoto'), q.text('fishName')], FeedbackResultModel),
  /** "status" 0 under review, 1 complete, 2 not accepted. */
  getFishFeedbackList: GET('feedback/history', [q.int('current'), q.fixed('size', 20), q.int('status')], answer.page(FishFeedbackModel)),
});
export type FishFeedbackApi = ApiOf<typeof FishFeedbackApi>;
