/*
 * Switches between the guest view and the user's layers, which are the blurred and sharp cover,
 * the upload and settings buttons and the card. Heights and offsets come as plain numbers from
 * UserBgcController and pass through vh into CSS lengths. Taps go back to the controller, and as
 * an observer the widget draws again when the values it read change.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import baseBgc from '@assets/images/baseBgc.svg';
import upLoadPhoto from '@assets/images/upLoadPhoto.svg';
import settingImg from '@assets/images/setting.svg';
import { useStaged } from '@/feature/tabs/staged';
import { safeUrl } from '@/util/safe_url';
import { ImageUploadOneWidget } from '@/widget/image_upload/image_upload_one_widget';
import { UserBgcController } from '../user_bgc_controller';
import { UserCardWidget } from './user_card_widget';
import { UserNoLoginWidget } from './user_no_login_widget';
import { vh } from './units';
import styles from './user_widgets.module.css';
import { tapControl } from '@/widget/tap_control/tap_control';

/** The profile tab's content: the guest view, or the cover layers under the user card. */
export const UserBgcWidget = observer(function UserBgcWidget() {
  const c = useController(UserBgcController);
  // The user's view comes with the summary's answer, drawn in a stage of its own rather than in
  // the answer's task; the guest view comes back at once.
  const staged = useStaged(c.showUser);
  // Both are needed: staged holds the user's view back at first, and c.showUser brings the guest
  // view back in the very render where it turns false.
  const showUser = c.showUser && staged;
  if (!showUser) return <UserNoLoginWidget />;
  // An empty or refused address falls back to the bundled cover, so both cover images have a
  // source.
  const cover = safeUrl(c.userMsg.coverImage) || baseBgc;
  // Shared by the layers so that they move in step; an animTime of 300 becomes "300ms".
  const anim = { transitionDuration: `${c.animTime}ms` };
  return (
    <div className={styles.bgc} data-testid="mine-user" data-big={c.isBig}>
      <img className={styles.blurCover} src={cover} alt="" style={{ ...anim, height: vh(c.bgcHeight) }} />
      <img
        className={styles.sharpCover}
        src={cover}
        alt="封面"
        style={{ ...anim, transform: `translateY(${vh(c.imgTop)})` }}
        {...tapControl(() => c.getBig())}
        data-testid="mine-cover"
      />
      <div className={styles.uploadButton} style={{ ...anim, transform: `translateY(${vh(c.uploadTop)})` }}>
        <ImageUploadOneWidget
          child={
            <span className={styles.uploadChild}>
              <img src={upLoadPhoto} alt="" />
              <span>换封面</span>
            </span>
          }
        />
      </div>
      <button
        type="button"
        className={styles.setting}
        style={{ ...anim, transform: `translateY(${vh(c.settingTop)})` }}
        aria-label="设置"
        onClick={() => c.openSetting()}
      >
        <img src={settingImg} alt="" />
      </button>
      <div className={styles.cardLayer} style={{ ...anim, marginTop: vh(c.cardTop) }}>
        <UserCardWidget />
      </div>
    </div>
  );
});
