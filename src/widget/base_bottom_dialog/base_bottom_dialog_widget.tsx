import type { ReactNode } from 'react';
import styles from './base_bottom_dialog_widget.module.css';

export interface BaseBottomDialogProps {
  /** Height in pixels. */
  height: number;
  /** Laid over the sheet at its full size. */
  child: ReactNode;
}

/** The frame of a bottom sheet: a white rounded box, the gradient bands over its upper half, the content on top. */
export function BaseBottomDialog({ height, child }: BaseBottomDialogProps) {
  const band = { height: height / 2 };
  return (
    <div className={styles.sheet} style={{ height }} data-testid="bottom-dialog">
      <div className={`${styles.band} ${styles.band1}`} style={band} />
      <div className={`${styles.band} ${styles.band2}`} style={band} />
      <div className={styles.child}>{child}</div>
    </div>
  );
}
