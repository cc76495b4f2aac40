/*
 * Draws the user's level card from the controller's userMsg. Missing texts turn blank and missing
 * pictures are left out, so the layout holds with a partly filled user; the one action, the coin
 * details, is handed to the controller.
 */
import { observer } from 'mobx-react-lite';
import signInCard from '@assets/images/signInCard.svg';
import fishCoin from '@assets/images/fishCoin.svg';
import { safeUrl } from '@/util/safe_url';
import type { SignInController } from '../signin_controller';
import styles from './signin_widgets.module.css';

/**
 * Only null and undefined turn blank, so a level of 0 reads "Lv.0" and a missing one reads "Lv.".
 */
const text = (v: number | string | null | undefined) => (v == null ? '' : String(v));

/** The level card: avatar with the level badge and experience, name, level and title, the coins. */
export const SignUserMsg = observer(function SignUserMsg({ controller: c }: { controller: SignInController }) {
  const u = c.userMsg;
  const avatar = safeUrl(u.avatar);
  // Avatar and badge are checked apart, so either can be dropped while the other and the circle
  // stay.
  const badge = safeUrl(u.icon);
  // The expiry line tests for truthiness, so an amount of 0 hides it, while a coin total of 0
  // still shows as "0".
  return (
    <section className={styles.userCard} style={{ backgroundImage: `url("${signInCard}")` }} data-testid="sign-user-card">
      <div className={styles.userImage}>
        <div className={styles.avatarCircle}>
          {avatar ? <img src={avatar} alt="" width={60} height={60} className={styles.avatar} /> : null}
          {badge ? <img src={badge} alt="" width={24} height={24} className={styles.levelBadge} /> : null}
        </div>
        <span className={styles.experPill}>
          {text(u.userExper)}/{text(u.nextLevelExper)}
        </span>
      </div>
      <div className={styles.userTitle}>
        <span className={styles.userName}>{u.userName ?? ''}</span>
        <span className={styles.pills}>
          <span className={styles.levelPill}>Lv.{text(u.level)}</span>
          <span className={styles.levelPill} data-testid="sign-title-pill">{u.title ?? ''}</span>
        </span>
      </div>
      <div className={styles.userCoin}>
        <button type="button" className={styles.detailLink} onClick={() => c.goCoinList()}>
          明细<span aria-hidden="true" className={styles.chevron} />
        </button>
        {u.expireCoin ? <span className={styles.expire}>本月有{u.expireCoin}渔币到期</span> : null}
        <span className={styles.coinRow}>
          <img src={fishCoin} alt="" width={22} height={22} />
          <span className={styles.coin} data-testid="sign-coin">
            {text(u.coin)}
          </span>
        </span>
      </div>
    </section>
  );
});
