/** The fixture user's delivery addresses, kept for the session. */
import { circleMe } from './circle_users';
import { circlePlaces } from './circle_places';
import { registerFixtureState } from '../fixture_state';

export interface ShopAddress {
  id: string;
  userName: string;
  phone: string;
  provinceCode: string;
  cityCode: string;
  districtCode: string;
  townCode: string | null;
  townName: string | null;
  address: string;
  latitude: string;
  longitude: string;
  isDefault: number;
}

/** Area names by code: the places of the community fixtures plus the rest of Shanghai's districts. */
const AREA_NAMES: Record<string, string> = {
  '310101': '黄浦区', '310104': '徐汇区', '310105': '长宁区', '310106': '静安区', '310107': '普陀区', '310109': '虹口区',
  '310110': '杨浦区', '310113': '宝山区', '310114': '嘉定区', '310117': '松江区', '310120': '奉贤区', '310151': '崇明区',
};
for (const p of Object.values(circlePlaces)) {
  AREA_NAMES[p.provinceCode] = p.provinceName;
  AREA_NAMES[p.cityCode] = p.cityName;
  AREA_NAMES[p.districtCode] = p.districtName;
}

/**
 * The name of an area code. A province may come as its two digits and a city as its four ("31",
 * "3101", as the point picker cuts them): both name the same area as their six-digit form.
 */
export function areaName(code: string | null): string | null {
  if (!code) return null;
  const full = /^(\d{2}|\d{4})$/.test(code) ? code.padEnd(6, '0') : code;
  return AREA_NAMES[full] ?? null;
}

const SEEDS: ShopAddress[] = [
  { id: '601', userName: '王建国', phone: '13816624580', provinceCode: '310000', cityCode: '310100', districtCode: '310115', townCode: '310115140',
    townName: '南汇新城镇', address: '环湖西二路888号 3号楼1201室', latitude: '30.904811', longitude: '121.925067', isDefault: 1 },
  { id: '602', userName: '王建国', phone: '13816624580', provinceCode: '310000', cityCode: '310100', districtCode: '310112', townCode: '310112106',
    townName: '浦江镇', address: '浦星公路1969号 钓具城B区12号', latitude: '31.047320', longitude: '121.505129', isDefault: 0 },
  { id: '603', userName: '李秀英', phone: '13905718832', provinceCode: '330000', cityCode: '330100', districtCode: '330106', townCode: '330106011',
    townName: '西湖街道', address: '龙井路15号 茅家埠小区6幢2单元', latitude: '30.244612', longitude: '120.133901', isDefault: 0 },
];

let addresses = seed();
let lastId = 700;

function seed(): ShopAddress[] {
  return SEEDS.map((a) => ({ ...a }));
}

export function resetShopAddresses(): void {
  addresses = seed();
  lastId = 700;
}

export function shopAddresses(): ShopAddress[] {
  return addresses;
}

export function findShopAddress(id: unknown): ShopAddress | undefined {
  return addresses.find((a) => a.id === id);
}

/** The id of the default address, empty when there is none. */
export function defaultAddressId(): string {
  return addresses.find((a) => a.isDefault === 1)?.id ?? '';
}

/** The keys an add or update sends, all texts but "isDefault". */
const TEXT_KEYS = ['provinceCode', 'cityCode', 'districtCode', 'address', 'latitude', 'longitude', 'phone', 'userName'] as const;

/** Checks an add or update body; the message of the first fault, or null. */
export function addressBodyFault(b: Record<string, unknown>): string | null {
  for (const k of TEXT_KEYS) {
    if (b[k] !== undefined && b[k] !== null && typeof b[k] !== 'string') return '参数类型错误';
  }
  if (b.isDefault !== 0 && b.isDefault !== 1) return '参数类型错误';
  if (!b.userName) return '请填写收货人';
  if (!b.phone) return '请填写手机号码';
  if (!b.provinceCode || !b.cityCode || !b.districtCode) return '请选择所在地区';
  return null;
}

function apply(a: ShopAddress, b: Record<string, unknown>): void {
  const text = (k: (typeof TEXT_KEYS)[number]) => (typeof b[k] === 'string' ? (b[k] as string) : '');
  a.provinceCode = text('provinceCode');
  a.cityCode = text('cityCode');
  a.districtCode = text('districtCode');
  a.address = text('address');
  a.latitude = text('latitude');
  a.longitude = text('longitude');
  a.phone = text('phone');
  a.userName = text('userName');
  // The form sends no town: a known district keeps the town of the community place there.
  const place = Object.values(circlePlaces).find((p) => p.districtCode === a.districtCode);
  a.townCode = place?.townCode ?? null;
  a.townName = place?.townName ?? null;
  if (b.isDefault === 1) {
    for (const other of addresses) other.isDefault = 0;
  }
  a.isDefault = b.isDefault as number;
}

/** Adds a checked body as a new address. */
export function addShopAddress(b: Record<string, unknown>): ShopAddress {
  lastId += 1;
  const a: ShopAddress = { id: String(lastId), userName: '', phone: '', provinceCode: '', cityCode: '', districtCode: '', townCode: null,
    townName: null, address: '', latitude: '', longitude: '', isDefault: 0 };
  apply(a, b);
  addresses.unshift(a);
  return a;
}

export function updateShopAddress(a: ShopAddress, b: Record<string, unknown>): void {
  apply(a, b);
}

/** Removes the addresses of a comma-separated id text; the number removed. */
export function removeShopAddresses(ids: string): number {
  const gone = new Set(ids.split(',').map((s) => s.trim()).filter(Boolean));
  const before = addresses.length;
  addresses = addresses.filter((a) => !gone.has(a.id));
  return before - addresses.length;
}

/** The address as one line: province, city (when it differs), district, town and the street address. */
export function addressLine(a: ShopAddress): string {
  const province = areaName(a.provinceCode) ?? '';
  const city = areaName(a.cityCode) ?? '';
  return [province, city === province ? '' : city, areaName(a.districtCode) ?? '', a.townName ?? '', a.address].join('');
}

export function addressListJson(a: ShopAddress) {
  return {
    address: a.address,
    cityName: areaName(a.cityCode),
    districtName: areaName(a.districtCode),
    id: a.id,
    isDefault: a.isDefault,
    phone: a.phone,
    provinceName: areaName(a.provinceCode),
    status: 1,
    townName: a.townName,
    userId: circleMe.id,
    userName: a.userName,
  };
}

export function addressDetailJson(a: ShopAddress) {
  return {
    address: a.address,
    cityCode: a.cityCode,
    cityName: areaName(a.cityCode),
    districtCode: a.districtCode,
    districtName: areaName(a.districtCode),
    id: a.id,
    isDefault: a.isDefault,
    latitude: a.latitude,
    longitude: a.longitude,
    phone: a.phone,
    provinceCode: a.provinceCode,
    provinceName: areaName(a.provinceCode),
    status: 1,
    townCode: a.townCode,
    townName: a.townName,
    userId: circleMe.id,
    userName: a.userName,
  };
}

/** The address of an order confirmation. */
export function confirmAddressJson(a: ShopAddress) {
  return {
    address: a.address,
    cityName: areaName(a.cityCode),
    provinceName: areaName(a.provinceCode),
    districtName: areaName(a.districtCode),
    townName: a.townName,
    userName: a.userName,
    phone: a.phone,
    id: a.id,
  };
}

registerFixtureState(resetShopAddresses);
