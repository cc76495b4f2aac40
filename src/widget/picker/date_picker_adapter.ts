import dayjs from 'dayjs';

/** The columns of the date picker; none given shows year, month, day. */
export const PickerDateType = {
  YM: 'YM',
  YMD_HM: 'YMD_HM',
  YMD_AP_HM: 'YMD_AP_HM',
} as const;
export type PickerDateType = (typeof PickerDateType)[keyof typeof PickerDateType];

export type DateColumnKind = 'year' | 'month' | 'day' | 'ampm' | 'hour' | 'halfHour' | 'minute';

const KINDS: Record<PickerDateType | 'YMD', DateColumnKind[]> = {
  YMD: ['year', 'month', 'day'],
  YM: ['year', 'month'],
  YMD_HM: ['year', 'month', 'day', 'hour', 'minute'],
  YMD_AP_HM: ['year', 'month', 'day', 'ampm', 'halfHour', 'minute'],
};

export interface DateColumnItem {
  label: string;
  value: number;
}

export interface DatePickerAdapterOptions {
  dateType?: PickerDateType;
  yearBegin: number;
  /** Last year offered; 2100 unless given. */
  yearEnd?: number;
  /** Nothing later can be chosen. */
  maxTime?: Date;
  /** The starting moment; now unless given. */
  start?: Date;
}

/** "2024-05-01 08:30:00.000": the date-time text the callers read. */
export const DATE_TIME_TEXT = 'YYYY-MM-DD HH:mm:ss.SSS';

const pad2 = (n: number) => String(n).padStart(2, '0');
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/**
 * The date source of the date picker: its columns for the moment chosen so far, kept between the
 * first year, the last year and `maxTime`. Days follow the chosen month; values beyond `maxTime`
 * are not offered.
 */
export class DatePickerAdapter {
  readonly kinds: DateColumnKind[];
  private readonly min: Date;
  private readonly max: Date;
  private moment: Date;

  constructor(options: DatePickerAdapterOptions) {
    const { dateType, yearBegin, yearEnd = 2100, maxTime, start = new Date() } = options;
    this.kinds = KINDS[dateType ?? 'YMD'];
    this.min = new Date(yearBegin, 0, 1, 0, 0, 0, 0);
    const lastOfYears = new Date(yearEnd, 11, 31, 23, 59, 59, 999);
    this.max = maxTime && maxTime < lastOfYears ? new Date(maxTime) : lastOfYears;
    if (this.max < this.min) this.max = new Date(this.min);
    this.moment = this.clamp(start);
  }

  /** The moment chosen so far. */
  get value(): Date {
    return new Date(this.moment);
  }

  /** The moment as the callers' date-time text. */
  get text(): string {
    return dayjs(this.moment).format(DATE_TIME_TEXT);
  }

  /** One list of items per column, for the current moment. */
  get columns(): DateColumnItem[][] {
    return this.kinds.map((k) => this.column(k));
  }

  /** The value of each column at the current moment. */
  get values(): number[] {
    return this.kinds.map((k) => this.part(this.moment, k));
  }

  /** The selected row of each column. */
  get selecteds(): number[] {
    const values = this.values;
    return this.columns.map((items, i) => Math.max(0, items.findIndex((it) => it.value === values[i])));
  }

  /** Takes the wheels' values (one per column); the result is kept inside the allowed range. */
  select(values: readonly (number | string | null)[]): void {
    const m = new Date(this.moment);
    const get = (k: DateColumnKind) => {
      const i = this.kinds.indexOf(k);
      const v = i < 0 ? null : values[i];
      return v === null || v === undefined ? this.part(this.moment, k) : Number(v);
    };
    const year = get('year');
    const month = get('month');
    // Day first clamped to the new month, so 31 January turned to February reads as its last day.
    const day = Math.min(get('day'), daysIn(year, month));
    let hour = m.getHours();
    if (this.kinds.includes('hour')) hour = get('hour');
    if (this.kinds.includes('ampm')) hour = get('ampm') * 12 + get('halfHour');
    const minute = get('minute');
    this.moment = this.clamp(new Date(year, month - 1, day, hour, minute, m.getSeconds(), m.getMilliseconds()));
  }

  private clamp(d: Date): Date {
    if (d < this.min) return new Date(this.min);
    if (d > this.max) return new Date(this.max);
    return new Date(d);
  }

  private part(d: Date, k: DateColumnKind): number {
    switch (k) {
      case 'year':
        return d.getFullYear();
      case 'month':
        return d.getMonth() + 1;
      case 'day':
        return d.getDate();
      case 'ampm':
        return d.getHours() < 12 ? 0 : 1;
      case 'hour':
        return d.getHours();
      case 'halfHour':
        return d.getHours() % 12;
      case 'minute':
        return d.getMinutes();
    }
  }

  /** Items of a column whose earlier columns hold the current moment's values. */
  private column(k: DateColumnKind): DateColumnItem[] {
    const m = this.moment;
    const { min, max } = this;
    const y = m.getFullYear();
    const mo = m.getMonth() + 1;
    const d = m.getDate();
    const h = m.getHours();
    const sameYear = (b: Date) => y === b.getFullYear();
    const sameMonth = (b: Date) => sameYear(b) && mo === b.getMonth() + 1;
    const sameDay = (b: Date) => sameMonth(b) && d === b.getDate();
    const sameHalf = (b: Date) => sameDay(b) && h < 12 === b.getHours() < 12;
    const sameHour = (b: Date) => sameDay(b) && h === b.getHours();
    switch (k) {
      case 'year':
        return range(min.getFullYear(), max.getFullYear()).map((v) => ({ label: `${v}年`, value: v }));
      case 'month':
        return range(sameYear(min) ? min.getMonth() + 1 : 1, sameYear(max) ? max.getMonth() + 1 : 12).map((v) => ({ label: `${v}月`, value: v }));
      case 'day':
        return range(sameMonth(min) ? min.getDate() : 1, sameMonth(max) ? max.getDate() : daysIn(y, mo)).map((v) => ({ label: `${v}日`, value: v }));
      case 'ampm':
        return [
          { label: '上午', value: 0 },
          { label: '下午', value: 1 },
        ].filter((it) => !(sameDay(max) && it.value === 1 && max.getHours() < 12) && !(sameDay(min) && it.value === 0 && min.getHours() >= 12));
      case 'hour':
        return range(sameDay(min) ? min.getHours() : 0, sameDay(max) ? max.getHours() : 23).map((v) => ({ label: pad2(v), value: v }));
      case 'halfHour': {
        const base = h < 12 ? 0 : 12;
        const from = sameHalf(min) ? min.getHours() - base : 0;
        const to = sameHalf(max) ? max.getHours() - base : 11;
        return range(from, to).map((v) => ({ label: pad2(v), value: v }));
      }
      case 'minute':
        return range(sameHour(min) ? min.getMinutes() : 0, sameHour(max) ? max.getMinutes() : 59).map((v) => ({ label: pad2(v), value: v }));
    }
  }
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}
