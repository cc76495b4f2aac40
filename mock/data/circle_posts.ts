/*
 * Holds the community posts in memory and supplies the helpers that read them. Short seed rows are
 * expanded into full posts once, when the module loads, with times counted back from that moment,
 * so the feed looks recent on whatever day it runs. The resulting array is the shared state:
 * lookups hand out its live objects, and the JSON builders derive lists and details from them. New
 * ids come from a counter beside it, and both are registered for the fixture reset so that they go
 * back together.
 */
import dayjs from 'dayjs';
import { circleMe, circleUser } from './circle_users';
import { circleTopic } from './circle_topics';
import { findFishSpecies } from './fish_species';
import { circleFish, circlePlaces, distanceMetres, streetPart, type CirclePlace, type CirclePlaceKey } from './circle_places';
import { keepFixtureState, registerFixtureState } from '../fixture_state';

/** One paragraph of a post's body: type 1 a text, 2 a picture address. */
export interface CircleParagraph {
  /**
   * The text itself or the address of a picture, depending on type.
   */
  content: string;
  type: number;
}

/** A post as the fixture server keeps it; the detail and list records are built from it. */
export interface CirclePost {
  id: string;
  userId: string;
  /** 1 catch record, 2 post, 3 order show. */
  categoryType: number;
  collCategoryId: string;
  createTime: string;
  collectionTime: string;
  place: CirclePlace;
  /**
   * Just the part below the district, as cut by streetPart; province, city and district names are
   * read from the place.
   */
  location: string;
  /**
   * Text with six decimals; postDistance turns it back into a number.
   */
  latitude: string;
  longitude: string;
  /**
   * Null on the seeded posts that are not catches, together with count, length and weight.
   */
  fishId: string | null;
  fishCount: number | null;
  /** Centimetres, two decimals. */
  length: string | null;
  /** Kilograms, two decimals. */
  weight: string | null;
  /**
   * Id of a linked fish report. The detail record takes the fish name from that report when fishId
   * yields none.
   */
  fdbkFishId: string | null;
  /**
   * Among the seeds, set just on the order shows, type 3.
   */
  orderId: string | null;
  paragraphs: CircleParagraph[];
  likeCount: number;
  likedByMe: boolean;
  /** Review state: 0 under review, 1 approved, 2 rejected. */
  status: number;
  rewardCoin: number;
  rewardRemark: string | null;
  lables: { icon: string; name: string }[];
}

/**
 * Largest unit first and zero-padded, so comparing two such strings as text also orders them by
 * time.
 */
export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** A time `days` days before the session started, at hh:mm; never after now. */
export function circleTime(days: number, hh: number, mm: number): string {
  // Called at 10:00, (0, 18, 30) first gives today 18:30, which is still ahead and so becomes
  // yesterday 18:30. (1, 18, 30) gives that same time, so use circleAgo where the order of several
  // records matters.
  const at = dayjs().subtract(days, 'day').hour(hh).minute(mm).second(0);
  // Today's clock time may not have come yet: such a time is yesterday's, never in the future.
  return (at.isAfter(dayjs()) ? at.subtract(1, 'day') : at).format(TIME_FORMAT);
}

/** A time that long before the session started: always in the past, in the order of the durations. */
export function circleAgo(days: number, hours: number, minutes: number): string {
  // The amounts may exceed their usual range: the long comment thread passes up to 499 minutes,
  // which simply reaches back 8 hours 19 minutes. Clearing the seconds only moves the time further
  // back, so even (0, 0, 0) is not in the future.
  return dayjs().subtract(days, 'day').subtract(hours, 'hour').subtract(minutes, 'minute').second(0).format(TIME_FORMAT);
}

const pic = (name: string) => `/fixture-img/circle_${name}.svg`;
const text = (content: string): CircleParagraph => ({ content, type: 1 });
// Posts carry phone photos, which a server sends as JPEG.
const photo = (name: string) => `/fixture-img/circle_${name}.jpg`;
const picture = (name: string): CircleParagraph => ({ content: photo(name), type: 2 });
/**
 * One object shared by the rewarded seed posts, so changing it in place would show on all of them.
 */
const official = { icon: pic('label'), name: '官方钓点' };

