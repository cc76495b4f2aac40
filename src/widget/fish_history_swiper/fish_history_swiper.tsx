/*
 * Draws recent catches as a carousel in which each line opens the post of its catch.
 * `FishHistorySwiper` turns the records into slides in the order given, and `HistoryLine` builds
 * the sentence and its tap; the label picture is drawn with or without records.
 */
import { Swiper } from 'antd-mobile';
import { useShown } from '@/framework';
import spotHistory from '@assets/images/spotHistory.svg';
import { JumpUtils } from '@/util/jump_util';
import styles from './fish_history_swiper.module.css';

import type { FishHistoryRecord } from './fish_history_record';
import { tapControl } from '@/widget/tap_control/tap_control';

export interface FishHistorySwiperProps {
  records: readonly FishHistoryRecord[];
}

/** Pages by itself every 3000 ms. */
export const FISH_HISTORY_INTERVAL_MS = 3000;

/**
 * Every field may be absent: a missing day or name leaves only its spaces between the fixed words,
 * and a missing id reaches `goBlogDetail` as an empty string.
 */
function HistoryLine({ record }: { record: FishHistoryRecord }) {
  return (
    <div className={styles.line} {...tapControl(() => JumpUtils.goBlogDetail(String(record.id ?? '')))} data-testid="fish-history-line">
      <span>
        你<span className={styles.blue}>{` ${record.fishDate ?? ''} `}</span>钓到了<span className={styles.blue}>{` ${record.fishName ?? ''}`}</span>
      </span>
    </div>
  );
}

/** The strip of recent catches under a spot or species head: a label picture and a looping carousel. */
export function FishHistorySwiper({ records }: FishHistorySwiperProps) {
  // Pages by itself only while on screen.
  const shown = useShown();
  // No carousel is mounted for an empty list. The slide keys start with the position, so two
  // records without an id still differ: "0:undefined" and "1:undefined".
  return (
    <div className={styles.strip} data-testid="fish-history">
      <div className={styles.box}>
        {records.length > 0 ? (
          <Swiper className={styles.swiper} style={{ '--height': '100%' }} autoplay={shown} autoplayInterval={FISH_HISTORY_INTERVAL_MS} loop indicator={false}>
            {records.map((r, i) => (
              <Swiper.Item key={`${i}:${r.id}`}>
                <HistoryLine record={r} />
              </Swiper.Item>
            ))}
          </Swiper>
        ) : null}
      </div>
      <img className={styles.label} src={spotHistory} alt="" width={210} height={30} draggable={false} />
    </div>
  );
}
