/*
 * Draws a heading and one row for each feedback entry, keeping no state of its own. The title and
 * the "查看全部" button both call `onTapAll`, while votes go from the rows straight to the controller.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { FeedbackEntry } from './feedback_entry';
import { FeedbackRow, type FeedbackVoter } from './feedback_row';
import styles from './feedback.module.css';

export interface FeedbackCardProps {
  feedbackList: readonly FeedbackEntry[];
  onTapAll: () => void;
  controller: FeedbackVoter;
}

/** 钓友反馈: the feedback entries that came with the detail; "查看全部" opens the complete list. */
export function FeedbackCard({ feedbackList, onTapAll, controller }: FeedbackCardProps) {
  // The key joins index and id, so entries with equal ids still get distinct keys.
  return (
    <div className={styles.card} data-testid="feedback-card">
      <div className={styles.head}>
        <button type="button" className={styles.title} onClick={onTapAll}>
          钓友反馈
        </button>
        <button type="button" className={styles.all} onClick={onTapAll}>
          查看全部
          <RightOutline />
        </button>
      </div>
      <div className={styles.box}>
        {feedbackList.map((entry, i) => (
          <FeedbackRow key={`${i}:${entry.id}`} entry={entry} controller={controller} maxWidth={160} />
        ))}
      </div>
    </div>
  );
}
