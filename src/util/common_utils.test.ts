/*
 * Checks the text, time, count and distance formatting of `CommonUtils` with tables of inputs and
 * expected texts, then the timing of the binding prompt. Many rows sit on or just beside a limit,
 * where rounding and the choice of unit can go wrong. The time-dependent groups freeze the clock
 * at `NOW`, so ages are exact to the millisecond. The prompt cases also open a fake store, since
 * `isBindPhone` reads the login and its last prompt time from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { CommonUtils } from './common_utils';
import { SPKeys, SPUtil } from './shared_preferences';

/**
 * Months count from zero in this constructor, so this is 5 March 2024, 14:30 local time.
 */
const NOW = new Date(2024, 2, 5, 14, 30, 0);

/** The local date-time text `ms` milliseconds before NOW. */
function ago(ms: number): string {
  // The text ends at whole seconds, so `ms` should be a multiple of 1000, or the age read back
  // differs from the one asked for.
  const d = new Date(NOW.getTime() - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('CommonUtils text helpers', () => {
  it.each([
    ['钓鱼好去处', 5, '钓鱼好去处'],
    ['鲫鱼鲤鱼草鱼', 6, '鲫鱼鲤鱼草鱼'],
    ['鲫鱼鲤鱼草鱼', 2, '鲫鱼...'],
    ['abc', 0, '...'],
    ['', 3, ''],
  ])('changeText(%j, %i) is %j', (text, length, out) => {
    expect(CommonUtils.changeText(text, length)).toBe(out);
  });

  // A text with two parts or a non-decimal month comes back as it was, and so does a valid date
  // with an unknown type. `Number` drops the leading zero, so "03" gives 3.
  it.each([
    ['2024-03-05', 1, '3月5日'],
    ['2024-03-05', 2, '3/5'],
    ['2024-12-25', 1, '12月25日'],
    ['2024-1-09', 2, '1/9'],
    ['2024-03', 1, '2024-03'],
    ['2024-0x-05', 1, '2024-0x-05'],
    ['2024-03-05', 3, '2024-03-05'],
  ])('changeDate(%j, %i) is %j', (date, type, out) => {
    expect(CommonUtils.changeDate(date, type)).toBe(out);
  });
});

describe('CommonUtils.changeTime', () => {
  beforeEach(() => {
    // With the clock frozen, `Date.now()` inside `changeTime` equals the `NOW` that `ago` counts
    // back from.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The range is tested on the unrounded count and rounding follows. 90 s is 1.5 minutes and gives
  // 2; 6.5 days is below one week, so it stays in days and gives 7.
  it.each([
    ['now', '刚刚', 0],
    ['30 s', '刚刚', 30 * SEC],
    ['60 s', '1分钟前', 60 * SEC],
    ['90 s', '2分钟前', 90 * SEC],
    ['59 min', '59分钟前', 59 * MIN],
    ['1 h', '1小时前', HOUR],
    ['90 min', '2小时前', 90 * MIN],
    ['23 h', '23小时前', 23 * HOUR],
    ['25 h', '1天前', 25 * HOUR],
    ['6.5 days', '7天前', 6.5 * DAY],
    // weeks are looked at first
    ['7 days', '1周前', 7 * DAY],
    ['8 days', '1周前', 8 * DAY],
    ['10 days', '1周前', 10 * DAY],
    ['21 days', '3周前', 21 * DAY],
    ['30 days', '1月前', 30 * DAY],
    ['45 days', '2月前', 45 * DAY],
    ['90 days', '3月前', 90 * DAY],
  ])('%s ago gives %s', (_name, out, ms) => {
    expect(CommonUtils.changeTime(ago(ms))).toBe(out);
  });

  // The first four rows fall between two ranges: 59.5 min is over 59 minutes but under one hour,
  // and 25 days is about 3.6 weeks but under one month.
  it.each([
    ['59.5 min ago', ago(59.5 * MIN)],
    ['23.5 h ago', ago(23.5 * HOUR)],
    ['25 days ago', ago(25 * DAY)],
    ['100 days ago', ago(100 * DAY)],
    ['in the future', ago(-HOUR)],
    ['an unreadable text', '昨天'],
  ])('%s gives the text back', (_name, text) => {
    expect(CommonUtils.changeTime(text)).toBe(text);
  });
});

describe('CommonUtils counts and distances', () => {
  // 9949 gives (99490 + 500) / 1000, cut to 99 tenths, so "9.9K". 9950 gives exactly 100 tenths,
  // "10.0", and is counted again in units of 10000.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1234, '1.2K'],
    [1250, '1.3K'],
    [1450, '1.5K'],
    [9949, '9.9K'],
    // "10.0K" would be a unit too small; these read as 1.0W
    [9950, '1.0W'],
    [9999, '1.0W'],
    [10000, '1.0W'],
    [15000, '1.5W'],
    [123456, '12.3W'],
  ])('isThousand(%i) is %s', (count, out) => {
    expect(CommonUtils.isThousand(count)).toBe(out);
  });

  // There is no K step here, so 9999 stays a plain number. 10500 is an exact half and rounds up to
  // 1.1.
  it.each([
    [9999, '9999'],
    [10000, '1.0W'],
    [10500, '1.1W'],
    [2_000_000, '200.0W'],
  ])('isTenThousand(%i) is %s', (count, out) => {
    expect(CommonUtils.isTenThousand(count)).toBe(out);
  });

  it.each([
    [0, '0m'],
    [12.5, '13m'],
    [999.4, '999m'],
    // rounds to 1000 m, so it is a kilometre
    [999.5, '1公里'],
    [1000, '1公里'],
    [1499, '1公里'],
    [1500, '2公里'],
    [2499, '2公里'],
    [12600, '13公里'],
  ])('changeDistance(%d) is %s', (distance, out) => {
    expect(CommonUtils.changeDistance(distance)).toBe(out);
  });
});

describe('CommonUtils.isBindPhone', () => {
  let store: FakePreferencesStore;

  async function openStore(entries: Record<string, string>) {
    store = new FakePreferencesStore(entries);
    await SPUtil.init(store);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The store is a static field shared by the tests, so it is dropped to keep one test's login
    // out of the next.
    SPUtil.sharedPreferences = undefined;
  });

  it('prompts at the first check, then only once more than 24 hours have passed', async () => {
    await openStore({ [SPKeys.TOKEN]: 'tok', [SPKeys.USERINFO]: JSON.stringify({ bindWechatStatus: 0 }) });
    expect(CommonUtils.isBindPhone()).toBe(true);
    // The write is not awaited, yet the new time can be read at once, which the next check relies
    // on.
    expect(SPUtil.getString(SPKeys.BIND_PHONE_TIME)).toBe(`${NOW.getTime()}`);
    expect(CommonUtils.isBindPhone()).toBe(false);
    vi.setSystemTime(NOW.getTime() + DAY);
    // Exactly 24 hours is still too early, since the comparison is `<=`; one millisecond more is
    // enough. The refused check in between wrote nothing, so the time runs from the last prompt.
    expect(CommonUtils.isBindPhone()).toBe(false);
    vi.setSystemTime(NOW.getTime() + DAY + 1);
    expect(CommonUtils.isBindPhone()).toBe(true);
    expect(SPUtil.getString(SPKeys.BIND_PHONE_TIME)).toBe(`${NOW.getTime() + DAY + 1}`);
  });

  it.each([
    ['logged out', { [SPKeys.USERINFO]: JSON.stringify({ bindWechatStatus: 0 }) }],
    ['WeChat already bound', { [SPKeys.TOKEN]: 'tok', [SPKeys.USERINFO]: JSON.stringify({ bindWechatStatus: 1 }) }],
  ])('never prompts when %s, and records nothing', async (_name, entries) => {
    await openStore(entries);
    expect(CommonUtils.isBindPhone()).toBe(false);
    expect(SPUtil.getString(SPKeys.BIND_PHONE_TIME)).toBe('');
  });

  // Without a record the bind status is undefined, which is not 1, so the user counts as not
  // bound.
  it('prompts a logged-in user without a stored user record', async () => {
    await openStore({ [SPKeys.TOKEN]: 'tok' });
    expect(CommonUtils.isBindPhone()).toBe(true);
  });

  it('fails on a stored time that is not a number', async () => {
    await openStore({ [SPKeys.TOKEN]: 'tok', [SPKeys.BIND_PHONE_TIME]: 'soon' });
    expect(() => CommonUtils.isBindPhone()).toThrow();
  });
});
