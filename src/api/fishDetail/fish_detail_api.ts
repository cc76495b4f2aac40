import { GET, POST, answer, body, defineApi, q, type ApiOf } from '@/net/api';
import { SpotCommentModel } from '@/api/spotDetail/spot_comment_model';
import { FishDetailModel } from './fish_detail_model';
import { FishSpotModel } from './fish_spot_model';

/** One fish species: its detail, feedback votes, comments, spots and leaderboards. */
export const FishDetailApi = defineApi('FishDetailApi', {
  /** The caller's map carries "latitude", "longitude" and "fishId". */
  getFishDetailMsg: GET('fish/newDetail', [q.map()], FishDetailModel),
  /** Feedback entries: "id", "content", "starStatus", "starCount", "unStarCount". */
  getAllFeedbackList: GET('fish/feedback', [q.text('fishId')]),
  /** "starStatus" 0 no vote, 1 like, 2 dislike; changes data although it is a GET. */
  changeFeedBackStatue: GET('feedback/changeStarStatus', [q.text('fishId'), q.text('feedbackId'), q.int('starStatus')]),
  /** The caller's map carries "fishId". */
  getCommentMsg: GET('userEvaluate/list', [q.int('current'), q.fixed('size', 20), q.map()], answer.page(SpotCommentModel)),
  /** Body: "fishId", "comment" and "starCount" (whole stars). */
  sendFishComment: POST('fish/comment', [body.map()]),
  /** The caller's map carries "fishId", "latitude" and "longitude". */
  getSpotList: GET('fishPoint/list', [q.int('current'), q.fixed('size', 20), q.map()], answer.page(FishSpotModel)),
  /** A flat list of catch records, heaviest first. */
  getFishWeightRecord: GET('collRecord/weightRecord', [q.text('fishId')]),
  /** A flat list of catch records, longest first. */
  getFishLengthRecord: GET('collRecord/lengthRecord', [q.text('fishId')]),
});
export type FishDetailApi = ApiOf<typeof FishDetailApi>;
