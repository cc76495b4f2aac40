/*
 * Turns publish and edit requests into posts in the shared `circlePosts` list. The body is untyped
 * JSON, so small readers check each field and throw `BadRequest`; the routes catch it and answer
 * 400 with its message. `newPost` builds a full post and `applyCatch` fills in the catch fields,
 * for saves and updates alike. A post is added or changed only after all of its checks have
 * passed.
 */
import dayjs from 'dayjs';
import { http } from 'msw';
import { api, fail, ok } from '../base';
import { accountSignedIn } from '../data/account';
import { circleMe } from '../data/circle_users';
import { circleTopic } from '../data/circle_topics';
import { circlePlaces, circlePlaceOfPoint, type CirclePlace } from '../data/circle_places';
import { findFishSpot } from '../data/fish_spots';
import { findFishSpecies } from '../data/fish_species';
import { averageStarText } from '../data/fish_comments';
import { findReport } from '../data/fish_reports';
import { attachOrderShow } from '../data/shop_orders';
import { circlePosts, findCirclePost, nextCirclePostId, TIME_FORMAT, type CircleParagraph, type CirclePost } from '../data/circle_posts';
import { LOGIN_FIRST, jsonBody, queryParam } from '../data/circle_json';

type Body = Record<string, unknown>;

/** Catch records carry no topic of their own: they land in "今日渔获". */
const CATCH_TOPIC = '11';

/**
 * Carries a message meant for the user, which lets helpers deep in the call chain end a request
 * without returning error values.
 */
class BadRequest extends Error {}

/**
 * Reads the content blocks, each with a string content and type 1 or 2. Copies just these two
 * fields, so extra keys sent by the client are not stored.
 */
function paragraphsOf(b: Body): CircleParagraph[] {
  const raw = b.paragraphs;
  if (!Array.isArray(raw)) throw new BadRequest('请输入内容');
  const out = raw.map((e): CircleParagraph => {
    const valid = typeof e === 'object' && e !== null && typeof e.content === 'string' && (e.type === 1 || e.type === 2);
    if (!valid) throw new BadRequest('参数错误');
    return { content: e.content, type: e.type };
  });
  // Single blocks may be blank, but at least one must hold something, so an empty array is refused
  // too.
  if (!out.some((p) => p.content.trim() !== '')) throw new BadRequest('请输入内容');
  return out;
}

/**
 * Reads an optional string: missing or null gives an empty text, which callers treat as "not
 * sent", while a number or object is refused.
 */
