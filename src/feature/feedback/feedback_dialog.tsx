/*
 * Shows the complete feedback list in a dialog and provides the function that opens it. The rows
 * send their votes to the same controller that supplies the list, and the close button dismisses
 * the dialog by its tag.
 */
import { observer } from 'mobx-react-lite';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { DialogHost } from '@/framework';
import { DialogTags } from '@/util/dialog_tags';
import type { FeedbackEntry } from './feedback_entry';
import { FeedbackRow, type FeedbackVoter } from './feedback_row';
import styles from './feedback.module.css';

export interface FeedbackDialogProps {
  feedbackList: readonly FeedbackEntry[];
  controller: FeedbackVoter;
  /** The dialog's tag; the spot's by default. */
  tag?: string;
}

/** 全部反馈: every feedback entry of the spot; it follows each reload of the list. */
export const FeedbackDialog = observer(function FeedbackDialog({ feedbackList, controller, tag = DialogTags.FeedBack_DIALOG }: FeedbackDialogProps) {
  // The index in the key keeps equal ids apart, but an entry that moves on a reload ("0:7" to
  // "1:7") is mounted anew.
  return (
    <div className={styles.dialog} data-testid="feedback-dialog">
      <div className={styles.dialogBox}>
        <div className={styles.dialogTitle}>全部反馈</div>
        <div className={styles.dialogList}>
          {feedbackList.map((entry, i) => (
            <FeedbackRow key={`${i}:${entry.id}`} entry={entry} controller={controller} maxWidth={150} />
          ))}
        </div>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => DialogHost.dismiss(tag)}>
        <CloseCircleOutline />
      </button>
    </div>
  );
});

/** Opens the complete list centred under "FeedBack_DIALOG", scaling in. */
export function showFeedbackDialog(controller: FeedbackVoter & { readonly feedbackList: readonly FeedbackEntry[] }): void {
  // This tag is also the component's default, so the close button finds the dialog without being
  // given one.
  DialogHost.show({
    tag: DialogTags.FeedBack_DIALOG,
    alignment: 'center',
    animation: 'scale',
    // The list is read inside the builder, so each run takes the controller's list of that moment.
    builder: () => <FeedbackDialog feedbackList={controller.feedbackList} controller={controller} />,
  });
}
