/*
 * Answers the requests of a post's detail page: the post itself, likes, comments and replies.
 * Handlers that start from a post look it up through visiblePost and refuse when it gives nothing;
 * reply lists and single comments start from the comment id. Likes change the shared post object
 * and saving pushes to the shared comment arrays, so later answers show the change. Liking,
 * unliking and saving need a signed-in account.
 */
import dayjs from 'dayjs';
import { http } from 'msw';
import { api, fail, ok, page, pageQuery } from '../base';
import { accountSignedIn } from '../data/account';
import { circleMe, circleUser } from '../data/circle_users';
import { findCirclePost, TIME_FORMAT, type CirclePost } from '../data/circle_posts';
import { circleComments, circleReplies, commentCountOf, commentsOf, nextCommentId, nextReplyId, repliesOf } from '../data/circle_comments';
import { LOGIN_FIRST, commentJson, findComment, findReply, jsonBody, postDetailJson, queryCoordinate, queryParam, replyJson } from '../data/circle_json';

/** A post the fixture user may see: approved, or one of their own. */
function visiblePost(id: string | null): CirclePost | undefined {
  // Another user's post that is not approved gives undefined, so callers answer exactly as for a
  // missing one.
  const post = findCirclePost(id);
  return post && (post.status === 1 || post.userId === circleMe.id) ? post : undefined;
}

const MAX_COMMENT = 500;

export const blogDetailHandlers = [
  http.get(api('collRecord/v2/detail'), ({ request }) => {
    const post = visiblePost(queryParam(request, 'id'));
    if (!post) return fail(400, '帖子不存在或已删除');
    return ok(postDetailJson(post, queryCoordinate(request, 'latitude'), queryCoordinate(request, 'longitude')));
  }),

  http.get(api('fishCircle/like'), ({ request }) => {
    // Checked before the post, so a signed-out request gets 401 even when the id is wrong.
    if (!accountSignedIn(request)) return fail(401, LOGIN_FIRST);
    const post = visiblePost(queryParam(request, 'collRecordId'));
    if (!post) return fail(400, '帖子不存在或已删除');
    // Liking twice counts once: the second request changes nothing and still reports success.
    if (!post.likedByMe) {
      post.likedByMe = true;
      post.likeCount += 1;
    }
    return ok(null, '点赞成功');
  }),

  http.get(api('fishCircle/unlike'), ({ request }) => {
    if (!accountSignedIn(request)) return fail(401, LOGIN_FIRST);
    const post = visiblePost(queryParam(request, 'collRecordId'));
    if (!post) return fail(400, '帖子不存在或已删除');
    if (post.likedByMe) {
      post.likedByMe = false;
      // Never drops below 0, even when a post starts as liked with a count of 0.
      post.likeCount = Math.max(0, post.likeCount - 1);
    }
    return ok(null, '已取消点赞');
  }),

  http.get(api('fishCircle/getCmtReplyAndLikeCount'), ({ request }) => {
    const post = visiblePost(queryParam(request, 'collRecordId'));
    if (!post) return fail(400, '帖子不存在或已删除');
    // An unliked post is 2 here, not 0.
    return ok({ cmtCount: commentCountOf(post.id), likeCount: post.likeCount, likeStatus: post.likedByMe ? 1 : 2 });
  }),

  http.get(api('fishCircle/commentList'), ({ request }) => {
    const post = visiblePost(queryParam(request, 'collRecordId'));
    if (!post) return fail(400, '帖子不存在或已删除');
    const { current, size } = pageQuery(request, 10);
    // Sorts a copy because sort works in place. Comments with equal times fall back to the id,
    // compared as a number: as text, '10' would come before '9'.
    const newestFirst = [...commentsOf(post.id)].sort((a, b) => b.commentTime.localeCompare(a.commentTime) || Number(b.id) - Number(a.id));
    return ok(page(newestFirst, current, size, commentJson));
  }),

  http.get(api('fishCircle/replyList'), ({ request }) => {
    const comment = findComment(queryParam(request, 'id'));
    if (!comment) return fail(400, '评论不存在或已删除');
    const { current, size } = pageQuery(request, 10);
    return ok(page(repliesOf(comment.id), current, size, replyJson));
  }),

  http.get(api('fishCircle/commmentDetail'), ({ request }) => {
    const comment = findComment(queryParam(request, 'id'));
    if (!comment) return fail(400, '评论不存在或已删除');
    return ok(commentJson(comment));
  }),

  http.post(api('fishCircle/save'), async ({ request }) => {
    if (!accountSignedIn(request)) return fail(401, LOGIN_FIRST);
    const b = await jsonBody(request);
    if (!b) return fail(400, '参数错误');
    // An id that is not text becomes null and ends as a missing post.
    const post = visiblePost(typeof b.collRecordId === 'string' ? b.collRecordId : null);
    if (!post) return fail(400, '帖子不存在或已删除');
    // Trimmed first, so blanks alone count as empty and outer spaces do not use up the limit.
    // Exactly 500 is accepted.
    const content = typeof b.content === 'string' ? b.content.trim() : '';
    if (!content) return fail(400, '请输入评论内容');
    if (content.length > MAX_COMMENT) return fail(400, `评论不能超过${MAX_COMMENT}字`);
    const now = dayjs().format(TIME_FORMAT);
    // Compared strictly: the text '0' matches neither type and is refused as a bad parameter. A
    // plain comment returns here, so cmtId and toUid are ignored for it.
    if (b.type === 0) {
      circleComments.push({ id: nextCommentId(), collRecordId: post.id, fromUid: circleMe.id, content, commentTime: now, illegalState: 0 });
      return ok(null, '评论成功');
    }
    if (b.type !== 1) return fail(400, '参数错误');
    // A reply to a reply hangs under that reply's comment.
    const cmtId = typeof b.cmtId === 'string' ? b.cmtId : '';
    // cmtId may name a comment or a reply. It is tried as a comment first, then as a reply whose
    // own cmtId leads to the comment, so replies stay one level deep.
    const root = findComment(cmtId) ?? findComment(findReply(cmtId)?.cmtId);
    // The comment must belong to the post in the body; otherwise the reply would carry one post's
    // id and hang under another's comment.
    if (!root || root.collRecordId !== post.id) return fail(400, '评论不存在或已删除');
    // A missing or unknown toUid falls back to the comment's author, even when cmtId named a reply
    // by someone else.
    const toUid = typeof b.toUid === 'string' && circleUser(b.toUid) ? b.toUid : root.fromUid;
    // Stores root.id and not the cmtId sent, so that repliesOf finds it under the comment.
    circleReplies.push({ id: nextReplyId(), cmtId: root.id, collRecordId: post.id, fromUid: circleMe.id, toUid, content, commentTime: now, illegalState: 0 });
    return ok(null, '回复成功');
  }),
];
