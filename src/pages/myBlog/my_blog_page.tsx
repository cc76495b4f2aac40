/*
 * Draws the user's own posts under a fixed head that holds the title and two filter drop-downs. A
 * choice in either one goes to the controller's getFlitter, which sets the filter and reloads the
 * pager; for a custom time both wait until a day is picked. MyBlogContent passes the frame a
 * function for the list body, because the body needs the scrolling element that the frame owns.
 * That function chooses between the loading, empty and filled states, and the footer under the
 * rows asks for further pages.
 */
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { screenMetrics } from '@/framework/screen';
import { BaseView } from '@/base/base_view';
import { CommunityEmpty } from '@/base/community_body';
import { token } from '@/res/tokens';
import { BaseBlueBgc } from '@/widget/base_blue_bgc/base_blue_bgc_widget';
import { BaseNav } from '@/widget/base_nav/base_nav_widget';
import { ListFooter } from '@/widget/list_footer/list_footer';
import { LoadingStatus } from '@/widget/loading_status/loading_status_widget';
import { fishingPullToRefreshProps } from '@/widget/refresh/fishing_pull_to_indicator';
import { OverScrollBehavior } from '@/widget/scroll/over_scroll_behavior';
import { VirtualRows } from '@/widget/virtual_rows/virtual_rows';
import { PostRow, postRowEstimate } from '@/feature/post/post_row';
import { MyBlogBinding } from './my_blog_bindings';
import { MyBlogController, myBlogTitle } from './my_blog_controller';
import { DropDown } from './widget/drop_down';
import styles from './widget/my_blog.module.css';

/** The frame: blue head, navigation row with the title, the filter row, and the list under them. */
const MyBlogList = observer(function MyBlogList({ c, title, filterBar, body }: { c: MyBlogController; title: string; filterBar: ReactNode; body: (scroller: HTMLElement | null) => ReactNode }) {
  // Kept as state, not as a plain ref: the element exists only after the first commit, and storing
  // it renders again, so body is called with null first and with the real element afterwards.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div className={styles.frame}>
      <BaseBlueBgc ratio={3.5} />
      <div className={styles.top}>
        <BaseNav title={title} color={token('color-black')} />
        {filterBar}
      </div>
      <OverScrollBehavior ref={setScroller} className={styles.list} data-testid="my-blog-list">
        <PullToRefresh {...fishingPullToRefreshProps} onRefresh={() => c.onRefresh()}>
          {body(scroller)}
        </PullToRefresh>
      </OverScrollBehavior>
    </div>
  );
});

const MyBlogContent = observer(function MyBlogContent({ c }: { c: MyBlogController }) {
  // Only this lookup belongs to MyBlogContent's render. What body reads, such as isLoading and the
  // footer status, is read while MyBlogList renders, so both have to stay observers.
  const posts = c.blogList;
  // Both drop-down titles equal the name of choice "0". The topic choices are empty until
  // getItemsMsg is answered, so the button shows the title 全部 first and then the entry 全部, with no
  // visible change.
  return (
    <MyBlogList
      c={c}
      title={myBlogTitle(c.date)}
      filterBar={
        <div className={styles.filterBar}>
          <DropDown title="全部" items={c.topicFilters} type={1} onChoose={(t, id) => c.getFlitter(t, id)} />
          <DropDown title="距今" items={c.timeFilters} type={2} onChoose={(t, id) => c.getFlitter(t, id)} />
        </div>
      }
      body={(scroller) => {
        // Tested before the length, since a first load without records yet would otherwise show
        // the empty state.
        if (c.isLoading) return <LoadingStatus height={screenMetrics.height - 50} color="transparent" />;
        if (posts.length === 0) return <CommunityEmpty heightLess="var(--status-bar-height) - 50 * var(--vh-unit)" />;
        return (
          <>
            <VirtualRows
              rows={posts.slice()}
              scroller={scroller}
              rowKey={(r) => r.id}
              renderRow={(r) => <PostRow record={r} topicOpens="topic" ownerMode={1} />}
              estimate={postRowEstimate}
            />
            <ListFooter status={c.footer.status} onLoad={() => void c.onLoading()} root={scroller} rowCount={posts.length} />
          </>
        );
      }}
    />
  );
});

/** "/app/myBlog": the user's posts with the topic and time filters. */
const MyBlogPage = observer(function MyBlogPage() {
  return <BaseView controller={MyBlogController} isHideTopBg isHideToolBar buildContent={(c) => <MyBlogContent c={c} />} />;
});

export default MyBlogPage;

export const bindings = [new MyBlogBinding()];
