import type { TabConfig } from '@/model/tab_model';
import { homeTab } from './tabpage/home/home_page';
import { circleTab } from '@/pages/main/tabpage/circle/circle_page';
import { collectTab } from '@/pages/main/tabpage/collect/collect_page';
import { traceTab } from '@/pages/main/tabpage/trace/trace_page';
import { mineTab } from '@/pages/main/tabpage/mine/mine_page';

/**
 * The main screen's tabs, in bar order. Adding a tab is one line here: its module exports a
 * `TabConfig` whose `createTab()` gives the page, `needLogin` and the bar item, and whose
 * `bindings` register the tab's controllers on "/app/home" (they run after `MainBinding`'s own).
 *
 *   export const MAIN_TABS: readonly TabConfig[] = [homeTab, traceTab, collectTab, circleTab, mineTab];
 */
export const MAIN_TABS: readonly TabConfig[] = [homeTab, traceTab, collectTab, circleTab, mineTab];
