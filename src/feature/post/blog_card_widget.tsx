import type { MouseEvent } from 'react';
import { DialogHost, router, showToast, useRoute, type RouteEntry } from '@/framework';
import { h, w } from '@/framework/screen';
import myBlogLookIng from '@assets/images/myBlogLookIng.svg';
import myBlogSuccess from '@assets/images/myBlogSuccess.svg';
import myBlogError from '@assets/images/myBlogError.svg';
import myBlogEdit from '@assets/images/myBlogEdit.svg';
import myBlogDelete from '@assets/images/myBlogDelete.svg';
import { routeNames } from '@/routes/route_table';
import { CommonUtils } from '@/util/common_utils';
import { DialogTags } from '@/util/dialog_tags';
import { JumpUtils } from '@/util/jump_util';
import { safeUrl } from '@/util/safe_url';
import { BaseBottomDialog } from '@/widget/base_bottom_dialog/base_bottom_dialog_widget';
import { showWhiteDialog } from '@/widget/base_white_dialog/base_white_dilaog_wiget';
import { Ellipsis } from '@/widget/ellipsis/ellipsis_widget';
import { showImagePreview } from '@/widget/image_preview/image_preview';
import { RewardChip } from '@/widget/reward_chip/reward_chip';
import { tapControl } from '@/widget/tap_control/tap_control';
import { UserAvatar } from '@/widget/user_avatar/user_avatar_widget';
import styles from './blog_card_widget.module.css';

/** The server has no way to delete a post: the confirmation says so instead of pretending. */
export const POST_NOT_DELETED = '暂不支持删除帖子，帖子未删除';

export interface BlogCardProps {
  avatar: string;
  userName: string;
  userTitle: string;
  userId: string;
  badgeIcons: readonly string[];
  firstGraph: string;
  photos: readonly string[];
  likeCount: number;
  commentCount: number;
  categoryName: string;
  blogItemId: string;
  blogId: string;
  collectionTime: string;
  cityName: string;
  distance: number;
  /** The card uses the first label's "icon" and "name". */
  lables: readonly Record<string, unknown>[];
  rewardCoin: number;
  /** True: the topic chip opens the topic; false (the topic page itself): the post. */
  topicClickable: boolean;
  /** 1 catch record, 2 post, 3 order show; read by the edit action. */
  categoryType?: number;
  /** 1 in the user's own post list. */
  ownerMode: number;
  /** 0 under review, 1 approved, 2 rejected. */
  status?: number;
  /**
   * Opens the post from the keyboard: its text (or, without text, its time line) is then the
   * card's button. A tap is left to the row around the card, which opens the post anywhere.
   */
  onOpen?: () => void;
}

export type PhotoLayout = { kind: 'none' } | { kind: 'single' } | { kind: 'pairs' } | { kind: 'grid'; shown: number; more: number };

/** How n pictures are laid out: one alone, two or four in pairs, else rows of three of at most nine. */
export function photoLayout(n: number): PhotoLayout {
  if (n <= 0) return { kind: 'none' };
  if (n === 1) return { kind: 'single' };
  if (n === 2 || n === 4) return { kind: 'pairs' };
  return { kind: 'grid', shown: Math.min(n, 9), more: Math.max(0, n - 9) };
}

const STAMPS: Record<number, string> = { 0: myBlogLookIng, 1: myBlogSuccess, 2: myBlogError };

/** The review stamp of a post in the user's own list; none for another state. */
export function reviewStamp(status: number | undefined): string | undefined {
  return status === undefined ? undefined : STAMPS[status];
}

/** The publishing form that edits a post of this type, with its parameters. */
export function editRoute(categoryType: number | undefined, blogId: string, blogItemId: string): { name: string; parameters: Record<string, string> } {
  if (categoryType === 1) return { name: routeNames.fishAddPage, parameters: { blogId } };
  if (categoryType === 3) return { name: routeNames.postOderPage, parameters: { blogId } };
  return { name: routeNames.postAddPage, parameters: { blogId, blogItemId } };
}

