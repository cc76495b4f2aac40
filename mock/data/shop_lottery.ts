/** The lottery: its rule, the prize slots of the wheel, the fixture user's prizes and the winners ticker. */
import dayjs from 'dayjs';
import { circleMe, circleUsers } from './circle_users';
import { circleTime, TIME_FORMAT } from './circle_posts';
import { creditCoin, debitCoin, shopImg, walletCoin } from './shop_wallet';
import { registerFixtureState } from '../fixture_state';

/** 1 coins, 2 goods, 3 nothing. */
export type PrizeType = 1 | 2 | 3;

export interface PrizeSlot {
  id: string;
  type: PrizeType;
  name: string;
  productName: string;
  coinCount: number;
  coverImg: string;
  /** Chance in percent; the slots add up to 100. */
  percent: number;
  level: number;
  stock: number;
}

/**
 * A won prize, with its slot's values copied in by `prizeOf`. Blank draws (type 3) are recorded
 * too; `winnersJson` filters them out.
 */
export interface ShopPrize {
  id: string;
  slotId: string;
  type: PrizeType;
  productName: string;
  awardName: string;
  coinCount: number;
  coverImg: string;
  costCoin: number;
  actTime: string;
  /** 1 exchanged for delivery (goods only), 0 not yet. */
  exchangeStatus: number;
}

export const LOTTERY_ID = '301';
export const LOTTERY_COST = 50;
export const LOTTERY_DAILY_LIMIT = 10;

/**
 * The order matters: `HISTORY` and `winnersJson` point at slots by index, and `drawPrize` walks
 * them in this order. `coverImg` is a bare image name until `seed` passes it through `shopImg`.
 */
const SLOTS: PrizeSlot[] = [
  { id: '3101', type: 1, name: '10鱼币', productName: '鱼币', coinCount: 10, coverImg: 'coin', percent: 25, level: 4, stock: 9999 },
  { id: '3102', type: 2, name: '尼龙鱼线', productName: '高强尼龙鱼线 100米', coinCount: 0, coverImg: 'line', percent: 5, level: 2, stock: 40 },
  { id: '3103', type: 3, name: '谢谢参与', productName: '谢谢参与', coinCount: 0, coverImg: 'thanks', percent: 25, level: 5, stock: 9999 },
  { id: '3104', type: 1, name: '100鱼币', productName: '鱼币', coinCount: 100, coverImg: 'coin', percent: 5, level: 1, stock: 9999 },
  { id: '3105', type: 2, name: '浮漂', productName: '夜光浮漂套装 5支装', coinCount: 0, coverImg: 'float', percent: 5, level: 2, stock: 30 },
  { id: '3106', type: 3, name: '谢谢参与', productName: '谢谢参与', coinCount: 0, coverImg: 'thanks', percent: 20, level: 5, stock: 9999 },
  { id: '3107', type: 1, name: '50鱼币', productName: '鱼币', coinCount: 50, coverImg: 'coin', percent: 10, level: 3, stock: 9999 },
  { id: '3108', type: 2, name: '遮阳帽', productName: '防晒遮阳钓鱼帽', coinCount: 0, coverImg: 'hat', percent: 5, level: 2, stock: 25 },
];

export const RULE_HTML = [
  '<h3>活动规则</h3>',
  `<p>1. 每次抽奖消耗 <b>${LOTTERY_COST}</b> 鱼币，每人每天最多抽奖 ${LOTTERY_DAILY_LIMIT} 次。</p>`,
  '<p>2. 抽中鱼币即时到账；抽中实物奖品后，请在“我的奖品”中兑换，奖品将寄送至您的默认收货地址。</p>',
  '<p>3. 实物奖品数量有限，先到先得，抽完即止。</p>',
  '<p>4. 活动最终解释权归平台所有。</p>',
].join('');

interface LotteryState {
  slots: PrizeSlot[];
  /** Newest first. */
  prizes: ShopPrize[];
  drawsToday: number;
  day: string;
  lastId: number;
}

/**
 * A coin slot's `productName` has no amount, so the text is built from `coinCount`: slot 3104
 * gives "100鱼币", while goods and blanks keep their `productName`.
 */
