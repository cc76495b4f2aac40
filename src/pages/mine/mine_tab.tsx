import { container } from '@/framework';
import mineIcon from '@assets/images/mine_icon.svg';
import mineIconActive from '@assets/images/mine_icon_active.svg';
import type { TabConfig, TabEntity } from '@/model/tab_model';
import { lazyTab } from '@/feature/tabs/drawn_tabs';
import { MineBinding } from './mine_bindings';
import { MineController } from './mine_controller';
import styles from './mine_page.module.css';

/** The view loads after the first paint (or on the first visit); the tab's bar item and controller do not wait for it. */
const MinePageView = lazyTab(() => import('./mine_page').then((m) => m.MinePage));

const tabIcon = (name: string) => <img className={styles.tabIcon} src={name} alt="" width={23} height={23} />;

/** The fifth tab, "我的": a guest's tap starts the login step. */
export const mineTab: TabConfig = {
  createTab(): TabEntity {
    return {
      tabPage: MinePageView,
      tabConfig: mineTab,
      needLogin: true,
      barItem: { label: '我的', icon: tabIcon(mineIcon), activeIcon: tabIcon(mineIconActive) },
    };
  },
  onTapTab(): void {},
  /** The tab's controller is made with the main screen, before its view has loaded. */
  start(): void {
    container.find(MineController);
  },
  bindings: [new MineBinding()],
};
