import { container, type Binding } from '@/framework';
import { MainController } from './main_controller';
import { MAIN_TABS } from './main_tabs';

/** "/app/home": the main screen's controller, then the controllers of each tab, in bar order. */
export class MainBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MainController, () => new MainController());
    for (const tab of MAIN_TABS) tab.bindings?.forEach((b) => b.dependencies());
  }
}
