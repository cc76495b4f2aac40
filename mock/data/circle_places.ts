/** Places and spots the community fixtures post from, with the species caught there. */
export interface CirclePlace {
  /**
   * The codes nest: district 310115 lies in city 310100 and province 310000, and town 310115140
   * starts with the district's six digits. Keep a new place consistent across the levels.
   */
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  districtCode: string;
  districtName: string;
  townCode: string;
  townName: string;
  /**
   * A number here; posts carry it as text with six decimals.
   */
  latitude: number;
  longitude: number;
  /** The spot fished at this place. */
  pointId: string;
  pointName: string;
  /** 1 free, 2 paid. */
  feeType: number;
  /**
   * Not what the post detail shows: postDetailJson asks averageStarText for the spot's average
   * instead.
   */
  averageStar: number;
  /**
   * Must begin with the province, city and district names in that order, because streetPart
   * removes them from the front. Where province and city share a name, as in 上海市, it is written
   * once.
   */
  address: string;
}

/**
 * The satisfies check makes sure that each entry is a complete place while the object keeps its
 * exact keys, from which CirclePlaceKey is derived. Annotating it as a Record instead would widen
 * that key type to any string.
 */
export const circlePlaces = {
  dishui: {
    provinceCode: '310000', provinceName: '上海市', cityCode: '310100', cityName: '上海市', districtCode: '310115', districtName: '浦东新区',
    townCode: '310115140', townName: '南汇新城镇', latitude: 30.9053, longitude: 121.9302,
    pointId: '2001', pointName: '滴水湖北岸钓场', feeType: 1, averageStar: 4.6, address: '上海市浦东新区南汇新城镇环湖北一路',
  },
  dianshan: {
    provinceCode: '310000', provinceName: '上海市', cityCode: '310100', cityName: '上海市', districtCode: '310118', districtName: '青浦区',
    townCode: '310118106', townName: '朱家角镇', latitude: 31.1093, longitude: 120.9676,
    pointId: '2002', pointName: '淀山湖朱家角钓点', feeType: 1, averageStar: 4.2, address: '上海市青浦区朱家角镇淀山湖大道',
  },
  huangpu: {
    provinceCode: '310000', provinceName: '上海市', cityCode: '310100', cityName: '上海市', districtCode: '310112', districtName: '闵行区',
    townCode: '310112106', townName: '浦江镇', latitude: 31.0512, longitude: 121.4987,
    pointId: '2003', pointName: '黄浦江浦江镇江堤', feeType: 1, averageStar: 3.9, address: '上海市闵行区浦江镇三鲁公路江边',
  },
  fengjing: {
    provinceCode: '310000', provinceName: '上海市', cityCode: '310100', cityName: '上海市', districtCode: '310116', districtName: '金山区',
    townCode: '310116103', townName: '枫泾镇', latitude: 30.8928, longitude: 121.0132,
    pointId: '2004', pointName: '枫泾黑坑钓场', feeType: 2, averageStar: 4.8, address: '上海市金山区枫泾镇亭枫公路',
  },
  xihu: {
    provinceCode: '330000', provinceName: '浙江省', cityCode: '330100', cityName: '杭州市', districtCode: '330106', districtName: '西湖区',
    townCode: '330106011', townName: '西湖街道', latitude: 30.2471, longitude: 120.1346,
    pointId: '2005', pointName: '茅家埠钓点', feeType: 1, averageStar: 4.1, address: '浙江省杭州市西湖区龙井路茅家埠',
  },
  qiandao: {
    provinceCode: '330000', provinceName: '浙江省', cityCode: '330100', cityName: '杭州市', districtCode: '330127', districtName: '淳安县',
    townCode: '330127100', townName: '千岛湖镇', latitude: 29.6052, longitude: 119.0421,
    pointId: '2006', pointName: '千岛湖文渊钓台', feeType: 2, averageStar: 4.9, address: '浙江省杭州市淳安县千岛湖镇文渊路',
  },
  taihu: {
    provinceCode: '320000', provinceName: '江苏省', cityCode: '320500', cityName: '苏州市', districtCode: '320506', districtName: '吴中区',
    townCode: '320506110', townName: '金庭镇', latitude: 31.1382, longitude: 120.2818,
    pointId: '2007', pointName: '太湖金庭码头', feeType: 1, averageStar: 4.4, address: '江苏省苏州市吴中区金庭镇环岛公路',
  },
} satisfies Record<string, CirclePlace>;

/**
 * Lets the compiler reject a seed post that names a place not listed above.
 */
export type CirclePlaceKey = keyof typeof circlePlaces;

/** Species of the fixtures, by id. */
export const circleFish: Record<string, string> = {
  '3001': '鲫鱼',
  '3002': '鲤鱼',
  '3003': '草鱼',
  '3004': '鲈鱼',
  '3005': '翘嘴',
  '3006': '鳜鱼',
  '3007': '黑鱼',
  '3008': '鳊鱼',
  '3009': '青鱼',
  '3010': '罗非鱼',
};

/**
 * The part of a full address below its district, as the server keeps a record's "location": screens
 * put the city and district names in front of it themselves.
 */
export function streetPart(address: string, ...names: string[]): string {
  let rest = address;
  // Names must come from the widest area to the narrowest, since each is cut only when it stands
  // at the front of what is left. 上海市浦东新区南汇新城镇环湖北一路 with 上海市, 上海市, 浦东新区 loses 上海市 once, skips the
  // second because the rest starts with 浦东新区, then loses that and ends as 南汇新城镇环湖北一路. A name that
  // is empty or not at the front changes nothing.
  for (const name of names) if (name && rest.startsWith(name)) rest = rest.slice(name.length);
  return rest;
}

export function circlePlaceOfPoint(pointId: string | null | undefined): CirclePlace | undefined {
  // Scans the places by spot id; null, undefined or an unknown id gives undefined.
  return Object.values(circlePlaces).find((p) => p.pointId === pointId);
}

/** Metres between two coordinates (haversine). */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Inputs are in degrees, while the Math functions expect radians.
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // 6371000 is the mean radius of the earth in metres. Two points on one meridian a degree of
  // latitude apart give about 111195 metres, and identical points give 0.
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}
