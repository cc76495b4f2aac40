/** Anglers of the community fixtures. `circleMe` is the logged-in user of the fixture API. */
export interface CircleUser {
  id: string;
  userName: string;
  avatar: string;
  level: number;
  title: string;
  titleIcon: string;
  badgeIcons: string[];
}

// A server sends avatars and badges as bitmaps.
const img = (name: string) => `/fixture-img/circle_${name}.png`;

/**
 * Catch records and comments whose user id matches nobody are shown under this user.
 */
export const circleMe: CircleUser = {
  id: '1001',
  userName: '浦江老钓手',
  avatar: img('avatar_1'),
  level: 6,
  title: '资深钓手',
  titleIcon: img('title'),
  badgeIcons: [img('badge_1'), img('badge_2')],
};

/**
 * An id without entries in the earlier tables of fish_catches.ts starts with no species and zero
 * catches. Comment seeding indexes this list without circleMe, so reordering changes authors: the
 * first comment on spot 2001 takes (0 + 2001) % 5 = 1, user 1003.
 */
export const circleUsers: CircleUser[] = [
  circleMe,
  { id: '1002', userName: '滴水湖小王', avatar: img('avatar_2'), level: 3, title: '进阶钓手', titleIcon: img('title'), badgeIcons: [img('badge_3')] },
  { id: '1003', userName: '黄浦江夜钓', avatar: img('avatar_3'), level: 8, title: '钓鱼达人', titleIcon: img('title'), badgeIcons: [img('badge_1'), img('badge_2'), img('badge_3')] },
  { id: '1004', userName: '路亚阿杰', avatar: img('avatar_4'), level: 5, title: '资深钓手', titleIcon: img('title'), badgeIcons: [] },
  { id: '1005', userName: '西湖钓鱼人', avatar: img('avatar_5'), level: 2, title: '初级钓手', titleIcon: img('title'), badgeIcons: [img('badge_2')] },
  { id: '1006', userName: '太湖野钓客', avatar: img('avatar_6'), level: 10, title: '钓界宗师', titleIcon: img('title'), badgeIcons: [img('badge_1')] },
];

/**
 * A null, undefined or unknown id matches nobody and gives undefined, so callers need a fallback.
 */
export function circleUser(id: string | null | undefined): CircleUser | undefined {
  return circleUsers.find((u) => u.id === id);
}
