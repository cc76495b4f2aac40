import collectImg from '@assets/images/collect.svg';
import { ThumbUpIcon } from './article_icons';
import styles from './article_animations.module.css';

/** The like's success animation over the article: a thumb that springs up and fades (900 ms). */
export function ThumbUpSuccess() {
  return (
    <div className={styles.layer} data-testid="thumbup-success" aria-hidden="true">
      <span className={`${styles.pop} ${styles.thumb}`}>
        <ThumbUpIcon filled size={96} />
      </span>
    </div>
  );
}

/** The favourite's success animation over the article: a star that springs up and fades (900 ms). */
export function CollectSuccess() {
  return (
    <div className={styles.layer} data-testid="collect-success" aria-hidden="true">
      <img className={styles.pop} src={collectImg} alt="" width={96} height={96} draggable={false} />
    </div>
  );
}
