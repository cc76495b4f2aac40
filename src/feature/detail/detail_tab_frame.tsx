import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { h } from '@/framework/screen';
import { ImageSwiper } from '@/widget/image_swiper/image_swiper_widget';
import { NestedScrollView } from '@/widget/nested_scroll/nested_scroll_view';
import { CustomTabBarViewPage } from '@/widget/tabbar/custom_tab_bar_view_page';
import { SpotDetailBar } from './spot_detail_bar';
import styles from './detail_tab_frame.module.css';

const PINNED = 'calc(var(--status-bar-height) + var(--voska-toolbar-height))';
const LABEL: CSSProperties = { fontSize: 18, fontWeight: 700 };

export interface DetailTabFrameProps {
  testId: string;
  swiperList: readonly string[];
  /** The block under the pictures. */
  msg: ReactNode;
  tabs: ReactNode[];
  tabViews: ReactNode[];
  /** The labels not selected; the tab bar's own default when absent. */
  unselectedLabelStyle?: CSSProperties;
  title: string;
  titleOpacity: number;
  onScroll: (offset: number) => void;
}

/** A detail body: the pictures behind the app bar, its block, then the tabs pinned under the bar. */
export const DetailTabFrame = observer(function DetailTabFrame(p: DetailTabFrameProps) {
  const header = (
    <>
      <div className={styles.flexible} style={{ height: h(200) }}>
        {p.swiperList.length ? <ImageSwiper height={h(200)} images={p.swiperList} /> : null}
      </div>
      {p.msg}
    </>
  );
  const body = (
    <div className={styles.tabBody}>
      <CustomTabBarViewPage tabs={p.tabs} labelStyle={LABEL} unselectedLabelStyle={p.unselectedLabelStyle} tabViews={p.tabViews} />
    </div>
  );
  return (
    <div className={styles.page} data-testid={p.testId}>
      <SpotDetailBar title={p.title} opacity={p.titleOpacity} />
      <NestedScrollView header={header} pinnedHeight={PINNED} body={body} onScroll={p.onScroll} />
    </div>
  );
});
