/** Daily sign-in of the fixture user: the signed days, the streak and its week of day tiles. */
import dayjs, { type Dayjs } from 'dayjs';
import { creditCoin } from './shop_wallet';
import { registerFixtureState } from '../fixture_state';

const DAY = 'YYYY-MM-DD';

/** What each day of a seven-day streak gives; the seventh is the gift. */
export const SIGN_REWARDS: { exper: number; coin: number }[] = [
  { exper: 5, coin: 5 }, { exper: 5, coin: 5 }, { exper: 10, coin: 10 }, { exper: 10, coin: 10 },
  { exper: 15, coin: 15 }, { exper: 15, coin: 15 }, { exper: 30, coin: 50 },
];

/** Days before today that are signed at the start of a session: a streak of three up to yesterday. */
const SEED_DAYS_AGO = [1, 2, 3, 5, 6, 8, 9, 10, 13, 15, 16, 17, 20, 22, 23, 24, 27, 30, 31, 33, 36, 40, 41, 42, 47, 50, 55];

let signed = seed();

function seed(): Set<string> {
  return new Set(SEED_DAYS_AGO.map((d) => dayjs().subtract(d, 'day').format(DAY)));
}

export function resetShopSign(): void {
  signed = seed();
}

export function signedToday(): boolean {
  return signed.has(dayjs().format(DAY));
}

/** Consecutive signed days ending today, or yesterday while today is not signed yet. */
export function signStreak(): number {
  let day: Dayjs = signedToday() ? dayjs() : dayjs().subtract(1, 'day');
  let n = 0;
  while (signed.has(day.format(DAY))) {
    n += 1;
    day = day.subtract(1, 'day');
  }
  return n;
}

function rewardOfStreakDay(streak: number) {
  return SIGN_REWARDS[(streak - 1) % SIGN_REWARDS.length];
}

/** Signs today in and credits its reward; false when today is already signed. */
export function signInToday(): boolean {
  if (signedToday()) return false;
  signed.add(dayjs().format(DAY));
  const reward = rewardOfStreakDay(signStreak());
  creditCoin(reward.coin, '每日签到', reward.exper);
  return true;
}

/** The streak card: today's gain at the top, one tile per day of the current week of the streak. */
export function signCardJson() {
  const streak = signStreak();
  const done = streak === 0 ? 0 : ((streak - 1) % SIGN_REWARDS.length) + 1;
  const today = signedToday() ? rewardOfStreakDay(streak) : { exper: 0, coin: 0 };
  return {
    coin: today.coin,
    continueDay: streak,
    exper: today.exper,
    list: SIGN_REWARDS.map((r, i) => ({ days: `第${i + 1}天`, isSign: i < done, exper: r.exper, coin: r.coin })),
  };
}

/** The signed days of the month of `date` ("YYYY-MM-DD"); null when the text is not such a date. */
export function signedDaysOfMonth(date: string): { day: number; month: number; year: number }[] | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  const first = dayjs(date);
  if (!first.isValid() || first.format(DAY) !== date) return null;
  const month = first.format('YYYY-MM');
  return [...signed]
    .filter((d) => d.startsWith(month))
    .sort()
    .map((d) => ({ day: Number(d.slice(8)), month: Number(d.slice(5, 7)), year: Number(d.slice(0, 4)) }));
}

export const SIGN_RULE_HTML = [
  '<h3>签到规则</h3>',
  '<p>1. 每天进入签到中心即自动签到，每日限签一次。</p>',
  '<p>2. 连续签到第1～7天分别可得：5、5、10、10、15、15、50 鱼币及相应经验，第7天额外赠送重磅好礼。</p>',
  '<p>3. 连续签到中断后从第1天重新计算；连续签满7天后进入新一轮。</p>',
  '<p>4. 鱼币有效期为获得之日起一年，到期自动清零，请及时在<b>兑换商城</b>使用。</p>',
  '<p>5. 如发现刷签等违规行为，平台有权收回所得奖励。</p>',
].join('');

registerFixtureState(resetShopSign);
