import type { CSSProperties, ReactNode } from 'react';
import { pageTitle, router } from '@/framework';
import backBtn from '@assets/images/backBtn.svg';
import styles from './tool_bar.module.css';

/** Class names that replace the bar's own layout, part by part (frames with another height). */
export interface ToolBarClassNames {
  bar?: string;
  row?: string;
  title?: string;
  back?: string;
  trailing?: string;
}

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
  /** Colour of the title and the back arrow; absent: black. */
  color?: string;
  /** A view at the right end in place of the text action. */
  trailing?: ReactNode;
  classNames?: ToolBarClassNames;
}

const join = (a: string, b?: string) => (b ? `${a} ${b}` : a);

/** The back arrow picture, tinted through a mask when a colour is given. */
function BackIcon({ color }: { color?: string }) {
  const src = backBtn;
  if (!color) return <img src={src} alt="" width={20} height={20} draggable={false} />;
  const mask = `url("${src}") center / contain no-repeat`;
  return <span className={styles.backIcon} style={{ background: color, mask, WebkitMask: mask }} aria-hidden="true" />;
}

/** The app's top bar: 56 high under the status bar, back button, centred title, optional action. */
export function ToolBar({ title, rightText = '', backgroundColor = 'transparent', rightTap, rightTextStyle, color, trailing, classNames = {} }: ToolBarProps) {
  return (
    <header className={join(styles.bar, classNames.bar)} style={{ background: backgroundColor }} data-testid="tool-bar">
      <div className={join(styles.row, classNames.row)}>
        <div className={join(styles.title, classNames.title)} style={color ? { color } : undefined} {...pageTitle(title)}>
          {title}
        </div>
        <button type="button" className={join(styles.back, classNames.back)} aria-label="返回" onClick={() => router.back()}>
          <BackIcon color={color} />
        </button>
        {trailing ? <div className={join(styles.trailing, classNames.trailing)}>{trailing}</div> : null}
        {!trailing && rightText ? (
          <button type="button" className={styles.right} style={rightTextStyle} onClick={rightTap}>
            {rightText}
          </button>
        ) : null}
      </div>
    </header>
  );
}
