import type { TabConfig } from '@/model/tab_model';
// Listed in the order their code stands in the start chunk, which packs smallest this way.
import { traceTab } from '@/pages/trace/trace_tab';
import { collectTab } from '@/pages/collect/collect_tab';
import { homeTab } from '@/pages/home/home_page';
import { circleTab } from '@/pages/circle/circle_tab';
import { mineTab } from '@/pages/mine/mine_tab';
import MainPage from '@/pages/main/main_page';
import { MainBinding } from '@/pages/main/main_bindings';

/**
 * The main screen's tabs, in bar order. Each tab is a page folder of its own and the frame
 * (pages/main/) knows none of them, so the entry puts them together here. Adding a tab is one line
 * here: its module exports a `TabConfig` whose `createTab()` gives the page, `needLogin` and the bar
 * item, and whose `bindings` register the tab's controllers on "/app/home" (they run after
 * `MainBinding`'s own).
 *
 *   export const MAIN_TABS: readonly TabConfig[] = [homeTab, traceTab, collectTab, circleTab, mineTab];
 */
export const MAIN_TABS: readonly TabConfig[] = [homeTab, traceTab, collectTab, circleTab, mineTab];

/** The page chunk of "/app/home" (src/app_routes.ts): the frame, with the tabs' bindings after its own. */
export default MainPage;
export const bindings = [new MainBinding(MAIN_TABS)];
