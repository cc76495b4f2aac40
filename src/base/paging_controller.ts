import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { isOk, type Result } from '@/net/result';
import type { ResultList } from '@/net/reuslt_list';
import { logE } from '@/util/log';
import type { RouteKey } from '@/routes/route_table';
import { BaseController } from './base_controller';
import { RefreshController } from './refresh_controller';

/** Pause after a load-more page has arrived before the footer shows the outcome. */
export const LOAD_MORE_SETTLE_MS = 1000;

/** The answer `doRequest` hands back: the page envelope of one page. */
export type PageAnswer<T> = Result<ResultList<T>>;

/** One page request of a refresh or load-more. */
interface PageRequest {
  /** Refreshes started before this one was sent, itself included for a refresh. */
  readonly generation: number;
  readonly refresh: boolean;
  readonly page: number;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * What the paging bases share: page number, more-pages flag, records, empty flag and the refresh
 * state, all observable. A subclass implements `doRequest(refresh)`: ask for page `page` of
 * `pageSize` records and return the answer; the base applies it through `parsePageIndex`.
 *
 * Every refresh and load-more finishes. A page that fails (an error, another code than 200, no
 * data) leaves the records and `page` where they were and the footer offers to try again. An answer
 * that arrives after a newer refresh has started is dropped.
 */
export abstract class PagingController<T, K extends RouteKey | undefined = undefined> extends BaseController<K> {
  /** True when the last applied page left the list empty; the views show the empty view then. */
  isEmpty = false;
  readonly pageSize: number = 20;
  /** The page asked for last; pages count from 1. */
  page = 1;
  /** The server reported more pages after the last one applied. */
  hasMore = false;
  /** All records loaded so far, in server order. */
  readonly records: IObservableArray<T> = observable.array<T>([], { deep: false });
  /** Hook: the view offers pull-down refresh. */
  enablePullDown = true;

  private _refreshController: RefreshController | undefined;
  private _generation = 0;
  /** The page the records end with; 0 while none is loaded. */
  private _loadedPage = 0;
  private _refreshing = false;
  private _loading: Promise<void> | undefined;

  constructor() {
    super();
    makeObservable<PagingController<T, K>, 'settle'>(this, { isEmpty: observable, page: observable, hasMore: observable, settle: action });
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
   * Asks for page `page` (of `pageSize` records) and returns the answer as it came. The base applies
   * it when its code is 200 and it has data; anything else, or a throw, fails the page.
   */
  abstract doRequest(refresh: boolean): Promise<PageAnswer<T>>;

  /** Hook: the user tapped the list area or its empty view. */
  emptyViewClick(): void {}

  /** Loads page 1 and replaces the list. */
  async onRefresh(): Promise<void> {
    const request: PageRequest = { generation: ++this._generation, refresh: true, page: 1 };
    this._refreshing = true;
    // A load-more still waiting answers the older list: the next one must not join it.
    this._loading = undefined;
    this.beforeRefresh();
    this.refreshController.beginRefresh();
    const applied = await this.send(request);
    if (this.isStale(request)) return;
    this._refreshing = false;
    const rc = this.refreshController;
    if (!applied) rc.refreshFailed();
    else {
      rc.refreshCompleted();
      // The first page decides whether load-more is offered, whatever an earlier load-more reached.
      if (this.hasMore) rc.loadComplete();
      else rc.loadNoData();
    }
  }

  /** Loads the next page and appends it. Does nothing while a refresh runs; a call while a load-more runs joins it. */
  onLoading(): Promise<void> {
    if (this._refreshing) return Promise.resolve();
    return (this._loading ??= this.load());
  }

  /** Applies one page envelope: replaced on a refresh, appended otherwise. */
  parsePageIndex(page: ResultList<T>, refresh: boolean): void {
    runInAction(() => {
      if (refresh) this.records.replace(page.records);
      else this.records.push(...page.records);
      this.hasMore = page.current < page.pages;
      this.isEmpty = this.records.length === 0;
    });
  }

  /** Hook of the grid, which empties its records before a refresh asks. */
  protected beforeRefresh(): void {}

  /** Marks that the records are gone and nothing is loaded. */
  protected forgetLoadedPages(): void {
    this._loadedPage = 0;
  }

  private async load(): Promise<void> {
    const request: PageRequest = { generation: this._generation, refresh: false, page: this.hasMore ? this.page + 1 : this.page };
    this.refreshController.beginLoading();
    const applied = await this.send(request);
    if (applied && !this.isStale(request)) await delay(LOAD_MORE_SETTLE_MS);
    // A newer refresh has freed the slot already, maybe for a newer load-more.
    if (this.isStale(request)) return;
    // Free for the next load-more before the footer offers one.
    this._loading = undefined;
    const rc = this.refreshController;
    if (!applied) rc.loadFailed();
    else if (this.hasMore) rc.loadComplete();
    else rc.loadNoData();
  }

  /** Runs `doRequest` for one request and applies its answer; true when a page was applied. */
  private async send(request: PageRequest): Promise<boolean> {
    runInAction(() => (this.page = request.page));
    let answer: PageAnswer<T> | undefined;
    try {
      answer = await this.doRequest(request.refresh);
    } catch (e) {
      logE(e);
    }
    if (this.isStale(request)) return false;
    if (answer && isOk(answer)) {
      this._loadedPage = request.page;
      this.parsePageIndex(answer.data, request.refresh);
      return true;
    }
    // A throw was logged above; an answer that came back is told here.
    if (answer) logE(`${this.constructor.name}: page ${request.page} answered code ${answer.code}${answer.data == null ? ' without data' : ''}`);
    this.settle();
    return false;
  }

  /** Nothing arrived for the page asked: stay where the records are, so the next ask repeats it. */
  private settle(): void {
    this.page = this._loadedPage || 1;
    if (this._loadedPage === 0) this.hasMore = false;
  }

  private isStale(request: PageRequest): boolean {
    return this.isClosed || request.generation !== this._generation;
  }
}
