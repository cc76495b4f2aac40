import type { ReactNode } from 'react';
import { argb, token } from '@/res/tokens';
import { BaseNav } from '@/widget/base_nav/base_nav_widget';
import styles from './base_list.module.css';

/** Page colour of `BaseListWhite` when none is given. */
export const LIST_WHITE_BG = argb(0xfff6f6f6);

export interface BaseListWhiteProps {
  title: string;
  /** The page body, in a scroll view from under the navigation row to the bottom. */
  child: ReactNode;
  /** Over the body at the bottom. */
  bottomBar?: ReactNode;
  /** Under the navigation row, behind the body. */
  header?: ReactNode;
  /** Absent: light grey F6F6F6. */
  bgColor?: string;
}

/** The body of a page frame: a scroll view that can always be dragged. */
export function FrameBody({ child }: { child: ReactNode }) {
  return (
    // Scrolled with the keys too, when what it holds has no control to Tab to.
    <div className={styles.body} tabIndex={0} data-testid="frame-body">
      <div className={styles.inner}>{child}</div>
    </div>
  );
}

/** A page on a light colour under a white navigation row, with an optional header and bottom bar. */
export function BaseListWhite({ title, child, bottomBar, header, bgColor = LIST_WHITE_BG }: BaseListWhiteProps) {
  return (
    <div className={styles.frame} style={{ background: bgColor }} data-testid="base-list-white">
      {header ? <div className={styles.header}>{header}</div> : null}
      <div className={styles.nav}>
        <BaseNav title={title} color={token('color-black')} bgColor={token('color-white')} />
      </div>
      <FrameBody child={child} />
      {bottomBar ? (
        <div className={styles.bottomBar} data-testid="frame-bottom-bar">
          {bottomBar}
        </div>
      ) : null}
    </div>
  );
}
