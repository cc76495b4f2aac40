/*
 * Draws the card that sums up a spot, from its name and counts to its rating, catches, place,
 * buttons and feedback. `SpotDetailMsg` is the one observer here: it reads the current detail and
 * passes it down to plain components, while small helpers turn codes and missing values into
 * display text. Taps go to the controller; once an accepted mark or vote has reloaded the detail,
 * the new object arrives here and the card redraws, so no part keeps its own copy of the state.
 */
import { observer } from 'mobx-react-lite';
import { CameraOutline, RightOutline } from 'antd-mobile-icons';
import type { SpotDetailModel } from '@/api/spotDetail/spot_detail_model';
import fishCoinIcon from '@assets/images/fish_coin_icon.svg';
import spotTop from '@assets/images/SpotTop.svg';
import spotShare from '@assets/images/SpotShare.svg';
import spotCheckInCount from '@assets/images/spotCheckInCount.svg';
import spotFishCategoryCount from '@assets/images/SpotFishCategoryCount.svg';
import spotHookedCount from '@assets/images/SpotHookedCount.svg';
import spotWantGoCount from '@assets/images/SpotWantGoCount.svg';
import spotMyLocation from '@assets/images/SpotMyLocation.svg';
import { argb, token } from '@/res/tokens';
import { isJsonObject } from '@/net/json_model';
import { CommonUtils } from '@/util/common_utils';
import { safeUrl } from '@/util/safe_url';
import { Ellipsis } from '@/widget/ellipsis/ellipsis_widget';
import { ShareButton } from '@/widget/wechat/share_button';
import { fishHistoryRecords } from '@/widget/fish_history_swiper/fish_history_record';
import { FishHistorySwiper } from '@/widget/fish_history_swiper/fish_history_swiper';
import type { SpotDetailController } from '../spot_detail_controller';
import { FeedbackCard } from '@/feature/feedback/feedback_card';
import styles from './spot_detail_msg.module.css';

/**
 * Keep 0 without an entry: `spotKind` turns a missing type into 0 and relies on the lookup finding
 * nothing.
 */
const KINDS: Record<number, string> = { 1: '湖库', 2: '江河', 3: '鱼塘', 4: '农家乐' };

/** The kind of water: 1 to 4, anything else (a missing value too) 海矶. */
export const spotKind = (type: number | null | undefined): string => KINDS[type ?? 0] ?? '海矶';
/** 1 free, anything else private and paid. */
export const spotFee = (type: number | null | undefined): string => (type === 1 ? '免费' : '私人收费');
/** The want-to-go button: 1 the user wants to go ("再想想", half-faded), anything else "想去". */
export const wantGoLook = (status: number | null | undefined) => (status === 1 ? { text: '再想想', color: argb(0x7f2c68e5) } : { text: '想去', color: token('color-primary') });

/**
 * `lable` holds the address of the label's icon and `labelName` its text. Both are strings by the
 * time `labelsOf` returns them.
 */
interface SpotLabel {
  lable: string;
  labelName: string;
}

/**
 * The entries are not taken on trust: anything that is not a JSON object is dropped, and a missing
 * field becomes '' where `String` alone would print "undefined". For example, [5, { labelName: 'A'
 * }] gives a single label named A.
 */
function labelsOf(d: SpotDetailModel): SpotLabel[] {
  return (d.lableList ?? []).filter(isJsonObject).map((l) => ({ lable: safeUrl(String(l.lable ?? '')), labelName: String(l.labelName ?? '') }));
}

/**
 * Blanks only null and undefined, so a count of 0 still prints as "0"; a plain truthiness test
 * would lose it.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * Shows the first label only, followed by the reward when it is above 0. Without a label, 5 coins
 * still give a chip reading "+5"; without a label and with 0 coins there is no chip, so no empty
 * frame is left beside the name.
 */
function LabelChip({ d }: { d: SpotDetailModel }) {
  const [first] = labelsOf(d);
  const coins = d.rewardCoin ?? 0;
  if (!first && coins <= 0) return null;
  return (
    <span className={styles.chip} data-testid="spot-label-chip">
      {first ? (
        <>
          {first.lable ? <img src={first.lable} alt="" width={14} height={14} draggable={false} /> : null}
          <span>{first.labelName}</span>
        </>
      ) : null}
      {coins > 0 ? (
        <>
          <img src={fishCoinIcon} alt="" width={12} height={12} draggable={false} />
          <span>+{coins}</span>
        </>
      ) : null}
    </span>
  );
}

/**
 * `onTap` is optional because the share icon passes none: it is drawn as the child of
 * `ShareButton`.
 */
function IconButton({ icon, label, onTap }: { icon: string; label: string; onTap?: () => void }) {
  return (
    <button type="button" className={styles.iconButton} onClick={onTap}>
      <img src={icon} alt="" width={24} height={24} draggable={false} />
      <span>{label}</span>
    </button>
  );
}

/**
 * The share link and the leaderboard use the route's id kept by the controller, while name and
 * cover come from the detail. `placeText` is not observable itself, but it is set in the same
 * action as `spotDetail`, so the redraw for a new detail picks it up.
 */
