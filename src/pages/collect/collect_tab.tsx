import { container } from '@/framework';
import collectIcon from '@assets/images/collect_icon.svg';
import collectIconActive from '@assets/images/collect_icon_active.svg';
import type { TabConfig, TabEntity } from '@/model/tab_model';
import { lazyTab } from '@/feature/tabs/drawn_tabs';
import { CollectBinding } from './collect_bindings';
import { CollectController } from './collect_controller';
import styles from './collect_page.module.css';

/** The view loads after the first paint (or on the first visit); the tab's bar item and controller do not wait for it. */
const CollectPageView = lazyTab(() => import('./collect_page').then((m) => m.CollectPage));

const tabIcon = (name: string) => <img className={styles.tabIcon} src={name} alt="" width={23} height={23} />;

/** The third tab of the main screen, "集鱼"; no login needed. */
export const collectTab: TabConfig = {
  createTab(): TabEntity {
    return {
      tabPage: CollectPageView,
      tabConfig: collectTab,
      needLogin: false,
      barItem: { label: '集鱼', icon: tabIcon(collectIcon), activeIcon: tabIcon(collectIconActive) },
    };
  },
  onTapTab(): void {},
  /** The tab's controller is made with the main screen, before its view has loaded. */
  start(): void {
    container.find(CollectController);
  },
  bindings: [new CollectBinding()],
};