function OwnerSheet({ status, categoryType, blogId, blogItemId }: Pick<BlogCardProps, 'status' | 'categoryType' | 'blogId' | 'blogItemId'>) {
  const edit = () => {
    DialogHost.dismiss(DialogTags.Blog_DIALOG);
    const { name, parameters } = editRoute(categoryType, blogId, blogItemId);
    void router.toNamed(name, { parameters });
  };
  const remove = () =>
    showWhiteDialog({
      title: '删除帖子',
      content: '确定删除该帖子吗?',
      onConfirm: () => {
        DialogHost.dismiss(DialogTags.WHITE_DIALOG);
        DialogHost.dismiss(DialogTags.Blog_DIALOG);
        showToast(POST_NOT_DELETED);
      },
    });
  return (
    <BaseBottomDialog
      height={h(200)}
      child={
        <div className={styles.sheet} data-testid="blog-sheet">
          <div className={styles.sheetTitle}>更多操作</div>
          <div className={styles.sheetActions}>
            {status !== 0 ? (
              <button type="button" className={styles.sheetAction} onClick={edit}>
                <img src={myBlogEdit} alt="" width={60} height={60} />
                编辑
              </button>
            ) : null}
            <button type="button" className={styles.sheetAction} onClick={remove}>
              <img src={myBlogDelete} alt="" width={60} height={60} />
              删除
            </button>
          </div>
          <button type="button" className={styles.sheetCancel} onClick={() => DialogHost.dismiss(DialogTags.Blog_DIALOG)}>
            取消
          </button>
        </div>
      }
    />
  );
}

function showOwnerSheet(props: BlogCardProps, route: RouteEntry | undefined): void {
  DialogHost.show({
    tag: DialogTags.Blog_DIALOG,
    alignment: 'bottom',
    animation: 'slide',
    route,
    builder: () => <OwnerSheet status={props.status} categoryType={props.categoryType} blogId={props.blogId} blogItemId={props.blogItemId} />,
  });
}

function MoreIcon() {
  return (
    <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">
      {[8, 15, 22].map((x) => (
        <circle key={x} cx={x} cy="15" r="2.2" fill="#666" />
      ))}
    </svg>
  );
}

/** The checked addresses of a list of pictures, worked out once per list (a row drawn again reuses them). */
const checked = new WeakMap<readonly string[], string[]>();
function safeUrls(list: readonly string[]): string[] {
  let out = checked.get(list);
  if (!out) {
    out = list.map((p) => safeUrl(p));
    checked.set(list, out);
  }
  return out;
}

function Photos({ photos: given }: { photos: readonly string[] }) {
  const photos = safeUrls(given);
  const layout = photoLayout(photos.length);
  if (layout.kind === 'none') return null;
  const open = (i: number) => (e: MouseEvent) => {
    // The list opens the post on a tap of the card; a picture opens the viewer instead.
    e.stopPropagation();
    showImagePreview(photos, i);
  };
  // Pictures decode off the frame that brings their row in; the boxes have their size beforehand.
  if (layout.kind === 'single') {
    return (
      <div className={styles.photos} data-layout="single">
        <button type="button" className={styles.photoButton} aria-label="图片1" onClick={open(0)}>
          <img className={styles.single} src={photos[0] || undefined} alt="" width={345} height={230} decoding="async" />
        </button>
      </div>
    );
  }
  const pairs = layout.kind === 'pairs';
  const shown = pairs ? photos : photos.slice(0, layout.shown);
  const more = layout.kind === 'grid' ? layout.more : 0;
  const cls = pairs ? styles.pair : styles.cell;
  const size = pairs ? { width: 168, height: 130 } : { width: 112, height: 100 };
  return (
    <div className={`${styles.photos} ${pairs ? styles.pairs : styles.grid}`} data-layout={layout.kind}>
      {shown.map((p, i) => (
        <button key={`${i}-${p}`} type="button" className={more > 0 && i === 8 ? `${styles.photoButton} ${styles.moreCell}` : styles.photoButton} aria-label={`图片${i + 1}`} onClick={open(i)}>
          <img className={cls} src={p || undefined} alt="" {...size} decoding="async" />
          {more > 0 && i === 8 ? <span className={styles.more}>{`+${more}`}</span> : null}
        </button>
      ))}
    </div>
  );
}

