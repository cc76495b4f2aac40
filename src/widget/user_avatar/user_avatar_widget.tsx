import { JumpUtils } from '@/util/jump_util';
import styles from './user_avatar_widget.module.css';

export interface UserAvatarProps {
  avatar: string;
  /** Design units, scaled with the screen width. */
  size?: number;
  userId: string;
}

/** The round user avatar; a tap opens the user's home page. */
export function UserAvatar({ avatar, size = 40, userId }: UserAvatarProps) {
  // The usual size comes from the class; other sizes are written on the element.
  const side = `calc(${size} * var(--vw-unit))`;
  return (
    <button type="button" className={styles.avatar} style={size === 40 ? undefined : { width: side, height: side }} aria-label="用户主页" onClick={() => JumpUtils.goUserDetail(userId)}>
      {avatar ? <img src={avatar} alt="" width={size} height={size} loading="lazy" draggable={false} /> : null}
    </button>
  );
}
