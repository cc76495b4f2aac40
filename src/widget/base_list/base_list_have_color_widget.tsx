import type { ReactNode } from 'react';
import { argb, token } from '@/res/tokens';
import { BaseBlueBgc } from '@/widget/base_blue_bgc/base_blue_bgc_widget';
import { BaseNav } from '@/widget/base_nav/base_nav_widget';
import { FrameBody } from './base_list_white_widget';
import styles from './base_list.module.css';

/** Page colour of `BaseListHaveColor`: a very light blue. */
export const LIST_HAVE_COLOR_BG = argb(0xfff3fcff);

export interface BaseListHaveColorProps {
  title: string;
  child: ReactNode;
}

/** A page on a very light blue with the gradient head and a transparent navigation row. */
export function BaseListHaveColor({ title, child }: BaseListHaveColorProps) {
  return (
    <div className={styles.frame} style={{ background: LIST_HAVE_COLOR_BG }} data-testid="base-list-have-color">
      <BaseBlueBgc ratio={4} />
      <div className={styles.nav}>
        <BaseNav title={title} color={token('color-black')} />
      </div>
      <FrameBody child={child} />
    </div>
  );
}
