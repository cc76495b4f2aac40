/** Wire records of the community fixtures, built from the in-memory posts and comments. */
import { circleTopic } from './circle_topics';
import { circleMe, circleUser } from './circle_users';
import { averageStarText } from './fish_comments';
import { findReport } from './fish_reports';
import { circlePosts, authorOf, firstGraph, fishName, postDistance, postPhotos, topicName, type CirclePost } from './circle_posts';
import { circleComments, circleReplies, commentCountOf, commentsOf, repliesOf, type CircleComment, type CircleReply } from './circle_comments';

/** The answer to a request that needs a login but carries no valid token (code 401). */
export const LOGIN_FIRST = '请先登录';

/** Reads a query parameter; absent gives null. */
export function queryParam(request: Request, key: string): string | null {
  // The value comes back percent-decoded. A key that is present without a value gives an empty
  // string, not null, and a repeated key gives its first value.
  return new URL(request.url).searchParams.get(key);
}

/** A coordinate of the query, null when absent, empty or not a number. */
export function queryCoordinate(request: Request, key: string): number | null {
  const v = queryParam(request, key);
  // Number('') and Number('  ') are both 0, so blanks must be caught before the conversion.
  // Otherwise a blank coordinate would pass as a real position at 0 and postDistance would measure
  // from there.
  if (v === null || v.trim() === '') return null;
  const n = Number(v);
  // Turns away NaN from text such as 'abc' and Infinity from '1e999'. The range is not checked, so
  // 200 passes as a latitude.
  return Number.isFinite(n) ? n : null;
}

