import type { RouteKey } from '@/routes/route_table';
import { PagingController } from './paging_controller';

/**
 * Base of one paged tab list inside a detail screen (`BaseTabScrollView`), registered under its tab's
 * tag. Its view always offers both pulls. A subclass reads the route parameter "id" in its own
 * `init` and then calls this one.
 */
export abstract class BaseTabScrollerController<T, K extends RouteKey | undefined = undefined> extends PagingController<T, K> {
  /** The empty-view text, before the appended "~". */
  abstract readonly emptyString: string;
}