function awardName(s: PrizeSlot): string {
  return s.type === 1 ? `${s.coinCount}鱼币` : s.productName;
}

function prizeOf(slot: PrizeSlot, id: string, actTime: string, exchangeStatus: number): ShopPrize {
  return {
    id, slotId: slot.id, type: slot.type, productName: slot.productName, awardName: awardName(slot), coinCount: slot.coinCount,
    coverImg: slot.coverImg, costCoin: LOTTERY_COST, actTime, exchangeStatus,
  };
}

/** Slot index, days ago and exchange state of the prizes won before the session. */
const HISTORY: [slot: number, days: number, exchanged: number][] = [
  [7, 1, 1], [0, 1, 0], [2, 8, 0], [3, 17, 0], [1, 3, 1], [4, 9, 0], [6, 20, 0], [5, 22, 0], [0, 24, 0], [2, 25, 0], [0, 26, 0],
  [6, 28, 0], [5, 29, 0], [2, 31, 0], [0, 33, 0], [7, 34, 0], [5, 36, 0], [0, 38, 0], [2, 39, 0], [6, 41, 0], [0, 43, 0], [5, 44, 0],
];

function seed(): LotteryState {
  // Copies each slot, because `drawPrize` lowers `stock` in place; writing to `SLOTS` itself would
  // let used-up stock survive a reset.
  const slots = SLOTS.map((s) => ({ ...s, coverImg: shopImg(s.coverImg) }));
  // Sorts before numbering, so the first of the 22 sorted records gets id 4122 and the last 4101.
  // `lastId` starts at 4122, so the first draw gets 4123 and goes in front of them.
  const prizes = HISTORY.map(([slot, days, exchanged], i) => ({ slot: slots[slot], actTime: circleTime(days, 12, i), exchanged }))
    .sort((a, b) => b.actTime.localeCompare(a.actTime))
    .map((p, i) => prizeOf(p.slot, String(4100 + HISTORY.length - i), p.actTime, p.exchanged));
  return { slots, prizes, drawsToday: 0, day: dayjs().format('YYYY-MM-DD'), lastId: 4100 + HISTORY.length };
}

let lottery = seed();
let random: () => number = Math.random;

export function resetShopLottery(): void {
  lottery = seed();
  // A source set through `setLotteryRandom` is dropped as well, so a test must set it again after
  // a reset.
  random = Math.random;
}

/** Fixes the draw for tests: a value in [0, 1) picks the slot by the slots' percents. */
export function setLotteryRandom(next: () => number): void {
  random = next;
}

function drawsLeft(): number {
  const today = dayjs().format('YYYY-MM-DD');
  // The count starts afresh on the first read of a new day, not by a timer, so merely asking for
  // the draws left can change state. With 10 used yesterday, the first call today returns 10
  // again.
  if (lottery.day !== today) {
    lottery.day = today;
    lottery.drawsToday = 0;
  }
  return LOTTERY_DAILY_LIMIT - lottery.drawsToday;
}

/** 0 the user may draw now, 1 no draws left today, 2 not enough coins. */
function lotteryState(): number {
  // Used-up draws win over a low balance: with neither draws nor coins left the answer is 1, and
  // `drawPrize` reports the daily limit.
  if (drawsLeft() <= 0) return 1;
  return walletCoin() < LOTTERY_COST ? 2 : 0;
}

export function lotteryRuleJson() {
  return {
    costCoin: LOTTERY_COST, description: RULE_HTML, freeTimes: 0, id: LOTTERY_ID, limitTimes: LOTTERY_DAILY_LIMIT,
    lotteryState: lotteryState(), ownCoin: walletCoin(), restCount: drawsLeft(), showStatus: 1, status: 1,
  };
}

export function prizeSlotJson(s: PrizeSlot) {
  return {
    actStock: s.stock, coinCount: s.coinCount, coverImg: s.coverImg, id: s.id, level: s.level, lotteryId: LOTTERY_ID, lotteryState: lotteryState(),
    name: s.name, percent: s.percent, productName: s.productName, restCoin: walletCoin(), restCount: drawsLeft(), showStatus: 1, status: 1, type: s.type,
  };
}

export function prizeSlots(): PrizeSlot[] {
  return lottery.slots;
}

