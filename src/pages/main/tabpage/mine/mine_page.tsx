/*
 * Draws the profile tab as one scrolling column and describes the tab to the main screen through
 * `mineTab`, whose binding supplies the controller that the page names.
 */
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '@/base/base_view';
import { toAssetImage } from '@/ext/string_ext';
import type { TabConfig, TabEntity } from '@/model/tab_model';
import { MineBinding } from './mine_bindings';
import { MineController } from './mine_controller';
import { UserBgcWidget } from './widget/user_bgc_widget';
import styles from './mine_page.module.css';

/** The profile tab: one scrolling column without pull-to-refresh. */
export const MinePage = observer(function MinePage() {
  // The builder ignores the controller it is given, and `UserBgcWidget` gets no props from here.
  return (
    <BaseCommonView
      controller={MineController}
      isHideTopBg
      isHideToolBar
      buildContent={() => (
        <div className={styles.scroll} data-testid="mine-page">
          <UserBgcWidget />
        </div>
      )}
    />
  );
});

const tabIcon = (name: string) => <img className={styles.tabIcon} src={toAssetImage(name)} alt="" width={23} height={23} />;

/** The fifth tab, "我的": a guest's tap starts the login step. */
export const mineTab: TabConfig = {
  // With `needLogin` true, `tapTab` starts the login step for a guest and still switches to this
  // page, so it must also draw without a user.
  createTab(): TabEntity {
    return {
      tabPage: MinePage,
      tabConfig: mineTab,
      needLogin: true,
      barItem: { label: '我的', icon: tabIcon('mine_icon.png'), activeIcon: tabIcon('mine_icon_active.png') },
    };
  },
  // Empty because the login step comes from `needLogin`, not from this hook.
  onTapTab(): void {},
  bindings: [new MineBinding()],
};
