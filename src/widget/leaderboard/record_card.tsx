import type { ReactNode } from 'react';
import spotModel from '@assets/images/SpotModel.svg';
import { safeUrl } from '@/util/safe_url';
import { Ellipsis } from '@/widget/ellipsis/ellipsis_widget';
import styles from './record_card.module.css';

/** What the card shows of a catch record, whichever leaderboard it comes from. */
export interface RankedCatch {
  readonly userName: string;
  readonly title: string;
  readonly level: string | number | null;
  readonly coverImg: string;
}

export interface RecordCardProps {
  record: RankedCatch;
  /** Position in its group or ranking, from 0. */
  index: number;
  /** The lines under the badge row. */
  children: ReactNode;
}

/**
 * A catch record of a leaderboard: a light blue card with the rank badge, the angler's name with
 * title and level chips, the caller's lines, and the cover picture on the right.
 */
export function RecordCard({ record, index, children }: RecordCardProps) {
  const cover = safeUrl(record.coverImg);
  return (
    <div className={styles.card} data-testid="record-card">
      <div className={styles.column}>
        <div className={styles.badgeRow}>
          <span className={styles.badge} style={{ backgroundImage: `url("${spotModel}")` }}>
            <span className={styles.rank}>{index + 1}</span>
          </span>
          <span className={styles.who}>
            <Ellipsis text={record.userName} maxWidth={95} fontSize={20} fontWeight="bold" />
            <span className={styles.chips}>
              <span className={styles.title}>{record.title}</span>
              <span className={styles.level}>{`Lv.${record.level ?? ''}`}</span>
            </span>
          </span>
        </div>
        {children}
      </div>
      <span className={styles.cover}>{cover ? <img src={cover} alt="" loading="lazy" draggable={false} /> : null}</span>
    </div>
  );
}

/** An icon and one blue line of a record, cut at 95. */
export function RecordLine({ icon, text }: { icon: string; text: string }) {
  return (
    <span className={styles.line}>
      <img src={icon} alt="" width={20} height={20} draggable={false} />
      <Ellipsis text={text} maxWidth={95} fontSize={20} />
    </span>
  );
}
