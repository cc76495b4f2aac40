/*
 * Shows the sign-in streak and the shown month above the swipeable calendar. The heading and the
 * calendar both work on SignInCalendarController, so a swipe that changes the month there also
 * changes the heading, with no props or callbacks between the two.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import { safeUrl } from '@/util/safe_url';
import { BaseListHaveColor } from '@/widget/base_list/base_list_have_color_widget';
import { SignInCalendarBinding } from './signin_calendar_bindings';
import { SignInCalendarController } from './signin_calendar_controller';
import { SignInCalendar } from './widget/signin_calendar';
import styles from './signin_calendar_page.module.css';

/**
 * Reads `shownMonth` in an observer of its own, so turning the month redraws this label and not
 * CalendarBody, which reads just the avatar and the days.
 */
const ShownMonth = observer(function ShownMonth({ c }: { c: SignInCalendarController }) {
  return (
    <span className={styles.month} data-testid="calendar-month">
      {c.shownMonth}
    </span>
  );
});

const CalendarBody = observer(function CalendarBody() {
  const c = useController(SignInCalendarController);
  // The result is tested before use: a falsy one draws an empty span with the avatar's class, so
  // no image is requested without an address.
  const avatar = safeUrl(c.avatar);
  return (
    <div className={styles.body}>
      <div className={styles.top}>
        <span className={styles.streak}>
          {avatar ? <img className={styles.avatar} src={avatar} alt="" width={40} height={40} /> : <span className={styles.avatar} />}
          已连续签到 <b className={styles.days}>{c.days}</b> 天
        </span>
        <ShownMonth c={c} />
      </div>
      <SignInCalendar />
    </div>
  );
});

/** "/app/signInCalendar": the streak and the signed days, month by month. */
const SignInCalendarPage = observer(function SignInCalendarPage() {
  return <BaseListHaveColor title="签到日历" child={<CalendarBody />} />;
});

export default SignInCalendarPage;

export const bindings = [new SignInCalendarBinding()];
