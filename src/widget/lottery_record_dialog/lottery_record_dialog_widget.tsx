import type { ReactNode } from 'react';
import { safeUrl } from '@/util/safe_url';
import styles from './lottery_record_dialog_widget.module.css';

/** 1 the wheel's draw result, 2 the prize records' notices. */
export type LotteryDialogKind = 1 | 2;

export interface LotteryRecordDialogProps {
  kind: LotteryDialogKind;
  btnText: string;
  subTitle?: string;
  title: string;
  name: string;
  onAction: () => void;
  /** Under the picture, for the draw result only. */
  notice?: ReactNode;
  /** The prize picture; its row is left out without one. */
  image?: string | null;
  /** Shows the inert half-opacity button. */
  disabled?: boolean;
}

/** The body of the lottery's result and notice dialogs, shown inside a `BaseDialog`. */
export function LotteryRecordDialog({ kind, btnText, subTitle, title, name, onAction, notice, image, disabled = false }: LotteryRecordDialogProps) {
  const picture = safeUrl(image);
  return (
    <div className={styles.body} data-testid="lottery-record-dialog">
      <div className={styles.title}>{title}</div>
      {subTitle ? <div className={styles.subTitle}>{subTitle}</div> : null}
      <div className={styles.name}>{name}</div>
      {picture ? <img className={styles.picture} src={picture} alt="" width={100} height={100} /> : null}
      {kind === 1 ? <div className={styles.notice}>{notice ?? ''}</div> : null}
      <button
        type="button"
        className={styles.button}
        aria-disabled={disabled}
        style={disabled ? { opacity: 0.5 } : undefined}
        onClick={disabled ? undefined : () => onAction()}
      >
        {btnText}
      </button>
    </div>
  );
}
