/*
 * Draws the summary card from the controller's achieveModel: avatar, name, a day line whose prefix
 * depends on whose page it is and on the user's sex, and three figures. The share node is built by
 * the caller and placed only when c.isMine holds. As an observer the card draws again when
 * observable values it has read change.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import defaultAvatar from '@assets/images/default_avatar.svg';
import { safeUrl } from '@/util/safe_url';
import { dayLinePrefix, type MyFishController } from '../my_fish_controller';
import styles from './my_fish_user_msg.module.css';

/**
 * The loose comparison catches both null and undefined, while 0 passes and reads "0"; an absent
 * figure leaves its place blank.
 */
const text = (v: string | number | null | undefined) => (v == null ? '' : String(v));

/** The avatar address: the user's, the default picture while absent, nothing for an empty text. */
export function summaryAvatar(avatar: string | null | undefined): string | undefined {
  if (avatar == null) return defaultAvatar;
  // An empty text, or an address for which safeUrl gives an empty result, ends as undefined, and
  // the card then leaves out the img.
  return avatar === '' ? undefined : safeUrl(avatar) || undefined;
}

/** The summary card: avatar, name, day line, the share button on one's own, and three figures. */
export const MyFishUserMsg = observer(function MyFishUserMsg({ c, share }: { c: MyFishController; share: ReactNode }) {
  const m = c.achieveModel;
  const avatar = summaryAvatar(m.avatar);
  return (
    <div className={styles.card} data-testid="my-fish-summary">
      <div className={styles.top}>
        <span className={styles.avatar}>{avatar ? <img src={avatar} alt="" width={60} height={60} /> : null}</span>
        <div className={styles.who}>
          <span className={styles.name}>{text(m.userName)}</span>
          <span className={styles.days}>{`${dayLinePrefix(c.isMine, c.userSex)}${text(m.dayCount)}天`}</span>
        </div>
        {c.isMine ? <span className={styles.share}>{share}</span> : null}
      </div>
      <div className={styles.figures}>
        {(
          [
            [m.categoryCount, '鱼获种类'],
            [m.fishCount, '鱼获总量'],
            [m.rate, '鱼获竞争力'],
          ] as const
        ).map(([value, label]) => (
          <div key={label} className={styles.figure}>
            <span className={styles.value}>{text(value)}</span>
            <span>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
});
