import type { TabConfig } from '@/model/tab_model';
import { homeTab } from './tabpage/home/home_page';
import { circleTab } from '@/pages/main/tabpage/circle/circle_tab';
import { collectTab } from '@/pages/main/tabpage/collect/collect_tab';
import { traceTab } from '@/pages/main/tabpage/trace/trace_tab';
import { mineTab } from '@/pages/main/tabpage/mine/mine_tab';

/**
 * The main screen's tabs, in bar order. Adding a tab is one line here: its module exports a
 * `TabConfig` whose `createTab()` gives the page, `needLogin` and the bar item, and whose
 * `bindings` register the tab's controllers on "/app/home" (they run after `MainBinding`'s own).
 *
 *   export const MAIN_TABS: readonly TabConfig[] = [homeTab, traceTab, collectTab, circleTab, mineTab];
 */
export const MAIN_TABS: readonly TabConfig[] = [homeTab, traceTab, collectTab, circleTab, mineTab];
