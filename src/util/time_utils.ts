/**
 * Date formats as token lists: "yyyy" the four-digit year, "mm" the two-digit month, "dd" the
 * two-digit day; any other token is copied as it stands.
 */
export type DateFormat = readonly string[];

/** Whether `text` is a whole number ("07", "-3"), as the date texts and stored stamps are. */
export const isIntegerText = (text: string | undefined): text is string => text !== undefined && /^\s*[+-]?\d+\s*$/.test(text);

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Formats a local date-time with a token list. */
export function formatDate(date: Date, format: DateFormat): string {
  return format
    .map((token) => {
      switch (token) {
        case 'yyyy':
          return pad(date.getFullYear(), 4);
        case 'mm':
          return pad(date.getMonth() + 1, 2);
        case 'dd':
          return pad(date.getDate(), 2);
        default:
          return token;
      }
    })
    .join('');
}

const DATE_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

/**
 * Reads "2024-03-05", "2024-03-05 10:20", "2024-03-05 10:20:30(.123)" (also with "T") as local
 * time; a trailing "Z" or offset is honoured. Nothing when the text is not of that form.
 */
export function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, hh = 0, mi = 0, ss = 0] = m.slice(1, 7).map((p) => (p === undefined ? undefined : Number(p))) as number[];
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  const zone = m[8];
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || hh > 23 || mi > 59 || ss > 59) return null;
  if (!zone) return new Date(y, mo - 1, d, hh, mi, ss, ms);
  let utc = Date.UTC(y, mo - 1, d, hh, mi, ss, ms);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60_000;
  }
  return new Date(utc);
}

export class TimeUitls {
  /** 2024-03-05 */
  static readonly yyyy_MM_dd: DateFormat = ['yyyy', '-', 'mm', '-', 'dd'];
  /** 2024年03月05日 */
  static readonly yyyy_MM_dd2: DateFormat = ['yyyy', '年', 'mm', '月', 'dd', '日'];

  /** Now, as local date-time, formatted. */
  static getCurrentDate(format: DateFormat): string {
    return formatDate(new Date(), format);
  }

  /** The local date-time of `milliseconds` since the epoch, formatted. */
  static getDateFromStamp(milliseconds: number, format: DateFormat): string {
    return formatDate(new Date(milliseconds), format);
  }

  /** Now in milliseconds since the epoch. */
  static getTimeStamp(): number {
    return Date.now();
  }

  /**
   * A server date-time text, formatted. A text that is not a date-time comes back unchanged, so
   * one odd record never breaks the card that shows it.
   */
  static formatStringDate(text: string, format: DateFormat): string {
    const date = parseDateTime(text);
    return date ? formatDate(date, format) : text;
  }
}
