import spotLikeing from '@assets/images/SpotLikeing.svg';
import spotLike from '@assets/images/SpotLike.svg';
import spotNoLikeing from '@assets/images/SpotNoLikeing.svg';
import spotNoLike from '@assets/images/SpotNoLike.svg';
import { Ellipsis } from '@/widget/ellipsis/ellipsis_widget';
import type { FeedbackEntry } from './feedback_entry';
import styles from './feedback.module.css';

/** The vote a tap sends: the active icon takes the vote back (0), the other sends its own value. */
export function nextVote(current: number, tapped: 1 | 2): number {
  return current === tapped ? 0 : tapped;
}

/** Whoever sends a vote and reloads: spot detail or fish detail. */
export interface FeedbackVoter {
  changeStatus(starStatus: number, feedbackId: string): Promise<void>;
}

const LIKE = { 1: [spotLikeing, spotLike], 2: [spotNoLikeing, spotNoLike] } as const;

function VoteButton({ entry, kind, count, controller }: { entry: FeedbackEntry; kind: 1 | 2; count: unknown; controller: FeedbackVoter }) {
  const active = entry.starStatus === kind;
  const [on, off] = LIKE[kind];
  return (
    <button
      type="button"
      className={styles.vote}
      aria-label={`${typeof count === 'number' ? count : ''} ${kind === 1 ? '有用' : '没用'}`.trim()}
      aria-pressed={active}
      onClick={() => void controller.changeStatus(nextVote(entry.starStatus, kind), String(entry.id))}
    >
      <img src={active ? on : off} alt="" width={18} height={18} draggable={false} />
      <span>{typeof count === 'number' ? count : ''}</span>
    </button>
  );
}

/** One feedback question with its like and dislike counts; the card's text is cut at 160, the dialog's at 150. */
export function FeedbackRow({ entry, controller, maxWidth }: { entry: FeedbackEntry; controller: FeedbackVoter; maxWidth: number }) {
  return (
    <div className={styles.row} data-testid="feedback-row">
      <span className={styles.question}>
        <span className={styles.ask}>问</span>
        <Ellipsis text={typeof entry.content === 'string' ? entry.content : ''} maxWidth={maxWidth} fontSize={15} />
      </span>
      <span className={styles.votes}>
        <VoteButton entry={entry} kind={1} count={entry.starCount} controller={controller} />
        <VoteButton entry={entry} kind={2} count={entry.unStarCount} controller={controller} />
      </span>
    </div>
  );
}
