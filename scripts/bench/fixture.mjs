// Large data for the list benchmarks, pushed into the fixture's own records before it serves:
// a community feed of 1,000 approved posts, the newest of them with 500 comments, the newest of
// those with 300 replies.

export const FEED_POSTS = 1000;
export const BIG_POST_ID = '990000';
export const BIG_POST_COMMENTS = 500;
export const BIG_COMMENT_REPLIES = 300;

/** Grows the fixture's posts and comments; `load` loads a fixture module (the handlers' instance). */
export async function growFixture(load) {
  const { circlePosts, circleAgo } = await load('/mock/data/circle_posts.ts');
  const { circleComments, circleReplies, nextCommentId, nextReplyId } = await load('/mock/data/circle_comments.ts');
  const approved = circlePosts.filter((p) => p.status === 1);
  // The one with the most pictures stands for the post people open.
  const model = approved.reduce((best, p) => (p.paragraphs.length > best.paragraphs.length ? p : best));
  const now = circleAgo(0, 0, 1);
  circlePosts.push({ ...model, id: BIG_POST_ID, createTime: now, collectionTime: now, likedByMe: false });
  // Older copies of the approved posts, a minute apart, behind every seeded one.
  for (let i = approved.length + 1; i < FEED_POSTS; i++) {
    const time = circleAgo(60, 0, i);
    circlePosts.push({ ...approved[i % approved.length], id: String(900000 + i), createTime: time, collectionTime: time, likedByMe: false });
  }
  const users = ['1002', '1003', '1004', '1005', '1006'];
  const sayings = [...new Set(circleComments.map((c) => c.content))];
  for (let i = 0; i < BIG_POST_COMMENTS; i++) {
    const comment = { id: nextCommentId(), collRecordId: BIG_POST_ID, fromUid: users[i % users.length], content: sayings[i % sayings.length], commentTime: circleAgo(0, 0, 2 + i), illegalState: 0 };
    circleComments.push(comment);
    // The newest has a long thread; every fourth has an answer from the author.
    const replies = i === 0 ? BIG_COMMENT_REPLIES : i % 4 === 1 ? 1 : 0;
    for (let j = 0; j < replies; j++) {
      const fromAuthor = j % 2 === 0;
      circleReplies.push({
        id: nextReplyId(),
        cmtId: comment.id,
        collRecordId: BIG_POST_ID,
        fromUid: fromAuthor ? model.userId : comment.fromUid,
        toUid: fromAuthor ? comment.fromUid : model.userId,
        content: sayings[(i + j + 3) % sayings.length],
        commentTime: circleAgo(0, 0, 1 + i),
        illegalState: 0,
      });
    }
  }
  const inFeed = circlePosts.filter((p) => p.status === 1).length;
  if (inFeed !== FEED_POSTS) throw new Error(`the feed holds ${inFeed} posts, not ${FEED_POSTS}`);
}

export const LEDGER_ROWS = 500;

/** Grows the fixture user's coin ledger to `LEDGER_ROWS` movements with older copies of its own. */
export async function growLedger(load) {
  const { ledgerEntries } = await load('/mock/data/shop_wallet.ts');
  const ledger = ledgerEntries();
  const seeded = ledger.slice();
  for (let i = ledger.length; i < LEDGER_ROWS; i++) {
    const e = seeded[i % seeded.length];
    ledger.push({ ...e, id: String(800000 + i), createTime: `2025-${String(1 + (i % 12)).padStart(2, '0')}-01 08:00:00` });
  }
}
