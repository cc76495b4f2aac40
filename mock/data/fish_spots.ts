/**
 * Fishing spots of the fixtures. The spots 2001 to 2007 are the places the community posts are made
 * at (their names, places and ratings come from there); the rest are further spots around Shanghai,
 * so that the city list of Shanghai runs over more than one page.
 */
import { circlePlaces, distanceMetres, streetPart, type CirclePlace } from './circle_places';
import { keepFixtureState, registerFixtureState } from '../fixture_state';

/** A spot label: its name and icon. */
export interface FishSpotLabel {
  labelName: string;
  /**
   * Holds the icon path, not a text; the key has to keep this spelling to match the entries of
   * fishSpotLabels.
   */
  lable: string;
}

export interface FishSpot {
  /**
   * Must be digits: fromMore and the seeding of marks and votes do arithmetic on Number(id), and
   * any letter would turn those counts into NaN.
   */
  id: string;
  name: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  districtName: string;
  townName: string;
  /**
   * The six-digit district code; fromPlace fills it from the place's districtCode.
   */
  adCode: string;
  latitude: number;
  longitude: number;
  location: string;
  /** 1 free, 2 private and paid. */
  feeType: number;
  /** 1 lake or reservoir, 2 river, 3 pond, 4 farm stay, 5 sea rocks. */
  fishPointType: number;
  introduce: string;
  /**
   * Both builders set this to the same picture as the first entry of pictures, so a change to one
   * needs the other.
   */
  coverImg: string;
  /** The carousel of the detail, cover first. */
  pictures: string[];
  labels: FishSpotLabel[];
  /** Species caught here. */
  speciesIds: string[];
  /** Coins for the first check-in, 0 when none. */
  rewardCoin: number;
  /** Average of the star ratings, one decimal. */
  averageStar: number;
  /** Who published the spot; empty for the spots the server keeps itself. */
  publisherId: string;
  /**
   * A stored figure of its own, not counted from the check-in lists in fish_spot_marks.ts, so the
   * two need not agree.
   */
  checkInCount: number;
  hookedCount: number;
}

/**
 * The seeds use pictures 1 to 5, the range over which the builders wrap.
 */
const spotImg = (n: number) => `/fixture-img/fish_spot_${n}.svg`;
const labelImg = (n: number) => `/fixture-img/fish_label_${n}.svg`;

/**
 * With satisfies, each entry is checked as a label while the exact keys stay known, so a mistyped
 * L.name fails to compile. Spots hold references to these objects, so changing one label changes
 * it on every spot that carries it.
 */
export const fishSpotLabels = {
  official: { labelName: '官方钓点', lable: labelImg(1) },
  night: { labelName: '可夜钓', lable: labelImg(2) },
  parking: { labelName: '停车方便', lable: labelImg(3) },
  paid: { labelName: '收费', lable: labelImg(4) },
} satisfies Record<string, FishSpotLabel>;

const L = fishSpotLabels;

/**
 * What a community place does not supply about a spot; fromPlace merges the two.
 */
interface Extra {
  fishPointType: number;
  introduce: string;
  /**
   * Number of the cover picture, 1 to 5; the rest of the carousel is derived from it.
   */
  picture: number;
  labels: FishSpotLabel[];
  /**
   * Ids from fish_species.ts. Nothing here checks them, so a wrong id goes unnoticed until it is
   * looked up.
   */
  speciesIds: string[];
  rewardCoin: number;
  checkInCount: number;
  hookedCount: number;
  publisherId?: string;
}

/**
 * Identity, position, fee and rating come from the place, everything else from the extra data. The
 * carousel is the cover and the next two pictures, wrapping past 5: picture 4 gives 4, 5, 1 and
 * picture 5 gives 5, 1, 2. A missing publisher becomes an empty string, so spotsOfUser matches the
 * spot to no real user id.
 */
function fromPlace(p: CirclePlace, x: Extra): FishSpot {
  return {
    id: p.pointId,
    name: p.pointName,
    provinceName: p.provinceName,
    cityCode: p.cityCode,
    cityName: p.cityName,
    districtName: p.districtName,
    townName: p.townName,
    adCode: p.districtCode,
    latitude: p.latitude,
    longitude: p.longitude,
    location: streetPart(p.address, p.provinceName, p.cityName, p.districtName),
    feeType: p.feeType,
    fishPointType: x.fishPointType,
    introduce: x.introduce,
    coverImg: spotImg(x.picture),
    pictures: [spotImg(x.picture), spotImg((x.picture % 5) + 1), spotImg(((x.picture + 1) % 5) + 1)],
    labels: x.labels,
    speciesIds: x.speciesIds,
    rewardCoin: x.rewardCoin,
    averageStar: p.averageStar,
    publisherId: x.publisherId ?? '',
    checkInCount: x.checkInCount,
    hookedCount: x.hookedCount,
  };
}

