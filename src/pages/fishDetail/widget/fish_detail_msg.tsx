/*
 * Draws the species block of fish detail from the controller's current detail. Raw fields are
 * first reduced to display values (collected flag, target look, clean alias list, catch records),
 * and the markup then only chooses between them. Taps go back to the controller for the
 * leaderboard, the target and the feedback, while sharing is left to ShareButton. As an observer,
 * the block renders again when observable state it read changes.
 */
import { observer } from 'mobx-react-lite';
import { useRoute } from '@/framework';
import spotTop from '@assets/images/SpotTop.svg';
import spotShare from '@assets/images/SpotShare.svg';
import fishDetailCollUserCount from '@assets/images/fishDetailCollUserCount.svg';
import fishDetailFishPointCount from '@assets/images/fishDetailFishPointCount.svg';
import { argb, token } from '@/res/tokens';
import { Ellipsis } from '@/widget/ellipsis/ellipsis_widget';
import { fishHistoryRecords } from '@/widget/fish_history_swiper/fish_history_record';
import { FishHistorySwiper } from '@/widget/fish_history_swiper/fish_history_swiper';
import { ShareButton } from '@/widget/wechat/share_button';
import type { FishDetailController } from '../fish_detail_controller';
import { FishFeedbackCard } from './fish_feedback';
import styles from './fish_detail_msg.module.css';

/**
 * Only null and undefined become empty text; zero is kept. A count of 0 therefore shows "0人收集",
 * while a missing count shows just "人收集".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The target button: 0 offers to set a target; anything else says it is set and does nothing. */
export const targetLook = (status: number | null | undefined) =>
  status === 0 ? { text: '设定目标', color: token('color-primary'), settable: true } : { text: '目标设定成功', color: argb(0x7f2c68e5), settable: false };


/**
 * With onTap this is a real button. Without it, it is a plain span, which is how the share entry
 * uses it: the surrounding ShareButton deals with the tap.
 */
function IconButton({ icon, label, onTap }: { icon: string; label: string; onTap?: () => void }) {
  const body = (
    <>
      <img src={icon} alt="" width={24} height={24} draggable={false} />
      <span>{label}</span>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.iconButton} onClick={onTap}>
      {body}
    </button>
  ) : (
    <span className={styles.iconButton}>{body}</span>
  );
}

/** The species block under the pictures: name, counts, rating and aliases, catches, target and feedback. */
export const FishDetailMsg = observer(function FishDetailMsg({ controller: c }: { controller: FishDetailController }) {
  // Hooks must run during render, so the route is taken here and handed to setTarget later, when
  // the button is tapped.
  const route = useRoute();
  const d = c.fishDetail;
  // Only the number 1 counts as collected; 0, null or a missing value leaves the name black and
  // drops the chip.
  const collected = d.collStatus === 1;
  // Supplies label, colour and whether a tap acts. The button uses aria-disabled instead of
  // disabled, so it stays focusable, and it is the missing click handler that makes it inert.
  const target = targetLook(d.targetStatus);
  // A missing list becomes empty and entries that are not strings are dropped. Duplicates stay,
  // which is why the keys below join the text with its index: "花鲈" twice gives "花鲈:0" and "花鲈:1".
  const aliases = (d.alias ?? []).filter((a): a is string => typeof a === 'string');
  // The strip is left out when there are no records. The ternary on the length matters: with &&, a
  // length of 0 would be rendered as the text "0".
  const catches = fishHistoryRecords(d.fishRcds);
  return (
    <div className={styles.panel} data-testid="fish-detail-msg">
      <div className={styles.titleRow}>
        <span className={styles.nameLine}>
          <Ellipsis text={text(d.fishName)} maxWidth={190} fontSize={20} color={collected ? token('color-primary') : token('color-black')} />
          {collected ? <span className={styles.collected}>已搜集</span> : null}
        </span>
        <span className={styles.titleButtons}>
          <IconButton icon={spotTop} label="排行榜" onTap={() => c.jumpLeaderboard()} />
          <ShareButton
            shareType="card"
            url={`type=fish&&id=${c.id ?? ''}`}
            coverImg={c.swiperList[0] ?? ''}
            title={text(d.fishName)}
            description={c.aliasText}
            child={<IconButton icon={spotShare} label="分享" />}
          />
        </span>
      </div>
      <div className={styles.counts}>
        <span className={styles.count}>
          <img src={fishDetailCollUserCount} alt="" width={18} height={18} />
          {text(d.collUserCount)}人收集
        </span>
        <span className={styles.count}>
          <img src={fishDetailFishPointCount} alt="" width={18} height={18} />
          {text(d.fishPointCount)}处钓点
        </span>
      </div>
      <div className={styles.starBox}>
        <span className={styles.pill}>{text(d.averageStar)}</span>
        {aliases.map((a, i) => (
          <span key={`${a}:${i}`} className={styles.alias}>
            “{a}”
          </span>
        ))}
      </div>
      {catches.length ? <FishHistorySwiper records={catches} /> : null}
      <button
        type="button"
        className={styles.target}
        style={{ background: target.color }}
        onClick={target.settable ? () => c.setTarget(route) : undefined}
        aria-disabled={!target.settable}
      >
        {target.text}
      </button>
      <FishFeedbackCard feedbackList={d.feedbacks ?? []} controller={c} />
    </div>
  );
});
