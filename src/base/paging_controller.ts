import { computed, makeObservable, observable, type IObservableArray } from 'mobx';
import type { ResultList } from '@/net/reuslt_list';
import type { RouteKey } from '@/routes/route_table';
import { BaseController } from './base_controller';
import type { PageAnswer } from './page_answer';
import { RefreshController } from './refresh_controller';
import { SelfPager } from './self_pager';

// Where the list controllers import it from today.
export type { PageAnswer };

/** Pause after a load-more page has arrived before the footer shows the outcome. */
export const LOAD_MORE_SETTLE_MS = 1000;

/** Records a page of the base lists unless a screen says otherwise. */
export const BASE_PAGE_SIZE = 20;

/**
 * The front end of the paging bases over the one engine, `SelfPager`: what the views read (page,
 * records, more-pages flag, whether a refresh runs, the footer) is the engine's, set for the base
 * lists: 20 a page, the server counts the pages (`current` below `pages`), a 1 s pause after each
 * load-more, and the footer kept while a refresh runs. A subclass implements
 * `doRequest(refresh, page)`: ask for page `page` (also readable as `this.page`) of `pageSize`
 * records and return the answer.
 *
 * Every refresh and load-more finishes. A page that fails (an error, another code than 200, no
 * data) leaves the records and `page` where they were and the footer offers to try again. An answer
 * that arrives after a newer refresh has started is dropped.
 */
export abstract class PagingController<T, K extends RouteKey | undefined = undefined> extends BaseController<K> {
  /** True when the last applied page left the list empty; the views show the empty view then. */
  isEmpty = false;
  readonly pageSize: number = BASE_PAGE_SIZE;
  /** Hook: the view offers pull-down refresh. */
  enablePullDown = true;
  /** The engine: records, page counting, stale answers, one load-more at a time, the footer. */
  protected readonly pager: SelfPager<T>;

  private _refreshController: RefreshController | undefined;

  constructor(options: { clearOnReload?: boolean } = {}) {
    super();
    this.pager = new SelfPager<T>((page, _size, first) => this.doRequest(first, page), {
      name: this.constructor.name,
      pageSize: () => this.pageSize,
      more: (data, _page, _size, first) => this.morePages(data, first),
      settleMs: LOAD_MORE_SETTLE_MS,
      clearOnReload: options.clearOnReload,
      keepStatusOnReload: true,
      applied: (data, first) => this.parsePageIndex(data, first),
    });
    // Answers that come after the close are dropped.
    this.ownSubscription(() => this.pager.dispose());
    makeObservable(this, { isEmpty: observable, hasMore: computed });
  }

  /** The page asked for last, or where the records end while none is on its way; pages count from 1. */
  get page(): number {
    return this.pager.askedPage;
  }

  /** All records loaded so far, in server order. */
  get records(): IObservableArray<T> {
    return this.pager.records;
  }

  /** The server reported more pages after the last one applied. */
  get hasMore(): boolean {
    return this.pager.loaded && !this.pager.noMore;
  }

  /** Drives the refresher; made by `init`. */
  get refreshController(): RefreshController {
    if (!this._refreshController) throw new Error(`${this.constructor.name}: the refresh controller is read before init() ran (call super.init())`);
    return this._refreshController;
  }

  override init(): void {
    if (this._refreshController) throw new Error(`${this.constructor.name}: the refresh controller is set once`);
    this._refreshController = new RefreshController({ onRefresh: () => this.onRefresh(), onLoading: () => this.onLoading() }, this.pager);
  }

  /** Every list loads its first page once its page has been drawn. */
  override initData(): void {
    void this.onRefresh();
  }

  /**
   * Asks for page `page` (of `pageSize` records; `this.page` reads the same while it is asked) and
   * returns the answer as it came. The engine applies it when its code is 200 and it has data;
   * anything else, or a throw, fails the page.
   */
  abstract doRequest(refresh: boolean, page: number): Promise<PageAnswer<T>>;

  /** Hook: the user tapped the list area or its empty view. */
  emptyViewClick(): void {}

  /** Loads page 1 and replaces the list. */
  async onRefresh(): Promise<void> {
    const rc = this.refreshController;
    // An older refresh was overtaken: the newest one closes the header.
    if ((await this.pager.refresh()) !== 'dropped') rc.refreshCompleted();
  }

  /**
   * Loads the next page and appends it. Does nothing while a refresh runs; a call while a load-more
   * runs joins it (the same promise); a list without a first page refreshes.
   */
  onLoading(): Promise<void> {
    // The engine's own promise, so a joining call gets the same one; what it came to is the
    // engine's to show, the caller only waits.
    return this.pager.loadMore() as Promise<unknown> as Promise<void>;
  }

  /**
   * Hook, run inside the action that applied a page (its records are in): sets the empty flag. A
   * subclass that overrides it calls this one.
   */
  parsePageIndex(_page: ResultList<T>, _refresh: boolean): void {
    this.isEmpty = this.records.length === 0;
  }

  /** Hook: whether pages follow the one just applied; the server counts by default. */
  protected morePages(page: ResultList<T>, _first: boolean): boolean {
    return page.current < page.pages;
  }
}
