/*
 * Stacks the profile editor's screen from a tinted head, a scrolling box with the form and a
 * separate box for the navigation bar, which therefore does not scroll along. The surrounding view
 * gets the controller's class, not an instance, and its own top background and tool bar are turned
 * off.
 */
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '@/base/base_view';
import { BaseBlueBgc } from '@/widget/base_blue_bgc/base_blue_bgc_widget';
import { BaseNav } from '@/widget/base_nav/base_nav_widget';
import { EditUserInfoBinding } from './edit_user_info_bindings';
import { EditUserInfoController } from './edit_user_info_controller';
import { EditMsg } from './widget/edit_msg';
import styles from './edit_user_info_page.module.css';
import { token } from '@/res/tokens';

/** "/app/editUserInfo": the form over the tinted head, the back arrow at the top left. */
const EditUserInfoPage = observer(function EditUserInfoPage() {
  return (
    <BaseCommonView
      controller={EditUserInfoController}
      isHideTopBg
      isHideToolBar
      buildContent={() => (
        <div className={styles.page}>
          <BaseBlueBgc ratio={3} />
          <div className={styles.scroll}>
            <EditMsg />
          </div>
          <div className={styles.nav}>
            <BaseNav title="" color={token('color-black')} alignment="center" />
          </div>
        </div>
      )}
    />
  );
});

export default EditUserInfoPage;

/**
 * The form looks its controller up in the container, so this binding has to run before the form
 * first renders.
 */
export const bindings = [new EditUserInfoBinding()];
