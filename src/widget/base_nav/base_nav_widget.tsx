import type { ReactNode } from 'react';
import { ToolBar } from '@/widget/toolbar/tool_bar';
import styles from './base_nav_widget.module.css';

export interface BaseNavProps {
  title: string;
  /** Colour of the back arrow and the title. */
  color: string;
  /** Absent: transparent. */
  bgColor?: string;
  alignment?: 'center' | 'left';
  /** A share button standing at the right end. */
  shareButton?: ReactNode;
}

const classNames = { bar: styles.bar, row: styles.row, title: styles.title, back: styles.back, trailing: styles.trailing };

/**
 * The navigation row of the page frames: 88 high with the status bar inside, the back arrow 10
 * from the left, the title (17, heavy) centred in the 50 at the bottom, an optional share button.
 */
export function BaseNav({ title, color, bgColor = 'transparent', alignment = 'center', shareButton }: BaseNavProps) {
  return (
    <div className={alignment === 'left' ? styles.left : undefined} data-testid="base-nav">
      <ToolBar title={title} color={color} backgroundColor={bgColor} trailing={shareButton} classNames={classNames} />
    </div>
  );
}

/** Height of the navigation row; the page frames start their body there. */
export const BASE_NAV_HEIGHT = 'calc(88 * var(--vw-unit))';
