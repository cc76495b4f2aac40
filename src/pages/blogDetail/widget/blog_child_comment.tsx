/*
 * Draws the reply sheet of one comment and shows it as a bottom dialog. Two controllers work
 * together here: `sheet` holds the comment, its replies and their paging, while `c`, the post
 * page's controller, holds the reply target, the input and the save. A tap on a row's reply action
 * or on the bottom bar goes to c.openReply with source 2, and that source makes an accepted save
 * reload the sheet's replies as well as the page's comments.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { DialogHost, pageTitle } from '@/framework';
import { screenMetrics } from '@/framework/screen';
import backBtn from '@assets/images/backBtn.svg';
import { CommonUtils } from '@/util/common_utils';
import { DialogTags } from '@/util/dialog_tags';
import { JumpUtils } from '@/util/jump_util';
import type { BlogChildCommentModel } from '@/api/blogDetail/blog_detail_model';
import { EmptyBox } from '@/widget/empty/empty_box_widget';
import { ListFooter } from '@/widget/list_footer/list_footer';
import { useDrawnCount, VirtualRows } from '@/widget/virtual_rows/virtual_rows';
import type { BlogChildCommentController } from '../blog_child_comment_controller';
import type { BlogDetailController } from '../blog_detail_controller';
import { AuthorAvatar, AuthorName, BlogCommentBottomInput, BlogUserComment, ReplyAction } from './blog_comment';
import styles from './blog_detail.module.css';

/** One reply: the replier, the reply action, "回复" @name: text, and its time. It takes only the controller and its own record. */
const UserChildDetail = observer(function UserChildDetail({ c, reply }: { c: BlogDetailController; reply: BlogChildCommentModel }) {
  // The target is this reply, not the comment at the top of the sheet: its author and its id are
  // sent. The post id comes from the page's post and is read at the tap. Type 1 makes the input
  // send a reply, and a missing field goes out as an empty text.
  const answer = () => c.openReply(reply.fromUid ?? '', reply.id ?? '', 1, reply.fromUserName ?? '', c.detail.id ?? '', 2);
  return (
    <div role="listitem" className={styles.replyRow}>
      <div className={styles.userRow}>
        <AuthorAvatar author={reply} size={30} />
        <AuthorName author={reply} maxWidth={250} />
        <ReplyAction author={reply} onReply={answer} />
      </div>
      <p className={styles.replyText}>
        回复
        {reply.toUserName ? (
          <button type="button" className={styles.at} onClick={() => JumpUtils.goUserDetail(reply.toUid ?? '')}>
            @{reply.toUserName}:
          </button>
        ) : null}
        {reply.content ?? ''}
      </p>
      <div className={styles.time}>{CommonUtils.changeTime(reply.commentTime ?? '')}</div>
      <div className={styles.indentDivider} />
    </div>
  );
});

/** A first guess of a reply row's height; rows are measured once drawn. */
export const REPLY_ROW_ESTIMATE = 100;

/**
 * A reply without an id is keyed by its place, so the third row becomes "#2". Such a key holds
 * only while no row is added above it.
 */
const replyKey = (r: BlogChildCommentModel, i: number) => r.id ?? `#${i}`;

/** The reply sheet: the comment, "回复" and its replies (drawn as they come into view), with the reply bar at the bottom. */
export const BlogChildComment = observer(function BlogChildComment({ sheet, c }: { sheet: BlogChildCommentController; c: BlogDetailController }) {
  // State rather than a ref, so that the rows and the footer are drawn again once the scroll area
  // exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const comment = sheet.comment;
  const replies = sheet.replyList;
  // A page of replies that came in is drawn in a task after its answer's.
  const drawn = useDrawnCount(replies.length);
  // Keeps the same function while `c` stays the same. Each row gets only `c` and its own record,
  // and observer skips a component whose props are unchanged, so a longer list does not redraw the
  // rows already there.
  const renderReply = useCallback((r: BlogChildCommentModel) => <UserChildDetail c={c} reply={r} />, [c]);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHead}>
        <button type="button" className={styles.sheetBack} aria-label="返回" onClick={() => sheet.closeComment()}>
          <img src={backBtn} alt="" width={20} height={20} />
        </button>
        <span {...pageTitle('评论')}>评论</span>
      </div>
      <div ref={setScroller} className={styles.sheetList} data-testid="reply-sheet-scroll">
        <div className={styles.sheetComment}>
          <BlogUserComment c={c} comment={comment} replySource={2} postId={comment.collRecordId} />
          <p className={styles.commentText}>{comment.content ?? ''}</p>
        </div>
        <h3 className={styles.heading}>回复</h3>
        {replies.length === 0 ? (
          <EmptyBox text="暂无评论" height={screenMetrics.height / 2} bgColor="transparent" />
        ) : (
          <div role="list" className={styles.replyList}>
            <VirtualRows rows={replies.slice(0, drawn)} scroller={scroller} rowKey={replyKey} renderRow={renderReply} estimate={REPLY_ROW_ESTIMATE} />
          </div>
        )}
        {sheet.pullUpEnabled && replies.length > 0 ? (
          <ListFooter status={sheet.footer.status} onLoad={() => void sheet.onLoading()} root={scroller} rowCount={drawn} />
        ) : null}
      </div>
      <BlogCommentBottomInput c={c} mode={1} sheet={sheet} />
    </div>
  );
});

/** Shows the reply sheet at the bottom of the screen. */
export function showReplySheet(sheet: BlogChildCommentController, c: BlogDetailController): void {
  // The sheet has a tag of its own, apart from the comment input's. saveMsg dismisses the input by
  // its tag after an accepted save, and the sheet stays open to show the reloaded replies.
  DialogHost.show({
    tag: DialogTags.Comment_DIALOG,
    alignment: 'bottom',
    animation: 'slide',
    route: sheet.route,
    // BlogChildComment is an observer, so an open sheet follows later changes of the comment and
    // its replies without being shown again.
    builder: () => <BlogChildComment sheet={sheet} c={c} />,
  });
}
