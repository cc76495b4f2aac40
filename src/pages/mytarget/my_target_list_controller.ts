/*
 * Loads one status tab of the targets screen: the base list drives the paging and calls
 * `doRequest`, which adds the tab's status code to the current page.
 */
import { TargetApi } from '@/api/target/target_api';
import type { TargetListItemModel } from '@/api/target/target_list_item_model';
import { BaseListController } from '@/base/base_list_controller';
import type { PageAnswer } from '@/base/page_answer';
import type { TargetStatus } from './target_status';

export interface MyTargetListDeps {
  api: () => TargetApi;
  /** The tab this controller lists. */
  targetStatus: TargetStatus;
}

/**
 * The api is a function, so `TargetApi()` is called at request time and not when the controller is
 * built.
 */
const defaultDeps = (): Omit<MyTargetListDeps, 'targetStatus'> => ({ api: () => TargetApi() });

/** One status tab of the targets screen. */
export class MyTargetListController extends BaseListController<TargetListItemModel> {
  override emptyString = '设定目标，领取鱼币';
  readonly targetStatus: TargetStatus;
  private readonly deps: MyTargetListDeps;

  constructor(deps: Partial<MyTargetListDeps> & Pick<MyTargetListDeps, 'targetStatus'>) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    this.targetStatus = deps.targetStatus;
  }

  /**
   * For the ongoing tab a first load sends page 1 and status 0.
   */
  doRequest(): Promise<PageAnswer<TargetListItemModel>> {
    return this.deps.api().getTargetList(this.page, this.targetStatus.code);
  }
}
