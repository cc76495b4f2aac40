/** Medals: who holds which, and which ones the fixture user wears, kept for the session. */
import dayjs from 'dayjs';
import { circleMe, circleUsers } from './circle_users';
import { circleTime, TIME_FORMAT } from './circle_posts';
import { shopImg } from './shop_wallet';
import { registerFixtureState } from '../fixture_state';

export interface ShopMedal {
  id: string;
  name: string;
  icon: string;
  requireDesc: string;
  /** 0 permanent, 1 valid for `validDays` after it is obtained. */
  type: 0 | 1;
  validDays: number;
}

const MEDALS: ShopMedal[] = [
  { id: '501', name: '签到达人', icon: shopImg('medal_2'), requireDesc: '连续签到满7天即可获得', type: 0, validDays: 0 },
  { id: '502', name: '渔获新星', icon: shopImg('medal_1'), requireDesc: '首次发布渔获记录并通过审核', type: 0, validDays: 0 },
  { id: '503', name: '钓点开拓者', icon: shopImg('medal_3'), requireDesc: '新增钓点并通过平台审核', type: 0, validDays: 0 },
  { id: '504', name: '夜钓勇士', icon: shopImg('medal_6'), requireDesc: '30天内在夜间发布渔获记录10次，有效期90天', type: 1, validDays: 90 },
  { id: '505', name: '人气钓友', icon: shopImg('medal_5'), requireDesc: '发布的内容累计获赞500次', type: 0, validDays: 0 },
  { id: '506', name: '晒单达人', icon: shopImg('medal_4'), requireDesc: '在兑换商城晒单3次', type: 0, validDays: 0 },
  { id: '507', name: '图鉴收藏家', icon: shopImg('medal_7'), requireDesc: '图鉴中收集30种鱼', type: 0, validDays: 0 },
  { id: '508', name: '护鱼先锋', icon: shopImg('medal_8'), requireDesc: '30天内放流记录满10次，有效期30天', type: 1, validDays: 30 },
];

/** Medals held per user (id → days since obtained). The fixture user's also say which are worn. */
const HELD: Record<string, Record<string, number>> = {
  '1001': { '501': 15, '502': 44, '503': 38, '505': 20, '504': 12 },
  '1002': { '502': 60, '506': 1 },
  '1003': { '501': 30, '502': 90, '504': 20, '505': 45 },
  '1004': { '502': 70, '503': 25 },
  '1005': { '502': 15 },
  '1006': { '501': 100, '502': 200, '503': 150, '505': 80, '507': 40, '508': 10 },
};

let worn = new Set(['501', '504']);

export function resetShopMedals(): void {
  worn = new Set(['501', '504']);
}

export function findShopMedal(id: unknown): ShopMedal | undefined {
  return MEDALS.find((m) => m.id === id);
}

export function holdsMedal(userId: string, medalId: string): boolean {
  return HELD[userId]?.[medalId] !== undefined;
}

export function setMedalWorn(medalId: string, wear: boolean): void {
  if (wear) worn.add(medalId);
  else worn.delete(medalId);
}

/** Both lists of a user's wall; a user the fixtures do not know holds no medal. */
export function medalListJson(userId: string) {
  const known = circleUsers.some((u) => u.id === userId);
  if (!known) return { coll: [], unColl: [] };
  const entry = (m: ShopMedal) => ({ id: m.id, icon: m.icon, name: m.name });
  return {
    coll: MEDALS.filter((m) => holdsMedal(userId, m.id)).map((m) => ({ ...entry(m), wearStatus: userId === circleMe.id && worn.has(m.id) ? 1 : 0 })),
    unColl: MEDALS.filter((m) => !holdsMedal(userId, m.id)).map(entry),
  };
}

/** A medal's card for the fixture user, with the avatars of everyone holding it. */
export function medalDetailJson(m: ShopMedal) {
  const days = HELD[circleMe.id][m.id];
  const obtained = days === undefined ? null : dayjs(circleTime(days, 9, 0));
  return {
    avatars: circleUsers.filter((u) => holdsMedal(u.id, m.id)).map((u) => u.avatar),
    name: m.name,
    requireDesc: m.requireDesc,
    icon: m.icon,
    wearStatus: worn.has(m.id) && obtained ? 1 : 0,
    type: m.type,
    obtainDate: obtained?.format(TIME_FORMAT) ?? null,
    expireDate: obtained && m.type === 1 ? obtained.add(m.validDays, 'day').format(TIME_FORMAT) : null,
    id: m.id,
  };
}

registerFixtureState(resetShopMedals);
