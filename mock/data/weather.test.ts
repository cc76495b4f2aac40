/*
 * Asks the three weather answers for the same area and checks that they describe one day: equal
 * sky and range for today, and every temperature within that range.
 */
import { describe, expect, it } from 'vitest';
import { dailyJson, hourlyJson, realtimeJson } from './weather';

describe('the weather fixture agrees with itself', () => {
  it.each(['310115', '310118', '330106', '110105'])('area %s: today is one day in all three answers', (code) => {
    const now = realtimeJson(code);
    const today = dailyJson(code).weatherDailys[0];
    // The realtime answer holds numbers and the daily one text, hence the String calls.
    expect([today.tempMin, today.tempMax, today.textDay]).toEqual([String(now.tempMin), String(now.tempMax), now.text]);
    expect(dailyJson(code).weatherDay).toEqual(today);
    expect(now.temp).toBeGreaterThanOrEqual(now.tempMin);
    expect(now.temp).toBeLessThanOrEqual(now.tempMax);
    // flat joins the pages so that each hour is checked.
    for (const hour of hourlyJson(code).weatherHours.flat()) {
      expect(Number(hour.temp)).toBeGreaterThanOrEqual(now.tempMin);
      expect(Number(hour.temp)).toBeLessThanOrEqual(now.tempMax);
    }
  });
});
