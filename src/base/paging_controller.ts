import { observable, runInAction, makeObservable, type IObservableArray } from 'mobx';
import type { ResultList } from '@/net/reuslt_list';
import { logE } from '@/util/log';
import { BaseController } from './base_controller';
import { RefreshController } from './refresh_controller';

/** Pause after a load-more page has arrived before the footer shows the outcome. */
export const LOAD_MORE_SETTLE_MS = 1000;

/** One page request of a refresh or load-more. */
interface PageRequest {
  /** Refreshes started before this one was sent, itself included for a refresh. */
  readonly generation: number;
  readonly refresh: boolean;
  readonly page: number;
  applied: boolean;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * What the paging bases share: page number, more-pages flag, records, empty flag and the refresh
 * state. A subclass implements `doRequest(refresh)`: ask for page `page` of `pageSize` records and,
 * on code 200 with data, hand the page to `parsePageIndex`.
 *
 * Every refresh and load-more finishes, also when the request fails (the footer then offers to try
 * again). A page that was not applied leaves `page` where the records are. An answer that arrives
 * after a newer refresh has started is dropped: `doRequest` runs against a view of the controller
 * whose `parsePageIndex` knows which request it answers.
 */
export abstract class PagingController<T> extends BaseController {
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
  private _refreshRequest: PageRequest | undefined;
  private _loading: Promise<void> | undefined;

  constructor() {
    super();
    makeObservable(this, { isEmpty: observable });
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
   * Asks for page `page` and hands an answer with code 200 and data to `parsePageIndex`. Write it as a
   * method (or a plain `function`), never an arrow function: pages are matched to their request
   * through `this`.
   */
  abstract doRequest(refresh: boolean): Promise<void>;

  /** Hook: the user tapped the list area or its empty view. */
  emptyViewClick(): void {}

  /** Loads page 1 and replaces the list. */
  async onRefresh(): Promise<void> {
    const request: PageRequest = { generation: ++this._generation, refresh: true, page: 1, applied: false };
    this._refreshRequest = request;
    // A load-more still waiting answers the older list: the next one must not join it.
    this._loading = undefined;
    this.beforeRefresh();
    this.refreshController.beginRefresh();
    const failed = await this.send(request);
    if (this.isStale(request)) return;
    this._refreshRequest = undefined;
    const rc = this.refreshController;
    if (failed) rc.refreshFailed();
    else {
      rc.refreshCompleted();
      // The first page decides whether load-more is offered, whatever an earlier load-more reached.
      if (this.hasMore) rc.loadComplete();
      else rc.loadNoData();
    }
    this.update();
  }

  /** Loads the next page and appends it. Does nothing while a refresh runs; a call while a load-more runs joins it. */
  onLoading(): Promise<void> {
    if (this._refreshRequest) return Promise.resolve();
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
    const request: PageRequest = { generation: this._generation, refresh: false, page: this.hasMore ? this.page + 1 : this.page, applied: false };
    this.refreshController.beginLoading();
    const failed = await this.send(request);
    if (!failed && !this.isStale(request)) await delay(LOAD_MORE_SETTLE_MS);
    // A newer refresh has freed the slot already, maybe for a newer load-more.
    if (this.isStale(request)) return;
    // Free for the next load-more before the footer offers one.
    this._loading = undefined;
    const rc = this.refreshController;
    if (failed) rc.loadFailed();
    else if (this.hasMore) rc.loadComplete();
    else rc.loadNoData();
    this.update();
  }

  /** Runs `doRequest` for one request; true when it failed with an error. */
  private async send(request: PageRequest): Promise<boolean> {
    this.page = request.page;
    let failed = false;
    try {
      await this.doRequest.call(this.answering(request), request.refresh);
    } catch (e) {
      logE(e);
      failed = true;
    }
    if (!this.isStale(request) && !request.applied) {
      // Nothing arrived for this page: stay where the records are, so the next ask repeats it.
      this.page = this._loadedPage || 1;
      if (this._loadedPage === 0) this.hasMore = false;
    }
    return failed;
  }

  private isStale(request: PageRequest): boolean {
    return this.isClosed || request.generation !== this._generation;
  }

  /** The controller as `doRequest` sees it for one request: its page envelopes are checked first. */
  private answering(request: PageRequest): this {
    const apply = (...args: unknown[]) => {
      if (this.isStale(request)) return;
      request.applied = true;
      this._loadedPage = request.page;
      (this.parsePageIndex as (...a: unknown[]) => void).apply(this, args);
    };
    return new Proxy(this, {
      get: (target, key) => (key === 'parsePageIndex' ? apply : Reflect.get(target, key, target)),
      set: (target, key, value) => Reflect.set(target, key, value, target),
    });
  }
}
