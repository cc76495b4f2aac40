/*
 * Confirms a successful publish and offers to publish again, share or go back. How sharing works
 * depends on the controller's `type` and on the post it loads: type '1' shares a poster image,
 * while other types share a web card built from the post's detail. The other two buttons navigate
 * without touching the controller.
 */
import { observer } from 'mobx-react-lite';
import { router, showToast } from '@/framework';
import { BaseCommonView } from '@/base/base_view';
import publishResultIcon from '@assets/images/publish_result_icon.svg';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { safeUrl } from '@/util/safe_url';
import { ShareButton } from '@/widget/wechat/share_button';
import { PostPublishResultBinding } from './post_publish_result_bindings';
import { PostPublishResultController } from './post_publish_result_controller';
import { PREFILL_LOADING } from './publish_body';
import styles from './widget/post_publish_result.module.css';

/** The path of a shared post's web card. */
export const blogSharePath = (id: string) => `type=blogDetail&&id=${id}`;

const Share = observer(function Share({ c }: { c: PostPublishResultController }) {
  const id = c.id ?? '';
  // The share trigger lays no control of its own around its child.
  const look = (
    <button type="button" className={styles.button}>
      分享
    </button>
  );
  // Decided before the detail is looked at, because sharePoster asks for the poster by id alone.
  // The poster can therefore be shared while the detail is still loading.
  if (c.type === '1') return <ShareButton shareType="image" poster={(share) => c.sharePoster(share)} child={look} />;
  const post = c.blogDetail;
  // The card names the author and quotes the post: both come with the detail.
  if (!post.id) {
    // The controller starts with an empty post, which would give the card the title “来自的帖子” and an
    // empty quote. Until a post with an id is in, a tap only shows a toast.
    return (
      <button type="button" className={styles.button} onClick={() => showToast(PREFILL_LOADING)}>
        分享
      </button>
    );
  }
  return (
    <ShareButton
      shareType="card"
      url={blogSharePath(id)}
      title={`来自${post.userName ?? ''}的帖子`}
      coverImg={safeUrl(post.coverImg)}
      description={`“${post.firstGraph ?? ''}”`}
      child={look}
    />
  );
});

const Body = observer(function Body({ c }: { c: PostPublishResultController }) {
  return (
    <div className={styles.page}>
      <img className={styles.icon} src={publishResultIcon} alt="" width={100} height={100} />
      <div className={styles.title}>发布成功</div>
      <button type="button" className={styles.primary} onClick={() => void appRouter.offNamed(routeNames.fishAddPage)}>
        继续发布
      </button>
      <Share c={c} />
      <button type="button" className={styles.button} onClick={() => router.back()}>
        返回
      </button>
    </div>
  );
});

/**
 * Needs no observer wrapper, since it reads no observable itself; Body and Share do the tracking.
 */
function PostPublishResultPage() {
  return <BaseCommonView controller={PostPublishResultController} isHideToolBar buildContent={(c) => <Body c={c} />} />;
}

export default PostPublishResultPage;
export const bindings = [new PostPublishResultBinding()];
