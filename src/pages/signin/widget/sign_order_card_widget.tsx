/*
 * Turns the controller's order list into swiper pages and sorts out what a tap on each part does.
 * A post's picture addresses go through safeUrl before they are drawn. Clicks bubble up to the
 * page, which opens the post, so the avatar and the thumbnails stop them to keep their own action.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import greatOrderImg from '@assets/images/greatOrder.svg';
import { CommonUtils } from '@/util/common_utils';
import { JumpUtils } from '@/util/jump_util';
import { safeUrl } from '@/util/safe_url';
import { showImagePreview } from '@/widget/image_preview/image_preview';
import { UserAvatar } from '@/widget/user_avatar/user_avatar_widget';
import type { SignInController, SignOrderPost } from '../signin_controller';
import styles from './signin_widgets.module.css';
import { tapControl } from '@/widget/tap_control/tap_control';

/**
 * Not an observer itself: it redraws when SignOrderCard renders it again, not when a field inside
 * the post changes.
 */
function OrderMsg({ post }: { post: SignOrderPost }) {
  // Mapped, never filtered, so positions match the post's list: if the second of three addresses
  // is refused, its button stays empty and the third still opens at index 2.
  const images = post.images.map((u) => safeUrl(u));
  const id = post.id ?? '';
  // The text passes click: false because its click already bubbles to the page; a handler of its
  // own would open the post twice.
  return (
    // A tap anywhere opens the post; for the keyboard its text is the button (the card holds controls).
    <div className={styles.orderPage} onClick={() => JumpUtils.goBlogDetail(id)} data-testid="sign-order-post">
      <div className={styles.orderAuthor}>
        {/* Only the avatar opens the author's home page; the name and the time open the post. */}
        <span className={styles.orderAvatar} onClick={(e) => e.stopPropagation()}>
          <UserAvatar avatar={safeUrl(post.avatar)} userId={post.userId ?? ''} />
        </span>
        <span className={styles.orderWho}>
          <span className={styles.orderName} data-testid="sign-order-name">{post.userName}</span>
          <span className={styles.orderTime} data-testid="sign-order-time">{CommonUtils.changeTime(post.createTime ?? '')}</span>
        </span>
      </div>
      <p className={styles.orderText} {...tapControl(() => JumpUtils.goBlogDetail(id), { click: false })}>
        {post.firstGraph}
      </p>
      <div className={styles.thumbs}>
        {images.map((url, i) => (
          <button
            key={i}
            type="button"
            className={styles.thumb}
            aria-label={`图片${i + 1}`}
            onClick={(e) => {
              // Without this the click would reach the page and open the post as well as the
              // preview.
              e.stopPropagation();
              showImagePreview(images, i);
            }}
          >
            {url ? <img src={url} alt="" loading="lazy" /> : null}
          </button>
        ))}
      </div>
      <img className={styles.greatOrder} src={greatOrderImg} alt="" width={80} height={80} />
    </div>
  );
}

/** Other users' order shows, one to a page, moved by hand; the count opens the first post's topic. */
export const SignOrderCard = observer(function SignOrderCard({ controller: c }: { controller: SignInController }) {
  // Undefined while the list is empty; the count button then does nothing.
  const first = c.orderList[0];
  // Keys join position and id, so posts with equal or missing ids stay distinct: id 7 at places 0
  // and 2 gives "0:7" and "2:7".
  return (
    <section className={styles.card} data-testid="sign-order-card">
      <div className={styles.orderHead}>
        <span className={styles.cardTitle}>用户晒单</span>
        <button type="button" className={styles.orderCount} onClick={() => first && JumpUtils.goBlogItem(first.collCategoryId ?? '')}>
          {c.orderTotal}条<span aria-hidden="true" className={styles.chevronDark} />
        </button>
      </div>
      <Swiper className={styles.orderSwiper} loop={false} autoplay={false} stuckAtBoundary>
        {c.orderList.map((post, i) => (
          <Swiper.Item key={`${i}:${post.id}`}>
            <OrderMsg post={post} />
          </Swiper.Item>
        ))}
      </Swiper>
    </section>
  );
});