const c = circlePlaces;
/**
 * These come first in fishSpots, ahead of the further spots, and their ids are the pointId values
 * of the places.
 */
const known: FishSpot[] = [
  fromPlace(c.dishui, { fishPointType: 1, picture: 1, labels: [L.official, L.parking], speciesIds: ['3001', '3004', '3007', '3011', '3012', '3016'], rewardCoin: 10, checkInCount: 326, hookedCount: 1288,
    introduce: '滴水湖北岸开阔，水深两到四米，岸边有硬化钓台。春秋鲫鱼、鲢鳙口好，夏季清晨可以路亚打黑。' }),
  fromPlace(c.dianshan, { fishPointType: 1, picture: 5, labels: [L.night], speciesIds: ['3001', '3003', '3006', '3008', '3013'], rewardCoin: 5, checkInCount: 142, hookedCount: 530,
    introduce: '淀山湖朱家角段水草多，鳜鱼、鳊鱼资源丰富，注意避开景区游船航道。' }),
  fromPlace(c.huangpu, { fishPointType: 2, picture: 2, labels: [L.night, L.parking], speciesIds: ['3004', '3009', '3010', '3015', '3018'], rewardCoin: 0, checkInCount: 98, hookedCount: 412,
    introduce: '江堤平整，涨潮前后鱼口最好，夜钓青鱼、鲶鱼的钓友较多，务必穿救生衣。', publisherId: '1003' }),
  fromPlace(c.fengjing, { fishPointType: 3, picture: 3, labels: [L.paid, L.parking, L.night], speciesIds: ['3002', '3003', '3009'], rewardCoin: 20, checkInCount: 512, hookedCount: 2046,
    introduce: '枫泾黑坑，每周二、五放鱼，以鲤鱼、草鱼为主，按小时收费，提供遮阳棚和夜钓灯。' }),
  fromPlace(c.xihu, { fishPointType: 1, picture: 1, labels: [], speciesIds: ['3001', '3008', '3016'], rewardCoin: 0, checkInCount: 37, hookedCount: 120,
    introduce: '茅家埠水浅草多，适合手竿钓鲫鱼和白条，景区内请文明垂钓。', publisherId: '1005' }),
  fromPlace(c.qiandao, { fishPointType: 1, picture: 5, labels: [L.official, L.paid], speciesIds: ['3003', '3005', '3006', '3011', '3012'], rewardCoin: 15, checkInCount: 205, hookedCount: 733,
    introduce: '千岛湖文渊钓台需购买垂钓证，水深水清，大鳙鱼和翘嘴是这里的招牌。' }),
  fromPlace(c.taihu, { fishPointType: 1, picture: 4, labels: [L.official, L.night], speciesIds: ['3001', '3004', '3005', '3006', '3014'], rewardCoin: 10, checkInCount: 188, hookedCount: 690,
    introduce: '金庭码头外侧石驳岸，秋季翘嘴、鲈鱼集群，傍晚炸水频繁，是路亚的好去处。' }),
];

/**
 * Read by position in fromMore. The neighbouring numbers fee, kind and picture, and likewise star
 * and reward, can be swapped without a type error, so check the order when adding a row. Only the
 * publisher may be left out.
 */
type More = [id: string, name: string, district: string, town: string, adCode: string, lat: number, lng: number, address: string,
  fee: number, kind: number, picture: number, labels: FishSpotLabel[], species: string[], star: number, reward: number, introduce: string, publisher?: string];

/**
 * Rows carry no province or city because fromMore writes Shanghai into each one; a spot elsewhere
 * cannot be added here without changing that function.
 */
