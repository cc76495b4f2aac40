/*
 * Draws the body of a post's detail page from the controller's detail and like state. A catch
 * record and an ordinary post have separate layouts, which share the author row at the top and the
 * like box at the foot; the category type decides what those two add. Taps go either to the
 * controller, for likes and comments, or straight to navigation and the image preview. Picture
 * addresses from the server pass through safeUrl first, and one that comes back empty is left out
 * or, for the avatar, replaced by a default.
 */
import { observer } from 'mobx-react-lite';
import type { BlogDetailModel } from '@/api/blogDetail/blog_detail_model';
import defaultAvatar from '@assets/images/default_avatar.svg';
import fishCoinIcon from '@assets/images/fish_coin_icon.svg';
import likeImg from '@assets/images/like.svg';
import likingImg from '@assets/images/liking.svg';
import commentImg from '@assets/images/comment.svg';
import detailSpot from '@assets/images/detailSpot.svg';
import { CommonUtils } from '@/util/common_utils';
import { JumpUtils } from '@/util/jump_util';
import { safeUrl } from '@/util/safe_url';
import { Ellipsis } from '@/widget/ellipsis/ellipsis_widget';
import { showImagePreview } from '@/widget/image_preview/image_preview';
import { UserAvatar } from '@/widget/user_avatar/user_avatar_widget';
import type { BlogDetailController } from '../blog_detail_controller';
import styles from './blog_detail.module.css';

type C = { c: BlogDetailController };

/** Server pictures that pass the address check, in order. */
const pictures = (urls: readonly unknown[] | null | undefined) => (urls ?? []).map((u) => safeUrl(typeof u === 'string' ? u : '')).filter(Boolean);

/** The author's title pill and badge pictures. */
export function TitleAndBadges({ title, badges }: { title: string; badges: readonly unknown[] | null | undefined }) {
  // Null badges give an empty list, and an entry that is not a string becomes an empty string and
  // is filtered out. With three badges of which one is refused, two pictures are drawn.
  const icons = pictures(badges);
  return (
    <>
      {title ? <span className={styles.titlePill}>{title}</span> : null}
      {icons.map((src, i) => (
        <img key={i} className={styles.badge} src={src} alt="" width={25} height={25} />
      ))}
    </>
  );
}

