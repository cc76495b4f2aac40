import { action, makeObservable, observable } from 'mobx';
import { SignInApi } from '@/api/signIn/signIn_api';
import type { SignCalendarModel } from '@/api/signIn/sign_calendar_model';
import { BaseController } from '@/base/base_controller';
import { DateUtil } from '@/util/date_util';
import { logI } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { formatDate, TimeUitls } from '@/util/time_utils';

const MONTH: readonly string[] = ['yyyy', '-', 'mm'];

/** "2025-01" of a date. */
export const monthText = (date: Date): string => formatDate(date, MONTH);

/** "2025-01-05" of a year, month and day. */
export const dayKey = (year: number, month: number, day: number): string => formatDate(new Date(year, month - 1, day), TimeUitls.yyyy_MM_dd);

/** A signed day's mark: its date and the day number it shows. */
export interface SignMark {
  date: Date;
  title: string;
}

export interface SignInCalendarDeps {
  api: () => SignInApi;
  /** The moment the calendar opens on. */
  now: () => Date;
  /** The logged-in user's picture. */
  avatar: () => string;
}

const defaultDeps = (): SignInCalendarDeps => ({
  api: () => SignInApi(),
  now: () => new Date(),
  avatar: () => SPUtil.getUserInfo()?.avatar ?? '',
});

/**
 * The sign-in calendar: the streak and the signed days month by month. Each month is asked for
 * once (again only after its answer failed), and each signed day carries one mark however often
 * its month arrives.
 */
export class SignInCalendarController extends BaseController {
  shownMonth = '';
  shownMonthFirstDay = '';
  lastMonthFirstDay = '';
  days = 0;
  readonly targetMonth: Date;
  avatar = '';
  signedDays: SignCalendarModel[] = [];
  /** By day text ("2025-01-05"). */
  readonly marks = observable.map<string, SignMark>({}, { deep: false });
  /** First days of the months whose signed days have arrived. */
  readonly loadedMonths: string[] = [];
  /** First days of the months asked for and not failed: arrived or on their way. */
  private readonly asked = new Set<string>();
  private readonly deps: SignInCalendarDeps;

  constructor(deps: Partial<SignInCalendarDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    this.targetMonth = this.deps.now();
    makeObservable(this, {
      shownMonth: observable,
      shownMonthFirstDay: observable,
      lastMonthFirstDay: observable,
      days: observable,
      avatar: observable,
      signedDays: observable.ref,
      setDays: action,
      setAvatar: action,
      showMonth: action,
      addMonth: action,
    });
  }

  override init(): void {
    this.getAvatar();
  }

  getAvatar(): void {
    this.setAvatar(this.deps.avatar());
  }

  setAvatar(avatar: string): void {
    this.avatar = avatar;
  }

  override initData(): void {
    void this.getDays();
    this.showMonth(this.targetMonth);
    void this.getMonthCalendar(this.shownMonthFirstDay);
    void this.getMonthCalendar(this.lastMonthFirstDay);
  }

  async getDays(): Promise<void> {
    await this.send(() => this.deps.api().getSignCount(), { apply: (days) => this.setDays(days) });
  }

  setDays(days: number): void {
    this.days = days;
  }

  /** The month shown and the first days of it and of the month before. */
  showMonth(month: Date): void {
    this.shownMonth = monthText(month);
    this.shownMonthFirstDay = DateUtil.getMonthFirstDay(month);
    this.lastMonthFirstDay = DateUtil.getMonthFirstDay(DateUtil.getLastMonthToday(this.shownMonthFirstDay));
  }

  /** The calendar now shows the month of `month`: the month before it is asked for ahead. */
  changeData(month: Date): void {
    this.showMonth(month);
    void this.getMonthCalendar(this.lastMonthFirstDay);
  }

  /** The signed days of the month beginning on `date`, unless they have come or are on their way. */
  async getMonthCalendar(date: string): Promise<void> {
    if (this.asked.has(date)) return;
    this.asked.add(date);
    let added = false;
    await this.send(() => this.deps.api().getSignInfoByMonth(date), { apply: (days) => (added = this.addMonth(date, days)) });
    // A month that did not arrive may be asked for again.
    if (!added) this.asked.delete(date);
  }

  /** Marks the month's signed days; a day without its year, month or day stops the answer there. */
  addMonth(date: string, days: SignCalendarModel[]): boolean {
    this.signedDays = days;
    for (const d of days) {
      if (d.year == null || d.month == null || d.day == null) {
        logI(`signed day without its date in ${date}`);
        return false;
      }
      const key = dayKey(d.year, d.month, d.day);
      if (!this.marks.has(key)) this.marks.set(key, { date: new Date(d.year, d.month - 1, d.day), title: String(d.day) });
    }
    this.loadedMonths.push(date);
    return true;
  }

  isMarked(year: number, month: number, day: number): boolean {
    return this.marks.has(dayKey(year, month, day));
  }
}
