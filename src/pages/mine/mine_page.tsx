/*
 * Draws the profile tab as one scrolling column around `UserBgcWidget`, with the top background
 * and tool bar hidden. The build callback ignores the controller, so this view reads no state of
 * `MineController`.
 */
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '@/base/base_view';
import { MineController } from './mine_controller';
import { UserBgcWidget } from './widget/user_bgc_widget';
import styles from './mine_page.module.css';

/** The profile tab: one scrolling column without pull-to-refresh. */
export const MinePage = observer(function MinePage() {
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
