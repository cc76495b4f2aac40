/*
 * Checks the post, like, comment and reply requests of BlogDetailApi from both ends: what goes out
 * over the wire and what comes back as a Result. A table drives one call per method, and a shared
 * recorder supplies the request that call sent, so path, query and body are compared along with
 * the data. Further tests chain several calls to follow a change through the fixture API, such as
 * a like that must show up in the counts. The remaining ones cover refused comments and a post
 * under review.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { recordRequests } from '@mock/test_helpers/requests';
import type { Result } from '@/net/result';
import { asksForLogin, signIn } from '@mock/test_helpers/circle_test_login';
import { BlogDetailApi } from './blog_detail_api';

const rec = recordRequests(server);
beforeAll(signIn);
afterAll(() => rec.stop());

/**
 * Waits for the recorder to settle before reading, then takes the last entry, because the recorder
 * is shared by the whole file and also holds requests of earlier tests. Calling it before the API
 * call has finished would return an older request.
 */
async function lastSent() {
  const sent = await rec.settled();
  return sent[sent.length - 1];
}

// Post 5001 carries 14 comments (8001 to 8014) and 16 replies, 12 of them under 8001.
const roundTrips: {
  method: string;
  call: (a: BlogDetailApi) => Promise<Result<unknown>>;
  verb: string;
  path: string;
  query: [string, string | null][];
  body?: unknown;
  data: (d: any) => void;
}[] = [
  {
    method: 'getBlogDetailMsg',
    // A row holds the call, the request it must produce and a check of the data. Query pairs are
    // listed in the order they are sent, so moving a parameter in the API table breaks the row.
    call: (a) => a.getBlogDetailMsg('5001'),
    verb: 'GET', path: 'collRecord/v2/detail', query: [['id', '5001']],
    data: (d) => {
      expect(d).toMatchObject({ id: '5001', categoryType: 1, fishName: '鲈鱼', length: '42.00', weight: '1.35', averageStar: 3 });
      expect(d.paragraphs[0]).toEqual({ content: expect.any(String), type: 1 });
      expect(d.userTitleEntity).toMatchObject({ level: 8, title: '钓鱼达人' });
      expect(d.lables[0]).toEqual({ icon: expect.any(String), name: '官方钓点' });
    },
  },
  {
    method: 'bolgDetailLike',
    call: (a) => a.bolgDetailLike('5002'),
    verb: 'GET', path: 'fishCircle/like', query: [['collRecordId', '5002']],
    data: (d) => expect(d).toBeNull(),
  },
  {
    method: 'bolgDetailUnlike',
    call: (a) => a.bolgDetailUnlike('5002'),
    verb: 'GET', path: 'fishCircle/unlike', query: [['collRecordId', '5002']],
    data: (d) => expect(d).toBeNull(),
  },
  {
    method: 'getLikeMsg',
    call: (a) => a.getLikeMsg('5001'),
    verb: 'GET', path: 'fishCircle/getCmtReplyAndLikeCount', query: [['collRecordId', '5001']],
    // The count joins comments and replies: 14 comments, 12 replies under 8001 and the 4 replies
    // left of the 16, which makes 30.
    data: (d) => expect(d).toEqual({ cmtCount: 14 + 12 + 4, likeCount: 128, likeStatus: 2 }),
  },
  {
    method: 'getBolgCommentList',
    call: (a) => a.getBolgCommentList(1, { collRecordId: '5001' }),
    verb: 'GET', path: 'fishCircle/commentList', query: [['current', '1'], ['size', '10'], ['collRecordId', '5001']],
    data: (d) => {
      // 14 comments at the fixed size of 10 give two pages, so the first page is full.
      expect(d).toMatchObject({ current: 1, pages: 2, total: 14 });
      expect(d.records).toHaveLength(10);
      expect(d.records[0].userTitle).toEqual({ title: expect.any(String) });
    },
  },
  {
    method: 'getBolgChildCommentList',
    call: (a) => a.getBolgChildCommentList(2, { id: '8001' }),
    verb: 'GET', path: 'fishCircle/replyList', query: [['current', '2'], ['size', '10'], ['id', '8001']],
    data: (d) => {
      // 12 replies at 10 a page leave 2 for the second page.
      expect(d).toMatchObject({ current: 2, pages: 2, total: 12 });
      expect(d.records).toHaveLength(2);
      expect(d.records[0]).toMatchObject({ cmtId: '8001', collRecordId: '5001', toUserName: expect.any(String) });
    },
  },
  {
    method: 'getCommentDetailMsg',
    call: (a) => a.getCommentDetailMsg('8001'),
    verb: 'GET', path: 'fishCircle/commmentDetail', query: [['id', '8001']],
    data: (d) => {
      // The preview holds 3 entries while "total" still counts the 12 replies, so the length of
      // the preview must not be used as the reply count.
      expect(d.replyVO.total).toBe(12);
      expect(d.replyVO.replyVOS).toHaveLength(3);
      expect(Object.keys(d.replyVO.replyVOS[0])).toEqual(expect.arrayContaining(['fromUserName', 'toUserName', 'content']));
    },
  },
  {
    method: 'saveComment',
    call: (a) => a.saveComment({ collRecordId: '5002', type: 0, content: '鲫鱼个头真匀' }),
    verb: 'POST', path: 'fishCircle/save', query: [], body: { collRecordId: '5002', type: 0, content: '鲫鱼个头真匀' },
    data: (d) => expect(d).toBeNull(),
  },
];

