import type { ReactNode } from 'react';
import styles from './my_medal_card.module.css';

/** The medal rocking about its upright axis, from facing the viewer to half a radian and back, 2 s each way. */
export function RotateMedal({ width, height, child }: { width: string; height: string; child: ReactNode }) {
  return (
    <div className={styles.rotateBox} style={{ width, height }} data-testid="rotate-medal">
      <div className={styles.rotate}>{child}</div>
    </div>
  );
}