function text(b: Body, key: string): string {
  const v = b[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new BadRequest('参数错误');
  return v;
}

/**
 * Reads an optional measure. Null means it was not sent and stays distinct from 0, which is
 * allowed; negative numbers, NaN and numeric strings are refused.
 */
function number(b: Body, key: string): number | null {
  const v = b[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) throw new BadRequest('参数错误');
  return v;
}

/** The place of an area code: its district, else its city, else the default place. */
function placeOfAdCode(adCode: string): CirclePlace {
  const places = Object.values(circlePlaces);
  return (
    places.find((p) => p.districtCode === adCode) ??
    places.find((p) => adCode.length >= 4 && p.cityCode.startsWith(adCode.slice(0, 4))) ??
    circlePlaces.dishui
  );
}

/** The place of a spot of the spot fixtures, spots added in the session included. */
function placeOfPoint(pointId: string): CirclePlace | undefined {
  // Known places win; otherwise one is built from the spot's own record. Undefined means the spot
  // does not exist.
  const known = circlePlaceOfPoint(pointId);
  if (known) return known;
  const spot = findFishSpot(pointId);
  if (!spot) return undefined;
  // The province code is the first two digits of the area code padded with zeros: "330106" gives
  // "330000".
  return {
    provinceCode: `${spot.adCode.slice(0, 2)}0000`,
    provinceName: spot.provinceName,
    cityCode: spot.cityCode,
    cityName: spot.cityName,
    districtCode: spot.adCode,
    districtName: spot.districtName,
    townCode: '',
    townName: spot.townName,
    latitude: spot.latitude,
    longitude: spot.longitude,
    pointId: spot.id,
    pointName: spot.name,
    feeType: spot.feeType,
    averageStar: Number(averageStarText('spot', spot.id)),
    address: spot.location,
  };
}

/** Applies the catch fields of a save or update body. */
function applyCatch(post: CirclePost, b: Body): void {
  // A catalogue species takes precedence: when both ids are sent, the proposed one is ignored, so
  // a post holds exactly one of the two.
  const fishId = text(b, 'fishId');
  // A species proposed through feedback stands in for a catalogue species.
  const fdbkFishId = fishId ? '' : text(b, 'fdbkFishId');
  if (!fishId && !fdbkFishId) throw new BadRequest('请选择鱼种');
  if (fishId ? !findFishSpecies(fishId) : !findReport(fdbkFishId)) throw new BadRequest('鱼种不存在');
  // A catch needs a real spot. There is no default place here, unlike for the area code of other
  // posts.
  const place = placeOfPoint(text(b, 'pointId'));
  if (!place) throw new BadRequest('请选择钓点');
  const length = number(b, 'length');
  const weight = number(b, 'weight');
  post.fishId = fishId || null;
  post.fdbkFishId = fdbkFishId || null;
  // A missing count means one fish, and a fraction is cut: 2.7 becomes 2.
  post.fishCount = Math.trunc(number(b, 'fishCount') ?? 1);
  // Sizes are stored as text with two decimals: 31.5 becomes "31.50", and a size not sent becomes
  // "0.00".
  post.length = (length ?? 0).toFixed(2);
  post.weight = (weight ?? 0).toFixed(2);
  // Without a catch time the post's creation time is used, so `createTime` must be set before this
  // function is called.
  post.collectionTime = text(b, 'collectionTime') || post.createTime;
  post.place = place;
  post.location = place.address;
  post.latitude = place.latitude.toFixed(6);
  post.longitude = place.longitude.toFixed(6);
}

/**
 * Builds a post without adding it to the list. Type 1 is a catch and type 3 an order show; the
 * type decides which topic and which extra fields apply.
 */
function newPost(b: Body): CirclePost {
  const type = b.type;
  if (type !== 1 && type !== 2 && type !== 3) throw new BadRequest('参数错误');
  const now = dayjs().format(TIME_FORMAT);
  const topicId = type === 1 ? CATCH_TOPIC : text(b, 'collCategoryId');
  const topic = circleTopic(topicId);
  // The topic must belong to the same type as the post, so a known topic of another type is
  // refused as well.
  if (!topic || topic.type !== type) throw new BadRequest('请选择话题');
  const place = placeOfAdCode(text(b, 'adCode'));
  const post: CirclePost = {
    id: nextCirclePostId(),
    userId: circleMe.id,
    categoryType: type,
    collCategoryId: topicId,
    createTime: now,
    collectionTime: now,
    place,
    location: text(b, 'location') || place.address,
    latitude: text(b, 'latitude') || place.latitude.toFixed(6),
    longitude: text(b, 'longitude') || place.longitude.toFixed(6),
    fishId: null,
    fishCount: null,
    length: null,
    weight: null,
    fdbkFishId: text(b, 'fdbkFishId') || null,
    orderId: type === 3 ? text(b, 'orderId') || null : null,
    paragraphs: paragraphsOf(b),
    likeCount: 0,
    likedByMe: false,
    // Review is instant in the fixtures, so a new post shows in the lists at once.
    status: 1,
    rewardCoin: 0,
    rewardRemark: null,
    lables: [],
  };
  // Comes after the general fields because it replaces the place, address and coordinates with
  // those of the spot.
  if (type === 1) applyCatch(post, b);
  return post;
}

function badRequest(e: unknown) {
  // Only `BadRequest` becomes a 400. Any other error is thrown again, so a programming mistake is
  // not disguised as bad input.
  if (e instanceof BadRequest) return fail(400, e.message);
  throw e;
}

export const publishHandlers = [
  http.post(api('collRecord/v2/save'), async ({ request }) => {
    if (!accountSignedIn(request)) return fail(401, LOGIN_FIRST);
    const b = await jsonBody(request);
    if (!b) return fail(400, '参数错误');
    try {
      const post = newPost(b);
      // An order show belongs to one received order of the user.
      // An order show opened from the publish menu names no order.
      if (post.categoryType === 3 && post.orderId && !attachOrderShow(post.orderId, post.id)) return fail(400, '订单不存在或尚未签收');
      // Added last: a refused order show returns above and leaves no post behind.
      circlePosts.push(post);
      return ok({ id: post.id }, '发布成功');
    } catch (e) {
      return badRequest(e);
    }
  }),

  http.post(api('collRecord/v2/update'), async ({ request }) => {
    if (!accountSignedIn(request)) return fail(401, LOGIN_FIRST);
    const b = await jsonBody(request);
    if (!b) return fail(400, '参数错误');
    const post = findCirclePost(typeof b.id === 'string' ? b.id : null);
    // Another user's post gets the same answer as a missing one.
    if (!post || post.userId !== circleMe.id) return fail(400, '帖子不存在或已删除');
    try {
      // Validate everything on a copy so a refused update changes nothing.
      const next = { ...post, paragraphs: paragraphsOf(b) };
      // The type comes from the stored post and not from the body, so an update cannot turn a post
      // into another kind.
      if (post.categoryType === 1) applyCatch(next, b);
      // Writes into the existing object, so the list and other holders of it see the new values.
      // Fields the update does not handle, such as likes and topic, keep theirs.
      Object.assign(post, next);
      return ok(null, '修改成功');
    } catch (e) {
      return badRequest(e);
    }
  }),

  http.get(api('collRecord/getCollFishPoster'), ({ request }) => {
    const post = findCirclePost(queryParam(request, 'id'));
    // Only catch posts have a poster; other types are answered as if there were no record.
    if (!post || post.categoryType !== 1) return fail(400, '渔获记录不存在');
    return ok('/fixture-img/circle_poster.svg');
  }),

  http.get(api('collRecord/increExper'), ({ request }) => (accountSignedIn(request) ? ok(null, '分享成功') : fail(401, LOGIN_FIRST))),
];
