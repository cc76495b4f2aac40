import { RankListApi } from '@/api/ranklist/rank_list_api';
import type { RankListModel } from '@/api/ranklist/rank_list_model';
import { BaseListController } from '@/base/base_list_controller';
import type { PageAnswer } from '@/base/paging_controller';
import { SPUtil } from '@/util/shared_preferences';

/** True for the row of the stored user: both ids known and equal. */
export function isOwnRow(row: RankListModel, storedUserId: string | null | undefined): boolean {
  return !!storedUserId && row.userId !== '' && row.userId === storedUserId;
}

/** The full ranking of today, twenty places a page. */
export class CollectRankListController extends BaseListController<RankListModel> {
  private readonly api: () => RankListApi;
  /** The stored user's id, read for each row drawn. */
  readonly storedUserId: () => string | null | undefined;

  constructor(deps: { api?: () => RankListApi; storedUserId?: () => string | null | undefined } = {}) {
    super();
    this.api = deps.api ?? (() => RankListApi());
    this.storedUserId = deps.storedUserId ?? (() => SPUtil.getUserInfo()?.id);
  }

  doRequest(): Promise<PageAnswer<RankListModel>> {
    return this.api().getRanking(this.page);
  }
}
