import { PullToRefresh, Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { pageTitle } from '@/framework';
import { screenMetrics } from '@/framework/screen';
import defultEmptyImg from '@assets/images/defult_empty_img.svg';
import { EmptyView } from '@/widget/empty/empty_view';
import { ListFooter } from '@/widget/list_footer/list_footer';
import { LoadingStatus } from '@/widget/loading_status/loading_status_widget';
import { fishingHeaderPullToRefreshProps } from '@/widget/refresh/fishing_header';
import { OverScrollBehavior } from '@/widget/scroll/over_scroll_behavior';
import { ToolBar } from '@/widget/toolbar/tool_bar';
import { VirtualRows, type RowMeasurements, type VirtualRowsProps } from '@/widget/virtual_rows/virtual_rows';
import type { PagerFooter } from './pager_footer';
import type { SelfPager } from './self_pager';
import styles from './community_body.module.css';
import { token } from '@/res/tokens';

/** Where a tab's list stood when another tab came into view. */
interface TabMemory {
  offset?: number;
  rows?: RowMeasurements;
}

export interface CommunityTab {
  key: string;
  label: ReactNode;
}

export interface CommunityBodyProps {
  footer: PagerFooter;
  /** The user pulled down; the header closes when it settles. */
  onPullDown: () => Promise<void>;
  /** Scrolls away above the tab bar. */
  header?: ReactNode;
  /** Drawn over the top of the body (a collapsing app bar). */
  topBar?: ReactNode;
  /** Where the tab bar stops, a CSS length from the body's top. */
  stickyTop: string;
  tabs: readonly CommunityTab[];
  /** Labels share the width (true) or scroll from the left (false). */
  stretchTabs?: boolean;
  tabBarStyle?: CSSProperties;
  /**
   * False: the tab bar's box is drawn (give it its height in `tabBarStyle`), its tabs in a later
   * pass, so that a first draw is not one long task.
   */
  tabsDrawn?: boolean;
  /** The page of the tab in view. */
  renderPage: (index: number, scroller: HTMLElement | null, rows: RowMemory) => ReactNode;
  /** Every change of the scroll offset. */
  onScroll?: (offset: number) => void;
}

/** Keeps a page's row measurements while another tab is shown. */
export interface RowMemory {
  get: () => RowMeasurements | undefined;
  set: (m: RowMeasurements) => void;
}

function topOf(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * The body of the community's tabbed screens: one scroll area with the refresh header, a block that
 * scrolls away, the tab bar that then stops at `stickyTop`, and the page of the tab in view. Each
 * tab keeps its own scroll position and row measurements while another is shown.
 */
export const CommunityBody = observer(function CommunityBody({
  footer,
  onPullDown,
  header,
  topBar,
  stickyTop,
  tabs,
  stretchTabs = false,
  tabBarStyle,
  tabsDrawn = true,
  renderPage,
  onScroll,
}: CommunityBodyProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const memory = useRef(new Map<number, TabMemory>());
  const active = footer.active;
  const shown = useRef(active);

  // A tab comes back where it was left, as far as the collapsed header allows.
  useLayoutEffect(() => {
    const left = shown.current;
    if (left === active || !scroller || !sentinel.current || !bar.current) return;
    shown.current = active;
    const stuckAt = topOf(sentinel.current, scroller) - (parseFloat(getComputedStyle(bar.current).top) || 0);
    const was = scroller.scrollTop;
    memory.current.set(left, { ...memory.current.get(left), offset: was });
    if (was < stuckAt) return;
    scroller.scrollTop = Math.max(stuckAt, memory.current.get(active)?.offset ?? stuckAt);
  }, [active, scroller]);

  const rows: RowMemory = {
    get: () => memory.current.get(active)?.rows,
    set: (m) => memory.current.set(active, { ...memory.current.get(active), rows: m }),
  };

  return (
    <div className={styles.body}>
      {/* First in the Tab order: the bar and its back arrow come before the content they stand over. */}
      {topBar}
      <OverScrollBehavior ref={setScroller} className={styles.scroll} onScroll={(e) => onScroll?.(e.currentTarget.scrollTop)} data-testid="community-scroll">
        <PullToRefresh {...fishingHeaderPullToRefreshProps} onRefresh={onPullDown}>
          {header}
          <div ref={sentinel} />
          <div ref={bar} className={styles.tabBar} style={{ top: stickyTop, ...tabBarStyle }}>
            {tabsDrawn ? (
              <Tabs activeKey={tabs[active]?.key ?? null} stretch={stretchTabs} onChange={(key) => footer.select(tabs.findIndex((t) => t.key === key))}>
                {tabs.map((t) => (
                  <Tabs.Tab key={t.key} title={t.label} />
                ))}
              </Tabs>
            ) : null}
          </div>
          <div key={tabs[active]?.key} className={styles.page} role="tabpanel">
            {renderPage(active, scroller, rows)}
          </div>
        </PullToRefresh>
      </OverScrollBehavior>
    </div>
  );
});

export interface PagedRowsProps<T> {
  pager: SelfPager<T>;
  footer: PagerFooter;
  scroller: HTMLElement | null;
  rows: RowMemory;
  rowKey: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactNode;
  estimate: VirtualRowsProps<T>['estimate'];
  /** Shown while the list is empty and its first page is not on its way. */
  empty: ReactNode;
  /** Shown while the first page of an empty list is on its way; absent: the empty view. */
  loading?: ReactNode;
}

/** One tab's list: the loading or empty view, or its rows (drawn as they come into view) and the footer. */
export const PagedRows = observer(function PagedRows<T>({ pager, footer, scroller, rows, rowKey, renderRow, estimate, empty, loading }: PagedRowsProps<T>) {
  if (pager.isEmpty) return <>{pager.firstLoading && loading ? loading : empty}</>;
  return (
    <>
      <VirtualRows rows={pager.records.slice()} scroller={scroller} rowKey={rowKey} renderRow={renderRow} estimate={estimate} memory={rows} />
      <ListFooter status={footer.status} onLoad={() => void footer.pullUp()} root={scroller} rowCount={pager.records.length} />
    </>
  );
}) as <T>(props: PagedRowsProps<T>) => ReactNode;

/** Height of a collapsed app bar with the status bar above it. */
export const APP_BAR_HEIGHT = 'calc(var(--voska-toolbar-height) + var(--status-bar-height))';

/** The pinned bar of a collapsing header: back arrow, and the title fading in with `opacity`. */
export const FadingAppBar = observer(function FadingAppBar({ title, opacity }: { title: string; opacity: () => number }) {
  const alpha = Math.trunc(opacity() * 255) / 255;
  return (
    <div className={styles.appBar} style={{ background: `rgba(255, 255, 255, ${alpha})` }} data-testid="fading-app-bar">
      <ToolBar title="" />
      <div className={styles.appBarTitle} style={{ color: `rgba(0, 0, 0, ${alpha})` }} {...pageTitle(title)}>
        {title}
      </div>
    </div>
  );
});

/** What a detail screen shows until its record has arrived: the bar with back, and loading or a retry. */
export function DetailPlaceholder({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return (
    <div className={styles.body}>
      <ToolBar title="" backgroundColor={token('color-white')} />
      <div className={styles.placeholder}>
        {failed ? <EmptyView text="加载失败" btnText="重新加载" onBtnTap={onRetry} fill="white" heightLess={56} /> : <LoadingStatus height={screenMetrics.height - 56} />}
      </div>
    </div>
  );
}

/** The empty view of the community lists: the picture and the screen's text, as wide as the screen. */
export function CommunityEmpty({ text = '暂无数据', heightLess = 'var(--status-bar-height)' }: { text?: string; heightLess?: string }) {
  return (
    <div className={styles.empty} style={{ height: `calc(100vh - ${heightLess})` }} data-testid="community-empty">
      <img src={defultEmptyImg} alt="" width={90} height={125} />
      <div>{text}</div>
    </div>
  );
}
