/*
 * Answers the circle's post lists, topic lookups and catch notices from in-memory fixtures through
 * msw GET handlers. A list request runs through a chain: choose the posts, narrow them by query,
 * order them, then let listPage turn them into JSON and cut out the requested page. Paging comes
 * last, so a page is cut from the filtered and ordered whole. The user's own list has its own
 * login check and conditions instead of the shared filters.
 */
import { http } from 'msw';
import { api, fail, ok, page, pageQuery } from '../base';
import { accountSignedIn } from '../data/account';
import { circleMe } from '../data/circle_users';
import { circleTopic, circleTopics } from '../data/circle_topics';
import { circlePosts, authorOf, fishName, type CirclePost } from '../data/circle_posts';
import { commentCountOf } from '../data/circle_comments';
import { LOGIN_FIRST, postListJson, queryCoordinate, queryParam } from '../data/circle_json';

/** Query filters of the post lists; an empty value filters nothing. */
const filters: [key: string, test: (p: CirclePost, v: string) => boolean][] = [
  ['cityCode', (p, v) => p.place.cityCode.startsWith(v) || p.place.districtCode.startsWith(v)],
  ['categoryId', (p, v) => p.collCategoryId === v],
  ['userId', (p, v) => p.userId === v],
  ['pointId', (p, v) => p.categoryType === 1 && p.place.pointId === v],
  ['fishId', (p, v) => p.fishId === v],
];

/**
 * Filters combine with AND, each narrowing what the one before left. A missing or empty parameter
 * is falsy and skips its test. With no filter set the input array itself comes back, so a caller
 * must copy it before sorting.
 */
function filtered(request: Request, posts: CirclePost[]): CirclePost[] {
  let out = posts;
  for (const [key, test] of filters) {
    const v = queryParam(request, key);
    if (v) out = out.filter((p) => test(p, v));
  }
  return out;
}

/**
 * Times compare as text, which gives time order only while they share one year-first, zero-padded
 * format. Posts of the same time fall back to the larger numeric id, so "10" comes before "9".
 */
const newestFirst = (a: CirclePost, b: CirclePost) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id);
/**
 * A comment weighs as much as three likes: 4 likes and 2 comments give 4 + 3 * 2 = 10.
 */
const heat = (p: CirclePost) => p.likeCount + 3 * commentCountOf(p.id);

function sorted(request: Request, posts: CirclePost[]): CirclePost[] {
  // Sorting works in place, hence the copy. The heat sort is stable, so posts of equal heat stay
  // newest first.
  const out = [...posts].sort(newestFirst);
  return queryParam(request, 'sortType') === '2' ? out.sort((a, b) => heat(b) - heat(a)) : out;
}

function listPage(request: Request, posts: CirclePost[]) {
  const { current, size } = pageQuery(request, 10);
  const lat = queryCoordinate(request, 'latitude');
  const lng = queryCoordinate(request, 'longitude');
  return ok(page(posts.map((p) => postListJson(p, lat, lng)), current, size));
}

export const circleHandlers = [
  http.get(api('collRecord/v2/list'), ({ request }) => {
    const approved = circlePosts.filter((p) => p.status === 1);
    return listPage(request, sorted(request, filtered(request, approved)));
  }),

  // The fixture user's own posts, every review state; "endTime" keeps posts up to that day.
  http.get(api('collRecord/v3/list'), ({ request }) => {
    if (!accountSignedIn(request)) return fail(401, LOGIN_FIRST);
    // Compared with the first ten characters of createTime, so a post of 18:00 on the asked day
    // still passes.
    const endTime = queryParam(request, 'endTime');
    const categoryId = queryParam(request, 'categoryId');
    const mine = circlePosts.filter(
      (p) => p.userId === circleMe.id && (!categoryId || p.collCategoryId === categoryId) && (!endTime || p.createTime.slice(0, 10) <= endTime),
    );
    return listPage(request, [...mine].sort(newestFirst));
  }),

  http.get(api('recordCategory/listNoPaging'), ({ request }) => {
    // Number turns null and an empty string into 0, so a request without a type lists every type;
    // text such as "abc" becomes NaN and is refused.
    const type = Number(queryParam(request, 'type'));
    if (![0, 1, 2, 3].includes(type)) return fail(400, '参数错误');
    const topics = circleTopics.filter((t) => t.status === 1 && (type === 0 || t.type === type));
    return ok(topics.map(({ id, introduce, name, type: kind, coverImg }) => ({ id, introduce, name, type: kind, coverImg })));
  }),

  http.get(api('recordCategory/detail'), ({ request }) => {
    const topic = circleTopic(queryParam(request, 'id'));
    if (!topic) return fail(400, '话题不存在');
    return ok({ name: topic.name, introduce: topic.introduce, coverImg: topic.coverImg, type: topic.type, status: topic.status });
  }),

  // The latest approved catch records.
  http.get(api('target/notice'), () => {
    const catches = circlePosts.filter((p) => p.categoryType === 1 && p.status === 1 && p.fishId).sort(newestFirst);
    return ok(
      catches.slice(0, 10).map((p) => ({
        collRecordId: p.id,
        fishName: fishName(p.fishId),
        pointName: p.place.pointName,
        userName: authorOf(p).userName,
      })),
    );
  }),
];