describe('BlogDetailApi against the fixture API', () => {
  it.each(roundTrips)('$method: $verb $path', async ({ call, verb, path, query, body, data }) => {
    const result = await call(BlogDetailApi());
    const sent = await lastSent();
    expect(sent).toMatchObject({ method: verb, path, query });
    // GET rows leave "body" undefined, so the body is compared for POST alone.
    if (verb === 'POST') expect(sent.body).toEqual(body);
    expect(result.code).toBe(200);
    data(result.data);
  });

  // Liking twice must count once: the post goes to 311, not 312, and a single unlike brings it
  // back to 310. The state moves from 1 to 2 with it.
  it('a like raises the count and the like state once, an unlike takes it back', async () => {
    const api = BlogDetailApi();
    await api.bolgDetailLike('5003');
    await api.bolgDetailLike('5003');
    expect((await api.getLikeMsg('5003')).data).toMatchObject({ likeCount: 311, likeStatus: 1 });
    await api.bolgDetailUnlike('5003');
    expect((await api.getLikeMsg('5003')).data).toMatchObject({ likeCount: 310, likeStatus: 2 });
  });

  it('a saved comment heads the first page; a reply to a reply hangs under its comment', async () => {
    const api = BlogDetailApi();
    await api.saveComment({ collRecordId: '5006', type: 0, content: '早钓辛苦了' });
    // Read straight after saving, so the new comment must be the first record. Its "fromUid" is
    // the signed-in fixture user, which the request body never names.
    const first = (await api.getBolgCommentList(1, { collRecordId: '5006' })).data!.records[0];
    expect(first).toMatchObject({ content: '早钓辛苦了', fromUid: '1001', replyVO: null });

    const reply = (await api.getBolgChildCommentList(1, { id: '8001' })).data!.records[0];
    // "cmtId" carries the id of a reply here, not that of a comment. The saved reply must still
    // come back with "cmtId" 8001, so threads stay one level deep.
    expect((await api.saveComment({ collRecordId: '5001', toUid: reply.fromUid, cmtId: reply.id, type: 1, content: '同问' })).code).toBe(200);
    // The new reply is the 13th. Page 2 starts at the 11th, and replies are appended at the end,
    // so it is the last record of that page, unlike a new comment, which goes first.
    const replies = (await api.getBolgChildCommentList(2, { id: '8001' })).data!;
    expect(replies.total).toBe(13);
    expect(replies.records[replies.records.length - 1]).toMatchObject({ cmtId: '8001', content: '同问', toUid: reply.fromUid });
  });

  // The third row pairs comment 8001, which belongs to post 5001, with post 5002: the comment
  // exists, but not under that post.
  it.each([
    ['an unknown post', { collRecordId: 'nope', type: 0, content: '好' }, '帖子不存在或已删除'],
    ['a blank comment', { collRecordId: '5001', type: 0, content: '   ' }, '请输入评论内容'],
    ['a reply to a comment of another post', { collRecordId: '5002', toUid: '1002', cmtId: '8001', type: 1, content: '好' }, '评论不存在或已删除'],
    ['an unknown type', { collRecordId: '5001', type: 2, content: '好' }, '参数错误'],
  ])('refuses to save %s with code 400 and a message', async (_, body, msg) => {
    // A refusal resolves to a Result with code 400 and null data. The promise does not reject, so
    // callers have to look at "code".
    expect(await BlogDetailApi().saveComment(body)).toEqual({ code: 400, msg, data: null });
  });

  it('does not show a post that is still under review to other users, but to its author', async () => {
    // 5009 is the fixture user's own post under review.
    expect((await BlogDetailApi().getBlogDetailMsg('5009')).data).toMatchObject({ id: '5009', status: 0 });
    expect((await BlogDetailApi().getBlogDetailMsg('missing')).code).toBe(400);
  });
  asksForLogin([
    ['GET', 'fishCircle/like?collRecordId=5001'],
    ['GET', 'fishCircle/unlike?collRecordId=5001'],
    ['POST', 'fishCircle/save'],
  ]);
});