const stop = (fn: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  fn();
};

/** The card of one community post. */
export function BlogCard(props: BlogCardProps) {
  const route = useRoute();
  const { avatar, userName, userTitle, userId, badgeIcons, firstGraph, photos, likeCount, commentCount, categoryName, blogItemId, blogId } = props;
  const owner = props.ownerMode === 1;
  const stamp = owner ? reviewStamp(props.status) : undefined;
  const first = props.lables[0];
  const labelIcon = typeof first?.icon === 'string' ? safeUrl(first.icon) : '';
  const labelName = typeof first?.name === 'string' ? first.name : '';
  const hasChip = props.lables.length > 0 || props.rewardCoin >= 1;
  // A button needs a name: a post with neither text nor chip opens from its time line.
  const opensFromTime = props.onOpen !== undefined && !firstGraph.trim() && !hasChip;
  return (
    <article className={styles.card} data-testid="blog-card">
      <div className={stamp ? `${styles.author} ${styles.stamped}` : styles.author}>
        <span onClick={(e) => e.stopPropagation()}>
          <UserAvatar avatar={safeUrl(avatar)} userId={userId} />
        </span>
        <div className={styles.authorText}>
          <div className={styles.firstLine}>
            <Ellipsis text={userName} maxWidth={w(120)} fontSize={w(15)} fontWeight={700} />
            {userTitle ? <span className={styles.titlePill}>{userTitle}</span> : null}
            {badgeIcons.length > 0 ? (
              <button type="button" className={styles.badges} aria-label="勋章墙" onClick={stop(() => JumpUtils.goUserMedal(userId))}>
                {safeUrls(badgeIcons).map((b, i) => (
                  <img key={`${i}-${b}`} src={b || undefined} alt="" width={25} height={25} />
                ))}
              </button>
            ) : null}
            {owner ? (
              <button type="button" className={styles.moreButton} aria-label="更多操作" onClick={stop(() => showOwnerSheet(props, route))}>
                <MoreIcon />
              </button>
            ) : null}
          </div>
          <div className={styles.secondLine} {...(opensFromTime ? tapControl(props.onOpen!, { click: false }) : {})}>{`${CommonUtils.changeTime(props.collectionTime)}·${props.cityName}·${CommonUtils.changeDistance(props.distance)}`}</div>
        </div>
        {stamp ? <img className={styles.stamp} src={stamp} alt="" width={70} height={70} data-testid="review-stamp" data-stamp={props.status} /> : null}
      </div>
      <p className={styles.text} {...(props.onOpen && !opensFromTime ? tapControl(props.onOpen, { click: false }) : {})}>
        <RewardChip icon={labelIcon} name={labelName} rewardCoin={props.rewardCoin} labelled={props.lables.length > 0} />
        {firstGraph}
      </p>
      <Photos photos={photos} />
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.topic}
          onClick={stop(() => (props.topicClickable ? JumpUtils.goBlogItem(blogItemId) : JumpUtils.goBlogDetail(blogId)))}
        >
          {categoryName}
        </button>
        <span className={styles.counts}>
          <span className={styles.likes} aria-label="点赞数">
            {Math.trunc(likeCount)}
          </span>
          <span className={styles.comments} aria-label="评论数">
            {Math.trunc(commentCount)}
          </span>
        </span>
      </div>
      <div className={styles.divider} />
    </article>
  );
}
