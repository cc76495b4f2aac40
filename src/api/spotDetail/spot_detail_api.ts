import { GET, POST, answer, body, defineApi, q, type ApiOf } from '@/net/api';
import { FeedbackModel } from './feedback_model';
import { SpotCommentModel } from './spot_comment_model';
import { SpotDetailModel } from './spot_detail_model';
import { SpotFishModel } from './spot_fish_model';
import { SpotPhotoModel } from './spot_photo_model';
import { SpotRecordModel } from './spot_record_model';

/**
 * One fishing spot: its detail, pictures, feedback votes, comments, species, leaderboards, photos and
 * the want-to-go mark. The vote, the photo upload and the want-to-go removal change data although
 * they are GETs.
 */
export const SpotDetailApi = defineApi('SpotDetailApi', {
  /** The caller's map carries "latitude", "longitude" and "id". */
  getSpotDetailMsg: GET('fishPoint/detail', [q.map()], SpotDetailModel),
  /** The carousel's picture addresses. */
  getSpotImage: GET('fishPoint/getCarouselByPointId', [q.text('pointId')], answer.texts()),
  /** Group label to (sub-label to photos). */
  getSpotImageList: GET('fishPoint/group/photoList', [q.text('pointId')], answer.groupsOfGroups(SpotPhotoModel)),
  getAllFeedbackList: GET('fishPoint/feedback', [q.text('pointId')], answer.list(FeedbackModel)),
  /** "starStatus" 0 no vote, 1 like, 2 dislike. */
  changeFeedBackStatue: GET('pointFeedback/changeStarStatus', [q.text('pointId'), q.text('feedbackId'), q.int('starStatus')], answer.unread()),
  /** The caller's map carries "pointId". */
  getCommentMsg: GET('pointEvaluate/list', [q.int('current'), q.fixed('size', 20), q.map()], answer.page(SpotCommentModel)),
  /** Body: "pointId", "comment" and "starCount" (whole stars). */
  sendPointComment: POST('fishPoint/fishPointComment', [body.map()], answer.unread()),
  /** The caller's map carries "pointId". */
  getFishList: GET('fish/getFishPageByPointId', [q.int('current'), q.fixed('size', 20), q.map()], answer.page(SpotFishModel)),
  /** Groups of catch records, heaviest first. */
  getSpotWeightRecord: GET('fishPoint/weightRecord', [q.text('pointId')], answer.lists(SpotRecordModel)),
  /** Groups of catch records, longest first. */
  getSpotLengthRecord: GET('fishPoint/lengthRecord', [q.text('pointId')], answer.lists(SpotRecordModel)),
  /** "photo" is the address of a picture already uploaded; the upload counts once data is there. */
  uploadSpotPhoto: GET('fishPoint/uploadPhoto', [q.text('pointId'), q.text('photo')], answer.unread()),
  /** Body: "pointId" and "userId". */
  wantGo: POST('pointWantGo/save', [body.map()], answer.unread()),
  /** "id" is the detail's "wantGoId". */
  noWantGo: GET('pointWantGo/remove', [q.text('id')], answer.unread()),
});
export type SpotDetailApi = ApiOf<typeof SpotDetailApi>;
