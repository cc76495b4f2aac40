import { RankListApi } from '@/api/ranklist/rank_list_api';
import type { RankListModel } from '@/api/ranklist/rank_list_model';
import { BaseListController } from '@/base/base_list_controller';
import type { PageAnswer } from '@/base/page_answer';
import { SPUtil } from '@/util/shared_preferences';

/** True for the row of the stored user: both ids known and equal. */
export function isOwnRow(row: RankListModel, storedUserId: string | null | undefined): boolean {
  return !!storedUserId && row.userId !== '' && row.userId === storedUserId;
}

export interface CollectRankListDeps {
  api: () => RankListApi;
  /** The stored user's id, read for each row drawn. */
  storedUserId: () => string | null | undefined;
}

const defaultDeps = (): CollectRankListDeps => ({ api: () => RankListApi(), storedUserId: () => SPUtil.getUserInfo()?.id });

/** The full ranking of today, twenty places a page. */
export class CollectRankListController extends BaseListController<RankListModel> {
  private readonly deps: CollectRankListDeps;

  constructor(deps: Partial<CollectRankListDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
  }

  /** The stored user's id, read for each row drawn. */
  storedUserId(): string | null | undefined {
    return this.deps.storedUserId();
  }

  doRequest(): Promise<PageAnswer<RankListModel>> {
    return this.deps.api().getRanking(this.page);
  }
}
