/*
 * Keeps a small library of knowledge articles in memory and renders their bodies as HTML. Compact
 * rows are expanded once at load into full articles, with body sections shared per category and
 * avatars borrowed from the community users. The articles are mutable: view, like and favourite
 * figures may change during a session. A snapshot of those figures is therefore taken right after
 * the build, and the registered reset copies it back by position, so the article list must keep
 * its order.
 */
import { circleUsers } from './circle_users';
import { registerFixtureState } from '../fixture_state';

/** Knowledge article categories and articles of the fixture API. */
export interface CircleKnowledgeCategory {
  /**
   * Articles refer to it through categoryId, and sectionText is keyed by it, so a new category
   * that has articles needs an entry there too.
   */
  id: string;
  name: string;
  coverImg: string;
  type: number;
}

export interface CircleArticle {
  id: string;
  categoryId: string;
  title: string;
  summary: string;
  /** Body paragraphs; the HTML is built from them. */
  sections: [heading: string, text: string][];
  coverImg: string;
  avatar: string;
  viewCount: number;
  likeCount: number;
  likedByMe: boolean;
  collCount: number;
  collectedByMe: boolean;
  /** Related article linked from the body. */
  seeAlso: string | null;
}

/**
 * Builds an address from the bare picture name: know_1 becomes /fixture-img/circle_know_1.svg.
 */
const img = (name: string) => `/fixture-img/circle_${name}.svg`;

export const circleKnowledgeCategories: CircleKnowledgeCategory[] = [
  { id: '41', name: '新手入门', coverImg: img('know_1'), type: 1 },
  { id: '42', name: '钓法技巧', coverImg: img('know_3'), type: 1 },
  { id: '43', name: '饵料配方', coverImg: img('know_4'), type: 1 },
  { id: '44', name: '鱼情鱼性', coverImg: img('catch_1'), type: 1 },
  { id: '45', name: '装备知识', coverImg: img('know_2'), type: 1 },
];

/**
 * Views, likes and favourites are three numbers side by side, so swapping two of them still
 * compiles.
 */
type Row = [id: string, categoryId: string, title: string, summary: string, cover: string, views: number, likes: number, colls: number, seeAlso?: string];

/**
 * The last value names a related article by id and may be left out. The position of a row also
 * picks the article's avatar, so inserting one shifts the avatars after it.
 */
const rows: Row[] = [
  ['6101', '41', '新手钓鱼需要准备哪些装备', '一根竿、一副线组、一把饵，入门其实很简单。', 'know_1', 5210, 320, 188, '6501'],
  ['6102', '41', '如何看懂浮漂的信号', '顿口、送漂、黑漂，读懂浮漂才能提竿有鱼。', 'know_2', 4876, 296, 201, '6103'],
  ['6103', '41', '调漂的基本方法：调四钓二', '最常用的台钓调法，一次讲清楚。', 'know_2', 6320, 412, 350, '6102'],
  ['6104', '41', '钓鱼常用的绳结打法', '八字环结、鲁班结、子线结，三种绳结走天下。', 'know_3', 2980, 155, 97],
  ['6105', '41', '第一次野钓要注意什么', '安全第一，再说渔获。', 'scene_1', 1875, 88, 40],
  ['6201', '42', '冬季钓鲫鱼的技巧', '找深水、用小钩、饵料少腥多香。', 'catch_2', 7102, 530, 402, '6301'],
  ['6202', '42', '路亚钓鲈鱼入门', '米诺、软虫、亮片，三种饵各有用法。', 'catch_1', 5640, 388, 260, '6401'],
  ['6203', '42', '夜钓的灯光与安全', '夜钓灯别照水面，救生衣一定要穿。', 'scene_1', 2210, 140, 76],
  ['6204', '42', '水库钓大鱼的打窝方法', '窝子打准比打多更重要。', 'scene_2', 3890, 260, 190, '6303'],
  ['6205', '42', '江河流水钓的钓位选择', '回水湾、缓流区、岸边障碍物附近最容易出鱼。', 'scene_3', 2674, 170, 98],
  ['6206', '42', '翘嘴的季节性规律', '春秋两季追小鱼，水面炸水就是信号。', 'catch_3', 3310, 205, 133],
  ['6301', '43', '自制鲫鱼颗粒饵配方', '玉米粉、麸皮、红薯粉按 3:2:1 调配。', 'know_4', 4520, 301, 289, '6201'],
  ['6302', '43', '蚯蚓怎么挂钩不容易掉', '穿钩要藏尖，长度留一截在外面摆动。', 'know_4', 2105, 122, 64],
  ['6303', '43', '酒米打窝的正确做法', '小米泡酒三天，香味足还不会太散。', 'know_4', 3018, 198, 170, '6204'],
  ['6304', '43', '草鱼喜欢吃什么饵', '玉米、青草、麦粒，季节不同口味不同。', 'catch_3', 2760, 160, 101],
  ['6305', '43', '商品饵的开饵比例', '一比一是起点，按手感再微调。', 'know_4', 1980, 97, 73],
  ['6401', '44', '鲈鱼的生活习性', '喜欢藏在障碍物附近伏击小鱼。', 'catch_1', 3650, 240, 150, '6202'],
  ['6402', '44', '气压对鱼口的影响', '气压低时鱼浮头，口轻，要调整钓层。', 'scene_2', 4410, 315, 230],
  ['6403', '44', '鲫鱼为什么喜欢在草边', '草边有食物、有遮蔽，还富氧。', 'catch_2', 1820, 90, 51],
  ['6404', '44', '下雨天还能钓鱼吗', '小雨天往往是好口，雷雨天要远离水边。', 'scene_3', 5120, 402, 188],
  ['6501', '45', '钓竿的硬度与调性怎么选', '28 调、37 调、46 调各适合什么鱼。', 'know_3', 3980, 233, 210, '6101'],
  ['6502', '45', '主线和子线的搭配', '子线要比主线细一号，断线只断子线。', 'know_3', 2430, 150, 118],
  ['6503', '45', '纺车轮的保养方法', '钓后淡水冲洗，晾干上油。', 'know_3', 1650, 86, 70],
  ['6504', '45', '浮漂的材质与区别', '芦苇、孔雀羽、纳米，灵敏度各不相同。', 'know_2', 2890, 177, 140, '6102'],
];

