import { BaseController } from '@/base/base_controller';
import { RefreshController } from '@/base/refresh_controller';

/** The profile page's frame: a refresher that never refreshes (the tab follows the bus instead). */
export class MineController extends BaseController {
  readonly refreshController = new RefreshController({ onRefresh: () => this.onRefresh(), onLoading: async () => {} });

  async onRefresh(): Promise<void> {}
}
