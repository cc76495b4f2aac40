import { token } from '@/res/tokens';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { screenMetrics } from '@/framework/screen';
import defultEmptyImg from '@assets/images/defult_empty_img.svg';
import styles from './empty_view.module.css';
import { tapControl } from '@/widget/tap_control/tap_control';

/** Empty-view text when a screen gives none. */
export const DEFAULT_EMPTY_TEXT = '暂无数据';

/** The text under the picture: the screen's text (or "暂无数据") with "~" appended, always. */
export function emptyText(text: string | undefined): string {
  return `${text ?? DEFAULT_EMPTY_TEXT}~`;
}

export interface EmptyViewProps {
  /** Text before the appended "~"; absent gives "暂无数据". */
  text?: string;
  /** Label of a button under the text; absent hides the button. */
  btnText?: string;
  onBtnTap?: () => void;
  /** Called on a tap anywhere on the view. */
  onTap?: () => void;
  /** Shown across the full width above the picture. */
  header?: ReactNode;
  /** White box (tab lists) or no fill (page lists). */
  fill?: 'white' | 'none';
  /** Height taken off the screen height (the page list leaves the toolbar's 56). */
  heightLess?: number;
}

/** The empty state of every list frame: the picture, the text with its "~", an optional button. */
export const EmptyView = observer(function EmptyView({ text, btnText, onBtnTap, onTap, header, fill = 'none', heightLess = 0 }: EmptyViewProps) {
  return (
    <div
      className={styles.box}
      data-testid="empty-view"
      style={{ minHeight: screenMetrics.height - heightLess, background: fill === 'white' ? token('color-white') : 'transparent' }}
      onClick={onTap}
    >
      {header ? <div className={styles.header}>{header}</div> : null}
      <img className={styles.picture} src={defultEmptyImg} alt="" width={90} height={125} draggable={false} />
      {/* A tap anywhere on the box reloads; for the keyboard its text is the button (the box may hold another). */}
      <div className={styles.text} {...(onTap ? tapControl(onTap, { click: false }) : {})}>
        {emptyText(text)}
      </div>
      {btnText !== undefined ? (
        <button
          type="button"
          className={styles.button}
          onClick={(e) => {
            e.stopPropagation();
            onBtnTap?.();
          }}
        >
          {btnText}
        </button>
      ) : null}
    </div>
  );
});
