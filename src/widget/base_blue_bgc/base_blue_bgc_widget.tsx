import { observer } from 'mobx-react-lite';
import { screenMetrics } from '@/framework/screen';
import styles from './base_blue_bgc_widget.module.css';

export interface BaseBlueBgcProps {
  /** The head is the screen height divided by this. */
  ratio: number;
}

/** The tinted head of a page: the two top gradient bands, one over the other. */
export const BaseBlueBgc = observer(function BaseBlueBgc({ ratio }: BaseBlueBgcProps) {
  const height = screenMetrics.height / ratio;
  return (
    <>
      <div className={`${styles.layer} ${styles.band1}`} style={{ height }} data-testid="blue-bgc" />
      <div className={`${styles.layer} ${styles.band2}`} style={{ height }} data-testid="blue-bgc" />
    </>
  );
});
