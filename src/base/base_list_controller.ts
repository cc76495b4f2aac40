import type { RouteKey } from '@/routes/route_table';
import { PagingController } from './paging_controller';

/**
 * Base of a plain paged list (`BaseListCommonView`, `BaseTabListView`): records replaced on a
 * refresh and appended on a load-more.
 */
export abstract class BaseListController<T, K extends RouteKey | undefined = undefined> extends PagingController<T, K> {
  /** Hook: the view offers pull-up load-more. */
  enablePullUp = true;
  /** Hook: the empty-view text of a tab list; absent means "暂无数据". */
  emptyString: string | undefined = undefined;

  /** Starts a refresh as if the user had pulled down (the header shows). */
  requestRefresh(): Promise<void> {
    return this.refreshController.requestRefresh();
  }
}