/**
 * Heading and text pairs by category id. Articles of one category share the same array, so editing
 * the sections of one article in place would alter its neighbours as well.
 */
const sectionText: Record<string, [string, string][]> = {
  '41': [['准备', '出发前看好天气和水位，带齐竿、线、钩、漂、饵和一把小凳子。'], ['要点', '先学会抛竿和看漂，再去追求渔获，心态放平最重要。']],
  '42': [['钓位', '先观察水面，找有水草、石头或回水的地方。'], ['操作', '抛竿要稳，提竿要果断，中鱼后先控鱼再收线。']],
  '43': [['配方', '原料按比例混合，加水后静置五分钟，手捏成团、落水即散为好。'], ['使用', '打窝宜少量多次，挂钩饵比窝料略香。']],
  '44': [['习性', '鱼的活动与水温、气压和光照密切相关。'], ['时机', '清晨和傍晚是大多数鱼类的觅食高峰。']],
  '45': [['选择', '按目标鱼的大小选择装备，不要一味求贵。'], ['保养', '每次使用后清洁晾干，定期检查磨损。']],
};

/**
 * The avatar index wraps around the user list, so there may be more articles than users. A missing
 * seeAlso becomes null, giving the field one form for "no link".
 */
export const circleArticles: CircleArticle[] = rows.map(([id, categoryId, title, summary, cover, views, likes, colls, seeAlso], i) => ({
  id,
  categoryId,
  title,
  summary,
  sections: sectionText[categoryId],
  coverImg: img(cover),
  avatar: circleUsers[i % circleUsers.length].avatar,
  viewCount: views,
  likeCount: likes,
  likedByMe: false,
  collCount: colls,
  collectedByMe: false,
  seeAlso: seeAlso ?? null,
}));

export const circleHotSearchTitles: string[] = ['调漂', '冬季钓鲫鱼', '路亚', '颗粒饵', '打窝', '夜钓', '鲈鱼', '绳结'];

/**
 * Gives the live article, so counting a view or a like on it changes what later calls see. A null
 * id gives undefined, which articleHtml relies on for articles without a related one.
 */
export function findArticle(id: string | null | undefined): CircleArticle | undefined {
  return circleArticles.find((a) => a.id === id);
}

/** The article body as the server's HTML fragment (the detail screen wraps it in its own page). */
export function articleHtml(a: CircleArticle): string {
  // The artBody div opened in the third part stays open on purpose: the picture, the sections and
  // the optional link go inside it. The view count is the one held at the moment of the call.
  const parts = [
    `<div class="bg-title">${a.title}</div>`,
    `<p class="content-sm">阅读 ${a.viewCount}</p>`,
    `<div class="artBody"><p>${a.summary}</p>`,
    `<img class="contentpic" src="${a.coverImg}" alt="${a.title}">`,
    ...a.sections.map(([h, t]) => `<h3>${h}</h3><p>${t}</p>`),
  ];
  // An id that matches no article is treated like null: the link is left out.
  const other = findArticle(a.seeAlso);
  if (other) {
    parts.push(`<p>延伸阅读：<a class="aText" href="/h5/newFishEncyclopediaDetail?id=${other.id}">${other.title}</a></p>`);
  }
  // Closes artBody and must stay the last part, after the optional link.
  parts.push('</div>');
  return parts.join('');
}

/**
 * Copies the five values at load, before a session can change them. They are numbers and booleans,
 * so later changes to an article do not reach the snapshot. A new mutable field has to be added
 * here, or a reset will leave it as it is.
 */
const initialCounts = circleArticles.map(({ viewCount, likeCount, likedByMe, collCount, collectedByMe }) => ({ viewCount, likeCount, likedByMe, collCount, collectedByMe }));

/** Puts every article's counts and the fixture user's likes and favourites back as they started (tests). */
export const resetKnowledgeFixtures = registerFixtureState(() => {
  // Pairs articles with the snapshot by index and writes into the existing objects, so references
  // held elsewhere see the restored figures.
  circleArticles.forEach((a, i) => Object.assign(a, initialCounts[i]));
});

