import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent, type ReactNode } from 'react';
import { ListFooter } from '@/widget/list_footer/list_footer';
import { FISHING_PULL_HEAD_HEIGHT, fishingPullToRefreshProps, fishingRefreshRender } from '@/widget/refresh/fishing_pull_to_indicator';
import { OverScrollBehavior } from '@/widget/scroll/over_scroll_behavior';
import { ListScroller } from './list_rows';
import type { PagingController } from './paging_controller';
import styles from './refresh_list.module.css';

/** Taps on these are a row's own; the list area's tap handler leaves them alone. */
const OWN_TAP = 'button, a, input, textarea, select, label, [role="button"]';

export interface RefreshListProps {
  controller: PagingController<unknown>;
  enablePullDown: boolean;
  enablePullUp: boolean;
  /** Shown in place of the rows and the footer while the controller's list is empty. */
  empty: ReactNode;
  /** The rows, or the grid (`ListRows` inside it are drawn as they come into view). */
  children: ReactNode;
  /** A tap on the list area that no row control took. */
  onTap?: () => void;
  /** Marks the list for an enclosing view (the tab's key). */
  marker?: string;
}

/**
 * A scrollable list with pull-down refresh and the shared footer for load-more, bound to a paging
 * controller. The refresher fills the whole list area and holds the empty view too, so an empty or
 * failed list can still be pulled anywhere where pull-down is offered.
 */
export const RefreshList = observer(function RefreshList({ controller: c, enablePullDown, enablePullUp, empty, children, onTap, marker }: RefreshListProps) {
  const rc = c.refreshController;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const tap = onTap
    ? (e: MouseEvent) => {
        if (e.target instanceof Element && e.target.closest(OWN_TAP)) return;
        onTap();
      }
    : undefined;
  return (
    // A tab stop of its own: rows without controls are read by scrolling it with the keys.
    <OverScrollBehavior ref={setScroller} className={styles.scroll} tabIndex={0} onClick={tap} data-testid="refresh-list" data-tab-status={marker}>
      {rc.headerRequested ? (
        <div className={styles.header} style={{ height: FISHING_PULL_HEAD_HEIGHT }} data-testid="refresh-header">
          {fishingRefreshRender('refreshing')}
        </div>
      ) : null}
      <PullToRefresh {...fishingPullToRefreshProps} disabled={!enablePullDown} onRefresh={() => rc.pullDown()}>
        {c.isEmpty ? (
          empty
        ) : (
          <ListScroller.Provider value={scroller}>
            {children}
            {enablePullUp ? <ListFooter status={rc.footerStatus} onLoad={() => void rc.pullUp()} root={scroller} rowCount={c.records.length} /> : null}
          </ListScroller.Provider>
        )}
      </PullToRefresh>
    </OverScrollBehavior>
  );
});
