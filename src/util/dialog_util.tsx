import { DialogHost } from '@/framework';
import rankHeadBg from '@assets/images/rank_head_bg.svg';
import styles from './dialog_util.module.css';

interface ConfirmDialogProps {
  tipMsg: string;
  title?: string;
  onConfirm?: () => void;
  onCancel: () => void;
}

function ConfirmDialog({ tipMsg, title, onConfirm, onCancel }: ConfirmDialogProps) {
  return (
    <div className={styles.card}>
      {title !== undefined ? (
        <div className={styles.title} style={{ backgroundImage: `url("${rankHeadBg}")` }}>
          {title}
        </div>
      ) : null}
      <div className={styles.message}>{tipMsg}</div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={onCancel}>
          取消
        </button>
        <div className={styles.buttonDivider} />
        <button type="button" className={styles.button} onClick={() => onConfirm?.()}>
          确认
        </button>
      </div>
    </div>
  );
}

export class DialogUtil {
  /**
   * Shows the two-button confirmation under `tag`, centred, fading in; a tap on the background
   * does not close it. "取消" closes it; "确认" only calls `onConfirm`, which closes it by its tag
   * when it is done. Returns at once.
   */
  static showDialog(tipMsg: string, onConfirm: (() => void) | undefined, tag: string, title?: string): void {
    DialogHost.show({
      tag,
      alignment: 'center',
      animation: 'fade',
      clickMaskDismiss: false,
      builder: () => <ConfirmDialog tipMsg={tipMsg} title={title} onConfirm={onConfirm} onCancel={() => DialogHost.dismiss(tag)} />,
    });
  }
}
