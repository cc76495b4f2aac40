import { token } from '@/res/tokens';
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { TabController, type TabControllerHolder } from './tab_controller';
import styles from './custom_tab_bar_view_page.module.css';

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface CustomTabBarViewPageProps {
  /** The labels; their number is the number of tabs. */
  tabs: ReactNode[];
  /** One page per tab, in the same order. */
  tabViews: ReactNode[];
  /** The selected label; size 20, weight 700 when absent. */
  labelStyle?: CSSProperties;
  /** The other labels; size 16 when absent. */
  unselectedLabelStyle?: CSSProperties;
  indicatorColor?: string;
  /** Colour of the labels; black when absent. */
  labelColor?: string;
  /** Around the indicator; 8 at the bottom when absent. */
  indicatorPadding?: EdgeInsets;
  /** Receives the tab controller when the page is first built. */
  wrapperController?: TabControllerHolder;
  /** A horizontal swipe over the pages turns them; true when absent. */
  swipeable?: boolean;
}

/** A horizontal swipe longer than this (or a quick flick) turns the page. */
const SWIPE_DISTANCE = 60;
const FLICK_SPEED = 0.5; // px per ms

/**
 * A tab bar 35 high over its pages; swiping a page moves the bar and tapping a label moves the
 * pages. A tab's page is built when it is first shown and then kept, with its scroll position,
 * while other tabs are on screen.
 */
export const CustomTabBarViewPage = observer(function CustomTabBarViewPage({
  tabs,
  tabViews,
  labelStyle = { fontSize: 20, fontWeight: 700 },
  unselectedLabelStyle = { fontSize: 16 },
  indicatorColor = token('color-primary'),
  labelColor = token('color-black'),
  indicatorPadding = { bottom: 8 },
  swipeable = true,
  wrapperController,
}: CustomTabBarViewPageProps) {
  const [tabController] = useState(() => new TabController(tabs.length));
  useEffect(() => {
    if (!wrapperController) return;
    wrapperController.tabController = tabController;
    return () => {
      // A wrapper must not move a tab bar that is gone.
      if (wrapperController.tabController === tabController) wrapperController.tabController = undefined;
    };
  }, [tabController, wrapperController]);
  const index = tabController.index;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));

  const swipe = useRef<{ x: number; y: number; t: number; horizontal?: boolean } | undefined>(undefined);
  const [drag, setDrag] = useState(0);
  const onTouchStart = (e: TouchEvent) => {
    if (!swipeable) return;
    const t = e.touches[0];
    swipe.current = { x: t.clientX, y: t.clientY, t: e.timeStamp };
  };
  const onTouchMove = (e: TouchEvent) => {
    const s = swipe.current;
    if (!s) return;
    const t = e.touches[0];
    const dx = t.clientX - s.x;
    const dy = t.clientY - s.y;
    // Decide once per gesture: vertical drags belong to the lists.
    if (s.horizontal === undefined && Math.abs(dx) + Math.abs(dy) > 8) s.horizontal = Math.abs(dx) > Math.abs(dy);
    // Past the first or last page the drag only gives a little.
    const atEdge = (index === 0 && dx > 0) || (index === tabs.length - 1 && dx < 0);
    if (s.horizontal) setDrag(atEdge ? dx / 3 : dx);
  };
  const onTouchEnd = (e: TouchEvent) => {
    const s = swipe.current;
    swipe.current = undefined;
    if (!s?.horizontal) return;
    const dx = (e.changedTouches[0]?.clientX ?? s.x) - s.x;
    const speed = Math.abs(dx) / Math.max(1, e.timeStamp - s.t);
    setDrag(0);
    if (Math.abs(dx) >= SWIPE_DISTANCE || (Math.abs(dx) > 10 && speed >= FLICK_SPEED)) tabController.animateTo(index + (dx < 0 ? 1 : -1));
  };

  const lineStyle = {
    '--active-line-color': indicatorColor,
    '--active-line-height': '4px',
    '--active-title-color': labelColor,
    '--line-bottom': `${indicatorPadding.bottom ?? 0}px`,
    '--line-top': `${indicatorPadding.top ?? 0}px`,
  } as CSSProperties;
  return (
    <div className={styles.page}>
      <Tabs className={styles.bar} style={lineStyle} activeKey={String(index)} onChange={(key) => tabController.animateTo(Number(key))}>
        {tabs.map((tab, i) => (
          <Tabs.Tab
            key={String(i)}
            title={
              <span className={styles.label} style={{ color: labelColor, ...(i === index ? labelStyle : unselectedLabelStyle) }}>
                {tab}
              </span>
            }
          />
        ))}
      </Tabs>
      <div
        className={styles.viewport}
        // Focus or scroll-into-view may scroll even a clipped box sideways; the pages move by transform only.
        onScroll={(e) => {
          if (e.currentTarget.scrollLeft !== 0) e.currentTarget.scrollLeft = 0;
        }}
        onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
        <div
          className={styles.track}
          style={{ transform: `translateX(calc(${-index * 100}% + ${drag}px))`, transition: drag ? 'none' : undefined }}
          data-testid="tab-track"
        >
          {tabViews.map((view, i) => (
            <div key={i} className={styles.pane} role="tabpanel" aria-hidden={i !== index} data-index={i}>
              {built.has(i) ? view : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
