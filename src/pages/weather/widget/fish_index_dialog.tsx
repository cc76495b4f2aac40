import { showBaseDialog } from '@/widget/base_dialog/base_dialog';
import styles from './weather_widgets.module.css';

/** The explanation of the fishing index, on the shared card with its close button. */
export function showFishIndexDialog(intro: string): void {
  showBaseDialog({
    height: 'calc(400 * var(--vw-unit))',
    width: 'calc(335 * var(--vw-unit))',
    showClose: true,
    child: (
      <div className={styles.dialog}>
        <div className={styles.dialogTitle}>钓鱼指数是什么</div>
        <div className={styles.dialogBody}>{intro}</div>
      </div>
    ),
  });
}
