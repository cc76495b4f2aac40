import { PagingController } from './paging_controller';

/**
 * Base of one paged tab list inside a detail screen (`BaseTabScrollView`), registered under its tab's
 * tag. Its view always offers both pulls. A subclass reads the route parameter "id" in its own
 * `init` and then calls this one.
 */
export abstract class BaseTabScrollerController<T> extends PagingController<T> {
  /** @param emptyString the empty-view text, before the appended "~". */
  constructor(readonly emptyString: string) {
    super();
  }
}