function SpotTitle({ c, d }: { c: SpotDetailController; d: SpotDetailModel }) {
  return (
    <div className={styles.titleRow}>
      <span className={styles.nameLine}>
        <Ellipsis text={text(d.name)} maxWidth={120} fontSize={20} fontWeight={700} />
        <LabelChip d={d} />
      </span>
      <span className={styles.titleButtons}>
        <IconButton icon={spotTop} label="排行榜" onTap={() => c.jumpLeaderboard()} />
        <ShareButton
          shareType="card"
          url={`type=spot&&id=${c.id}`}
          coverImg={safeUrl(d.coverImg)}
          title={text(d.name)}
          description={c.placeText}
          child={<IconButton icon={spotShare} label="分享" />}
        />
      </span>
    </div>
  );
}

/**
 * The order here is the order on screen. The suffix directly follows the number, so a
 * `checkInCount` of 12 reads "12人打卡". The key type limits a new row to the four listed fields
 * until it is widened.
 */
const COUNTS: [icon: string, key: 'checkInCount' | 'fishCategoryCount' | 'hookedCount' | 'wantGoCount', suffix: string][] = [
  [spotCheckInCount, 'checkInCount', '人打卡'],
  [spotFishCategoryCount, 'fishCategoryCount', '种鱼类'],
  [spotHookedCount, 'hookedCount', '条上钩'],
  [spotWantGoCount, 'wantGoCount', '人想去'],
];

/**
 * A missing count leaves its icon and suffix in place with no number before them.
 */
function Counts({ d }: { d: SpotDetailModel }) {
  return (
    <div className={styles.counts}>
      {COUNTS.map(([icon, key, suffix]) => (
        <span key={key} className={styles.count}>
          <img src={icon} alt="" width={28} height={28} draggable={false} />
          <span>
            {text(d[key])}
            {suffix}
          </span>
        </span>
      ))}
    </div>
  );
}

/**
 * With `fishPointType` 2 and `feeType` 1 the two quoted words are 江河 and 免费; with both missing
 * they are 海矶 and 私人收费.
 */
function StarBox({ d }: { d: SpotDetailModel }) {
  return (
    <div className={styles.starBox}>
      <span className={styles.rating}>
        <span className={styles.pill}>
          <span className={styles.pillStar}>{text(d.averageStar)}</span>
          <span className={styles.pillText}>爆护</span>
        </span>
        <span className={styles.blue}>“{spotKind(d.fishPointType)}”</span>
        <span className={styles.blue}>“{spotFee(d.feeType)}”</span>
      </span>
      <span className={styles.people}>
        {text(d.cmtPersonCount)}评价
        <RightOutline />
      </span>
    </div>
  );
}

/**
 * A missing distance is formatted as 0, so the line stays in place.
 */
function SpotPlace({ c, d }: { c: SpotDetailController; d: SpotDetailModel }) {
  return (
    <div className={styles.place}>
      <Ellipsis text={c.placeText} maxWidth={300} fontSize={16} />
      <span className={styles.distance}>
        <img src={spotMyLocation} alt="" width={14} height={14} draggable={false} />
        距我{CommonUtils.changeDistance(d.distance ?? 0)}
      </span>
    </div>
  );
}

/**
 * The look and the tap use the same status: at 1 the button reads "再想想" and a tap takes the mark
 * away, otherwise it reads "想去" and a tap sets it. The text does not flip on the tap itself, only
 * when the reloaded detail brings another status.
 */
function Buttons({ c, d }: { c: SpotDetailController; d: SpotDetailModel }) {
  const look = wantGoLook(d.wantGoStatus);
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.wantGo} style={{ background: look.color }} onClick={() => void c.changeWantGoStatus(d.wantGoStatus)}>
        {look.text}
      </button>
      <button type="button" className={styles.upload} onClick={() => void c.addPhoto()}>
        <CameraOutline />
        上传照片
      </button>
    </div>
  );
}

/** The white card under the carousel: everything the detail says about the spot, and its actions. */
export const SpotDetailMsg = observer(function SpotDetailMsg({ controller: c }: { controller: SpotDetailController }) {
  // This read subscribes the card. The controller swaps the whole detail object, and only such a
  // swap redraws; changing a field inside it would not.
  const d = c.spotDetail;
  const catches = fishHistoryRecords(d.fishRcds);
  return (
    <div className={styles.card} data-testid="spot-detail-msg">
      <SpotTitle c={c} d={d} />
      <Counts d={d} />
      <StarBox d={d} />
      {catches.length ? <FishHistorySwiper records={catches} /> : null}
      {d.introduce ? <div className={styles.intro}>“{d.introduce}”</div> : null}
      <SpotPlace c={c} d={d} />
      <Buttons c={c} d={d} />
      <FeedbackCard feedbackList={d.feedbackVOS ?? []} onTapAll={() => void c.openAllFeedback(true)} controller={c} />
    </div>
  );
});
