import { container, type RouteEntry } from '@/framework';
import { BaseController } from '@/base/base_controller';
import { routeNames } from '@/routes/route_table';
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
  /** `openDialog` opens the target dialog over `route`'s page; the binding gives the view. */
  constructor(private readonly openDialog: (request: TargetDialogRequest, route: RouteEntry | undefined) => void) {
    super();
  }

  setTarget(): void {
    this.openDialog(
      {
        fromRoute: routeNames.myTargetPage,
        onSaved: () => void container.maybeFind(MyTargetListController, TargetStatus.ongoing.status)?.requestRefresh(),
      },
      this.route,
    );
  }
}
