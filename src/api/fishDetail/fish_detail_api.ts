import { GET, POST, answer, body, defineApi, q, type ApiOf } from '@/net/api';
import { FeedbackModel } from '@/api/spotDetail/feedback_model';
import { SpotCommentModel } from '@/api/spotDetail/spot_comment_model';
import { FishDetailModel } from './fish_detail_model';
import { FishRecordModel } from './fish_record_model';
import { FishSpotModel } from './fish_spot_model';

/** One fish species: its detail, feedback votes, comments, spots and leaderboards. */
export const FishDetailApi = defineApi('FishDetailApi', {
  /** The caller's map carries "latitude", "longitude" and "fishId". */
  getFishDetailMsg: GET('fish/newDetail', [q.map()], FishDetailModel),
  getAllFeedbackList: GET('fish/feedback', [q.text('fishId')], answer.list(FeedbackModel)),
  /** "starStatus" 0 no vote, 1 like, 2 dislike; changes data although it is a GET. */
  changeFeedBackStatue: GET('feedback/changeStarStatus', [q.text('fishId'), q.text('feedbackId'), q.int('starStatus')], answer.unread()),
  /** The caller's map carries "fishId". */
  getCommentMsg: GET('userEvaluate/list', [q.int('current'), q.fixed('size', 20), q.map()], answer.page(SpotCommentModel)),
  /** Body: "fishId", "comment" and "starCount" (whole stars). */
  sendFishComment: POST('fish/comment', [body.map()], answer.unread()),
  /** The caller's map carries "fishId", "latitude" and "longitude". */
  getSpotList: GET('fishPoint/list', [q.int('current'), q.fixed('size', 20), q.map()], answer.page(FishSpotModel)),
  /** Catch records, heaviest first. */
  getFishWeightRecord: GET('collRecord/weightRecord', [q.text('fishId')], answer.list(FishRecordModel)),
  /** Catch records, longest first. */
  getFishLengthRecord: GET('collRecord/lengthRecord', [q.text('fishId')], answer.list(FishRecordModel)),
});
export type FishDetailApi = ApiOf<typeof FishDetailApi>;
