/*
 * Draws the collection tab from its controller's ranking and login state, and describes the tab to
 * the main screen through `collectTab`, whose binding supplies that controller.
 */
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '@/base/base_view';
import { toAssetImage } from '@/ext/string_ext';
import type { TabConfig, TabEntity } from '@/model/tab_model';
import { CollectBinding } from './collect_bindings';
import { CollectController } from './collect_controller';
import { CollectMotionWidget } from './widget/collect_motion_widget';
import styles from './collect_page.module.css';

/** The collection tab: today's ranking under the first place's cover. */
export const CollectPage = observer(function CollectPage() {
  // `rankModel` and `loginState` are read inside the builder and passed down, so the widget itself
  // needs no controller.
  return (
    <BaseCommonView
      controller={CollectController}
      isHideTopBg
      isHideToolBar
      buildContent={(c) => <CollectMotionWidget rankModel={c.rankModel} loggedIn={c.loginState} />}
    />
  );
});

const tabIcon = (name: string) => <img className={styles.tabIcon} src={toAssetImage(name)} alt="" width={23} height={23} />;

/** The third tab of the main screen, "集鱼"; no login needed. */
export const collectTab: TabConfig = {
  // May refer to `collectTab` itself, because it runs only when the main controller is built.
  createTab(): TabEntity {
    return {
      tabPage: CollectPage,
      tabConfig: collectTab,
      needLogin: false,
      barItem: { label: '集鱼', icon: tabIcon('collect_icon.png'), activeIcon: tabIcon('collect_icon_active.png') },
    };
  },
  // Nothing to do here: `tapTab` switches the index itself after this call.
  onTapTab(): void {},
  bindings: [new CollectBinding()],
};
