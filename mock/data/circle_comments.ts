import { circleAgo } from './circle_posts';
import { keepFixtureState, registerFixtureState } from '../fixture_state';

/** A comment on a post. */
export interface CircleComment {
  id: string;
  collRecordId: string;
  fromUid: string;
  content: string;
  commentTime: string;
  illegalState: number;
}

/** A reply; `cmtId` is always the comment it hangs under, even when it answers another reply. */
export interface CircleReply {
  id: string;
  cmtId: string;
  collRecordId: string;
  fromUid: string;
  toUid: string;
  content: string;
  commentTime: string;
  illegalState: number;
}

const sayings = [
  '好大的鱼，恭喜恭喜！',
  '请问用的什么饵？',
  '这个钓点我也去过，周末人有点多。',
  '羡慕了，我上周去空军了。',
  '线组能分享一下吗？',
  '拍得真好看，鱼的颜色很正。',
  '早上几点到的？想去蹲一下。',
  '收藏了，下次照着试试。',
  '这个季节鱼口确实好。',
  '放流点赞！',
  '大佬带带我。',
  '今天风大吗？',
  '我也想要这个装备。',
  '学到了，谢谢分享。',
];

const answers = [
  '谢谢，用的蚯蚓加一点红虫。',
  '早上五点多到的，去晚了没位置。',
  '主线 1.5，子线 0.8，袖钩 3 号。',
  '下次一起去呀！',
  '风不大，就是有点冷。',
  '哈哈，运气好而已。',
];

const commenters = ['1002', '1003', '1004', '1005', '1006', '1001'];

export const circleComments: CircleComment[] = [];
export const circleReplies: CircleReply[] = [];

let lastComment = 8000;
let lastReply = 9000;
export const nextCommentId = () => String(++lastComment);
export const nextReplyId = () => String(++lastReply);

/** Seeds `n` replies under `comment`, the post's author and the commenter taking turns. */
function addReplies(comment: CircleComment, author: string, n: number, content: (j: number, fromAuthor: boolean) => string, time: (j: number) => string): void {
  for (let j = 0; j < n; j += 1) {
    const fromAuthor = j % 2 === 0;
    circleReplies.push({
      id: nextReplyId(),
      cmtId: comment.id,
      collRecordId: comment.collRecordId,
      fromUid: fromAuthor ? author : comment.fromUid,
      toUid: fromAuthor ? comment.fromUid : author,
      content: content(j, fromAuthor),
      commentTime: time(j),
      illegalState: 0,
    });
  }
}

/** Seeds `count` comments on a post; the first comment gets `replies` replies. */
function seed(postId: string, author: string, count: number, replies: number, days: number): void {
  for (let i = 0; i < count; i += 1) {
    const from = commenters[(i + Number(postId)) % commenters.length];
    const comment: CircleComment = {
      id: nextCommentId(),
      collRecordId: postId,
      fromUid: from === author ? commenters[(i + 1) % commenters.length] : from,
      content: sayings[(i + Number(postId)) % sayings.length],
      commentTime: circleAgo(days, 1 + (i % 5), (i * 7) % 60),
      illegalState: 0,
    };
    circleComments.push(comment);
    const n = i === 0 ? replies : i % 4 === 1 ? 1 : 0;
    addReplies(comment, author, n, (j, fromAuthor) => (fromAuthor ? answers[j % answers.length] : sayings[(j + 3) % sayings.length]), (j) => circleAgo(days, 0, 59 - j));
  }
}

seed('5001', '1003', 14, 12, 0);
seed('5003', '1006', 6, 4, 1);
seed('5005', '1001', 3, 2, 2);
seed('5008', '1006', 4, 1, 3);
seed('5101', '1006', 5, 3, 0);
seed('5102', '1004', 2, 0, 1);
seed('5201', '1002', 2, 1, 1);

/** The post with hundreds of comments, for the long lists of post detail. */
export const LONG_THREAD_POST = '5110';

/**
 * Seeds a long thread: `count` comments a minute apart, numbered by floor (the oldest is 1楼), the
 * newest with `replies` replies after it.
 */
function seedThread(postId: string, author: string, count: number, replies: number, days: number): void {
  const others = commenters.filter((u) => u !== author);
  for (let i = 0; i < count; i += 1) {
    const comment: CircleComment = {
      id: nextCommentId(),
      collRecordId: postId,
      fromUid: others[i % others.length],
      content: `${count - i}楼 ${sayings[i % sayings.length]}`,
      commentTime: circleAgo(days, 3, i),
      illegalState: 0,
    };
    circleComments.push(comment);
    if (i > 0) continue;
    addReplies(comment, author, replies, (j, fromAuthor) => `${j + 1}. ${fromAuthor ? answers[j % answers.length] : sayings[j % sayings.length]}`, (j) => circleAgo(days, 0, replies - j));
  }
}

seedThread(LONG_THREAD_POST, '1005', 500, 150, 20);

export function commentsOf(postId: string): CircleComment[] {
  return circleComments.filter((c) => c.collRecordId === postId);
}

export function repliesOf(commentId: string): CircleReply[] {
  return circleReplies.filter((r) => r.cmtId === commentId);
}

/** Comments and replies of a post together. */
export function commentCountOf(postId: string): number {
  return commentsOf(postId).length + circleReplies.filter((r) => r.collRecordId === postId).length;
}

// The session's comments and replies go back to the seeds on every fixture reset.
keepFixtureState(circleComments, circleReplies);
const seededIds = [lastComment, lastReply];
registerFixtureState(() => ([lastComment, lastReply] = seededIds));
