import type { CSSProperties } from 'react';
import { router } from '@/framework';
import { toAssetImage } from '@/ext/string_ext';
import styles from './tool_bar.module.css';

export interface ToolBarProps {
  /** Centred on the full width, one line, cut with an ellipsis. */
  title: string;
  /** Right-hand action; empty shows nothing. */
  rightText?: string;
  /** Fill of the whole bar, status-bar area included. */
  backgroundColor?: string;
  rightTap?: () => void;
  /** Absent: black, size 14. */
  rightTextStyle?: CSSProperties;
}

/** The app's top bar: 56 high under the status bar, back button, centred title, optional action. */
export function ToolBar({ title, rightText = '', backgroundColor = 'transparent', rightTap, rightTextStyle }: ToolBarProps) {
  return (
    <div className={styles.bar} style={{ background: backgroundColor }} data-testid="tool-bar">
      <div className={styles.row}>
        <div className={styles.title}>{title}</div>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => router.back()}>
          <img src={toAssetImage('backBtn.png')} alt="" width={20} height={20} draggable={false} />
        </button>
        {rightText ? (
          <button type="button" className={styles.right} style={rightTextStyle} onClick={rightTap}>
            {rightText}
          </button>
        ) : null}
      </div>
    </div>
  );
}