/** The author row of a post. */
export const BlogUserMsg = observer(function BlogUserMsg({ c }: C) {
  const d = c.detail;
  // A missing user id becomes an empty string, so the avatar and the name button still render and
  // receive that value.
  const userId = d.userId ?? '';
  // The parts are joined with no separator and missing ones vanish. The result is shown only when
  // the category type is 2.
  const place = [d.cityName, d.districtName, d.location].map((p) => p ?? '').join('');
  return (
    <div className={styles.userRow}>
      <UserAvatar avatar={safeUrl(d.avatar) || defaultAvatar} userId={userId} />
      <div className={styles.userCol}>
        <div className={styles.nameLine}>
          <button type="button" className={styles.name} onClick={() => JumpUtils.goUserDetail(userId)}>
            <Ellipsis text={d.userName ?? ''} maxWidth={120} />
          </button>
          <TitleAndBadges title={d.userTitleEntity?.title ?? ''} badges={d.badgeIcons} />
        </div>
        <div className={styles.time}>
          {CommonUtils.changeTime(d.collectionTime ?? '')}
          {c.categoryType === 2 ? (
            <>
              {'  '}
              <Ellipsis text={place} maxWidth={190} />
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
});

/** The photo grid of a catch record: one big, two columns for 2 or 4, else three columns of up to nine. */
export function ImageList({ photos }: { photos: readonly string[] }) {
  // The layout and the number of tiles both follow from this count; an empty list draws no grid at
  // all.
  const n = photos.length;
  if (n === 0) return null;
  // Four photos share the two-column layout, giving two full rows instead of a row of three and a
  // single leftover. Three, or five and more, use three columns.
  const layout = n === 1 ? styles.grid1 : n === 2 || n === 4 ? styles.grid2 : styles.grid3;
  // With 12 photos nine tiles are drawn, and the ninth (index 8) carries "+3". The preview still
  // receives all 12; because the cut keeps the front of the list, a tile's index is also the
  // photo's index there.
  const shown = n === 1 || n === 2 || n === 4 ? photos : photos.slice(0, 9);
  return (
    <div className={`${styles.grid} ${layout}`} data-testid="image-list">
      {shown.map((src, i) => (
        <button key={i} type="button" className={styles.tile} aria-label={`图片${i + 1}`} onClick={() => showImagePreview(photos, i)}>
          <img src={src} alt="" loading="lazy" />
          {i === 8 && n > 9 ? <span className={styles.more}>+{n - 9}</span> : null}
        </button>
      ))}
    </div>
  );
}

/** The reward badge: the first label and the coins, when there are any. */
export const BlogCoin = observer(function BlogCoin({ c }: C) {
  // Only the first label is used, even when the post has several. A missing coin count is treated
  // as 0.
  const d = c.detail;
  const label = d.lables?.[0];
  const coins = d.rewardCoin ?? 0;
  // Either part alone is enough to show the badge. Without this check an empty span would remain
  // in the row.
  if (!label && coins <= 0) return null;
  // The label can be absent here when there are only coins. A label whose icon is refused still
  // shows its name.
  const icon = safeUrl(label?.icon);
  return (
    <span className={styles.coin} data-testid="blog-coin">
      {label ? (
        <>
          {icon ? <img src={icon} alt="" width={25} height={25} /> : null}
          <span>{label.name ?? ''}</span>
        </>
      ) : null}
      {coins > 0 ? (
        <>
          <img src={fishCoinIcon} alt="" width={23} height={23} />
          <span>+{coins}</span>
        </>
      ) : null}
    </span>
  );
});

/**
 * The name tag is always present and is a bare "#" when the name is missing. Weight and length are
 * compared as text, so just the exact string "0.00" or an empty value is skipped: weight "1.50"
 * with length "0.00" gives the name and "1.50kg". The "#", "kg" and "cm" marks keep the tags
 * distinct, which lets the like box use them as React keys.
 */
function fishTags(d: BlogDetailModel): string[] {
  const tags = [`#${d.fishName ?? ''}`];
  if (d.weight && d.weight !== '0.00') tags.push(`${d.weight}kg`);
  if (d.length && d.length !== '0.00') tags.push(`${d.length}cm`);
  return tags;
}

/** Fish tags or the reward badge at the left; like and comment counts at the right. */
export const BlogLikeBox = observer(function BlogLikeBox({ c }: C) {
  // The left side depends on the category type: 1 shows fish tags, 2 the reward badge, and other
  // values leave it empty.
  const d = c.detail;
  const like = c.likeDetail;
  const status = like.likeStatus;
  // Status 2 and status 1 each have their own picture; with another status, or none, the button
  // shows only the count. Status 1 is also what marks the button as pressed.
  const icon = status === 2 ? likeImg : status === 1 ? likingImg : undefined;
  // Sends the status seen at this render, so the controller learns which state the tap started
  // from. The button is disabled while a like is in progress, which holds back a second tap.
  const tapLike = () => void c.isLike(status);
  const tapComment = () => c.openComment(d.id ?? '', 0);
  return (
    <div className={styles.likeBox} data-testid="blog-like-box">
      <div className={styles.likeLeft}>
        {c.categoryType === 1
          ? fishTags(d).map((t) => (
              <button key={t} type="button" className={styles.fishTag} onClick={() => d.fishId && JumpUtils.goFishDetail(d.fishId)}>
                {t}
              </button>
            ))
          : null}
        {c.categoryType === 2 ? <BlogCoin c={c} /> : null}
      </div>
      <div className={styles.likeRight}>
        <button type="button" className={styles.count} aria-label={`${like.likeCount ?? ''} 点赞`.trim()} aria-pressed={status === 1} disabled={c.liking} onClick={tapLike}>
          {icon ? <img src={icon} alt="" width={20} height={20} /> : null}
          <span data-testid="like-count">{like.likeCount ?? ''}</span>
        </button>
        <button type="button" className={styles.count} aria-label={`${like.cmtCount ?? ''} 评论`.trim()} onClick={tapComment}>
          <img src={commentImg} alt="" width={20} height={20} />
          <span data-testid="comment-count">{like.cmtCount ?? ''}</span>
        </button>
      </div>
    </div>
  );
});

/** A catch record: author, text, photos, reward, the spot row and the like box. */
export const BlogContent = observer(function BlogContent({ c }: C) {
  const d = c.detail;
  // Runs from province down to town without separators, unlike the author row's place, which
  // starts at the city and ends with the location text.
  const place = [d.provinceName, d.cityName, d.districtName, d.townName].map((p) => p ?? '').join('');
  return (
    <section className={styles.content} data-testid="blog-content">
      <BlogUserMsg c={c} />
      <p className={styles.text}>{d.firstGraph ?? ''}</p>
      <ImageList photos={pictures(d.photos)} />
      <div className={styles.coinRow}>
        <BlogCoin c={c} />
      </div>
      <div className={styles.location}>
        <img src={detailSpot} alt="" width={18} height={18} />
        <Ellipsis text={d.fishPointName ?? ''} maxWidth={90} />
        <span className={styles.placeText}>
          <Ellipsis text={place} maxWidth={130} fontSize={12} />
        </span>
        <button type="button" className={styles.outlined} onClick={() => d.pointId && JumpUtils.goSpotDetail(d.pointId)}>
          查看
        </button>
      </div>
      <BlogLikeBox c={c} />
      <div className={styles.divider} />
    </section>
  );
});

/** A post or an order show: author, the paragraphs in order, the like box. */
export const OtherBlogContent = observer(function OtherBlogContent({ c }: C) {
  // Missing paragraphs count as an empty list, so the author row and the like box are still drawn.
  const paragraphs = c.detail.paragraphs ?? [];
  return (
    <section className={styles.content} data-testid="blog-content">
      <BlogUserMsg c={c} />
      {paragraphs.map((p, i) => {
        // Type 1 is text; missing content gives an empty paragraph rather than none.
        if (p.type === 1) {
          return (
            <p key={i} className={styles.text}>
              {p.content ?? ''}
            </p>
          );
        }
        // Type 2 holds a picture address in the same content field. Other types get an empty
        // source, so they are skipped below just like a refused address.
        const src = p.type === 2 ? safeUrl(p.content) : '';
        if (!src) return null;
        // The preview gets a list of this one picture, so its index is 0 whatever the paragraph's
        // position.
        return (
          <button key={i} type="button" className={styles.paragraphPic} aria-label="图片" onClick={() => showImagePreview([src], 0)}>
            <img src={src} alt="" loading="lazy" />
          </button>
        );
      })}
      <BlogLikeBox c={c} />
      <div className={styles.divider} />
    </section>
  );
});

/** The topic card under the post; "进入" opens the topic. */
export const BlogItem = observer(function BlogItem({ c }: C) {
  // The card keeps its text and button without a picture, and the count falls back to 0. The
  // button does nothing when there is no category id.
  const d = c.detail;
  const pic = safeUrl(d.topicPic);
  return (
    <section className={styles.topic} data-testid="blog-topic">
      {pic ? <img className={styles.topicPic} src={pic} alt="" width={40} height={40} /> : null}
      <div className={styles.topicCol}>
        <div className={styles.topicName}>#{d.categoryName ?? ''}</div>
        <div className={styles.topicCount}>
          {d.topicCollCount ?? 0} {d.categoryName ?? ''}
        </div>
      </div>
      <button type="button" className={styles.enter} onClick={() => d.collCategoryId && JumpUtils.goBlogItem(d.collCategoryId)}>
        进入
      </button>
    </section>
  );
});
