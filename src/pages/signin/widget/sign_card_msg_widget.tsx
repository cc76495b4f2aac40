/*
 * Draws the streak card from a controller it is handed and keeps no state of its own. The card
 * reads the streak data, the fold flag, the arrow angle and the area height while rendering, so it
 * redraws when the controller sets them; taps go back as controller calls. The day tiles are plain
 * components fed by props and exist only while the card is unfolded.
 */
import { observer } from 'mobx-react-lite';
import signinGift from '@assets/images/signinGift.svg';
import noSigninGift from '@assets/images/noSigninGift.svg';
import signinCoins from '@assets/images/signinCoins.svg';
import type { SignCardMsgController, SignDayTile } from './sign_card_msg_controller';
import styles from './signin_widgets.module.css';

/**
 * Null and undefined become blank, but 0 is kept: a coin of null reads "+鱼币", a coin of 0 reads
 * "+0鱼币".
 */
const text = (v: number | null | undefined) => (v == null ? '' : String(v));

/** The position of the gift tile in a week. */
export const GIFT_TILE = 6;

/** One day tile: signed days light blue with "已签", the others grey with their label; the seventh is the gift. */
export function SignContent({ tile, index }: { tile: SignDayTile; index: number }) {
  // The index counts from zero and is compared exactly, so a list longer than seven gets no second
  // gift.
  const gift = index === GIFT_TILE;
  const picture = gift ? (tile.isSign ? signinGift : noSigninGift) : tile.isSign ? signinCoins : '';
  return (
    <div
      className={`${styles.tile} ${gift ? styles.giftTile : ''} ${tile.isSign ? styles.tileSigned : styles.tileOpen}`}
      data-testid="sign-tile"
      data-signed={tile.isSign}
    >
      <span className={styles.tileTop}>{tile.isSign ? '已签' : tile.days}</span>
      <span className={styles.tileLine}>+{text(tile.exper)}经验</span>
      <span className={styles.tileLine}>+{text(tile.coin)}鱼币</span>
      {picture ? (
        <img
          className={gift ? styles.giftPicture : styles.coinsPicture}
          src={picture}
          alt=""
          width={gift ? 80 : 36}
          height={gift ? 80 : 36}
        />
      ) : null}
    </div>
  );
}

/** The streak card: the streak and today's gain, the folding day tiles, the calendar and rule links. */
export const SignCardMsg = observer(function SignCardMsg({ controller: c }: { controller: SignCardMsgController }) {
  // The controller tracks this by reference, so the card follows a replaced model, not a field
  // changed inside it.
  const d = c.signData;
  // Unfolding sets height 230 and angle 180 in one action, giving rotate(0.5turn); folding sets
  // both to 0 and removes the tiles.
  return (
    <section className={styles.card} data-testid="sign-streak-card" data-unfolded={c.unfolded}>
      <div className={styles.streakHead}>
        <span className={styles.streakDays}>已连续签到{text(d.continueDay)}天</span>
        <span className={styles.todayGain}>
          今日已<em> +{text(d.exper)} </em>经验<em> +{text(d.coin)} </em>金币
        </span>
      </div>
      <button
        type="button"
        className={styles.foldArrow}
        aria-label={c.unfolded ? '收起' : '展开'}
        aria-expanded={c.unfolded}
        style={{ transform: `rotate(${c.arrowAngle / 360}turn)` }}
        onClick={() => c.changeCardStatus()}
      />
      <div className={styles.tileArea} style={{ height: `calc(${c.cardHeight} * var(--vw-unit))` }}>
        {c.unfolded ? (
          <div className={styles.tiles}>
            {c.tiles.map((tile, i) => (
              <SignContent key={i} tile={tile} index={i} />
            ))}
          </div>
        ) : null}
      </div>
      <div className={styles.bottomBox}>
        <button type="button" className={`${styles.bottomLink} ${styles.bottomLinkFirst}`} onClick={() => c.goCalendar()}>
          日历
        </button>
        <button type="button" className={styles.bottomLink} onClick={() => c.goRule()}>
          规则
        </button>
      </div>
    </section>
  );
});
