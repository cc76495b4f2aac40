/**
 * Species of the fixtures. The ids 3001 to 3010 are the species the community posts name (their names
 * come from there); the rest fill the catalogue.
 */
import { circleFish } from './circle_places';

/**
 * Ids are compared as strings with ===, so a numeric id passed to a lookup finds nothing.
 */
export interface FishSpecies {
  id: string;
  name: string;
  /** Initial letter of the catalogue group. */
  letter: string;
  /**
   * Searched by substring just like the name, so an alias alone is enough for fishMatches to
   * return true.
   */
  aliases: string[];
  /**
   * Ids from fishTags. An id that is missing there resolves to an empty name, which no non-blank
   * keyword can match, so search would quietly skip that tag.
   */
  tagIds: string[];
  coverIcon: string;
  coverImg: string;
  /** Further pictures of the detail header. */
  photos: string[];
  /** Simple HTML, as the server stores it. */
  introduction: string;
  video: string;
}

/** A species tag; `status` 1 shown. */
export interface FishTag {
  id: string;
  tagName: string;
  /**
   * Neither fishTagName nor fishMatches looks at this value, so a tag with another status would
   * still be found by search.
   */
  status: number;
}

export const fishTags: FishTag[] = [
  { id: '101', tagName: '淡水鱼', status: 1 },
  { id: '102', tagName: '海水鱼', status: 1 },
  { id: '103', tagName: '路亚鱼种', status: 1 },
  { id: '104', tagName: '台钓常见', status: 1 },
  { id: '105', tagName: '肉食性', status: 1 },
  { id: '106', tagName: '杂食性', status: 1 },
  { id: '107', tagName: '中上层', status: 1 },
];

/**
 * The seeds use pictures 1 to 6, and the wrap-around in fishSpecies relies on that upper limit;
 * adding a seventh picture means changing the modulus there too.
 */
const fishImg = (n: number) => `/fixture-img/fish_fish_${n}.svg`;
const fishIcon = (n: number) => `/fixture-img/fish_icon_${n}.svg`;

/** A species introduction; `article` links a knowledge article ([id, title]) as the server's pages do. */
function intro(what: string, habit: string, tip: string, article?: [string, string]): string {
  // Without an article this is an empty string, so the introduction ends right after the tip list.
  // With ['6201', title] it adds a paragraph whose link ends in id=6201.
  const more = article ? `<p>延伸阅读：<a class="aText" href="/h5/newFishEncyclopediaDetail?id=${article[0]}">${article[1]}</a></p>` : '';
  return `<p>${what}</p><h3>习性</h3><p>${habit}</p><h3>钓法</h3><ul><li>${tip}</li></ul>${more}`;
}

/**
 * Read by position in the fishSpecies mapping, so the order here and in that destructuring must
 * change together. Name and letter are both strings, and swapping them would still compile.
 */
type Seed = [id: string, name: string, letter: string, aliases: string[], tags: string[], picture: number, intro: string];

/**
 * Ids 3001 to 3010 take their names from circleFish, so a rename there reaches the catalogue as
 * well. The array order becomes the order of fishSpecies.
 */
