import { logE } from './log';
import { LoginUtil } from './login_util';
import { SPKeys, SPUtil } from './shared_preferences';
import { isIntegerText, parseDateTime } from './time_utils';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const WEEK_MS = 604_800_000;
const MONTH_MS = 2_592_000_000;

/** Halves away from zero (Math.round sends -2.5 to -2). */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** `count` in units of `unit`, with one decimal, an exact half rounding up: 1450 / 1000 → "1.5". */
function oneDecimal(count: number, unit: number): string {
  const tenths = Math.floor((count * 10 + unit / 2) / unit);
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

export class CommonUtils {
  /** The text, or its first `length` UTF-16 units and "..." when it is longer. */
  static changeText(text: string, length: number): string {
    if (length >= text.length) return text;
    return `${text.slice(0, Math.max(0, length))}...`;
  }

  /**
   * "2024-03-05" as "3月5日" (type 1) or "3/5" (type 2). A text that is not year-month-day, or
   * another type, comes back unchanged.
   */
  static changeDate(date: string, type: number): string {
    const parts = date.split('-');
    if (parts.length < 3 || !parts.slice(0, 3).every(isIntegerText)) return date;
    const month = Number(parts[1]);
    const day = Number(parts[2]);
    if (type === 1) return `${month}月${day}日`;
    if (type === 2) return `${month}/${day}`;
    return date;
  }

  /**
   * A date-time text as a relative time: "刚刚", "n分钟前", "n小时前", "n天前", "n周前", "n月前".
   * The first unit whose rounded count lies in its range wins, so 8 days is "1周前"; the gaps
   * between the ranges, times in the future and unreadable texts give the text back.
   */
  static changeTime(text: string): string {
    const then = parseDateTime(text);
    if (!then) return text;
    const d = Date.now() - then.getTime();
    if (d < 0) return text;
    const steps: [number, number, string][] = [
      [MONTH_MS, 3, '月前'],
      [WEEK_MS, 3, '周前'],
      [DAY_MS, 7, '天前'],
      [HOUR_MS, 23, '小时前'],
      [MINUTE_MS, 59, '分钟前'],
    ];
    for (const [unit, max, suffix] of steps) {
      const n = d / unit;
      if (n >= 1 && n <= max) return `${roundHalfAway(n)}${suffix}`;
    }
    if (d <= MINUTE_MS) return '刚刚';
    return text;
  }

  /** 999 → "999", 1234 → "1.2K", 15000 → "1.5W". A count that would round to "10.0K" is "1.0W". */
  static isThousand(count: number): string {
    if (count < 1000) return `${count}`;
    if (count < 10000) {
      const k = oneDecimal(count, 1000);
      if (k !== '10.0') return `${k}K`;
    }
    return `${oneDecimal(count, 10000)}W`;
  }

  /** 9999 → "9999", 15000 → "1.5W". */
  static isTenThousand(count: number): string {
    if (count < 10000) return `${count}`;
    return `${oneDecimal(count, 10000)}W`;
  }

  /** Metres as "999m", or whole kilometres as "2公里" from 1000 m (and from what rounds to 1000 m). */
  static changeDistance(distance: number): string {
    const metres = roundHalfAway(distance);
    if (distance >= 1000 || metres >= 1000) return `${roundHalfAway(distance / 1000)}公里`;
    return `${metres}m`;
  }

  /**
   * Whether to prompt a logged-in user without a bound WeChat account to bind it now: at the
   * first check, then at most once per 24 hours. Records the time when it answers true.
   */
  static isBindPhone(): boolean {
    if (!LoginUtil.isLogin()) return false;
    if (SPUtil.getUserInfo()?.bindWechatStatus === 1) return false;
    const stored = SPUtil.getString(SPKeys.BIND_PHONE_TIME);
    const now = Date.now();
    if (stored !== '') {
      if (!isIntegerText(stored)) throw new Error(`${SPKeys.BIND_PHONE_TIME} is not a number: ${stored}`);
      if (now - Number(stored) <= DAY_MS) return false;
    }
    SPUtil.setString(SPKeys.BIND_PHONE_TIME, `${now}`).catch(logE);
    return true;
  }
}
