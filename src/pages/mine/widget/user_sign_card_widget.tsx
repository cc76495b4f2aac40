/*
 * Draws the sign-in streak as one large button with a tile for each day in the controller's
 * signList. The small helpers choose a tile's picture and label from the day and its position, and
 * SignIcon adds the styles. The "签到" mark follows todaySign, a separate flag from the isSign of
 * today's tile, so both must be updated for the card to agree with itself.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import type { UserSignListModel } from '@/api/main/mine/user_sign_list_model';
import { signCardBackground } from '@/config/sign_card';
import fishGift from '@assets/images/fishGift.svg';
import fishCoin from '@assets/images/fishCoin.svg';
import noFishGift from '@assets/images/noFishGift.svg';
import noFishCoin from '@assets/images/noFishCoin.svg';
import { argb } from '@/res/tokens';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { UserBgcController } from '../user_bgc_controller';
import styles from './user_widgets.module.css';

/**
 * Compared with the day text of the list as well as shown, so it has to equal the data's wording
 * exactly.
 */
const TODAY = '今天';

/** The picture of a day tile: a gift on the last day, a coin on the others, pale until signed. */
export function signIconName(day: UserSignListModel, isLast: boolean): string {
  // Only a strict true counts as signed; null or a missing value gives the pale picture.
  if (day.isSign === true) return isLast ? fishGift : fishCoin;
  return isLast ? noFishGift : noFishCoin;
}

/** "今天" as it is; any other day "第" and its text. */
export function signDayLabel(days: string | null): string {
  // "5天" becomes "第5天", and null leaves "第" alone.
  return days === TODAY ? TODAY : `第${days ?? ''}`;
}

function SignIcon({ day, isLast }: { day: UserSignListModel; isLast: boolean }) {
  const signed = day.isSign === true;
  const shape = signed ? styles.tileSigned : styles.tileOpen;
  // Today stands out only while it is unsigned; once signed, its tile looks like the other signed
  // ones.
  const today = !signed && day.days === TODAY ? styles.tileToday : '';
  return (
    <div className={styles.day} data-testid="sign-day" data-signed={signed}>
      <div className={`${styles.tile} ${shape} ${today}`}>
        <img src={signIconName(day, isLast)} alt="" width={28} height={28} />
        <span>+{day.coin ?? 0}</span>
      </div>
      <span className={styles.dayLabel}>{signDayLabel(day.days)}</span>
    </div>
  );
}

/** The streak card: its days and the sign-in mark; a tap anywhere opens the sign-in screen. */
export const UserSignCardWidget = observer(function UserSignCardWidget() {
  const c = useController(UserBgcController);
  // The last tile is found by position: in a list of seven, index 6 gets the gift. An empty list
  // draws no tiles.
  const list = c.signList;
  return (
    <button
      type="button"
      className={styles.signCard}
      style={{ backgroundImage: `url("${signCardBackground()}")` }}
      onClick={() => void appRouter.toNamed(routeNames.signIn)}
      data-testid="sign-card"
    >
      <span className={styles.signTitle}>已连续签到{c.userSign.continueDay ?? 0}天</span>
      <span className={styles.signDays}>
        {list.map((day, i) => (
          <SignIcon key={i} day={day} isLast={i === list.length - 1} />
        ))}
      </span>
      <span className={styles.signMark} style={{ background: argb(c.todaySign ? 0xffbdd6ff : 0xff4c8cf6) }} data-today-signed={c.todaySign}>
        签到
      </span>
    </button>
  );
});
