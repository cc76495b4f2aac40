import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import type { BlogCommentListModel } from '@/api/blogDetail/blog_detail_model';
import { screenMetrics } from '@/framework/screen';
import defaultAvatar from '@assets/images/default_avatar.svg';
import { CommonUtils } from '@/util/common_utils';
import { JumpUtils } from '@/util/jump_util';
import { safeUrl } from '@/util/safe_url';
import { Ellipsis } from '@/widget/ellipsis/ellipsis_widget';
import { EmptyBox } from '@/widget/empty/empty_box_widget';
import { UserAvatar } from '@/widget/user_avatar/user_avatar_widget';
import { VirtualRows } from '@/widget/virtual_rows/virtual_rows';
import type { BlogChildCommentController } from '../blog_child_comment_controller';
import type { BlogDetailController } from '../blog_detail_controller';
import { TitleAndBadges } from './blog_content';
import styles from './blog_detail.module.css';

/** What a comment row and a reply row say of their author. */
interface Author {
  avatar?: string | null;
  fromUid?: string | null;
  fromUserName?: string | null;
}

/** The author's avatar, which opens their page. */
export function AuthorAvatar({ author, size }: { author: Author; size: number }) {
  return <UserAvatar avatar={safeUrl(author.avatar) || defaultAvatar} userId={author.fromUid ?? ''} size={size} />;
}

/** The author's name, which opens their page. */
export function AuthorName({ author, maxWidth }: { author: Author; maxWidth: number }) {
  return (
    <button type="button" className={styles.name} onClick={() => JumpUtils.goUserDetail(author.fromUid ?? '')}>
      <Ellipsis text={author.fromUserName ?? ''} maxWidth={maxWidth} />
    </button>
  );
}

/** A row's reply action: a reply to its author, on what the row shows. */
export function ReplyAction({ author, onReply }: { author: Author; onReply: () => void }) {
  return <button type="button" className={styles.more3} aria-label={`回复${author.fromUserName ?? ''}`} onClick={onReply} />;
}

export interface BlogUserCommentProps {
  c: BlogDetailController;
  comment: BlogCommentListModel;
  /** 1 on the post page, 2 in the reply sheet. */
  replySource: number;
  /** The post the comment is on. */
  postId: string | null;
}

/** The header of a comment: author, title, badges, time and the reply action. It draws from its props alone. */
export const BlogUserComment = memo(function BlogUserComment({ c, comment, replySource, postId }: BlogUserCommentProps) {
  const reply = () => c.openReply(comment.fromUid ?? '', comment.id ?? '', 1, comment.fromUserName ?? '', postId ?? '', replySource);
  return (
    <div className={styles.userRow}>
      <AuthorAvatar author={comment} size={34} />
      <div className={styles.userCol}>
        <div className={styles.nameLine}>
          <AuthorName author={comment} maxWidth={90} />
          <TitleAndBadges title={comment.userTitle?.title ?? ''} badges={comment.badgeIcons} />
        </div>
        <div className={styles.time}>{CommonUtils.changeTime(comment.commentTime ?? '')}</div>
      </div>
      <ReplyAction author={comment} onReply={reply} />
    </div>
  );
});

interface ReplyPreview {
  fromUserName?: unknown;
  toUserName?: unknown;
  content?: unknown;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * One comment with a preview of its replies; its text and preview open the reply sheet. It takes
 * only the controller and its own record, so a longer list draws no row again.
 */
const CommentCard = observer(function CommentCard({ c, comment }: { c: BlogDetailController; comment: BlogCommentListModel }) {
  const open = () => comment.id && c.openChildComment(comment.id);
  const total = comment.replyVO?.total ?? 0;
  const previews = (comment.replyVO?.replyVOS ?? []) as ReplyPreview[];
  return (
    <div role="listitem" className={styles.commentCard}>
      <BlogUserComment c={c} comment={comment} replySource={1} postId={c.detail.id} />
      <button type="button" className={styles.commentText} onClick={open}>
        {comment.content ?? ''}
      </button>
      {total > 0 ? (
        <button type="button" className={styles.preview} onClick={open}>
          {previews.map((r, i) => (
            <span key={i} className={styles.previewLine}>
              <span className={styles.blue}>{text(r.fromUserName)}</span> 回复 <span className={styles.grey}>{text(r.toUserName)}</span>: {text(r.content)}
            </span>
          ))}
          {total > 3 ? <span className={styles.blue}>共{total}条评论&gt;</span> : null}
        </button>
      ) : null}
      <div className={styles.indentDivider} />
    </div>
  );
});

/** A first guess of a comment card's height; cards are measured once drawn. */
export const COMMENT_ROW_ESTIMATE = 86;

const commentKey = (m: BlogCommentListModel, i: number) => m.id ?? `#${i}`;

/**
 * The comment section: "全部评论", then the cards or "暂无评论". Only the cards in and near the view
 * of `scroller` are drawn, so a post with hundreds of comments keeps a small page. `count`: how many
 * of the comments to draw (the page draws a page that came in a task later; all by default).
 */
export const BlogComment = observer(function BlogComment({ c, scroller, count }: { c: BlogDetailController; scroller: HTMLElement | null; count?: number }) {
  const comments = c.commentList;
  const renderCard = useCallback((m: BlogCommentListModel) => <CommentCard c={c} comment={m} />, [c]);
  return (
    <section className={styles.comments} aria-label="全部评论">
      <h3 className={styles.heading}>全部评论</h3>
      {comments.length === 0 ? (
        <EmptyBox text="暂无评论" height={screenMetrics.height / 2} />
      ) : (
        <div role="list" className={styles.commentList}>
          <VirtualRows rows={comments.slice(0, count)} scroller={scroller} rowKey={commentKey} renderRow={renderCard} estimate={COMMENT_ROW_ESTIMATE} />
        </div>
      )}
    </section>
  );
});

/** The bar at the bottom that starts a comment (mode 0) or a reply to the sheet's comment (mode 1). */
export const BlogCommentBottomInput = observer(function BlogCommentBottomInput({
  c,
  mode,
  sheet,
}: {
  c: BlogDetailController;
  mode: 0 | 1;
  sheet?: BlogChildCommentController;
}) {
  const tap = () => {
    const postId = c.detail.id;
    if (!postId) return;
    if (mode === 0 || !sheet) c.openComment(postId, 0);
    else c.openReply(sheet.comment.fromUid ?? '', sheet.comment.id ?? '', 1, sheet.comment.fromUserName ?? '', postId, 2);
  };
  return (
    <div className={styles.bottomBar}>
      <button type="button" className={styles.pill} onClick={tap}>
        我来讲两句
      </button>
    </div>
  );
});
