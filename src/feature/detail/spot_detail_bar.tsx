import type { CSSProperties } from 'react';
import { ToolBar } from '@/widget/toolbar/tool_bar';
import styles from './spot_detail_bar.module.css';

/**
 * The pinned app bar over the carousel: the back arrow, and the spot's name fading in with the
 * scroll (white behind it at the same opacity). Before the detail has loaded it stands alone.
 */
export function SpotDetailBar({ title, opacity }: { title: string; opacity: number }) {
  // The title's alpha is the opacity × 255, cut to a whole number.
  const alpha = Math.trunc(opacity * 255) / 255;
  return (
    <div className={styles.bar} style={{ '--title-alpha': alpha } as CSSProperties} data-testid="spot-detail-bar">
      <ToolBar title={title} classNames={{ title: styles.barTitle }} />
    </div>
  );
}
