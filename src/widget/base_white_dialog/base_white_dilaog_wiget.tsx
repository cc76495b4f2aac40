import { DialogHost } from '@/framework';
import { DialogTags } from '@/util/dialog_tags';
import styles from './base_white_dilaog_wiget.module.css';

export interface BaseWhiteDialogProps {
  title: string;
  content: string;
  /** Runs on "确认"; closing "WHITE_DIALOG" afterwards is the caller's job. */
  onConfirm: () => void;
}

/** The white confirmation card: title and text above "取消" and a red "确认". */
export function BaseWhiteDialog({ title, content, onConfirm }: BaseWhiteDialogProps) {
  return (
    <div className={styles.dialog} data-testid="white-dialog">
      <div className={styles.upper}>
        <div className={styles.title}>{title}</div>
        <div className={styles.content}>{content}</div>
      </div>
      <div className={styles.lower}>
        <button type="button" className={styles.button} onClick={() => DialogHost.dismiss(DialogTags.WHITE_DIALOG)}>
          取消
        </button>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => onConfirm()}>
          确认
        </button>
      </div>
    </div>
  );
}

/** Shows a `BaseWhiteDialog` under "WHITE_DIALOG", centred, scaling in, closed by a tap on the mask. */
export function showWhiteDialog(props: BaseWhiteDialogProps): void {
  DialogHost.show({
    tag: DialogTags.WHITE_DIALOG,
    alignment: 'center',
    animation: 'scale',
    clickMaskDismiss: true,
    builder: () => <BaseWhiteDialog {...props} />,
  });
}
