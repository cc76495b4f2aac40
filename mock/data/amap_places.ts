/** Places the fixture place search knows: a few districts and waters, with their codes and centres. */
export interface FixtureDistrict {
  province: string;
  city: string;
  /**
   * A string rather than a number, so the leading zero of a value such as 0571 survives.
   */
  cityCode: string;
  district: string;
  /**
   * Six digits, of which districtOfCode compares just the first four; entries of one city would
   * therefore be interchangeable to it.
   */
  adCode: string;
  street: string;
  latitude: number;
  longitude: number;
}

/**
 * Order matters in two places: nearestDistrict keeps the earlier entry on a tie, and
 * districtOfCode returns the first match. At present no two entries share their first four adCode
 * digits, so a code prefix leads to one district at most.
 */
export const fixtureDistricts: FixtureDistrict[] = [
  { province: '浙江省', city: '杭州市', cityCode: '0571', district: '西湖区', adCode: '330106', street: '曙光路', latitude: 30.2741, longitude: 120.1551 },
  { province: '上海市', city: '上海市', cityCode: '021', district: '黄浦区', adCode: '310101', street: '南京东路', latitude: 31.2304, longitude: 121.4737 },
  { province: '北京市', city: '北京市', cityCode: '010', district: '东城区', adCode: '110101', street: '东长安街', latitude: 39.9042, longitude: 116.4074 },
  { province: '江苏省', city: '苏州市', cityCode: '0512', district: '姑苏区', adCode: '320508', street: '人民路', latitude: 31.2989, longitude: 120.5853 },
  { province: '广东省', city: '广州市', cityCode: '020', district: '越秀区', adCode: '440104', street: '中山五路', latitude: 23.1291, longitude: 113.2644 },
  { province: '四川省', city: '成都市', cityCode: '028', district: '锦江区', adCode: '510104', street: '春熙路', latitude: 30.5728, longitude: 104.0668 },
  { province: '湖北省', city: '武汉市', cityCode: '027', district: '武昌区', adCode: '420106', street: '中北路', latitude: 30.5928, longitude: 114.3055 },
];

export interface FixturePlace {
  name: string;
  /**
   * Need not be the code of a listed district. 千岛湖 has 330127, which districtOfCode still resolves
   * to the 330106 entry through the shared prefix 3301.
   */
  adCode: string;
  address: string;
  typecode: string;
  latitude: number;
  longitude: number;
}

export const fixturePlaces: FixturePlace[] = [
  { name: '西湖', adCode: '330106', address: '龙井路1号', typecode: '110200', latitude: 30.2431, longitude: 120.1503 },
  { name: '千岛湖', adCode: '330127', address: '淳安县千岛湖镇', typecode: '110200', latitude: 29.6050, longitude: 119.0421 },
  { name: '青山湖水库', adCode: '330112', address: '临安区青山湖街道', typecode: '110200', latitude: 30.2591, longitude: 119.7967 },
  { name: '太湖', adCode: '320506', address: '吴中区环太湖大道', typecode: '110200', latitude: 31.2254, longitude: 120.2206 },
  { name: '淀山湖', adCode: '310118', address: '青浦区朱家角镇', typecode: '110200', latitude: 31.1160, longitude: 120.9620 },
  { name: '东湖', adCode: '420106', address: '武昌区沿湖大道', typecode: '110200', latitude: 30.5536, longitude: 114.3894 },
  { name: '密云水库', adCode: '110118', address: '密云区溪翁庄镇', typecode: '110200', latitude: 40.5137, longitude: 116.9046 },
  { name: '杭州东站', adCode: '330104', address: '天城路1号', typecode: '150200', latitude: 30.2906, longitude: 120.2126 },
];

/**
 * Works in squared degrees on a flat plane, with no root taken, so the result is good for ranking
 * candidates but is not a length. Use distanceMetres from circle_places where metres are needed.
 */
function squaredDistance(a: { latitude: number; longitude: number }, latitude: number, longitude: number): number {
  return (a.latitude - latitude) ** 2 + (a.longitude - longitude) ** 2;
}

/** The known district nearest to the point. */
export function nearestDistrict(latitude: number, longitude: number): FixtureDistrict {
  // There is no starting value, so the list must not be empty. From (30.0, 120.0) the 西湖区 entry
  // scores about 0.099 and 姑苏区 about 2.03, so 西湖区 wins. There is no distance limit: a point far
  // from all entries still gets one. With NaN coordinates each comparison is false and the first
  // entry stays.
  return fixtureDistricts.reduce((best, d) => (squaredDistance(d, latitude, longitude) < squaredDistance(best, latitude, longitude) ? d : best));
}

export function districtOfCode(adCode: string): FixtureDistrict | undefined {
  // Matches on the first four digits, so another district of the same city is accepted too. A code
  // shorter than four characters, or an empty one, equals no prefix and gives undefined.
  return fixtureDistricts.find((d) => d.adCode.slice(0, 4) === adCode.slice(0, 4));
}

/** Places around a district's centre: what the search lists for an address in that district. */
export function placesAround(d: FixtureDistrict): FixturePlace[] {
  // Name, address, then the offsets from the centre in degrees of latitude and longitude. The
  // first spot lies exactly on the centre; 0.004 degrees of latitude is roughly 445 metres.
  const spots: [string, string, number, number][] = [
    [`${d.street}`, `${d.street}88号`, 0, 0],
    [`${d.street}地铁站`, `${d.street}与${d.district}交叉口`, 0.004, 0.003],
    [`${d.district}滨江钓鱼平台`, `${d.street}江边步道`, -0.006, 0.008],
    [`${d.district}人民政府`, `${d.street}1号`, 0.007, -0.005],
  ];
  // For 西湖区 the second spot lands at about 30.2781, 120.1581. The places take the district's own
  // adCode, so districtOfCode leads back to the same city entry.
  return spots.map(([name, address, dLat, dLng]) => ({ name, adCode: d.adCode, address, typecode: '190000', latitude: d.latitude + dLat, longitude: d.longitude + dLng }));
}

/**
 * What a real place search finds for a name it has no entry for here: a few places that carry the
 * name, around a district centre, so that any text typed into a search box gets suggestions.
 */
export function placesNamed(keyword: string, d: FixtureDistrict): FixturePlace[] {
  // Same tuple layout as in placesAround, but the names grow from the keyword, which is inserted
  // exactly as given; trimming or skipping a blank one is up to the caller.
  const spots: [string, string, number, number][] = [
    [keyword, `${d.street}${keyword}`, 0.003, -0.002],
    [`${keyword}公园`, `${d.district}${keyword}路66号`, -0.005, 0.004],
    [`${keyword}垂钓中心`, `${d.district}${keyword}村`, 0.009, 0.007],
    [`${keyword}水库`, `${d.district}${keyword}镇`, -0.011, -0.009],
  ];
  return spots.map(([name, address, dLat, dLng]) => ({ name, adCode: d.adCode, address, typecode: '110200', latitude: d.latitude + dLat, longitude: d.longitude + dLng }));
}
