import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { screenMetrics, w } from '@/framework/screen';
import { EmptyView } from '@/widget/empty/empty_view';
import styles from './base_tab_no_page.module.css';

export interface BaseTabNoPageProps {
  /** Key of the tab; marks which tab's scroll view is the visible one. */
  status: string;
  itemCount: number;
  /** The tab's content. */
  sliver: ReactNode;
  /** Shown under the empty picture, followed by "~". */
  emptyString: string;
}

/**
 * A detail screen's tab body: the content in a scroll view that can always be dragged, or, with no
 * items, a white box of the screen less the navigation row and 30 with the empty picture.
 */
export const BaseTabNoPage = observer(function BaseTabNoPage({ status, itemCount, sliver, emptyString }: BaseTabNoPageProps) {
  if (itemCount < 1) {
    const height = screenMetrics.height - w(88) - 30;
    return (
      <div className={styles.scroll} data-tab-status={status} data-testid="tab-no-page">
        <div style={{ height, overflow: 'hidden' }}>
          <EmptyView text={emptyString} fill="white" heightLess={screenMetrics.height - height} />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.scroll} data-tab-status={status} data-testid="tab-no-page">
      <div className={styles.inner}>{sliver}</div>
    </div>
  );
});
