/*
 * Shows the profile tab to a guest, with fixed zeros for the counts and a picture in place of the
 * sign-in card. The outer element listens for clicks that bubble up from its content and starts
 * the login, except for those that began inside a button. The cover still takes its height and
 * animation time from UserBgcController, as the user's view does.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import baseBgc from '@assets/images/baseBgc.svg';
import defaultAvatar from '@assets/images/default_avatar.svg';
import noLoginSignin from '@assets/images/noLoginSignin.svg';
import { LoginUtil } from '@/util/login_util';
import { UserBgcController } from '../user_bgc_controller';
import { AgreementRow } from './agreement_row';
import { CountColumns } from './user_card_widget';
import { UserFunctionCardWidget } from './user_function_card_widget';
import { vh } from './units';
import styles from './user_widgets.module.css';

/** The guest's view: the default cover and avatar; a tap anywhere not taken inside starts the login. */
export const UserNoLoginWidget = observer(function UserNoLoginWidget() {
  const c = useController(UserBgcController);
  return (
    <div
      className={styles.noLogin}
      onClick={(e) => {
        // The avatar, the grid entries and the links take their own taps.
        if (e.target instanceof Element && e.target.closest('button')) return;
        // Reached from the cover, the texts and the counts. A guest's tap on a grid entry has
        // already called login in openGridEntry before it bubbles up here, so without the check
        // above it would start the login twice.
        void LoginUtil.login();
      }}
      data-testid="mine-no-login"
    >
      <img
        className={styles.defaultCover}
        src={baseBgc}
        alt=""
        style={{ height: vh(c.bgcHeight), transitionDuration: `${c.animTime}ms` }}
      />
      <div className={styles.panel}>
        <div className={styles.msgRow}>
          <button
            type="button"
            className={styles.avatarFrame}
            aria-label="编辑资料"
            onClick={() => c.goEditUserInfo()}
          >
            <img className={styles.avatar} src={defaultAvatar} alt="" />
          </button>
          <div className={styles.msgText}>
            <span className={styles.loginText}>点击登录</span>
          </div>
        </div>
        <CountColumns values={['0', '0', '0']} />
        <div className={styles.divider} />
        <img className={styles.noLoginSign} src={noLoginSignin} alt="" />
        <UserFunctionCardWidget />
        <AgreementRow />
      </div>
    </div>
  );
});