const seeds: Seed[] = [
  ['3001', circleFish['3001'], 'J', ['鲫瓜子', '喜头'], ['101', '104', '106'], 1,
    intro('鲫鱼是最常见的淡水鱼之一，体侧扁，背部隆起，分布于全国各地的江河湖泊。', '喜欢在水草丰茂的浅水区觅食，春秋两季最为活跃。', '台钓为主，蚯蚓、红虫和商品饵都很好用，钩要小，调漂灵敏。', ['6201', '冬季钓鲫鱼的技巧'])],
  ['3002', circleFish['3002'], 'L', ['鲤拐子', '红鱼'], ['101', '104', '106'], 2,
    intro('鲤鱼体长而侧扁，口边有两对须，是个头较大的常见淡水鱼。', '多在水体底层活动，喜欢软泥底和水草边，性格谨慎，力量大。', '玉米、颗粒饵打窝，线组要结实，中鱼后耐心遛鱼。')],
  ['3003', circleFish['3003'], 'C', ['鲩鱼', '草混'], ['101', '106'], 3,
    intro('草鱼体呈长筒形，青黄色，以水草为主食，生长速度快。', '常在水体中下层和近岸水草区活动，夏季摄食最旺。', '嫩草、玉米粒挂钩，水库钓大草鱼需要粗线大钩。')],
  ['3004', circleFish['3004'], 'L', ['花鲈', '七星鲈'], ['101', '103', '105'], 4,
    intro('鲈鱼体侧有黑色斑点，口大，是路亚爱好者最喜欢的对象鱼之一。', '肉食性，喜欢在有结构的水域伏击小鱼小虾，早晚最活跃。', '米诺、软虫和亮片都能钓，贴着障碍物慢收。', ['6401', '鲈鱼的生活习性'])],
  ['3005', circleFish['3005'], 'Q', ['翘嘴鲌', '白鱼'], ['101', '103', '105', '107'], 5,
    intro('翘嘴体细长侧扁，下颌上翘，游速极快，是江湖中的猛鱼。', '中上层鱼类，傍晚常见水面追食小鱼，俗称炸水。', '远投亮片、米诺，快速收线效果好。')],
  ['3006', circleFish['3006'], 'G', ['桂鱼', '季花鱼'], ['101', '103', '105'], 6,
    intro('鳜鱼体侧有不规则斑纹，背鳍硬棘锋利，肉质细嫩。', '喜欢藏在石缝和水草中，夜间出来捕食。', '软虫慢拖贴底，摘钩时注意背鳍扎手。')],
  ['3007', circleFish['3007'], 'H', ['乌鳢', '财鱼'], ['101', '103', '105'], 6,
    intro('黑鱼体呈圆筒形，头似蛇头，生命力极强，可以在缺氧的水中生存。', '喜欢在草洞、荷叶下伏击，护仔期攻击性很强。', '雷蛙打草洞，中鱼后快速拉出草区。')],
  ['3008', circleFish['3008'], 'B', ['武昌鱼', '团头鲂'], ['101', '104', '106'], 2,
    intro('鳊鱼体高而侧扁，呈菱形，银灰色，是常见的经济鱼类。', '喜欢在水体中下层成群活动，口小，吃口轻。', '小钩细线，拉饵或搓饵都可以，注意看轻口。')],
  ['3009', circleFish['3009'], 'Q', ['螺蛳青', '乌青'], ['101', '105'], 3,
    intro('青鱼体长，青黑色，以螺蛳、蚌类为食，是四大家鱼中个体最大的。', '多栖息在水体底层，喜欢深水和有螺蛳的区域。', '螺蛳打窝、螺肉挂钩，夜钓效果好，线组务必粗壮。')],
  ['3010', circleFish['3010'], 'L', ['非洲鲫鱼', '福寿鱼'], ['101', '106'], 1,
    intro('罗非鱼原产非洲，适应力强，在南方水域十分常见。', '喜温，水温低于十五度时很少摄食。', '腥香饵料都吃，浮钓或底钓都可以。')],
  ['3011', '鲢鱼', 'L', ['白鲢', '鲢子'], ['101', '107'], 5,
    intro('鲢鱼体侧扁，银白色，以浮游植物为食。', '生活在水体上层，喜欢成群游动，受惊易跳跃。', '酸臭味的浮钓饵料效果最好，钓浮不钓底。')],
  ['3012', '鳙鱼', 'Y', ['胖头鱼', '花鲢'], ['101', '107'], 4,
    intro('鳙鱼头大，体侧有黑色斑点，以浮游动物为食。', '多在水体中上层活动，性温和，体型大。', '浮钓雾化饵，大鱼上钩后要缓慢控鱼。')],
  ['3013', '黄颡鱼', 'H', ['黄辣丁', '昂刺鱼'], ['101', '105'], 6,
    intro('黄颡鱼体黄色，无鳞，胸鳍有硬刺，会发出"嘎嘎"的声音。', '夜间活动为主，喜欢底层和石缝。', '蚯蚓夜钓，摘钩时小心胸鳍硬刺。')],
  ['3014', '马口鱼', 'M', ['桃花鱼', '山鳡'], ['101', '103', '105'], 5,
    intro('马口鱼体侧有蓝绿色横纹，繁殖期雄鱼体色鲜艳。', '喜欢山区溪流的急水段，成群活动。', '溪流路亚小亮片、飞蝇钓都很有趣。')],
  ['3015', '鲶鱼', 'N', ['鲇鱼', '土鲶'], ['101', '105'], 6,
    intro('鲶鱼体表无鳞，口宽大，有两对长须。', '昼伏夜出，喜欢在底层和洞穴中活动。', '动物饵夜钓，大鲶鱼力量很大，要用粗线。')],
  ['3016', '白条', 'B', ['餐条', '白鲦'], ['101', '107'], 5,
    intro('白条体细长，银白色，个头小，是常见的闹窝鱼。', '成群在水面附近活动，抢食凶猛。', '小钩短线，钓浮即可，适合带孩子体验。')],
  ['3017', '黑鲷', 'H', ['黑加吉', '海鲋'], ['102', '105'], 2,
    intro('黑鲷体侧扁，灰黑色，是沿海矶钓的主要对象鱼。', '喜欢在礁石、堤坝附近活动，警惕性高。', '虾肉、沙蚕挂钩，矶钓浮游线组。')],
  ['3018', '鲻鱼', 'Z', ['乌支', '白眼'], ['102', '106', '107'], 4,
    intro('鲻鱼体呈圆筒形，银灰色，常见于河口和近海。', '成群活动，喜欢半咸水区域，常跃出水面。', '面饵浮钓，河口涨潮时鱼口最好。')],
];

