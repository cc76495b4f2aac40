import { CommonUtils } from '@/util/common_utils';
import { JumpUtils } from '@/util/jump_util';
import { safeUrl } from '@/util/safe_url';
import { UserAvatar } from '@/widget/user_avatar/user_avatar_widget';
import { SPOT_COMMENT, type StarCommentOwner } from './comment_owner';
import { SpotCommentCard } from './spot_comment_card';
import { ReadOnlyStars } from './stars';
import styles from './spot_comment.module.css';

export interface SpotCommentListProps {
  avatar: string;
  userName: string;
  userTitle: string;
  userId: string;
  badgeIcons: readonly unknown[];
  createTime: string;
  starCount: number;
  comment: string;
  /** The screen's comment status: 0 means the user has not rated yet. */
  evaluateStatus: number;
  /** 1 in the spot's tab, 2 in the species' tab. */
  type: number;
  /** The row's position, from 0. */
  index: number;
  /** The prompt card above the first row. */
  coverImg: string;
  name: string;
  averageStar: string;
  cardType: number;
  owner: StarCommentOwner;
}

/** The prompt card stands above a row only in the spot's tab, above its first row, before the user rated. */
export function showsPromptCard(type: number, evaluateStatus: number, index: number): boolean {
  return type === SPOT_COMMENT && evaluateStatus === 0 && index === 0;
}

/** One comment: author, title, badges and time; the stars; the text. */
export function SpotCommentList(props: SpotCommentListProps) {
  const { avatar, userName, userTitle, userId, badgeIcons, createTime, starCount, comment, evaluateStatus, type, index } = props;
  const badges = badgeIcons.map((b) => safeUrl(typeof b === 'string' ? b : '')).filter(Boolean);
  return (
    <div data-testid="spot-comment-row">
      {showsPromptCard(type, evaluateStatus, index) ? (
        <SpotCommentCard coverImg={props.coverImg} name={props.name} starCount={props.averageStar} type={props.cardType} owner={props.owner} />
      ) : null}
      <div className={styles.row}>
        <div className={styles.author}>
          <UserAvatar avatar={safeUrl(avatar)} size={40} userId={userId} />
          <div className={styles.authorText}>
            <div className={styles.authorLine}>
              <button type="button" className={styles.userName} onClick={() => JumpUtils.goUserDetail(userId)}>
                {userName}
              </button>
              {userTitle ? <span className={styles.titleChip}>{userTitle}</span> : null}
              {badges.map((b, i) => (
                <img key={i} className={styles.badge} src={b} alt="" width={16} height={16} draggable={false} />
              ))}
            </div>
            <div className={styles.time}>{createTime ? CommonUtils.changeTime(createTime) : ''}</div>
          </div>
        </div>
        <ReadOnlyStars value={starCount} />
        <div className={styles.comment}>{comment}</div>
      </div>
    </div>
  );
}
