import type { ComponentType, ReactNode } from 'react';
import type { Binding } from '@/framework';

/** A tab's item in the bottom bar. */
export interface TabBarItem {
  label: string;
  icon: ReactNode;
  activeIcon: ReactNode;
}

/**
 * One tab of the main screen: its page, its `TabConfig`, whether it needs a logged-in user and its
 * bottom bar item. Built by the tab's `createTab()`.
 */
export interface TabEntity {
  tabPage: ComponentType;
  tabConfig: TabConfig;
  needLogin: boolean;
  barItem: TabBarItem;
}

/**
 * What a tab page gives the main screen. A tab module exports one `TabConfig` and the main screen
 * lists it in `MAIN_TABS` (src/app_tabs.ts).
 */
export interface TabConfig {
  createTab(): TabEntity;
  /** The user switched to this tab by tapping it. */
  onTapTab(): void;
  /** Makes the tab's controllers when the main screen starts, before the tab's view is drawn. */
  start?(): void;
  /** Register the tab's controllers on the main screen's route; run by `MainBinding`. */
  bindings?: readonly Binding[];
}
