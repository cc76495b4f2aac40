/*
 * Checks the date source by itself, with no wheels rendered: which items each column offers for
 * the current moment, and how selected wheel values become a moment again. Columns are recomputed
 * from that moment, so a bound narrows a column only while the earlier parts match the bound's
 * own. Dates here are built in local time with months counted from 0, while the month column
 * counts from 1.
 */
import { describe, expect, it } from 'vitest';
import { DatePickerAdapter, PickerDateType } from './date_picker_adapter';

const start = new Date(2024, 4, 10, 12, 30, 15, 250); // 2024-05-10 12:30:15.250
/**
 * Reduces each column to its first label, last label and row count, so a column must have at least
 * one row.
 */
const labels = (a: DatePickerAdapter) => a.columns.map((c) => [c[0].label, c[c.length - 1].label, c.length]);

describe('DatePickerAdapter', () => {
  it.each([
    [undefined, [['2000年', '2100年', 101], ['1月', '12月', 12], ['1日', '31日', 31]]],
    [PickerDateType.YM, [['2000年', '2100年', 101], ['1月', '12月', 12]]],
    [PickerDateType.YMD_HM, [['2000年', '2100年', 101], ['1月', '12月', 12], ['1日', '31日', 31], ['00', '23', 24], ['00', '59', 60]]],
    [
      PickerDateType.YMD_AP_HM,
      [['2000年', '2100年', 101], ['1月', '12月', 12], ['1日', '31日', 31], ['上午', '下午', 2], ['00', '11', 12], ['00', '59', 60]],
    ],
  ])('with dateType %s shows the columns %j', (dateType, want) => {
    const a = new DatePickerAdapter({ dateType, yearBegin: 2000, start });
    expect(labels(a)).toEqual(want);
  });

  it('starts at the starting moment and writes the date-time text', () => {
    const a = new DatePickerAdapter({ dateType: PickerDateType.YMD_AP_HM, yearBegin: 2000, start });
    expect(a.text).toBe('2024-05-10 12:30:15.250');
    // 12:30 splits into half-day 1 and hour 0, because 12 % 12 = 0.
    expect(a.values).toEqual([2024, 5, 10, 1, 0, 30]);
    // Rows count from 0: 2024 - 2000 = 24, while month 5 and day 10 sit at rows 4 and 9.
    expect(a.selecteds).toEqual([24, 4, 9, 1, 0, 30]);
  });

  it('offers nothing after maxTime, at every column of its day', () => {
    const a = new DatePickerAdapter({ dateType: PickerDateType.YMD_HM, yearBegin: 2000, maxTime: start, start });
    expect(labels(a)).toEqual([['2000年', '2024年', 25], ['1月', '5月', 5], ['1日', '10日', 10], ['00', '12', 13], ['00', '30', 31]]);
    // 9 May is no longer the day of maxTime, so all 24 hours return; the seconds and milliseconds
    // carry over from the start.
    a.select([2024, 5, 9, 23, 59]);
    expect(a.text).toBe('2024-05-09 23:59:15.250');
    expect(a.columns[3]).toHaveLength(24);
  });

  it.each([
    ['a later month on the last allowed year', [2024, 6, 10], '2024-05-10'],
    ['a later day of the month', [2024, 5, 20], '2024-05-10'],
    ['31 January turned to February', [2023, 2, 31], '2023-02-28'],
    ['29 February of a leap year', [2024, 2, 29], '2024-02-29'],
  ])('keeps %s inside the range', (_n, values, want) => {
    const a = new DatePickerAdapter({ yearBegin: 2000, maxTime: start, start: new Date(2023, 0, 31, 8, 0) });
    a.select(values);
    expect(a.text.slice(0, 10)).toBe(want);
  });

  it('turns the half-day columns into an hour of the day, and stops the hours at maxTime', () => {
    const max = new Date(2024, 4, 10, 9, 45);
    const a = new DatePickerAdapter({ dateType: PickerDateType.YMD_AP_HM, yearBegin: 2020, maxTime: max, start: new Date(2024, 4, 9, 8, 0) });
    // Half-day 1 with hour 3 is 1 * 12 + 3 = 15.
    a.select([2024, 5, 9, 1, 3, 5]);
    expect(a.text.slice(0, 16)).toBe('2024-05-09 15:05');
    // 15:05 on the last day is past maxTime, so the moment falls back to 09:45, which leaves only
    // the morning and hours 0 to 9.
    a.select([2024, 5, 10, 1, 3, 5]);
    expect(a.text.slice(0, 16)).toBe('2024-05-10 09:45');
    expect(a.columns[3].map((c) => c.label)).toEqual(['上午']);
    expect(a.columns[4].map((c) => c.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it.each([
    ['before the first year', new Date(2019, 5, 1), '2024-01-01'],
    ['after the last year', new Date(2060, 5, 1), '2050-12-31'],
  ])('starts %s at the nearest end', (_n, s, want) => {
    const a = new DatePickerAdapter({ yearBegin: 2024, yearEnd: 2050, start: s });
    expect(a.text.slice(0, 10)).toBe(want);
    // Both end years are offered: 2050 - 2024 + 1 = 27.
    expect(a.columns[0].map((c) => c.value)).toHaveLength(27);
  });
});
