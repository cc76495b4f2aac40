/*
 * Draws two text buttons between two decorative lines; since they are real buttons, the guest
 * view's click handler leaves taps on them to their own handlers.
 */
import { WebUtil } from '@/util/web_util';
import styles from './user_widgets.module.css';

/** The two agreement links between short lines, under the grid. */
export function AgreementRow() {
  return (
    <div className={styles.agreement}>
      <span className={styles.agreementLine} />
      <button type="button" onClick={() => WebUtil.toUserAgreement()}>
        《用户服务条款》
      </button>
      <button type="button" onClick={() => WebUtil.toPrivacyPolicy()}>
        《隐私政策》
      </button>
      <span className={styles.agreementLine} />
    </div>
  );
}
