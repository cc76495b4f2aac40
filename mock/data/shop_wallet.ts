/** The fixture user's coins, experience and coin ledger; every reward and purchase goes through here. */
import dayjs from 'dayjs';
import { circleMe } from './circle_users';
import { circleTime, TIME_FORMAT } from './circle_posts';
import { registerFixtureState } from '../fixture_state';

export const shopImg = (name: string) => `/fixture-img/shop_${name}.svg`;

/** One movement of the ledger: `type` 1 an earning (positive coin), 2 a spending (negative coin). */
export interface ShopCoinEntry {
  /**
   * Seeded rows use 9001 upwards, and record continues the count from wallet.lastId.
   */
  id: string;
  coin: number;
  type: 1 | 2;
  remark: string;
  createTime: string;
  /**
   * Spendings carry null, and earnings expire one year after createTime.
   */
  expireTime: string | null;
}

/** Experience needed to reach each level (index = level - 1), and the level titles. */
const LEVEL_EXPER = [0, 100, 300, 600, 1000, 1200, 2000, 3000, 4500, 6500];
/**
 * Shares its index with LEVEL_EXPER, so both arrays must keep the same length and order.
 * Neighbouring levels share a title in pairs.
 */
const LEVEL_TITLES = ['初级钓手', '初级钓手', '进阶钓手', '进阶钓手', '资深钓手', '资深钓手', '钓鱼达人', '钓鱼达人', '钓界宗师', '钓界宗师'];

interface Wallet {
  coin: number;
  exper: number;
  /**
   * A fixed figure from seed; it is not worked out from the expiry times in the ledger.
   */
  expireCoin: number;
  /** Newest first. */
  ledger: ShopCoinEntry[];
  lastId: number;
}

/**
 * The signed coin decides type and expiry in seed. Rows may stand in any order because seed sorts
 * them, but a row's position sets its minute, so inserting one shifts the minutes of those after
 * it.
 */
const HISTORY: [days: number, hh: number, coin: number, remark: string][] = [
  [1, 8, 10, '每日签到'], [1, 10, -680, '兑换商品：路亚拟饵套装 12枚'], [1, 12, -50, '幸运抽奖'], [1, 12, 10, '抽奖奖励'], [2, 7, 5, '每日签到'], [2, 21, 20, '发布渔获记录'],
  [3, 9, 5, '每日签到'], [4, 18, 50, '优质晒单奖励'], [5, 8, 15, '每日签到'], [5, 10, -1800, '兑换商品：金属纺车轮 2000型'], [6, 8, 15, '每日签到'],
  [6, 20, 20, '分享兑换海报'], [8, 8, 10, '每日签到'], [8, 15, -50, '幸运抽奖'], [9, 8, 10, '每日签到'], [10, 8, 5, '每日签到'],
  [10, 19, 20, '发布渔获记录'], [11, 10, -380, '兑换商品：夜光浮漂套装 5支装'], [13, 8, 5, '每日签到'], [13, 10, -420, '兑换商品：防晒遮阳钓鱼帽'], [15, 8, 30, '连续签到7天奖励'],
  [15, 9, 50, '每日签到'], [16, 8, 15, '每日签到'], [17, 8, 15, '每日签到'], [17, 16, -50, '幸运抽奖'], [17, 16, 100, '抽奖奖励'],
  [20, 8, 10, '每日签到'], [22, 8, 10, '每日签到'], [22, 14, 10, '评论钓点'], [23, 8, 5, '每日签到'], [24, 8, 5, '每日签到'],
  [27, 8, 5, '每日签到'], [28, 20, 20, '发布渔获记录'], [30, 8, 10, '每日签到'],
  [31, 8, 5, '每日签到'], [33, 8, 5, '每日签到'], [33, 17, -50, '幸运抽奖'], [36, 8, 5, '每日签到'], [38, 10, 200, '新增钓点审核通过'],
  [40, 8, 10, '每日签到'], [41, 8, 5, '每日签到'], [42, 8, 5, '每日签到'], [44, 12, 500, '新用户注册奖励'],
];

