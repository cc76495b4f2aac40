/*
 * Draws a spot as a full card: corner marks above a body with the cover, the text lines and an
 * optional quoted introduction. Small tests on the record decide the flag, the pill and the body's
 * top padding. The card mounts the pill only after its test passes, so the pill always has a label
 * or coins to show.
 */
import type { FishSpotListModel } from '@/api/fishspot/fish_spot_list_model';
import fishCoinIcon from '@assets/images/fish_coin_icon.svg';
import fishSpotFlagIcon from '@assets/images/fish_spot_flag_icon.svg';
import fishSpotStar from '@assets/images/fish_spot_star.svg';
import defaultImg from '@assets/images/default_img.svg';
import { safeUrl } from '@/util/safe_url';
import { spotDistanceText } from './spot_distance';
import { SpotRating } from './spot_rating';
import styles from './spot_card.module.css';
import { tapControl } from '@/widget/tap_control/tap_control';

/** The flag at the corner: the spot has labels or coins. */
export const hasFlag = (s: FishSpotListModel): boolean => s.lables.length > 0 || s.rewardCoin >= 1;
/** The star and the label pill: the spot has label records or coins. */
export const hasPill = (s: FishSpotListModel): boolean => s.lableList.length > 0 || s.rewardCoin >= 1;
/** The body leaves room for the pill. */
export const bodyTop = (s: FishSpotListModel): number => (s.lables.length > 0 || s.rewardCoin > 0 ? 25 : 10);

/**
 * Builds the pill from two independent halves, the label and then the coins, and either may be
 * missing.
 */
function LabelPill({ spot }: { spot: FishSpotListModel }) {
  // Only the first label record is shown; it is undefined when the list is empty and the pill is
  // there for coins alone.
  const label = spot.lableList[0];
  // An empty address drops the icon but keeps the label's name.
  const icon = label ? safeUrl(label.lable) : '';
  // A label with 5 coins gives the name, then "+5"; with 0 coins the second half is left out.
  return (
    <span className={styles.pill} data-testid="spot-pill">
      {label ? (
        <>
          {icon ? <img src={icon} alt="" width={14} height={14} draggable={false} /> : null}
          <span>{label.labelName}</span>
        </>
      ) : null}
      {spot.rewardCoin > 0 ? (
        <>
          <img src={fishCoinIcon} alt="" width={12} height={12} draggable={false} />
          <span>+{spot.rewardCoin}</span>
        </>
      ) : null}
    </span>
  );
}

/** The spot card of the city list and of the user's spot lists. */
export function SpotCard({ spot, onTap }: { spot: FishSpotListModel; onTap: () => void }) {
  const cover = safeUrl(spot.coverImg);
  // Entries that are not strings are dropped and the order is kept: ['鲫鱼', null, '鲤鱼'] reads
  // "鲫鱼、鲤鱼". The text for no record is chosen by what is left, so a list without a single string
  // shows it too.
  const catches = spot.fishTags.filter((t): t is string => typeof t === 'string');
  // With no labels and 5 coins the card has the flag, the pill and a top padding of 25; with
  // neither labels nor coins it has no marks and a padding of 10.
  return (
    <div className={styles.card} {...tapControl(onTap)} data-testid="spot-card">
      {hasFlag(spot) ? <img className={styles.flag} src={fishSpotFlagIcon} alt="" width={40} height={40} draggable={false} /> : null}
      {hasPill(spot) ? (
        <>
          <img className={styles.cornerStar} src={fishSpotStar} alt="" width={13} height={13} draggable={false} />
          <LabelPill spot={spot} />
        </>
      ) : null}
      <div className={styles.body} style={{ paddingTop: bodyTop(spot) }}>
        <div className={styles.row}>
          <img className={styles.cover} src={cover || defaultImg} alt="" width={100} height={100} loading="lazy" draggable={false} />
          <div className={styles.lines}>
            <span className={styles.name}>{spot.name}</span>
            <span className={styles.line}>鱼获：{catches.length ? catches.join('、') : '暂无记录'}</span>
            <span className={`${styles.line} ${styles.grey}`}>{spot.location}</span>
            <span className={styles.ends}>
              <SpotRating averageStar={spot.averageStar} />
              <span className={styles.meta}>距离: {spotDistanceText(spot.distance)}</span>
            </span>
          </div>
        </div>
        {spot.introduce ? <div className={`${styles.line} ${styles.intro}`}>"{spot.introduce}"</div> : null}
      </div>
    </div>
  );
}