const more: More[] = [
  ['2008', '苏州河梦清园段', '普陀区', '宜川路街道', '310107', 31.2468, 121.4396, '上海市普陀区宜昌路苏州河步道', 1, 2, 2, [], ['3001', '3016', '3010'], 3.6, 0, '城市河道，步道边就能下竿，适合下班后钓一会儿白条和小鲫鱼。', '1002'],
  ['2009', '金山城市沙滩东堤', '金山区', '石化街道', '310116', 30.7063, 121.3551, '上海市金山区新城路城市沙滩东侧', 1, 5, 4, [L.parking], ['3017', '3018'], 4.0, 5, '堤坝外侧是礁石区，涨潮时黑鲷靠岸觅食，矶钓需注意脚下湿滑。'],
  ['2010', '崇明东滩野钓点', '崇明区', '陈家镇', '310151', 31.5103, 121.9507, '上海市崇明区陈家镇东滩湿地外侧', 1, 2, 1, [L.night], ['3001', '3015', '3018'], 4.3, 10, '湿地边的河汊水质好，野生鲫鱼个头大，进出请遵守保护区规定。'],
  ['2011', '海湾森林公园钓场', '奉贤区', '海湾镇', '310120', 30.8624, 121.6412, '上海市奉贤区海湾镇随塘路1677号', 2, 3, 3, [L.paid, L.parking], ['3001', '3002', '3003'], 4.5, 10, '公园内的正规钓场，钓位宽敞有遮阳，适合一家人周末出游。'],
  ['2012', '泖河石湖荡段', '松江区', '石湖荡镇', '310117', 31.0021, 121.1803, '上海市松江区石湖荡镇泖河大桥南', 1, 2, 2, [L.parking], ['3004', '3005', '3008'], 4.1, 0, '泖河水流平缓，桥墩附近有结构，路亚鲈鱼、翘嘴的热门钓点。'],
  ['2013', '马陆葡萄园农家乐', '嘉定区', '马陆镇', '310114', 31.3312, 121.2798, '上海市嘉定区马陆镇大裕村', 2, 4, 3, [L.paid, L.parking], ['3001', '3002', '3008'], 4.2, 5, '钓鱼加采摘，鱼塘不大但鱼多，午饭可以在园里吃农家菜。', '1004'],
  ['2014', '吴淞口炮台湾', '宝山区', '吴淞街道', '310113', 31.3918, 121.5107, '上海市宝山区塘后路炮台湾湿地公园', 1, 5, 4, [L.night], ['3017', '3018', '3004'], 3.8, 0, '长江入海口的石驳岸，海鲈、鲻鱼都有，风大浪大时请勿靠近水边。'],
  ['2015', '青浦大莲湖', '青浦区', '金泽镇', '310118', 31.0781, 120.9312, '上海市青浦区金泽镇莲湖村', 1, 1, 5, [], ['3001', '3006', '3007', '3013'], 4.4, 5, '湖面宽阔、芦苇成片，夏天打黑、秋天钓鳜，野趣十足。'],
  ['2016', '川沙鱼乐园', '浦东新区', '川沙新镇', '310115', 31.1902, 121.7013, '上海市浦东新区川沙新镇川黄路', 2, 3, 3, [L.paid, L.night], ['3002', '3003', '3010'], 3.9, 0, '二十四小时营业的黑坑，夜场人多，鲤鱼草鱼为主。'],
  ['2017', '旗忠村垂钓中心', '闵行区', '马桥镇', '310112', 31.0311, 121.3522, '上海市闵行区马桥镇旗忠村', 2, 3, 1, [L.paid, L.parking], ['3001', '3002', '3008', '3012'], 4.0, 0, '离市区近，鱼塘分鲫鱼塘和混养塘，新手友好。'],
  ['2018', '长兴岛橘园农家乐', '崇明区', '长兴镇', '310151', 31.3733, 121.7221, '上海市崇明区长兴镇前卫村', 2, 4, 5, [L.paid], ['3001', '3003', '3011'], 4.6, 10, '橘子成熟季来最好，边钓鱼边摘橘子，塘边有休息凉亭。'],
  ['2019', '淀浦河七宝段', '闵行区', '七宝镇', '310112', 31.1587, 121.3498, '上海市闵行区七宝镇淀浦河沿岸', 1, 2, 2, [], ['3001', '3008', '3010', '3016'], 3.5, 0, '城区河道，早晚遛弯顺便钓鱼，鱼不大但口很多。'],
  ['2020', '芦潮港海堤', '浦东新区', '芦潮港镇', '310115', 30.8536, 121.8491, '上海市浦东新区芦潮港镇海港大道', 1, 5, 4, [L.parking], ['3017', '3018'], 4.1, 5, '海堤长、钓位多，鲻鱼群常在涨潮时出现，记得查好潮汐。'],
  ['2021', '佘山月湖', '松江区', '佘山镇', '310117', 31.0954, 121.1902, '上海市松江区佘山镇林荫新路', 2, 1, 1, [L.paid, L.official], ['3001', '3011', '3012'], 4.7, 15, '景区内的收费钓区，环境优美，大鳙鱼出鱼率高。'],
  ['2022', '廊下生态园', '金山区', '廊下镇', '310116', 30.8197, 121.1698, '上海市金山区廊下镇景展路', 2, 4, 3, [L.paid, L.parking], ['3001', '3002', '3003'], 4.3, 5, '生态园里的鱼塘，周末有亲子钓鱼活动。'],
  ['2023', '黄浦江奉贤段', '奉贤区', '金汇镇', '310120', 30.9512, 121.4703, '上海市奉贤区金汇镇黄浦江大堤', 1, 2, 2, [L.night], ['3004', '3009', '3015'], 3.9, 0, '江面宽、水流急，适合远投钓青鱼和鲶鱼。'],
  ['2024', '滨江森林公园', '浦东新区', '高桥镇', '310115', 31.3802, 121.5612, '上海市浦东新区高桥镇凌桥塘路', 1, 2, 4, [L.parking], ['3004', '3018', '3001'], 4.2, 5, '长江、黄浦江和东海三水交汇处，公园外侧堤岸可以路亚海鲈。'],
];

