import { container } from '@/framework';
import { BaseController } from '@/base/base_controller';
import { routeNames } from '@/routes/route_table';
import { TargetSetDialogUtil } from '@/widget/tagetdialog/target_set_dialog';
import { MyTargetListController } from './my_target_list_controller';
import { TargetStatus } from './target_status';

/** What the add button asks of the target dialog. */
export interface TargetDialogRequest {
  /** Where the species pick comes back to. */
  fromRoute: string;
  onSaved: () => void;
}

/** The targets screen: the add button's dialog, whose save reloads the ongoing tab. */
export class MyTargetController extends BaseController {
  private readonly openDialog: (request: TargetDialogRequest) => void;

  constructor(openDialog?: (request: TargetDialogRequest) => void) {
    super();
    // Bound to this screen: the species may be chosen freely.
    this.openDialog = openDialog ?? ((r) => TargetSetDialogUtil.show(this.route, false, r.fromRoute, { successCallBack: r.onSaved }));
  }

  setTarget(): void {
    this.openDialog({
      fromRoute: routeNames.myTargetPage,
      onSaved: () => void container.maybeFind(MyTargetListController, TargetStatus.ongoing.status)?.requestRefresh(),
    });
  }
}
