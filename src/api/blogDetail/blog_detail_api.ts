import { GET, POST, answer, body, defineApi, q, type ApiOf } from '@/net/api';
import { BlogChildCommentModel, BlogCommentListModel, BlogDetailLikeModel, BlogDetailModel } from './blog_detail_model';

/** A post in full, its counts and like, its comments and replies. */
export const BlogDetailApi = defineApi('BlogDetailApi', {
  getBlogDetailMsg: GET('collRecord/v2/detail', [q.text('id')], BlogDetailModel),
  bolgDetailLike: GET('fishCircle/like', [q.text('collRecordId')], answer.unread()),
  bolgDetailUnlike: GET('fishCircle/unlike', [q.text('collRecordId')], answer.unread()),
  getLikeMsg: GET('fishCircle/getCmtReplyAndLikeCount', [q.text('collRecordId')], BlogDetailLikeModel),
  /** The caller's map carries "collRecordId". */
  getBolgCommentList: GET('fishCircle/commentList', [q.int('current'), q.fixed('size', 10), q.map()], answer.page(BlogCommentListModel)),
  /** The caller's map carries "id", the comment's id. */
  getBolgChildCommentList: GET('fishCircle/replyList', [q.int('current'), q.fixed('size', 10), q.map()], answer.page(BlogChildCommentModel)),
  getCommentDetailMsg: GET('fishCircle/commmentDetail', [q.text('id')], BlogCommentListModel),
  /** A comment ("type" 0) or a reply ("type" 1, with "toUid" and "cmtId"). */
  saveComment: POST('fishCircle/save', [body.map()], answer.unread()),
});
export type BlogDetailApi = ApiOf<typeof BlogDetailApi>;
