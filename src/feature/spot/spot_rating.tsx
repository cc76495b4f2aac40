import styles from './spot_card.module.css';

/** "评分: " and the average in orange, or "暂无评分" in grey for a spot without ratings. */
export function SpotRating({ averageStar }: { averageStar: string }) {
  return (
    <span className={styles.meta}>
      评分: {averageStar ? <span className={styles.orange}>{averageStar}</span> : <span className={styles.grey}>暂无评分</span>}
    </span>
  );
}
