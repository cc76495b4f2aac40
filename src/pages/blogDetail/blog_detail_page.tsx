/*
 * Draws the post detail screen from one BlogDetailController, which the page fetches and hands to
 * each part. The middle area follows the state of the post's first load: a retry view, a spinner,
 * or the scroll area with post, comments and footer. The navigation row and the comment bar stand
 * outside that choice and stay on screen throughout. Reaching the footer goes to the controller's
 * onLoading, and the longer list comes back through MobX.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/framework';
import { screenMetrics } from '@/framework/screen';
import blogShare from '@assets/images/blogShare.svg';
import { token } from '@/res/tokens';
import { safeUrl } from '@/util/safe_url';
import { ShareButton } from '@/widget/wechat/share_button';
import { BaseNav } from '@/widget/base_nav/base_nav_widget';
import { EmptyView } from '@/widget/empty/empty_view';
import { ListFooter } from '@/widget/list_footer/list_footer';
import { LoadingStatus } from '@/widget/loading_status/loading_status_widget';
import { OverScrollBehavior } from '@/widget/scroll/over_scroll_behavior';
import { useDrawnCount } from '@/widget/virtual_rows/virtual_rows';
import { BlogDetailBinding } from './blog_detail_bindings';
import { BlogDetailController } from './blog_detail_controller';
import { BlogComment, BlogCommentBottomInput } from './widget/blog_comment';
import { BlogContent, BlogItem, OtherBlogContent } from './widget/blog_content';
import styles from './widget/blog_detail.module.css';

/** The post, its topic card and its comments, with the comment footer. */
const BlogDetailBody = observer(function BlogDetailBody({ c }: { c: BlogDetailController }) {
  // Kept as state, not as a ref, because the list and the footer need the element itself: it is
  // null on the first draw, and setting it draws them again with the real scroll area.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Must stay above the early returns, as hooks have to run in the same order on each draw. The
  // list and the footer get this same count, so the footer goes by the rows drawn, not by those
  // loaded.
  const drawn = useDrawnCount(c.commentList.length);
  if (c.load.state === 'failed') return <EmptyView text="加载失败" btnText="重新加载" onBtnTap={() => c.load.retry()} fill="white" heightLess={148} />;
  if (c.load.state === 'loading') return <LoadingStatus height={screenMetrics.height - 148} />;
  return (
    <OverScrollBehavior ref={setScroller} className={styles.detailScroll} data-testid="blog-detail-scroll">
      {c.categoryType === 1 ? <BlogContent c={c} /> : <OtherBlogContent c={c} />}
      {c.categoryType > 0 ? <BlogItem c={c} /> : null}
      <BlogComment c={c} scroller={scroller} count={drawn} />
      {c.commentList.length > 0 ? (
        <ListFooter status={c.commentFooter.status} onLoad={() => void c.onLoading()} root={scroller} rowCount={drawn} />
      ) : null}
    </OverScrollBehavior>
  );
});

/** Shares the post as a web card: its first picture, "来自" the author "的帖子", and its text in quotes. */
const BlogShare = observer(function BlogShare({ c }: { c: BlogDetailController }) {
  // shareCover and description are not observable. This part draws again because it reads
  // c.detail, which applyDetail replaces in the same action, so all three change together; without
  // that read the card could keep old values.
  return (
    <ShareButton
      shareType="card"
      url={`type=blogDetail&&id=${c.id ?? ''}`}
      coverImg={safeUrl(c.shareCover)}
      title={`来自${c.detail.userName ?? ''}的帖子`}
      description={`“${c.description}”`}
      child={
        <button type="button" className={styles.shareButton} aria-label="分享">
          <img src={blogShare} alt="" width={20} height={20} className={styles.shareIcon} />
        </button>
      }
    />
  );
});

/** "/app/blogDetail": the navigation row, the post with its comments, and the comment bar. */
const BlogDetailPage = observer(function BlogDetailPage() {
  // A tap on the comment bar before the post is in does nothing, since the bar needs c.detail.id.
  const c = useController(BlogDetailController);
  return (
    <div className={styles.page} data-testid="blog-detail-page">
      <div className={styles.nav}>
        <BaseNav title="详情" color={token('color-black')} bgColor={token('color-white')} shareButton={<BlogShare c={c} />} />
      </div>
      <div className={styles.middle}>
        <BlogDetailBody c={c} />
      </div>
      <div className={styles.bottom}>
        <BlogCommentBottomInput c={c} mode={0} />
      </div>
    </div>
  );
});

export default BlogDetailPage;

export const bindings = [new BlogDetailBinding()];
