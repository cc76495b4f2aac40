/*
 * Builds the logged-in user's card from the summary held by UserBgcController. The controller is
 * looked up once and handed to the inner summary part, which reads the user's data itself; the
 * sign-in card and the function grid below find their own data. Server pictures pass through
 * safeUrl before they are drawn, and missing values get a visible default. The guest view borrows
 * the count columns with fixed zeros.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/framework';
import defaultAvatar from '@assets/images/default_avatar.svg';
import myEdit from '@assets/images/myEdit.svg';
import { CommonUtils } from '@/util/common_utils';
import { safeUrl } from '@/util/safe_url';
import { Ellipsis } from '@/widget/ellipsis/ellipsis_widget';
import { UserBgcController } from '../user_bgc_controller';
import { AgreementRow } from './agreement_row';
import { UserFunctionCardWidget } from './user_function_card_widget';
import { UserSignCardWidget } from './user_sign_card_widget';
import { w } from '@/framework/screen';
import styles from './user_widgets.module.css';
import { token } from '@/res/tokens';

/**
 * Stands in for a missing or empty signature, so the row keeps some text to tap on.
 */
export const EMPTY_SIGNATURE = '快写点什么，让我看看你的独一无二';

/**
 * The order is a contract with the callers of CountColumns, who pass their values by position:
 * kinds, total, then rate.
 */
const COUNT_LABELS = ['鱼获种类', '鱼获总量', '鱼获竞争力'] as const;

/** The three counts, a bold value over its grey label. */
export function CountColumns({ values, trailing }: { values: readonly string[]; trailing?: ReactNode }) {
  // Values are paired with labels by index, so a list shorter than three leaves a label with a
  // blank above it, and further values are not drawn.
  return (
    <div className={styles.counts}>
      {COUNT_LABELS.map((label, i) => (
        <div key={label} className={styles.count}>
          <span className={styles.countValue}>{values[i]}</span>
          <span className={styles.countLabel}>{label}</span>
        </div>
      ))}
      {trailing}
    </div>
  );
}

/** A server picture, or nothing when its address does not pass the check. */
function ServerImage({ url, className }: { url: string | null | undefined; className: string }) {
  // A refused address leaves out the whole img element, so no broken picture takes up room in the
  // badge row.
  const src = safeUrl(url);
  return src ? <img className={className} src={src} alt="" /> : null;
}

/**
 * An observer of its own: userMsg and badgeList are read here and not in the parent, so a new
 * summary redraws this part without the grid and the links. The two counts go through
 * isTenThousand, which turns 12345 into "1.2W", whereas rate is already text and is shown as it
 * came.
 */
const UserMsgCard = observer(function UserMsgCard({ c }: { c: UserBgcController }) {
  const msg = c.userMsg;
  // Null becomes '' here, so the check below treats null and '' alike; a signature of blanks alone
  // still counts as text.
  const signature = msg.signature ?? '';
  return (
    <>
      <div className={styles.msgRow}>
        <button type="button" className={styles.avatarFrame} aria-label="编辑资料" onClick={() => c.goEditUserInfo()}>
          {safeUrl(msg.avatar) ? (
            <img className={styles.avatar} src={safeUrl(msg.avatar)} alt="" />
          ) : (
            <img className={styles.avatar} src={defaultAvatar} alt="" />
          )}
          <ServerImage className={styles.titleIcon} url={msg.userTitle?.icon} />
        </button>
        <div className={styles.msgText}>
          <div className={styles.nameRow} data-testid="mine-name-row">
            <Ellipsis text={msg.userName ?? ''} maxWidth={w(98)} fontSize={15} />
            {msg.userTitle?.title ? <span className={styles.titleBadge}>{msg.userTitle.title}</span> : null}
            {c.badgeList.map((icon, i) => (
              <ServerImage key={i} className={styles.badgeIcon} url={icon} />
            ))}
          </div>
          <button type="button" className={styles.signatureRow} onClick={() => c.goEditUserInfo()}>
            <Ellipsis text={signature !== '' ? signature : EMPTY_SIGNATURE} maxWidth={w(230)} fontSize={12} color={token('color-text-light')} />
            <img className={styles.editIcon} src={myEdit} alt="" />
          </button>
        </div>
      </div>
      <CountColumns
        values={[CommonUtils.isTenThousand(msg.categoryCount ?? 0), CommonUtils.isTenThousand(msg.totalCount ?? 0), msg.rate ?? '0']}
        trailing={
          <button type="button" className={styles.editButton} onClick={() => c.goEditUserInfo()}>
            编辑资料
          </button>
        }
      />
      <div className={styles.divider} />
    </>
  );
});

/** The logged-in user's card: summary, sign-in card, function grid, agreement links. */
export const UserCardWidget = observer(function UserCardWidget() {
  const c = useController(UserBgcController);
  return (
    <div className={styles.card} data-testid="mine-user-card">
      <UserMsgCard c={c} />
      <UserSignCardWidget />
      <UserFunctionCardWidget />
      <AgreementRow />
    </div>
  );
});
