import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { Type } from '@/framework';
import { h } from '@/framework/screen';
import type { CircleListModel } from '@/api/main/circle/circle_model';
import type { SpotCommentModel } from '@/api/spotDetail/spot_comment_model';
import { BaseTabScrollView } from '@/base/base_tab_list_view';
import type { BaseTabScrollerController } from '@/base/base_tab_scroller_controller';
import { PostRow } from '@/feature/post/post_row';
import { ImageSwiper } from '@/widget/image_swiper/image_swiper_widget';
import { NestedScrollView } from '@/widget/nested_scroll/nested_scroll_view';
import type { CommentSubject } from '@/widget/spot_comment/comment_owner';
import { SpotCommentCard } from '@/widget/spot_comment/spot_comment_card';
import { SpotCommentList } from '@/widget/spot_comment/spot_comment_list';
import { CustomTabBarViewPage } from '@/widget/tabbar/custom_tab_bar_view_page';
import { SpotDetailBar } from './spot_detail_bar';
import styles from './detail_tab_frame.module.css';

const PINNED = 'calc(var(--status-bar-height) + var(--voska-toolbar-height))';
const LABEL: CSSProperties = { fontSize: 18, fontWeight: 700 };

/** What the frame reads of its screen's controller: the pictures and the title that fades in on the scroll. */
export interface DetailScreen {
  readonly swiperList: readonly string[];
  readonly titleOpacity: number;
  isShowTitle(offset: number): void;
}

export interface DetailTabFrameProps {
  testId: string;
  screen: DetailScreen;
  /** The block under the pictures. */
  msg: ReactNode;
  /** What the comments are about: the star card over the comment tab and above its first row. */
  subject: CommentSubject;
  /** The list of the first tab, "评价", registered under "comment". */
  comments: Type<BaseTabScrollerController<SpotCommentModel>>;
  /** The list of the second tab, "帖子", registered under "blog". */
  posts: Type<BaseTabScrollerController<CircleListModel>>;
  /** The post rows' test id and class. */
  postRow: { testId: string; className?: string };
  /** The third and fourth tabs. */
  more: readonly { label: string; view: ReactNode }[];
  /** The labels not selected; the tab bar's own default when absent. */
  unselectedLabelStyle?: CSSProperties;
  title: string;
}

/**
 * A detail body: the pictures behind the app bar, its block, then the tabs pinned under the bar:
 * the star-rated comments, the posts, and the screen's own two.
 */
export const DetailTabFrame = observer(function DetailTabFrame(p: DetailTabFrameProps) {
  const { screen, subject, postRow } = p;
  const header = (
    <>
      <div className={styles.flexible} style={{ height: h(200) }}>
        {screen.swiperList.length ? <ImageSwiper height={h(200)} images={screen.swiperList} /> : null}
      </div>
      {p.msg}
    </>
  );
  const tabViews = [
    <BaseTabScrollView
      key="comment"
      controller={p.comments}
      status="comment"
      itemBuilder={(index, _status, r: SpotCommentModel) => <SpotCommentList comment={r} index={index} subject={subject} />}
      headerWidget={<SpotCommentCard subject={subject} />}
    />,
    <BaseTabScrollView
      key="blog"
      controller={p.posts}
      status="blog"
      itemBuilder={(_index, _status, r: CircleListModel) => <PostRow record={r} topicOpens="topic" className={postRow.className} testId={postRow.testId} />}
    />,
    ...p.more.map((t) => t.view),
  ];
  const body = (
    <div className={styles.tabBody}>
      <CustomTabBarViewPage tabs={['评价', '帖子', ...p.more.map((t) => t.label)]} labelStyle={LABEL} unselectedLabelStyle={p.unselectedLabelStyle} tabViews={tabViews} />
    </div>
  );
  return (
    <div className={styles.page} data-testid={p.testId}>
      <SpotDetailBar title={p.title} opacity={screen.titleOpacity} />
      <NestedScrollView header={header} pinnedHeight={PINNED} body={body} onScroll={(offset) => screen.isShowTitle(offset)} />
    </div>
  );
});
