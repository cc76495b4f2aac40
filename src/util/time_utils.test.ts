/*
 * Checks the date parser, the token-list formats and the `DateUtil` helpers against a clock fixed
 * at `NOW`. Expected values are mostly built with the local `Date` constructor, whose months count
 * from 0, so 2 is March. The rows with a zone, and the stamp that crosses midnight, hold only in
 * UTC+8.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDateTime, TimeUitls } from './time_utils';
import { DateUtil } from './date_util';

// Tests run in Asia/Shanghai (UTC+8).
const NOW = new Date(2024, 2, 5, 14, 30, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Puts the real clock back, so the fixed time does not outlast a test.
afterEach(() => vi.useRealTimers());

describe('parseDateTime', () => {
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-3-5', new Date(2024, 2, 5)],
    ['2024-03-05 09:08', new Date(2024, 2, 5, 9, 8)],
    ['2024-03-05 09:08:07', new Date(2024, 2, 5, 9, 8, 7)],
    ['2024-03-05T09:08:07.250', new Date(2024, 2, 5, 9, 8, 7, 250)],
    ['2024-03-05T01:00:00Z', new Date(2024, 2, 5, 9, 0, 0)],
    ['2024-03-05T01:00:00+01:00', new Date(2024, 2, 5, 8, 0, 0)],
  ])('reads %s', (text, date) => {
    // In the last row 01:00 at +01:00 is 00:00 UTC, which is 08:00 local time.
    expect(parseDateTime(text)?.getTime()).toBe(date.getTime());
  });

  it.each(['', 'yesterday', '2024/03/05', '2024-13-01', '2024-03-05 25:00:00', '05-03-2024'])('refuses %j', (text) => {
    // Month 13 and hour 25 fit the pattern and are refused by the range check; the other texts do
    // not match the pattern at all.
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('TimeUitls', () => {
  it.each([
    ['yyyy_MM_dd', TimeUitls.yyyy_MM_dd, '2024-03-05'],
    ['yyyy_MM_dd2', TimeUitls.yyyy_MM_dd2, '2024年03月05日'],
  ])('formats today with %s', (_name, format, text) => {
    expect(TimeUitls.getCurrentDate(format)).toBe(text);
  });

  it('formats a stamp in local time and copies unknown tokens', () => {
    // 2023-12-31 16:30 UTC is already 1 January in Shanghai.
    expect(TimeUitls.getDateFromStamp(Date.UTC(2023, 11, 31, 16, 30), TimeUitls.yyyy_MM_dd)).toBe('2024-01-01');
    // "mm" is the month, here 03, never minutes; " HH" is no known token and is copied with its
    // blank.
    expect(TimeUitls.getDateFromStamp(NOW.getTime(), ['dd', '/', 'mm', ' HH'])).toBe('05/03 HH');
  });

  it('gives the current stamp', () => {
    expect(TimeUitls.getTimeStamp()).toBe(NOW.getTime());
  });

  it.each([
    ['2024-03-05 23:59:59', '2024年03月05日'],
    ['2023-11-20', '2023年11月20日'],
    ['not a date', 'not a date'],
  ])('formatStringDate(%j) gives %j', (text, out) => {
    expect(TimeUitls.formatStringDate(text, TimeUitls.yyyy_MM_dd2)).toBe(out);
  });
});

describe('DateUtil', () => {
  it.each([
    ['2024-01-01', new Date(2023, 11, 1)],
    ['2024-03-15', new Date(2024, 1, 1)],
    ['2024-12', new Date(2024, 10, 1)],
    ['2024-03-05 10:00:00', new Date(2024, 1, 1)],
  ])('getLastMonthToday(%s) is midnight of the first of the month before', (text, date) => {
    // January goes back to December of the year before, and a text without a day is accepted.
    expect(DateUtil.getLastMonthToday(text).getTime()).toBe(date.getTime());
  });

  it.each(['2024-xx-01', 'march', '2024'])('getLastMonthToday(%j) fails', (text) => {
    expect(() => DateUtil.getLastMonthToday(text)).toThrow();
  });

  it.each([new Date(2024, 2, 1), new Date(2024, 2, 15, 12), new Date(2024, 2, 31, 23, 59)])('getMonthFirstDay of %s is 2024-03-01', (date) => {
    expect(DateUtil.getMonthFirstDay(date)).toBe('2024-03-01');
  });

  it('counts days back from now in whole 24-hour steps', () => {
    // 86,400,000 ms is 24 × 60 × 60 × 1000, so the time of day stays 14:30 here.
    expect(DateUtil.getBeforeDay(7).getTime()).toBe(NOW.getTime() - 7 * 86_400_000);
    expect(DateUtil.getLastDay().getTime()).toBe(NOW.getTime() - 86_400_000);
    expect(DateUtil.currentDateTime.getTime()).toBe(NOW.getTime());
  });
});
