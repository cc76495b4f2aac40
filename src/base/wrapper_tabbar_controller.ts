import type { TabController, TabControllerHolder } from '@/widget/tabbar/tab_controller';

/** Lets a screen controller reach the tab controller of a `CustomTabBarViewPage`. */
export class WrapperTabbarController implements TabControllerHolder {
  /** Handed over by the tab bar page when it is first built. */
  tabController: TabController | undefined;

  /** Moves the bar and the pages to the first tab, once a tab controller has been handed over. */
  changeTabIndex(): void {
    this.tabController?.animateTo(0);
  }
}
