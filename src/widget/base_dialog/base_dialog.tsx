import type { CSSProperties, ReactNode } from 'react';
import { DialogHost, type DialogOptions } from '@/framework';
import { DialogTags } from '@/util/dialog_tags';
import styles from './base_dialog.module.css';

/** A CSS length: a number of pixels or a CSS text such as `calc(150 * var(--vh-unit))`. */
export type Length = number | string;

const css = (v: Length) => (typeof v === 'number' ? `${v}px` : v);

export interface BaseDialogProps {
  /** Height of the card. */
  height: Length;
  /** Width of the card; callers pass the screen width less a margin. */
  width: Length;
  /** The content, laid over the card at its full size. */
  child: ReactNode;
  /** Whether the close button shows under the card; without it the caller dismisses the dialog. */
  showClose: boolean;
}

/** The white rounded-stroke close icon. */
function CloseIcon() {
  return (
    <svg width="35" height="35" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5" stroke="#fff" strokeWidth="2" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/**
 * The frame of the app's centred card dialogs: a white card with two soft gradient bands at its
 * top, the content over it, and optionally a close icon under it that dismisses "BASE_DIALOG".
 */
export function BaseDialog({ height, width, child, showClose }: BaseDialogProps) {
  const size: CSSProperties = { width: css(width), height: css(height) };
  const band: CSSProperties = { height: typeof height === 'number' ? height / 4 : `calc(${height} / 4)` };
  return (
    <div className={styles.column}>
      <div className={styles.card} style={size} data-testid="base-dialog-card">
        <div className={`${styles.band} ${styles.band1}`} style={band} />
        <div className={`${styles.band} ${styles.band2}`} style={band} />
        <div className={styles.child} style={size}>
          {child}
        </div>
      </div>
      {showClose ? (
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => DialogHost.dismiss(DialogTags.BASE_DIALOG)}>
          <CloseIcon />
        </button>
      ) : null}
    </div>
  );
}

/** Shows a `BaseDialog` under "BASE_DIALOG", centred, with the scale animation. */
export function showBaseDialog(props: BaseDialogProps, options: Omit<DialogOptions, 'tag' | 'builder'> = {}): void {
  DialogHost.show({
    alignment: 'center',
    animation: 'scale',
    ...options,
    tag: DialogTags.BASE_DIALOG,
    builder: () => <BaseDialog {...props} />,
  });
}