/** The body of a POST as an object, or null when it is not one. */
export async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  // The await sits inside the try so that a rejected parse, from an empty or malformed body, ends
  // as null instead of failing the handler. The body can be read once per request, so call this a
  // single time and keep the result.
  try {
    const b: unknown = await request.json();
    // typeof also reports 'object' for null and for arrays, so both are ruled out separately. The
    // values stay unknown and callers must check each field they use.
    return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** One post in a list. */
export function postListJson(p: CirclePost, lat: number | null, lng: number | null) {
  const author = authorOf(p);
  // The comment count and distance are worked out on each call, so a comment added during the
  // session shows up in the next list without touching the post.
  return {
    id: p.id,
    avatar: author.avatar,
    userName: author.userName,
    userId: author.id,
    userTitleEntity: { level: author.level, title: author.title },
    collectionTime: p.collectionTime,
    cityName: p.place.cityName,
    distance: postDistance(p, lat, lng),
    firstGraph: firstGraph(p),
    categoryName: topicName(p),
    collCategoryId: p.collCategoryId,
    categoryType: p.categoryType,
    rewardCoin: p.rewardCoin,
    commentCount: commentCountOf(p.id),
    likeCount: p.likeCount,
    photos: postPhotos(p),
    badgeIcons: author.badgeIcons,
    lables: p.lables,
    status: p.status,
  };
}

/** One post in full. */
export function postDetailJson(p: CirclePost, lat: number | null, lng: number | null) {
  const author = authorOf(p);
  // Undefined for a topic id that is not found, which is why the later reads use optional
  // chaining.
  const topic = circleTopic(p.collCategoryId);
  const photos = postPhotos(p);
  // Decides whether the spot fields are filled: posts and order shows send null for the point, fee
  // type and average star even though their place has a spot.
  const isCatch = p.categoryType === 1;
  // Counts approved posts only, so one under review is missing from its own topic's figures. With
  // the seeds, topic 12 holds 5004, 5009 and 5011; 5009 has status 0, which leaves categoryCount
  // 2. Both remaining posts are by user 1004, so topicCollCount is 1.
  const inTopic = circlePosts.filter((o) => o.collCategoryId === p.collCategoryId && o.status === 1);
  // Distinct authors of top-level comments. Someone who only replied is not counted here, while
  // commentCount below does include replies.
  const commenters = new Set(commentsOf(p.id).map((c) => c.fromUid));
  // The cover falls back from the first photo to the topic's picture and then to null. The fish
  // name comes from fishId first and from the linked report only when that gives none.
  return {
    avatar: author.avatar,
    averageStar: isCatch ? Number(averageStarText('spot', p.place.pointId)) : null,
    badgeIcons: author.badgeIcons,
    categoryCount: inTopic.length,
    categoryName: topicName(p),
    categoryType: p.categoryType,
    cityCode: p.place.cityCode,
    cityName: p.place.cityName,
    cmtPersonCount: commenters.size,
    collCategoryId: p.collCategoryId,
    collectionTime: p.collectionTime,
    commentCount: commentCountOf(p.id),
    coverImg: photos[0] ?? topic?.coverImg ?? null,
    createTime: p.createTime,
    distance: postDistance(p, lat, lng),
    districtCode: p.place.districtCode,
    districtName: p.place.districtName,
    fdbkFishId: isCatch ? p.fdbkFishId : null,
    feeType: isCatch ? p.place.feeType : null,
    feedbkType: null,
    firstGraph: firstGraph(p),
    fishCount: p.fishCount,
    fishId: p.fishId,
    fishName: fishName(p.fishId) ?? findReport(p.fdbkFishId)?.fishName ?? null,
    fishPointName: isCatch ? p.place.pointName : null,
    fishPointType: isCatch ? 1 : null,
    id: p.id,
    lables: p.lables,
    latitude: p.latitude,
    length: p.length,
    likeCount: p.likeCount,
    location: p.location,
    longitude: p.longitude,
    paragraphs: p.paragraphs,
    photo: photos.join(','),
    photos,
    pointId: isCatch ? p.place.pointId : null,
    provinceCode: p.place.provinceCode,
    provinceName: p.place.provinceName,
    rewardCoin: p.rewardCoin,
    rewardRemark: p.rewardRemark,
    showStatus: 1,
    sortTime: p.createTime,
    status: p.status,
    topicCollCount: new Set(inTopic.map((o) => o.userId)).size,
    topicPic: topic?.coverImg ?? null,
    townCode: p.place.townCode,
    townName: p.place.townName,
    userId: author.id,
    userName: author.userName,
    userTitleEntity: { icon: author.titleIcon, level: author.level, title: author.title },
    video: null,
    weight: p.weight,
  };
}

export function replyJson(r: CircleReply) {
  // An unknown sender borrows the avatar and name of circleMe while fromUid keeps the original id;
  // an unknown recipient just gets an empty name.
  const from = circleUser(r.fromUid) ?? circleMe;
  return {
    id: r.id,
    avatar: from.avatar,
    cmtId: r.cmtId,
    collRecordId: r.collRecordId,
    commentTime: r.commentTime,
    content: r.content,
    fromUid: r.fromUid,
    fromUserName: from.userName,
    toUid: r.toUid,
    toUserName: circleUser(r.toUid)?.userName ?? '',
    illegalState: r.illegalState,
  };
}

/** A comment with the first three of its replies; no preview object when it has none. */
export function commentJson(c: CircleComment) {
  const from = circleUser(c.fromUid) ?? circleMe;
  // The full list is needed for the total even though three are sent: the first comment of post
  // 5001 has 12 seeded replies, so the preview holds 3 and total says 12. They keep the order in
  // which they were stored.
  const replies = repliesOf(c.id);
  return {
    id: c.id,
    avatar: from.avatar,
    badgeIcons: from.badgeIcons,
    collRecordId: c.collRecordId,
    commentTime: c.commentTime,
    content: c.content,
    fromUid: c.fromUid,
    fromUserName: from.userName,
    illegalState: c.illegalState,
    replyVO: replies.length ? { replyVOS: replies.slice(0, 3).map(replyJson), total: replies.length } : null,
    userTitle: { title: from.title },
  };
}

/**
 * Returns the stored object itself, so changing it changes the fixture. A null or undefined id
 * matches nothing and gives undefined.
 */
export function findComment(id: string | null | undefined): CircleComment | undefined {
  return circleComments.find((c) => c.id === id);
}

export function findReply(id: string | null | undefined): CircleReply | undefined {
  return circleReplies.find((r) => r.id === id);
}