interface Seed {
  id: string;
  user: string;
  type: 1 | 2 | 3;
  topic: string;
  at: CirclePlaceKey;
  /** How long ago it was posted: days, hours, minutes. */
  ago: [number, number, number];
  body: CircleParagraph[];
  like: number;
  /**
   * Left out on approved posts: fromSeed fills in 1.
   */
  status?: number;
  /**
   * A measure of '0.00' stands for one not taken: the angler of post 5004 writes that he had no
   * scale, and his weight is '0.00'.
   */
  fish?: [fishId: string, count: number, length: string, weight: string];
  /**
   * Coins granted. Giving it also adds the remark and the official label in fromSeed.
   */
  reward?: number;
  orderId?: string;
}

/**
 * The comment seeds refer to these posts by id, for example 5001 and 5110, so renumbering one cuts
 * it off from its comments. Ids have to stay at or below 6000, where the counter for new posts
 * starts. The rows are grouped by type and not sorted by time across the groups.
 */
const seeds: Seed[] = [
  { id: '5001', user: '1003', type: 1, topic: '11', at: 'huangpu', ago: [0, 6, 40], like: 128, fish: ['3004', 2, '42.00', '1.35'], reward: 5,
    body: [text('凌晨四点出发，江边雾很大，米诺刚抛出去第三竿就中了，这条鲈鱼拉了足足五分钟！'), picture('catch_1'), picture('scene_1')] },
  { id: '5002', user: '1002', type: 1, topic: '11', at: 'dishui', ago: [0, 9, 15], like: 46, fish: ['3001', 12, '0.00', '2.40'],
    body: [text('滴水湖北岸今天口很好，蚯蚓加红虫，一上午十二条鲫鱼，个头均匀。'), picture('catch_2')] },
  { id: '5003', user: '1006', type: 1, topic: '13', at: 'taihu', ago: [1, 17, 5], like: 310, fish: ['3005', 1, '68.00', '2.10'], reward: 10,
    body: [text('太湖翘嘴终于破了六十！傍晚水面炸水不断，亮片一甩就咬。'), picture('catch_3'), picture('scene_3'), picture('catch_1')] },
  { id: '5004', user: '1004', type: 1, topic: '12', at: 'dianshan', ago: [1, 7, 30], like: 72, fish: ['3006', 1, '35.00', '0.00'],
    body: [text('淀山湖软虫慢拖，中了一条鳜鱼，没带秤，只量了长度。'), picture('catch_4')] },
  { id: '5005', user: '1001', type: 1, topic: '11', at: 'fengjing', ago: [2, 14, 20], like: 58, fish: ['3002', 3, '55.00', '4.80'], reward: 3,
    body: [text('枫泾黑坑打卡，三条鲤鱼，最大一条快五斤，手都拉酸了。'), picture('catch_2'), picture('scene_2')] },
  { id: '5006', user: '1005', type: 1, topic: '11', at: 'xihu', ago: [2, 8, 0], like: 19, fish: ['3008', 5, '0.00', '0.00'],
    body: [text('茅家埠早钓，五条鳊鱼，虽然不大但很开心。')] },
  { id: '5007', user: '1003', type: 1, topic: '13', at: 'huangpu', ago: [3, 21, 45], like: 95, fish: ['3009', 1, '82.00', '6.50'], reward: 8,
    body: [text('夜钓黄浦江，螺蛳打窝守了三个小时，一条青鱼把竿都拉弯了！'), picture('scene_1'), picture('catch_4')] },
  { id: '5008', user: '1006', type: 1, topic: '13', at: 'qiandao', ago: [4, 10, 10], like: 205, fish: ['3003', 2, '76.00', '7.20'], reward: 10,
    body: [text('千岛湖大草鱼两连发，玉米粒挂钩，线组一定要粗。'), picture('catch_3'), picture('scene_2')] },
  { id: '5009', user: '1001', type: 1, topic: '12', at: 'dishui', ago: [6, 16, 30], like: 33, status: 0, fish: ['3007', 1, '48.00', '1.90'],
    body: [text('滴水湖雷强打黑，草洞边上炸了一条黑鱼，还在审核中。'), picture('catch_1')] },
  { id: '5010', user: '1002', type: 1, topic: '11', at: 'dianshan', ago: [8, 13, 0], like: 12, fish: ['3001', 6, '0.00', '1.10'],
    body: [text('下午随便钓钓，六条小鲫鱼，回家炖汤。'), picture('catch_2')] },
  { id: '5011', user: '1004', type: 1, topic: '12', at: 'taihu', ago: [10, 6, 50], like: 88, fish: ['3004', 4, '38.00', '3.20'],
    body: [text('太湖鲈鱼季开启，四条入护，全部放流。'), picture('catch_1'), picture('catch_4')] },
  { id: '5012', user: '1001', type: 1, topic: '13', at: 'huangpu', ago: [40, 5, 30], like: 41, status: 2, fish: ['3010', 2, '30.00', '1.00'],
    body: [text('江边钓到两条罗非鱼，照片拍糊了被退回了。')] },
  { id: '5101', user: '1006', type: 2, topic: '21', at: 'taihu', ago: [0, 11, 0], like: 156,
    body: [text('冬季钓鲫鱼三个要点：找深水、用小钩、饵料少腥多香。'), picture('know_1'), text('调漂建议调四钓二，风大时可以调平水钓一目。'), picture('know_2')] },
  { id: '5102', user: '1004', type: 2, topic: '22', at: 'dianshan', ago: [1, 20, 30], like: 67,
    body: [text('入门路亚竿怎么选？2.1 米 ML 调性的直柄竿最百搭。'), picture('know_3'), text('线用 PE 1 号加碳线前导，新手不容易炸线。')] },
  { id: '5103', user: '1002', type: 2, topic: '23', at: 'dishui', ago: [2, 19, 0], like: 24,
    body: [text('滴水湖北岸停车方便，周末人多，建议早上七点前到。'), picture('scene_1')] },
  { id: '5104', user: '1003', type: 2, topic: '21', at: 'huangpu', ago: [3, 12, 40], like: 81,
    body: [text('夜钓安全提醒：一定要穿救生衣，江堤湿滑，别一个人去。')] },
  { id: '5105', user: '1001', type: 2, topic: '22', at: 'fengjing', ago: [5, 9, 20], like: 52,
    body: [picture('know_4'), text('自制颗粒饵分享：玉米粉、麸皮、红薯粉按 3:2:1 拌匀，加少许酒米。'), picture('know_1')] },
  { id: '5106', user: '1005', type: 2, topic: '23', at: 'xihu', ago: [7, 15, 10], like: 9,
    body: [text('西湖边哪里还能钓？茅家埠一带可以，注意避开游船码头。'), picture('scene_2')] },
  { id: '5107', user: '1001', type: 2, topic: '21', at: 'dishui', ago: [9, 18, 5], like: 0, status: 0,
    body: [text('请教各位：滴水湖起风时鱼口变轻，该换什么饵？')] },
  { id: '5108', user: '1006', type: 2, topic: '21', at: 'qiandao', ago: [12, 10, 0], like: 233,
    body: [text('水库钓大鱼的窝子一定要打准，宁少勿多。'), picture('scene_2'), text('守钓要有耐心，大鱼往往在下午三点以后进窝。'), picture('catch_3')] },
  { id: '5109', user: '1004', type: 2, topic: '22', at: 'taihu', ago: [15, 21, 0], like: 44,
    body: [text('纺车轮保养小技巧：每次钓完用淡水冲洗，晾干后上一点轮油。'), picture('know_3')] },
  // A long discussion: hundreds of comments (mock/data/circle_comments.ts).
  { id: '5110', user: '1005', type: 2, topic: '23', at: 'dianshan', ago: [20, 8, 0], like: 18,
    body: [text('钓友们都来说说：你钓过最大的一条鱼是什么？在哪儿钓的？'), picture('scene_3')] },
  { id: '5201', user: '1002', type: 3, topic: '31', at: 'dishui', ago: [1, 12, 0], like: 37, orderId: '7001',
    body: [text('用鱼币换的钓箱到了，做工很扎实，还能坐人！'), picture('know_4'), picture('scene_1')] },
  { id: '5202', user: '1001', type: 3, topic: '31', at: 'huangpu', ago: [4, 18, 30], like: 21, orderId: '7002',
    body: [text('签到攒的鱼币换了一套浮漂，颜色很正，夜光也亮。'), picture('know_2')] },
  { id: '5203', user: '1005', type: 3, topic: '31', at: 'xihu', ago: [6, 9, 45], like: 14, orderId: '7003',
    body: [text('抽奖抽中的遮阳帽，夏天钓鱼刚好用得上。'), picture('scene_3')] },
  { id: '5204', user: '1003', type: 3, topic: '31', at: 'huangpu', ago: [11, 20, 15], like: 29, orderId: '7004',
    body: [text('兑换的头灯亮度很够，夜钓必备。'), picture('know_3')] },
];

