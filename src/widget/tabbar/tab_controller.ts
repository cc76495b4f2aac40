import { action, makeObservable, observable } from 'mobx';

/** Whatever a screen keeps the tab bar's controller in (a `WrapperTabbarController`). */
export interface TabControllerHolder {
  tabController: TabController | undefined;
}

/** The selected tab of a tab bar and its pages; made and owned by a `CustomTabBarViewPage`. */
export class TabController {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Moves the bar and the pages to tab `index`; an index out of range changes nothing. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return;
    this.index = index;
  }
}
