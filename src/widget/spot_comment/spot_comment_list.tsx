import { CommonUtils } from '@/util/common_utils';
import { JumpUtils } from '@/util/jump_util';
import { safeUrl } from '@/util/safe_url';
import { UserAvatar } from '@/widget/user_avatar/user_avatar_widget';
import type { SpotCommentModel } from '@/api/spotDetail/spot_comment_model';
import { SPOT_COMMENT, type CommentSubject } from './comment_owner';
import { SpotCommentCard } from './spot_comment_card';
import { ReadOnlyStars } from './stars';
import styles from './spot_comment.module.css';

export interface SpotCommentListProps {
  comment: SpotCommentModel;
  /** The row's position, from 0. */
  index: number;
  /** What the comments are about: the prompt card above the first row. */
  subject: CommentSubject;
}

/** The prompt card stands above a row only in the spot's tab, above its first row, before the user rated. */
export function showsPromptCard(type: number, evaluateStatus: number, index: number): boolean {
  return type === SPOT_COMMENT && evaluateStatus === 0 && index === 0;
}

/** One comment: author, title, badges and time; the stars; the text. */
export function SpotCommentList({ comment: r, index, subject }: SpotCommentListProps) {
  const userId = r.userId ?? '';
  const userTitle = r.userTitle?.title ?? '';
  const createTime = r.createTime ?? '';
  const badges = (r.badgeIcons ?? []).map((b) => safeUrl(typeof b === 'string' ? b : '')).filter(Boolean);
  return (
    <div data-testid="spot-comment-row">
      {showsPromptCard(subject.type, subject.evaluateStatus, index) ? <SpotCommentCard subject={subject} /> : null}
      <div className={styles.row}>
        <div className={styles.author}>
          <UserAvatar avatar={safeUrl(r.avatar ?? '')} size={40} userId={userId} />
          <div className={styles.authorText}>
            <div className={styles.authorLine}>
              <button type="button" className={styles.userName} onClick={() => JumpUtils.goUserDetail(userId)}>
                {r.userName ?? ''}
              </button>
              {userTitle ? <span className={styles.titleChip}>{userTitle}</span> : null}
              {badges.map((b, i) => (
                <img key={i} className={styles.badge} src={b} alt="" width={16} height={16} draggable={false} />
              ))}
            </div>
            <div className={styles.time}>{createTime ? CommonUtils.changeTime(createTime) : ''}</div>
          </div>
        </div>
        <ReadOnlyStars value={r.starCount ?? 0} />
        <div className={styles.comment}>{r.comment ?? ''}</div>
      </div>
    </div>
  );
}
