/*
 * Draws the card that invites a rating and leads into the comment input. Everything shown comes
 * from the subject: the average arrives as text and passes through ratingOf before the stars draw
 * it. The button hands the subject's kind and owner to the input, so a comment goes to the owner
 * of the very subject on the card.
 */
import { safeUrl } from '@/util/safe_url';
import { SPOT_COMMENT, type CommentSubject } from './comment_owner';
import { ratingOf } from './star_rule';
import { ReadOnlyStars } from './stars';
import { openSpotCommentInput } from './spot_comment_input';
import styles from './spot_comment.module.css';

/** The prompt card: the question (by the subject's kind), its picture and name, the average as stars and "写评价". */
export function SpotCommentCard({ subject }: { subject: CommentSubject }) {
  const { coverImg, name, averageStar, type, owner } = subject;
  // Without a usable address the cover box stays, just without a picture.
  const cover = safeUrl(coverImg);
  return (
    <div className={styles.card} data-testid="spot-comment-card">
      <div className={styles.question}>{type === SPOT_COMMENT ? '您对钓点满意吗？' : '您对当前鱼类满意吗？'}</div>
      <div className={styles.cardSubject}>
        <span className={styles.cover}>{cover ? <img src={cover} alt="" width={40} height={40} draggable={false} /> : null}</span>
        <span className={styles.subjectName}>{name}</span>
      </div>
      <div className={styles.cardRating}>
        <span className={styles.overall}>总体</span>
        <ReadOnlyStars value={ratingOf(averageStar)} />
        <button type="button" className={styles.write} onClick={() => openSpotCommentInput(type, owner)}>
          写评价
        </button>
      </div>
    </div>
  );
}