function fromSeed(s: Seed): CirclePost {
  // The place is shared by reference among posts from the same spot, so give an edited post
  // another place instead of changing this one.
  const place = circlePlaces[s.at];
  // Computed once so that both time fields are identical even if the minute turns during the
  // build.
  const time = circleAgo(...s.ago);
  // A reward of 5 gives rewardCoin 5, the remark 官方钓点打卡奖励5鱼币 and one label; without a reward these
  // are 0, null and an empty list. Optional seed values become null rather than undefined, because
  // JSON would drop an undefined field altogether.
  return {
    id: s.id,
    userId: s.user,
    categoryType: s.type,
    collCategoryId: s.topic,
    createTime: time,
    collectionTime: time,
    place,
    location: streetPart(place.address, place.provinceName, place.cityName, place.districtName),
    latitude: place.latitude.toFixed(6),
    longitude: place.longitude.toFixed(6),
    fishId: s.fish?.[0] ?? null,
    fishCount: s.fish?.[1] ?? null,
    length: s.fish?.[2] ?? null,
    weight: s.fish?.[3] ?? null,
    fdbkFishId: null,
    orderId: s.orderId ?? null,
    paragraphs: s.body,
    likeCount: s.like,
    likedByMe: false,
    status: s.status ?? 1,
    rewardCoin: s.reward ?? 0,
    rewardRemark: s.reward ? `官方钓点打卡奖励${s.reward}鱼币` : null,
    lables: s.reward ? [official] : [],
  };
}