function seed(): Wallet {
  // The position spreads rows over the hour: the draw at index 2 gets minute 14 and its prize at
  // index 3 minute 21, so the prize sorts above the draw. Ids are given after the sort, which
  // makes the newest row the highest and the oldest 9001.
  const ledger = HISTORY.map(([days, hh, coin, remark], i) => ({ createTime: circleTime(days, hh, (i * 7) % 60), coin, remark }))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map(({ createTime, coin, remark }, i): ShopCoinEntry => ({
      id: String(9000 + HISTORY.length - i),
      coin,
      type: coin > 0 ? 1 : 2,
      remark,
      createTime,
      expireTime: coin > 0 ? dayjs(createTime).add(1, 'year').format(TIME_FORMAT) : null,
    }));
  // The balance is set by hand and is not the sum of the ledger. lastId equals the newest row's
  // id, so the first recorded movement gets the next free one.
  return { coin: 3260, exper: 1380, expireCoin: 120, ledger, lastId: 9000 + HISTORY.length };
}

/**
 * Replaced as a whole on reset, so an array taken earlier from ledgerEntries no longer follows the
 * wallet afterwards.
 */
let wallet = seed();

export function resetShopWallet(): void {
  wallet = seed();
}

export function walletCoin(): number {
  return wallet.coin;
}

/**
 * Only writes the row; creditCoin and debitCoin change the balance themselves just before calling
 * it. One `now` serves both times, so the expiry is exactly a year after the creation.
 */
function record(coin: number, remark: string): void {
  wallet.lastId += 1;
  const now = dayjs();
  wallet.ledger.unshift({
    id: String(wallet.lastId),
    coin,
    type: coin > 0 ? 1 : 2,
    remark,
    createTime: now.format(TIME_FORMAT),
    expireTime: coin > 0 ? now.add(1, 'year').format(TIME_FORMAT) : null,
  });
}

/** Adds coins (and experience) and writes the earning to the ledger. */
export function creditCoin(coin: number, remark: string, exper = 0): void {
  // Runs before the early return, so a reward of 0 coins and 20 experience still counts, without a
  // ledger row.
  wallet.exper += exper;
  if (coin <= 0) return;
  wallet.coin += coin;
  record(coin, remark);
}

/** Takes coins when the balance allows; false when it does not. */
export function debitCoin(coin: number, remark: string): boolean {
  // Spending the exact balance is allowed and leaves 0. A price of 0 succeeds without a ledger
  // row.
  if (coin > wallet.coin) return false;
  if (coin <= 0) return true;
  wallet.coin -= coin;
  record(-coin, remark);
  return true;
}

/**
 * Hands out the live array, so callers must copy it before sorting or editing.
 */
export function ledgerEntries(): ShopCoinEntry[] {
  return wallet.ledger;
}

export function coinEntryJson(e: ShopCoinEntry) {
  return { coin: e.coin, createTime: e.createTime, expireTime: e.expireTime, id: e.id, remark: e.remark, reserved: null, reserved2: null, type: e.type, userId: circleMe.id };
}

/** The level card: level and title from the experience, the balance and the coins expiring this month. */
export function levelCardJson() {
  // Keeps the last threshold reached, which relies on LEVEL_EXPER ascending. The seeded 1380
  // passes 1200 but not 2000, giving index 5, level 6 and a next threshold of 2000.
  const index = LEVEL_EXPER.reduce((at, need, i) => (wallet.exper >= need ? i : at), 0);
  // The top level has no following entry and repeats 6500.
  const next = LEVEL_EXPER[index + 1] ?? LEVEL_EXPER[LEVEL_EXPER.length - 1];
  return {
    coin: wallet.coin,
    exper: wallet.exper,
    expireCoin: wallet.expireCoin,
    icon: shopImg('level'),
    id: circleMe.id,
    introduce: '签到、发布渔获和晒单都能获得经验，等级越高可兑换的好礼越多',
    level: index + 1,
    nextLevelExper: next,
    status: 1,
    title: LEVEL_TITLES[index],
    userExper: wallet.exper,
    avatar: circleMe.avatar,
    userName: circleMe.userName,
  };
}

registerFixtureState(resetShopWallet);
