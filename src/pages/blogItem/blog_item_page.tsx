/*
 * Shows a topic's page with a collapsing header and two tabs of posts. The page looks up its
 * controller and draws a placeholder until the topic has arrived, then switches to the tabbed
 * body. The body passes scrolls and pulls to the controller, which answers through the title's
 * opacity, the pagers and the shared footer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '@/framework';
import { screenMetrics } from '@/framework/screen';
import { APP_BAR_HEIGHT, CommunityBody, CommunityEmpty, DetailPlaceholder, FadingAppBar, PagedRows } from '@/base/community_body';
import { safeUrl } from '@/util/safe_url';
import { Ellipsis } from '@/widget/ellipsis/ellipsis_widget';
import { LoadingStatus } from '@/widget/loading_status/loading_status_widget';
import { PostRow, postRowEstimate } from '@/feature/post/post_row';
import { BlogItemBinding } from './blog_item_bindings';
import { BlogItemController } from './blog_item_controller';
import styles from './blog_item_page.module.css';

/** The expanded header: the cover with "#" name and the introduction along its foot. */
const ItemHeader = observer(function ItemHeader({ c }: { c: BlogItemController }) {
  // The name and introduction sit on the cover, so without a usable cover the header stays empty;
  // the name still reaches the app bar.
  const cover = safeUrl(c.topicDetail.coverImg);
  return (
    <div className={styles.header} data-testid="topic-header">
      {cover ? (
        <>
          <img className={styles.cover} src={cover} alt="" />
          <div className={styles.itemTitle}>
            <div className={styles.name}>#{c.topicDetail.name ?? ''}</div>
            <Ellipsis text={c.topicDetail.introduce ?? ''} maxWidth={345} fontSize={13} />
          </div>
        </>
      ) : null}
    </div>
  );
});

/** The topic's body: the collapsing header, the tabs "最新" and "热门", ten posts a page. */
export const ItemTabViewWidget = observer(function ItemTabViewWidget({ c }: { c: BlogItemController }) {
  // The effect does nothing on mount and only returns a cleanup, which disposes the footer when
  // the body unmounts or gets another controller.
  useEffect(() => () => c.footer.dispose(), [c]);
  // The opacity is passed as a function, so this component does not read it while rendering and a
  // scroll that changes it does not redraw the whole body.
  return (
    <CommunityBody
      footer={c.footer}
      onPullDown={() => c.pullDown()}
      onScroll={(offset) => c.isShowTitle(offset)}
      header={<ItemHeader c={c} />}
      topBar={<FadingAppBar title={c.topicDetail.name ?? ''} opacity={() => c.titleOpacity} />}
      stickyTop={APP_BAR_HEIGHT}
      tabs={c.tabList.map((t) => ({ key: t.key, label: t.name }))}
      stretchTabs
      tabBarStyle={{ height: 44, ['--community-tab-font' as string]: '18px', ['--community-tab-font-active' as string]: '18px', ['--community-tab-indicator' as string]: '#2c68e5', ['--community-tab-indicator-height' as string]: '4px' }}
      renderPage={(index, scroller, rows) => {
        // The order must match the controller's tabList, newest then hottest, because the tab
        // index alone picks the pager. An index outside the two draws nothing.
        const pager = [c.newPager, c.hotPager][index];
        if (!pager) return null;
        return (
          <PagedRows
            pager={pager}
            footer={c.footer}
            scroller={scroller}
            rows={rows}
            rowKey={(r) => r.id}
            renderRow={(r) => <PostRow record={r} topicOpens="post" />}
            estimate={postRowEstimate}
            empty={<CommunityEmpty />}
            loading={<LoadingStatus height={screenMetrics.height - 100} />}
          />
        );
      }}
    />
  );
});

/** "/app/blogItem": the topic's page once it has arrived; until then the bar with back and a loading view. */
const BlogItemPage = observer(function BlogItemPage() {
  // The retry below asks for the topic only; the lists are loaded separately and are not restarted
  // by it. Since a failure after a successful load keeps the state at "loaded", a failed refresh
  // does not replace the body with the placeholder.
  const c = useController(BlogItemController);
  return (
    <div className={styles.page} data-testid="blog-item-page">
      {c.isLoaded ? <ItemTabViewWidget c={c} /> : <DetailPlaceholder failed={c.load === 'failed'} onRetry={() => void c.getTopicDetail()} />}
    </div>
  );
});

export default BlogItemPage;

/**
 * Exported next to the page so that the controller's factory can be registered before
 * useController looks it up.
 */
export const bindings = [new BlogItemBinding()];
