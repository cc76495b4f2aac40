/*
 * Registers the controllers of the targets screen lazily: one for the screen itself and one list
 * controller for each target status.
 */
import { container, type Binding } from '@/framework';
import { TargetSetDialogUtil } from '@/widget/tagetdialog/target_set_dialog';
import { MyTargetController } from './my_target_controller';
import { MyTargetListController } from './my_target_list_controller';
import { TargetStatus } from './target_status';

export class MyTargetBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyTargetController, () => new MyTargetController({ openDialog: (r, route) => TargetSetDialogUtil.show(route, false, r.fromRoute, { successCallBack: r.onSaved }) }));
    // The tag keeps the three lists apart; `refreshOngoing` later looks one up by
    // `TargetStatus.ongoing.status`, so the tag must stay `s.status`.
    for (const s of TargetStatus.values) container.lazyPut(MyTargetListController, () => new MyTargetListController({ targetStatus: s }), { tag: s.status });
  }
}
