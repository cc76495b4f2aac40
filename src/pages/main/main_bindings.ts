import { container, type Binding } from '@/framework';
import type { TabConfig } from '@/model/tab_model';
import { MainController } from './main_controller';

/**
 * "/app/home": the main screen's controller, then the controllers of each tab, in bar order. The
 * tabs come from the entry (src/app_tabs.ts): a page folder never imports another's.
 */
export class MainBinding implements Binding {
  constructor(private readonly tabs: readonly TabConfig[]) {}

  dependencies(): void {
    const { tabs } = this;
    container.lazyPut(MainController, () => new MainController({ tabs }));
    for (const tab of tabs) tab.bindings?.forEach((b) => b.dependencies());
  }
}
