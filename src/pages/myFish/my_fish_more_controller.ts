import { MineApi } from '@/api/main/mine/mine_api';
import type { MyFishModel } from '@/api/main/mine/my_fish_model';
import { BaseListController } from '@/base/base_list_controller';
import type { PageAnswer } from '@/base/page_answer';
import type { ResultList } from '@/net/reuslt_list';

/** Species a page of the more list holds. */
export const MORE_PAGE_SIZE = 51;

export interface MyFishMoreDeps {
  api: () => MineApi;
}

const defaultDeps = (): MyFishMoreDeps => ({ api: () => MineApi() });

/**
 * Every species an angler has not caught yet, 51 a page, pulled up page by page. The first page
 * ends the list when the total fits in it; a later page ends it when it is the last of the count.
 */
export class MyFishMoreController extends BaseListController<MyFishModel, 'myFishMore'> {
  override readonly pageSize = MORE_PAGE_SIZE;
  override enablePullDown = false;
  userId = '';

  private readonly deps: MyFishMoreDeps;

  constructor(deps: Partial<MyFishMoreDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
  }

  override init(): void {
    super.init();
    this.userId = this.parameters.userId ?? '';
  }

  doRequest(): Promise<PageAnswer<MyFishModel>> {
    // "type" 1: the species the angler has not caught.
    return this.deps.api().getMyFishMoreMsg(this.page, { type: 1, userId: this.userId });
  }

  /** Nothing more is asked once the end is marked. */
  override onLoading(): Promise<void> {
    return this.hasMore ? super.onLoading() : Promise.resolve();
  }

  protected override morePages(page: ResultList<MyFishModel>, first: boolean): boolean {
    return first ? page.total > this.pageSize && this.page < page.pages : this.page < page.pages;
  }
}
