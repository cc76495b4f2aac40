import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import spotLeaderboardBgc from '@assets/images/spotLeaderboardBgc.svg';
import { BaseTabNoPage } from '@/widget/base_tab_no_page/base_tab_no_page';
import { useNestedScroll } from '@/widget/scroll/nested_scroll';
import { CustomTabBarViewPage } from '@/widget/tabbar/custom_tab_bar_view_page';
import { ToolBar } from '@/widget/toolbar/tool_bar';
import { LENGTH, WEIGHT, titleAlpha, type RankKind } from './leaderboard_controller';
import styles from './leaderboard_frame.module.css';

/** What the frame reads of a leaderboard's controller. */
export interface LeaderboardState {
  readonly titleOpacity: number;
  isShowTitle(offset: number): void;
  records(kind: RankKind): readonly unknown[];
}

export interface LeaderboardFrameProps {
  c: LeaderboardState;
  /** A horizontal swipe over the pages changes the tab. */
  swipeable: boolean;
  /** The body of a tab with records. */
  buildList: (kind: RankKind) => ReactNode;
}

const TAB_LABEL = { fontSize: 18, fontWeight: 700 };

const Tabs = observer(function Tabs({ c, swipeable, buildList }: LeaderboardFrameProps) {
  const page = (kind: RankKind, tag: string) => (
    <BaseTabNoPage key={tag} status={tag} itemCount={c.records(kind).length} sliver={buildList(kind)} emptyString="暂无排行~" />
  );
  return (
    <CustomTabBarViewPage
      tabs={['重量榜', '长度榜']}
      tabViews={[page(WEIGHT, 'weight'), page(LENGTH, 'length')]}
      labelStyle={TAB_LABEL}
      unselectedLabelStyle={TAB_LABEL}
      swipeable={swipeable}
    />
  );
});

/**
 * The two leaderboards' screen: a 200-high picture header that collapses under a white bar whose
 * title fades in with the scroll, then the "重量榜" | "长度榜" tabs, each page scrolling by itself.
 */
export const LeaderboardFrame = observer(function LeaderboardFrame(props: LeaderboardFrameProps) {
  const { c } = props;
  const outer = useRef<HTMLDivElement>(null);
  useNestedScroll(outer);
  return (
    <div className={styles.root} data-testid="leaderboard">
      {/* Only the title fades; the back arrow stays. */}
      <div
        className={styles.bar}
        style={{ '--title-alpha': titleAlpha(c.titleOpacity) / 255 } as CSSProperties}
        data-testid="leaderboard-title"
        data-alpha={titleAlpha(c.titleOpacity)}
      >
        <ToolBar title="排行榜" backgroundColor="var(--voska-color-white)" classNames={{ title: styles.title }} />
      </div>
      <div ref={outer} className={styles.outer} onScroll={(e) => c.isShowTitle(e.currentTarget.scrollTop)} data-testid="leaderboard-scroll">
        <img className={styles.header} src={spotLeaderboardBgc} alt="" draggable={false} />
        <div className={styles.body}>
          <Tabs {...props} />
        </div>
      </div>
    </div>
  );
});