/** Every post of the session, newest edits kept in memory. */
export const circlePosts: CirclePost[] = seeds.map(fromSeed);

/**
 * Above the highest seed id, 5204, so that a new post cannot collide with a seeded one.
 */
let lastId = 6000;
/**
 * Increments before returning, so the first new post is 6001. Each call uses up an id, whether or
 * not a post is stored under it.
 */
export function nextCirclePostId(): string {
  lastId += 1;
  return String(lastId);
}

/**
 * Returns the live post, not a copy: likes or edits written to it are seen by later lists and
 * details. Null, undefined or an unknown id gives undefined.
 */
export function findCirclePost(id: string | null | undefined): CirclePost | undefined {
  return circlePosts.find((p) => p.id === id);
}

/**
 * Skips pictures to reach the first text. Post 5105 opens with a picture, so its excerpt is the
 * paragraph after it; a post with pictures alone gives an empty string.
 */
export function firstGraph(post: CirclePost): string {
  return post.paragraphs.find((p) => p.type === 1)?.content ?? '';
}

/**
 * Keeps the order of the body, so the first picture there becomes the cover. A text-only post
 * gives an empty list, and the detail record then falls back to the topic's picture.
 */
export function postPhotos(post: CirclePost): string[] {
  return post.paragraphs.filter((p) => p.type === 2).map((p) => p.content);
}

/** Metres from the viewer, 0 when the viewer sent no usable position. */
export function postDistance(post: CirclePost, lat: number | null, lng: number | null): number {
  // One missing coordinate is enough to give up. Callers cannot tell this 0 from a viewer standing
  // exactly at the spot.
  if (lat === null || lng === null) return 0;
  // Rounds to a tenth of a metre by scaling up and down again: 1234.567 becomes 12345.67, then
  // 12346, then 1234.6.
  return Math.round(distanceMetres(lat, lng, Number(post.latitude), Number(post.longitude)) * 10) / 10;
}

export function fishName(fishId: string | null | undefined): string | null {
  // The species catalogue has priority, and the small circleFish table is asked only when it gives
  // no name. An empty or null id skips both and gives null.
  return fishId ? (findFishSpecies(fishId)?.name ?? circleFish[fishId] ?? null) : null;
}

export function topicName(post: CirclePost): string {
  return circleTopic(post.collCategoryId)?.name ?? '';
}

export function authorOf(post: CirclePost) {
  // A post whose user is not found is shown as written by circleMe, and the JSON builders then
  // send that user's id too, not the post's userId.
  return circleUser(post.userId) ?? circleMe;
}

// Posts published, edited and liked in the session go back to the seeds on every fixture reset.
keepFixtureState(circlePosts);
// Must go back together with the posts: the first post after a reset is 6001 again, which is free
// because the posts added earlier have been removed.
registerFixtureState(() => (lastId = 6000));