/**
 * The counts are derived from the id, so they vary between spots yet stay the same on every run.
 * Check-ins fall within 20 to 199 and hooked fish within 60 to 659. For 2008, 74296 % 180 is 136,
 * giving 156 check-ins, and 106424 % 600 is 224, giving 284 fish. The carousel has two pictures
 * here, not three.
 */
function fromMore([id, name, district, town, adCode, lat, lng, address, fee, kind, picture, labels, species, star, reward, introduce, publisher]: More): FishSpot {
  return {
    id, name, provinceName: '上海市', cityCode: '310100', cityName: '上海市', districtName: district, townName: town, adCode,
    latitude: lat, longitude: lng, location: streetPart(address, '上海市', '上海市', district), feeType: fee, fishPointType: kind, introduce,
    coverImg: spotImg(picture), pictures: [spotImg(picture), spotImg((picture % 5) + 1)], labels, speciesIds: species,
    rewardCoin: reward, averageStar: star, publisherId: publisher ?? '',
    checkInCount: 20 + ((Number(id) * 37) % 180), hookedCount: 60 + ((Number(id) * 53) % 600),
  };
}

/** Every spot of the session; spots added in the session are appended. */
export const fishSpots: FishSpot[] = [...known, ...more.map(fromMore)];

/**
 * Starts above the highest seeded id, 2024, so new ids cannot collide with the seeds.
 */
let lastSpotId = 2100;
/**
 * Counts up before returning, so the first new id is "2101". It only hands out the id; adding the
 * spot to fishSpots is left to the caller.
 */
export function nextFishSpotId(): string {
  lastSpotId += 1;
  return String(lastSpotId);
}

/**
 * Returns the stored object itself, so a change made to the result changes the spot for the whole
 * session. A null, undefined or unknown id gives undefined.
 */
export function findFishSpot(id: string | null | undefined): FishSpot | undefined {
  return fishSpots.find((s) => s.id === id);
}

/** Metres from the viewer to one decimal, 0 when the viewer gave no position. */
export function spotDistance(spot: FishSpot, lat: number | null, lng: number | null): number {
  // Compares with null instead of testing truthiness, because 0 is a valid coordinate. One missing
  // coordinate is enough to give 0, so a result of 0 does not prove that the viewer is at the
  // spot.
  if (lat === null || lng === null) return 0;
  // Scaling by ten around the rounding keeps one decimal: 1234.56 becomes 12345.6, then 12346,
  // then 1234.6.
  return Math.round(distanceMetres(lat, lng, spot.latitude, spot.longitude) * 10) / 10;
}

// Spots added or changed in the session go back to the seeds on every fixture reset.
keepFixtureState(fishSpots);
// The counter is a plain number that the array passed above does not include, so it needs its own
// reset. The value must equal the initial one, so that the first spot added after a reset is 2101
// again.
registerFixtureState(() => (lastSpotId = 2100));
