import { formatDate, isIntegerText, TimeUitls } from './time_utils';

const DAY_MS = 86_400_000;

function parseIntStrict(part: string | undefined, text: string): number {
  if (!isIntegerText(part)) throw new Error(`not a year-month text: ${text}`);
  return Number(part);
}

export class DateUtil {
  /**
   * Midnight (local) of the first day of the month before the one `text` starts with
   * ("2024-01-…" gives 2023-12-01). Throws when the year or month is not an integer.
   */
  static getLastMonthToday(text: string): Date {
    const [y, m] = text.split('-');
    return new Date(parseIntStrict(y, text), parseIntStrict(m, text) - 2, 1);
  }

  /** The first day of the month of `dateTime`, as "yyyy-mm-01". */
  static getMonthFirstDay(dateTime: Date): string {
    return formatDate(new Date(dateTime.getFullYear(), dateTime.getMonth(), 1), TimeUitls.yyyy_MM_dd);
  }

  /** Now less `days` × 24 hours. */
  static getBeforeDay(days: number): Date {
    return new Date(Date.now() - days * DAY_MS);
  }

  /** Now less 86400 seconds. */
  static getLastDay(): Date {
    return new Date(Date.now() - DAY_MS);
  }

  /** The current local date-time. */
  static get currentDateTime(): Date {
    return new Date();
  }
}
