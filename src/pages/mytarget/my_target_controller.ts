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

export interface MyTargetDeps {
  /** Reloads the ongoing tab, when it is there. */
  refreshOngoing: () => void;
  /** Opens the target dialog over `route`'s page; the binding gives the view. */
  openDialog: (request: TargetDialogRequest, route: RouteEntry | undefined) => void;
}

const defaultDeps = (): Omit<MyTargetDeps, 'openDialog'> => ({
  refreshOngoing: () => void container.maybeFind(MyTargetListController, TargetStatus.ongoing.status)?.requestRefresh(),
});

/** The targets screen: the add button's dialog, whose save reloads the ongoing tab. */
export class MyTargetController extends BaseController {
  private readonly deps: MyTargetDeps;

  constructor(deps: Partial<MyTargetDeps> & Pick<MyTargetDeps, 'openDialog'>) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
  }

  setTarget(): void {
    this.deps.openDialog({ fromRoute: routeNames.myTargetPage, onSaved: () => this.deps.refreshOngoing() }, this.route);
  }
}