/** One draw: takes the cost, picks a slot, credits coins won and records the prize; or the refusal. */
export function drawPrize(): { error: string } | { prize: ShopPrize; slot: PrizeSlot } {
  const state = lotteryState();
  if (state === 1) return { error: '今日抽奖次数已用完' };
  // The cost is taken before the draw is counted or a slot chosen, so a failed debit leaves count,
  // stock and records untouched.
  if (state === 2 || !debitCoin(LOTTERY_COST, '幸运抽奖')) return { error: '鱼币余额不足' };
  lottery.drawsToday += 1;
  let roll = random() * 100;
  // Draws lower the stock of goods only, so the coin and blank slots keep this list from running
  // empty.
  const candidates = lottery.slots.filter((s) => s.stock > 0);
  // Subtracts each percent in turn until the roll drops below zero. A roll of 27 goes to 2 after
  // slot 3101 and to -3 at 3102, which wins. Were 3102 sold out, the percents would add up to 95,
  // and a roll of 97 would match no slot, so the last candidate takes it.
  const slot = candidates.find((s) => (roll -= s.percent) < 0) ?? candidates[candidates.length - 1];
  slot.stock -= slot.type === 2 ? 1 : 0;
  // Credited on top of the debit above, so a 100-coin win nets 50 coins and a 10-coin win still
  // costs 40.
  if (slot.type === 1) creditCoin(slot.coinCount, '抽奖奖励');
  lottery.lastId += 1;
  const prize = prizeOf(slot, String(lottery.lastId), dayjs().format(TIME_FORMAT), 0);
  lottery.prizes.unshift(prize);
  return { prize, slot };
}

/** The draw's answer: the won slot with the user's standing after the draw. */
export function drawResultJson(prize: ShopPrize, slot: PrizeSlot) {
  // `createTime` is the only value taken from the prize; `id` is the slot's, not the record's.
  // Balance, draws left and state are read at call time, so call this after `drawPrize`.
  return {
    actStock: slot.stock, coinCount: slot.coinCount, coverImg: slot.coverImg, createTime: prize.actTime, id: slot.id, level: slot.level,
    lotteryState: lotteryState(), name: slot.name, percent: slot.percent, productName: slot.productName, restCoin: walletCoin(),
    restCount: drawsLeft(), showStatus: 1, status: 1, type: slot.type,
  };
}

export function shopPrizes(): ShopPrize[] {
  return lottery.prizes;
}

export function findShopPrize(id: unknown): ShopPrize | undefined {
  return lottery.prizes.find((p) => p.id === id);
}

/** A prize record (`LotteryRecordModel`); a coin prize's record names its amount ("10鱼币"), as the winners do. */
export function prizeRecordJson(p: ShopPrize) {
  return {
    actCode: `LT${p.id}`, actTime: p.actTime, avatar: circleMe.avatar, awardName: p.awardName, coinCount: p.coinCount, costCoin: p.costCoin,
    coverImg: p.coverImg, exchangeStatus: p.exchangeStatus, id: p.id, productName: p.type === 1 ? p.awardName : p.productName, remark: null, reserve: null, status: 1,
    type: p.type, userId: circleMe.id, userName: circleMe.userName,
  };
}

/** The winners ticker: pages of three, the fixture user's latest prizes first, then other anglers'. */
export function winnersJson(): { userName: string; awardName: string }[][] {
  const others = circleUsers.filter((u) => u.id !== circleMe.id);
  // The indexes leave out slots 2 and 5, the blanks. The modulo reuses names when there are fewer
  // than nine other users.
  const theirs = [3, 1, 6, 4, 0, 7, 3, 6, 1].map((slot, i) => ({ userName: others[i % others.length].userName, awardName: awardName(lottery.slots[slot]) }));
  const mine = lottery.prizes.filter((p) => p.type !== 3).slice(0, 3).map((p) => ({ userName: circleMe.userName, awardName: p.awardName }));
  const all = [...mine, ...theirs];
  const pages: { userName: string; awardName: string }[][] = [];
  // Three own prizes and nine others make four full pages; with two own prizes the last page holds
  // only two entries.
  for (let i = 0; i < all.length; i += 3) pages.push(all.slice(i, i + 3));
  return pages;
}

registerFixtureState(resetShopLottery);
