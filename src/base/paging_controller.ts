import { action, computed, makeObservable, observable, type IObservableArray } from 'mobx';
import type { Result } from '@/net/result';
import type { ResultList } from '@/net/reuslt_list';
import type { RouteKey } from '@/routes/route_table';
import { BaseController } from './base_controller';
import { RefreshController } from './refresh_controller';
import { SelfPager, type PageOutcome } from './self_pager';

/** Pause after a load-more page has arrived before the footer shows the outcome. */
export const LOAD_MORE_SETTLE_MS = 1000;

/** Records a page of the base lists unless a screen says otherwise. */
export const BASE_PAGE_SIZE = 20;

/** The answer `doRequest` hands back: the page envelope of one page. */
export type PageAnswer<T> = Result<ResultList<T>>;

/**
 * What the paging bases share: page number, more-pages flag, records, empty flag and the refresh
 * state, all observable. A subclass implements `doRequest(refresh)`: ask for page `page` of
 * `pageSize` records and return the answer. The paging itself runs on the one engine,
 * `SelfPager`, set for the base lists: 20 a page, the server counts the pages (`current` below
 * `pages`), and a 1 s pause after each load-more.
 *
 * Every refresh and load-more finishes. A page that fails (an error, another code than 200, no
 * data) leaves the records and `page` where they were and the footer offers to try again. An answer
 * that arrives after a newer refresh has started is dropped.
 */
export abstract class PagingController<T, K extends RouteKey | undefined = undefined> extends BaseController<K> {
  /** True when the last applied page left the list empty; the views show the empty view then. */
  isEmpty = false;
  readonly pageSize: number = BASE_PAGE_SIZE;
  /** The page asked for last; pages count from 1. */
  page = 1;
  /** Hook: the view offers pull-down refresh. */
  enablePullDown = true;
  /** The engine: records, page counting, stale answers, one load-more at a time. */
  protected readonly pager: SelfPager<T>;

  private _refreshController: RefreshController | undefined;
  private _generation = 0;
  private _loading: Promise<void> | undefined;
  private _refreshing = false;

  constructor(options: { clearOnReload?: boolean } = {}) {
    super();
    this.pager = new SelfPager<T>((page, _size, first) => this.ask(page, first), {
      name: this.constructor.name,
      pageSize: () => this.pageSize,
      more: (data, _page, _size, first) => this.morePages(data, first),
      settleMs: LOAD_MORE_SETTLE_MS,
      clearOnReload: options.clearOnReload,
      applied: (data, first) => this.parsePageIndex(data, first),
    });
    // Answers that come after the close are dropped.
    this.ownSubscription(() => this.pager.dispose());
    makeObservable<PagingController<T, K>, 'setPage'>(this, { isEmpty: observable, page: observable, hasMore: computed, setPage: action });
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
    this._refreshController = new RefreshController({ onRefresh: () => this.onRefresh(), onLoading: () => this.onLoading() });
  }

  /** Every list loads its first page once its page has been drawn. */
  override initData(): void {
    void this.onRefresh();
  }

  /**
   * Asks for page `page` (of `pageSize` records) and returns the answer as it came. The engine
   * applies it when its code is 200 and it has data; anything else, or a throw, fails the page.
   */
  abstract doRequest(refresh: boolean): Promise<PageAnswer<T>>;

  /** Hook: the user tapped the list area or its empty view. */
  emptyViewClick(): void {}

  /** Loads page 1 and replaces the list. */
  async onRefresh(): Promise<void> {
    const generation = ++this._generation;
    this._refreshing = true;
    // A load-more still waiting answers the older list: the next one must not join it.
    this._loading = undefined;
    this.setPage(1);
    this.refreshController.beginRefresh();
    const outcome = await this.pager.refresh();
    if (outcome === 'dropped' || generation !== this._generation) return;
    this._refreshing = false;
    this.afterAsk(outcome);
    const rc = this.refreshController;
    if (outcome !== 'applied') rc.refreshFailed();
    else {
      rc.refreshCompleted();
      // The first page decides whether load-more is offered, whatever an earlier load-more reached.
      if (this.hasMore) rc.loadComplete();
      else rc.loadNoData();
    }
  }

  /**
   * Loads the next page and appends it. Does nothing while a refresh runs; a call while a load-more
   * runs joins it; a list without a first page refreshes.
   */
  onLoading(): Promise<void> {
    if (this._refreshing) return Promise.resolve();
    if (!this.pager.loaded) return this.onRefresh();
    return (this._loading ??= this.load());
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

  private async load(): Promise<void> {
    const generation = this._generation;
    const rc = this.refreshController;
    if (this.pager.canLoadMore) rc.beginLoading();
    const outcome = await this.pager.loadMore();
    // A newer refresh has freed the slot already, maybe for a newer load-more.
    if (outcome === 'dropped' || generation !== this._generation) return;
    // Free for the next load-more before the footer offers one.
    this._loading = undefined;
    this.afterAsk(outcome);
    if (outcome === 'failed') rc.loadFailed();
    else if (this.hasMore) rc.loadComplete();
    else rc.loadNoData();
  }

  /** The engine asks for a page: `page` tells `doRequest` which. */
  private ask(page: number, first: boolean): Promise<PageAnswer<T>> {
    this.setPage(page);
    return this.doRequest(first);
  }

  /** Nothing arrived for the page asked: stay where the records are, so the next ask repeats it. */
  private afterAsk(outcome: PageOutcome): void {
    if (outcome !== 'applied') this.setPage(this.pager.page || 1);
  }

  private setPage(page: number): void {
    this.page = page;
  }
}