/** Species without a cover icon, so the catalogue shows its default picture. */
const withoutIcon = new Set(['3016']);

/**
 * Built once when the module loads, so withoutIcon has to be declared above it. The two photos are
 * the pictures after the cover, wrapping past 6: cover 1 gives 2 and 3, cover 5 gives 6 and 1,
 * cover 6 gives 1 and 2. The cover is therefore never repeated among them.
 */
export const fishSpecies: FishSpecies[] = seeds.map(([id, name, letter, aliases, tagIds, n, introduction]) => ({
  id,
  name,
  letter,
  aliases,
  tagIds,
  coverIcon: withoutIcon.has(id) ? '' : fishIcon(n),
  coverImg: fishImg(n),
  photos: [fishImg((n % 6) + 1), fishImg(((n + 1) % 6) + 1)],
  introduction,
  video: '',
}));

/** Species of the hot-search strip, in order. */
export const fishHotSearchIds = ['3004', '3005', '3001', '3006', '3007', '3002'];

/**
 * Null and undefined equal no id, so callers may pass a missing query value directly and get
 * undefined back.
 */
export function findFishSpecies(id: string | null | undefined): FishSpecies | undefined {
  return fishSpecies.find((s) => s.id === id);
}

/**
 * Gives an empty string for an unknown id, which lets fishMatches call includes on the result
 * without a null check.
 */
export function fishTagName(id: string): string {
  return fishTags.find((t) => t.id === id)?.tagName ?? '';
}

/** True when the keyword is part of the name, an alias or a tag name. */
export function fishMatches(species: FishSpecies, keyword: string): boolean {
  const k = keyword.trim();
  // A blank keyword matches every species, so an empty search box leaves the list unfiltered.
  if (!k) return true;
  // For example, "路亚" matches 3004 through the name of tag 103, and "福寿" matches 3010 through an
  // alias.
  return species.name.includes(k) || species.aliases.some((a) => a.includes(k)) || species.tagIds.some((t) => fishTagName(t).includes(k));
}
