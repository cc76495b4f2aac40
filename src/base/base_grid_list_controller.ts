import type { RouteKey } from '@/routes/route_table';
import { PagingController } from './paging_controller';

/**
 * Base of a paged grid (`BaseGridListCommonView`): a refresh empties the grid at once, and every
 * page that arrives is appended. Its view always offers load-more.
 */
export abstract class BaseGridListController<T, K extends RouteKey | undefined = undefined> extends PagingController<T, K> {
  /** Hook: columns of the default grid. */
  crossAxisCount = 2;
  /** Hook: width over height of a cell. */
  childAspectRatio = 0.85;

  constructor() {
    super({ clearOnReload: true });
  }

  /** The server's record count from the last applied page (observable). */
  get total(): number {
    return this.pager.total;
  }
}
