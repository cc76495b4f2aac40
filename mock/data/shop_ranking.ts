/** The full catch ranking: the community's anglers and more, by number of catches. */
import { circleUsers } from './circle_users';

const MORE_ANGLERS = [
  '东湖钓翁', '江南钓客', '长江野钓', '青浦老李', '松江钓鱼佬', '崇明岛渔夫', '苏州河钓者', '太湖之星', '夜钓小能手', '路亚新手阿强', '金山海钓',
  '奉贤钓鱼王', '嘉定阿伟', '宝山钓友', '闵行小张', '徐汇钓客', '杨浦老陈', '虹口阿毛', '静安小刘', '普陀钓哥', '长宁老周', '临港钓鱼人',
];

const img = (name: string) => `/fixture-img/circle_${name}.svg`;

export interface ShopRankRow {
  avatar: string;
  count: number;
  coverImg: string;
  fishCount: number;
  ranking: string;
  userId: string;
  userName: string;
}

/** Ranked by catches; the community's anglers keep their own ids and avatars. */
export const shopRanking: ShopRankRow[] = [
  ...circleUsers.map((u) => ({ id: u.id, userName: u.userName, avatar: u.avatar })),
  ...MORE_ANGLERS.map((userName, i) => ({ id: String(1101 + i), userName, avatar: `/fixture-img/circle_avatar_${(i % 6) + 1}.png` })),
]
  .map((u, i) => ({ ...u, count: 20 + ((i * 37) % 240), fishCount: 3 + ((i * 11) % 40) }))
  .sort((a, b) => b.count - a.count || a.id.localeCompare(b.id))
  .map((u, i) => ({
    avatar: u.avatar,
    count: u.count,
    coverImg: img(`catch_${(i % 4) + 1}`),
    fishCount: u.fishCount,
    ranking: String(i + 1),
    userId: u.id,
    userName: u.userName,
  }));
