import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import { useController } from '@/framework';
import { SignInCalendarController } from '../signin_calendar_controller';
import styles from './signin_calendar.module.css';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** A horizontal move of at least this many pixels turns the month. */
const SWIPE_PX = 40;

/** The cells of a month: blanks before its first day, then its days. */
export function monthCells(year: number, month: number): (number | null)[] {
  const first = new Date(year, month - 1, 1).getDay();
  const count = new Date(year, month, 0).getDate();
  return [...Array<null>(first).fill(null), ...Array.from({ length: count }, (_, i) => i + 1)];
}

/** The month `delta` months from the shown one, never after the month the calendar opened on. */
export function turnMonth(shown: Date, delta: number, latest: Date): Date | undefined {
  const next = new Date(shown.getFullYear(), shown.getMonth() + delta, 1);
  const last = new Date(latest.getFullYear(), latest.getMonth(), 1);
  return next > last ? undefined : next;
}

/** The month calendar: swiped by hand, today's month the latest, every signed day on a green tile. */
export const SignInCalendar = observer(function SignInCalendar() {
  const c = useController(SignInCalendarController);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const [y, m] = c.shownMonth.split('-').map(Number);
  if (!y || !m) return <div className={styles.card} data-testid="sign-calendar" />;
  const shown = new Date(y, m - 1, 1);

  const turn = (delta: number) => {
    const next = turnMonth(shown, delta, c.targetMonth);
    if (next) c.changeData(next);
  };
  const onDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onUp = (e: PointerEvent) => {
    const from = start.current;
    start.current = undefined;
    if (!from) return;
    const dx = e.clientX - from.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(e.clientY - from.y)) return;
    turn(dx > 0 ? -1 : 1);
  };

  return (
    <div
      className={styles.card}
      data-testid="sign-calendar"
      data-month={c.shownMonth}
      onPointerDown={onDown}
      onPointerUp={onUp}
      onPointerCancel={() => (start.current = undefined)}
    >
      <div className={styles.week}>
        {WEEKDAYS.map((w) => (
          <span key={w} className={styles.weekday}>
            {w}
          </span>
        ))}
      </div>
      <div className={styles.days}>
        {monthCells(y, m).map((day, i) =>
          day === null ? (
            <span key={`b${i}`} className={styles.cell} />
          ) : (
            <span key={day} className={styles.cell} data-testid="calendar-day">
              {c.isMarked(y, m, day) ? (
                <span className={styles.mark} data-testid="calendar-mark">
                  {day}
                </span>
              ) : (
                <span className={styles.day}>{day}</span>
              )}
            </span>
          ),
        )}
      </div>
    </div>
  );
});
