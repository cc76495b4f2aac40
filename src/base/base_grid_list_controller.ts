import { makeObservable, observable, runInAction } from 'mobx';
import type { ResultList } from '@/net/reuslt_list';
import { PagingController } from './paging_controller';

/**
 * Base of a paged grid (`BaseGridListCommonView`): a refresh empties the grid at once, and every
 * page that arrives is appended. Its view always offers load-more.
 */
export abstract class BaseGridListController<T> extends PagingController<T> {
  /** The server's record count from the last applied page. */
  total = 0;
  /** Hook: columns of the default grid. */
  crossAxisCount = 2;
  /** Hook: width over height of a cell. */
  childAspectRatio = 0.85;

  constructor() {
    super();
    makeObservable(this, { total: observable });
  }

  override parsePageIndex(page: ResultList<T>): void {
    runInAction(() => {
      this.total = page.total;
      this.records.push(...page.records);
      this.hasMore = page.current < page.pages;
      this.isEmpty = this.records.length === 0;
    });
  }

  protected override beforeRefresh(): void {
    runInAction(() => this.records.clear());
    this.forgetLoadedPages();
  }
}
