/*
 * Builds the body of the congratulation and opens it in the shared base dialog. The body observes
 * the streak card's controller, so it shares that card's data instead of loading its own.
 */
import { observer } from 'mobx-react-lite';
import { DialogHost, type RouteEntry } from '@/framework';
import signinDialogIcon from '@assets/images/signin_dialog_icon.svg';
import { DialogTags } from '@/util/dialog_tags';
import { showBaseDialog } from '@/widget/base_dialog/base_dialog';
import type { SignCardMsgController } from './sign_card_msg_controller';
import styles from './signin_widgets.module.css';

const text = (v: number | null | undefined) => (v == null ? '' : String(v));

/** The congratulation: the streak and today's gains, filled in when the streak data arrives. */
export const SignInDialogContent = observer(function SignInDialogContent({ card }: { card: SignCardMsgController }) {
  // Read during render, so the call to setSignData that replaces the model also redraws a dialog
  // already open.
  const d = card.signData;
  // The button closes by tag, so the tag must stay the one showBaseDialog opens under.
  return (
    <div className={styles.dialog} data-testid="sign-in-dialog">
      <div className={styles.dialogTitle}>连续签到第{text(d.continueDay)}天</div>
      <div className={styles.dialogHint}>签满7天得重磅好礼</div>
      <img className={styles.dialogIcon} src={signinDialogIcon} alt="" width={120} height={120} />
      <div className={styles.dialogGain}>
        恭喜您获得 {text(d.exper)} 经验， {text(d.coin)} 鱼币
      </div>
      <button type="button" className={styles.dialogButton} onClick={() => DialogHost.dismiss(DialogTags.BASE_DIALOG)}>
        我知道了
      </button>
    </div>
  );
});

/** Opens the congratulation under "BASE_DIALOG", centred, over the sign-in centre. */
export function showSignInDialog(card: SignCardMsgController, route: RouteEntry | undefined): void {
  // The controller is passed rather than its numbers; a copy taken here would stay as it was at
  // opening.
  showBaseDialog(
    { height: 'calc(400 * var(--vw-unit))', width: 'calc(335 * var(--vw-unit))', showClose: true, child: <SignInDialogContent card={card} /> },
    { route },
  );
}
