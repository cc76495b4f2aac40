import { TargetApi } from '@/api/target/target_api';
import type { TargetListItemModel } from '@/api/target/target_list_item_model';
import { BaseListController } from '@/base/base_list_controller';
import type { PageAnswer } from '@/base/paging_controller';
import type { TargetStatus } from './target_status';

/** One status tab of the targets screen. */
export class MyTargetListController extends BaseListController<TargetListItemModel> {
  override emptyString = '设定目标，领取鱼币';

  constructor(
    readonly targetStatus: TargetStatus,
    deps: { api?: () => TargetApi } = {},
  ) {
    super();
    this.api = deps.api ?? (() => TargetApi());
  }

  private readonly api: () => TargetApi;

  doRequest(): Promise<PageAnswer<TargetListItemModel>> {
    return this.api().getTargetList(this.page, this.targetStatus.code);
  }
}
