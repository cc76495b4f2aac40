import { TargetSetDialogUtil } from '@/widget/tagetdialog/target_set_dialog';
import { showBindWechatDialog } from './widget/bind_wechat_dialog';
import { container, type Binding } from '@/framework';
import { HomeController } from './home_controller';

/** One of the bindings of "/app/home": the home tab's controller (whoever registers first wins). */
export class HomeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(HomeController, () => new HomeController({ showTarget: (...a) => TargetSetDialogUtil.show(...a), openBindReward: showBindWechatDialog }));
  }
}
