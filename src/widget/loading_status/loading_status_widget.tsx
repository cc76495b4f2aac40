import { observer } from 'mobx-react-lite';
import { screenMetrics } from '@/framework/screen';
import blueFish from '@assets/images/blueFish.svg';
import { token } from '@/res/tokens';
import styles from './loading_status_widget.module.css';

export interface LoadingStatusProps {
  /** Height of the placeholder in pixels. */
  height: number;
  /** Background; white when absent. */
  color?: string;
}

/** Length of one swim across the dots. */
export const LOADING_STATUS_CYCLE_MS = 2000;

/**
 * The placeholder of a list whose first page is loading: three blue dots that a small fish swims
 * over from the left, hiding them one after the other, above "加载中...".
 */
export const LoadingStatus = observer(function LoadingStatus({ height, color = token('color-white') }: LoadingStatusProps) {
  return (
    <div className={styles.box} style={{ height, background: color }} role="status" data-testid="loading-status">
      <div className={styles.layer}>
        <span className={styles.dot} />
        <span className={styles.dot} />
        <span className={styles.dot} />
        {/* The band's right end starts 50 into the layer; the mover carries it and the fish along. */}
        <div className={styles.mover} style={{ animationDuration: `${LOADING_STATUS_CYCLE_MS}ms` }} data-testid="loading-mover">
          <div className={styles.band} style={{ background: color, width: screenMetrics.width }} />
          <img className={styles.fish} src={blueFish} alt="" width={50} height={50} draggable={false} />
        </div>
      </div>
      <div className={styles.text}>加载中...</div>
    </div>
  );
});
