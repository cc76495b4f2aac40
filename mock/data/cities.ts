/** Cities of the city picker, by initial letter, with their area codes. */
export interface FixtureCity {
  code: string;
  name: string;
  letter: string;
}

export const fixtureCities: FixtureCity[] = [
  { code: '110100', name: '北京市', letter: 'B' },
  { code: '510100', name: '成都市', letter: 'C' },
  { code: '320400', name: '常州市', letter: 'C' },
  { code: '440100', name: '广州市', letter: 'G' },
  { code: '330100', name: '杭州市', letter: 'H' },
  { code: '340100', name: '合肥市', letter: 'H' },
  { code: '330400', name: '嘉兴市', letter: 'J' },
  { code: '320100', name: '南京市', letter: 'N' },
  { code: '330200', name: '宁波市', letter: 'N' },
  { code: '320600', name: '南通市', letter: 'N' },
  { code: '310100', name: '上海市', letter: 'S' },
  { code: '320500', name: '苏州市', letter: 'S' },
  { code: '440300', name: '深圳市', letter: 'S' },
  { code: '320200', name: '无锡市', letter: 'W' },
  { code: '420100', name: '武汉市', letter: 'W' },
];

export const hotCityCodes = ['310100', '330100', '320500', '320100'];

export function cityJson(c: FixtureCity) {
  return { code: c.code, name: c.name };
}

/** Letter groups in letter order (`CitySelectModel`). */
export function cityGroupsJson() {
  const letters = [...new Set(fixtureCities.map((c) => c.letter))].sort();
  return letters.map((letter) => ({ cityList: fixtureCities.filter((c) => c.letter === letter).map(cityJson), letter }));
}

/** Cities whose name holds the text; an empty text finds nothing. */
export function searchCities(text: string): FixtureCity[] {
  const t = text.trim();
  return t ? fixtureCities.filter((c) => c.name.includes(t)) : [];
}
