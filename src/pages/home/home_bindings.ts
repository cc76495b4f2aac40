import { container, onFirstUse, type Binding } from '@/framework';
import { showTarget } from '@/widget/tagetdialog/show_target';
import { HomeController } from './home_controller';

// The dialogs load with their first opening, so the home's first paint does not wait for them.
export const openBindReward = onFirstUse(
  () => import('./widget/bind_wechat_dialog'),
  (m, coin: number, exper: number) => m.showBindWechatDialog(coin, exper),
);

/** One of the bindings of "/app/home": the home tab's controller (whoever registers first wins). */
export class HomeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(HomeController, () => new HomeController({ showTarget, openBindReward }));
  }
}
