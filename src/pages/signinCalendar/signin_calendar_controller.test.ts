/*
 * Drives the calendar controller against a mock server with a fixed clock, checking which months
 * are requested, when a month may be requested again, and that a day carries one mark. The
 * calendar helper installs the answers and returns a controller that has loaded nothing, so each
 * test makes the calls it needs. Turning the month is checked apart as a plain function.
 */
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '@mock/base';
import { server } from '@mock/node';
import { signIn } from '@mock/test_helpers/circle_test_login';
import { recordRequests } from '@mock/test_helpers/requests';
import { SignInCalendarController } from './signin_calendar_controller';
import { turnMonth } from './widget/signin_calendar';

beforeAll(signIn);

/**
 * JavaScript months count from zero, so this is 15 January 2025.
 */
const JAN_2025 = new Date(2025, 0, 15, 9, 30);

/** The days of each asked month the server answers, by first day. */
const days = (date: string) => {
  // "2024-12-01" gives year 2024 and month 12; the month stays counted from one, as addMonth
  // expects.
  const [y, m] = date.split('-').map(Number);
  return [3, 4, 9].map((day) => ({ year: y, month: m, day }));
};

/**
 * A test can pass its own answer to fail or delay a month; the streak count stays 5.
 */
function calendar(answer: (date: string) => Response | Promise<Response> = (d) => ok(days(d))) {
  server.use(
    http.get(api('userApp/app/signCalendar'), ({ request }) => answer(new URL(request.url).searchParams.get('date') ?? '')),
    http.get(api('userApp/sign/count'), () => ok(5)),
  );
  // Only the clock and the avatar are replaced, so the default api still sends requests the mock
  // server can answer.
  return new SignInCalendarController({ now: () => JAN_2025, avatar: () => 'https://img.test/me.png' });
}

/**
 * Takes the value of the first query pair, so the date must remain the first parameter.
 */
const asked = (rec: ReturnType<typeof recordRequests>) => rec.requests.filter((r) => r.path === 'userApp/app/signCalendar').map((r) => r.query[0][1]);

describe('the sign-in calendar', () => {
  it('opens on this month, asking for it and the month before, and the streak', async () => {
    const rec = recordRequests(server);
    const c = calendar();
    // init fills the avatar and initData loads the rest; the checks below need both.
    c.init();
    c.initData();
    expect(c.shownMonth).toBe('2025-01');
    await vi.waitFor(() => expect(c.loadedMonths).toHaveLength(2));
    expect(asked(rec)).toEqual(['2025-01-01', '2024-12-01']);
    expect(c.days).toBe(5);
    expect(c.avatar).toBe('https://img.test/me.png');
    rec.stop();
  });

  it('asks for the month before the one swiped to, once, and nothing on the way back', async () => {
    const rec = recordRequests(server);
    const c = calendar();
    c.initData();
    await vi.waitFor(() => expect(c.loadedMonths).toHaveLength(2));
    // December was already requested at opening, so only the month before it, November, goes out.
    c.changeData(new Date(2024, 11, 1));
    expect(c.shownMonth).toBe('2024-12');
    await vi.waitFor(() => expect(c.loadedMonths).toContain('2024-11-01'));
    c.changeData(new Date(2025, 0, 1));
    c.changeData(new Date(2024, 11, 1));
    // Going back to January wants December and returning to December wants November; both are
    // already in the asked set.
    expect(asked(rec)).toEqual(['2025-01-01', '2024-12-01', '2024-11-01']);
    rec.stop();
  });

  it('marks each signed day once when a month is asked for again before its answer came', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const c = calendar(async (d) => {
      // Holds the answer back so that the second call is made while the first is still pending.
      await gate;
      return ok(days(d));
    });
    const first = c.getMonthCalendar('2024-12-01');
    // Returns at the asked check without sending, which is why the month is listed as loaded once.
    const second = c.getMonthCalendar('2024-12-01');
    release();
    await Promise.all([first, second]);
    expect([...c.marks.keys()]).toEqual(['2024-12-03', '2024-12-04', '2024-12-09']);
    expect(c.isMarked(2024, 12, 4)).toBe(true);
    expect(c.loadedMonths).toEqual(['2024-12-01']);
  });

  it('keeps one mark a day when the same days arrive in two answers', () => {
    const c = calendar();
    // Calling addMonth directly skips the asked check, leaving the lookup in marks as the only
    // guard against doubles.
    c.addMonth('2024-12-01', days('2024-12-01'));
    c.addMonth('2024-12-01', days('2024-12-01'));
    expect(c.marks.size).toBe(3);
  });

  // The last column is the mark count after the retry: the broken answer marks day 1 before
  // stopping, then days 3, 4 and 9 make 4.
  it.each([
    ['another code', () => fail(400, '日期格式错误'), 3],
    ['no answer', () => HttpResponse.error(), 3],
    // The day marked before the broken one stays.
    ['a day without its month', () => ok([{ year: 2024, month: 12, day: 1 }, { year: 2024, day: 2 }]), 4],
  ])('asks for a month again after %s', async (_name, failing, marks) => {
    let calls = 0;
    // Only the first request fails; later ones get the normal three days.
    const c = calendar((d) => (++calls === 1 ? failing() : ok(days(d))));
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    await c.getMonthCalendar('2024-12-01');
    expect(c.loadedMonths).toEqual([]);
    // Goes out again because the failed attempt removed the date from the asked set.
    await c.getMonthCalendar('2024-12-01');
    log.mockRestore();
    expect(calls).toBe(2);
    expect(c.loadedMonths).toEqual(['2024-12-01']);
    expect(c.marks.size).toBe(marks);
  });

  it('counts a month without a signed day as loaded', async () => {
    const c = calendar(() => ok([]));
    // An empty list runs no loop step and addMonth still returns true, so the month counts as
    // arrived.
    await c.getMonthCalendar('2024-10-01');
    expect(c.loadedMonths).toEqual(['2024-10-01']);
    expect(c.marks.size).toBe(0);
  });
});

describe('turning the month', () => {
  // The third row expects undefined: there is no turning past the month of the given present.
  it.each([
    [new Date(2025, 0, 1), -1, '2024-12'],
    [new Date(2024, 11, 1), 1, '2025-01'],
    [new Date(2025, 0, 1), 1, undefined],
  ])('from %s by %s gives %s', (shown, delta, expected) => {
    const next = turnMonth(shown, delta, JAN_2025);
    // A refused turn passes through as undefined; otherwise 1 is added to the zero-based month.
    expect(next && `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}`).toBe(expected);
  });
});
