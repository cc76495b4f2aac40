import { action, computed, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { isOk } from '@/net/result';
import type { FooterStatus } from '@/widget/list_footer/list_footer';
import { logI } from '@/util/log';
import type { PageAnswer } from './paging_controller';

/** Records a page of the community lists. */
export const COMMUNITY_PAGE_SIZE = 10;

/** The pause of the community bodies before a pulled refresh or load-more runs. */
export const COMMUNITY_PULL_WAIT_MS = 2000;

/** Asks for one page (`current`, counted from 1) and resolves to the server's answer. */
export type PageFetch<T> = (page: number, size: number) => Promise<PageAnswer<T>>;

/**
 * One self-counted list: the page number of the last page that arrived, the page count the server
 * reported, the end flag and the records. A page number rises only once its page has arrived, so a
 * failed page is asked again; one load-more runs at a time, so pages append in page order; a reload
 * starts a new generation and every answer of an older one is dropped.
 */
export class SelfPager<T> {
  readonly records: IObservableArray<T> = observable.array<T>([], { deep: false });
  /** The last page that arrived; 0 before the first. */
  page = 0;
  /** The page count of the last answer. */
  pages = 0;
  total = 0;
  /** Read to its end. */
  noMore = false;
  /** The first page is on its way. */
  firstLoading = false;
  /** A first page has arrived since the last reload began. */
  loaded = false;
  /** The last first page failed (an error, another code, no data). */
  firstFailed = false;
  /** What this list's footer shows. */
  status: FooterStatus = 'idle';

  private generation = 0;
  private more: { token: number; run: Promise<void> } | undefined;
  private moreToken = 0;

  constructor(
    private readonly fetch: PageFetch<T>,
    readonly name = 'list',
    readonly pageSize = COMMUNITY_PAGE_SIZE,
  ) {
    makeObservable<SelfPager<T>, 'apply' | 'setStatus'>(this, {
      page: observable,
      pages: observable,
      total: observable,
      noMore: observable,
      firstLoading: observable,
      loaded: observable,
      firstFailed: observable,
      status: observable,
      isEmpty: computed,
      apply: action,
      setStatus: action,
      dropPending: action,
    });
  }

  /** Nothing to show: no first page yet or an empty one. */
  get isEmpty(): boolean {
    return this.records.length === 0;
  }

  /** True while a load-more is on its way. */
  get isLoadingMore(): boolean {
    return this.more !== undefined;
  }

  /**
   * Asks for page 1 and replaces the records when it arrives. Older answers, first pages and
   * load-mores alike, are dropped from now on. Resolves to whether the page was applied.
   */
  async reload(): Promise<boolean> {
    const generation = ++this.generation;
    this.more = undefined;
    runInAction(() => {
      this.firstLoading = true;
      this.noMore = false;
      this.firstFailed = false;
      this.status = 'idle';
    });
    const answer = await this.ask(1);
    if (generation !== this.generation) return false;
    const applied = this.apply(answer, 1, true);
    runInAction(() => {
      this.firstLoading = false;
      this.firstFailed = !applied;
      if (applied) this.loaded = true;
    });
    return applied;
  }

  /**
   * Asks for the page after the last one that arrived and appends it. A list read to its end asks
   * nothing and shows "no more"; a list whose first page failed asks for page 1 again; a call while
   * a load-more runs joins it.
   */
  loadMore(): Promise<void> {
    if (this.more) return this.more.run;
    if (this.firstLoading) return Promise.resolve();
    if (!this.loaded) return this.reload().then(() => undefined);
    if (this.noMore || this.page >= this.pages) {
      this.setStatus('noMore');
      return Promise.resolve();
    }
    const generation = this.generation;
    const token = ++this.moreToken;
    const next = this.page + 1;
    this.setStatus('loading');
    const run = this.ask(next).then((answer) => {
      if (generation !== this.generation || this.more?.token !== token) return;
      this.more = undefined;
      this.apply(answer, next, false);
    });
    this.more = { token, run };
    return run;
  }

  /** Forgets a load-more on its way (the list left the view); its page is asked again next time. */
  dropPending(): void {
    if (!this.more) return;
    this.more = undefined;
    if (this.status === 'loading') this.status = 'idle';
  }

  private async ask(page: number): Promise<PageAnswer<T> | undefined> {
    try {
      return await this.fetch(page, this.pageSize);
    } catch (e) {
      logI(`${this.name}: page ${page} failed: ${String(e)}`);
      return undefined;
    }
  }

  /** Applies one answer; false when it brought no page. */
  private apply(answer: PageAnswer<T> | undefined, page: number, first: boolean): boolean {
    if (!answer || !isOk(answer)) {
      if (answer) logI(`${this.name}: page ${page} answered code ${answer.code}`);
      this.status = 'failed';
      return false;
    }
    const data = answer.data;
    if (first) this.records.replace(data.records);
    else this.records.push(...data.records);
    this.page = page;
    this.pages = data.pages;
    this.total = data.total;
    this.noMore = page >= data.pages || data.total <= page * this.pageSize || data.records.length === 0;
    this.status = this.noMore ? 'noMore' : 'idle';
    return true;
  }

  private setStatus(status: FooterStatus): void {
    this.status = status;
  }
}

/** Waits `ms`; `cancel` settles it at once with false. */
function wait(ms: number): { done: Promise<boolean>; cancel: () => void } {
  let settle: (ran: boolean) => void = () => {};
  const done = new Promise<boolean>((resolve) => (settle = resolve));
  const timer = setTimeout(() => settle(true), ms);
  return {
    done,
    cancel: () => {
      clearTimeout(timer);
      settle(false);
    },
  };
}

/**
 * The one refresh header and footer of a body with one or more self-counted lists (its tabs). The
 * footer shows the state of the list in view. A pull-down is never blocked: it drops a load-more
 * that is waiting or on its way. A pull-up runs while no refresh does, on the list in view, after
 * the body's pause; switching the list in view drops the load-more of the list left.
 */
export class PagerFooter {
  /** The list in view. */
  active = 0;
  /** A pulled refresh is waiting or running. */
  refreshing = false;
  /** A pull-up is waiting its pause. */
  waiting = false;
  private pendingMore: { cancel: () => void } | undefined;
  private pendingRefresh: { cancel: () => void } | undefined;
  private readonly lists: IObservableArray<SelfPager<unknown>>;

  constructor(
    lists: readonly SelfPager<unknown>[],
    readonly waitMs = 0,
  ) {
    this.lists = observable.array([...lists], { deep: false });
    makeObservable<PagerFooter, 'setWaiting' | 'setRefreshing'>(this, {
      active: observable,
      refreshing: observable,
      waiting: observable,
      status: computed,
      setLists: action,
      select: action,
      setWaiting: action,
      setRefreshing: action,
    });
  }

  /** The list in view, if any. */
  get current(): SelfPager<unknown> | undefined {
    return this.lists[this.active];
  }

  /** What the footer shows. */
  get status(): FooterStatus {
    if (this.waiting) return 'loading';
    return this.current?.status ?? 'idle';
  }

  /** The lists behind the tabs changed (a new tab list). */
  setLists(lists: readonly SelfPager<unknown>[]): void {
    this.cancelMore();
    this.lists.replace([...lists]);
    this.active = Math.min(this.active, Math.max(lists.length - 1, 0));
  }

  /** Another list came into view. */
  select(index: number): void {
    if (index === this.active) return;
    this.cancelMore();
    this.active = index;
  }

  /**
   * The user pulled down: after the pause `action` runs. The header closes when `action` has
   * settled (return at once to close it at once).
   */
  async pullDown(action: () => unknown): Promise<void> {
    this.pendingRefresh?.cancel();
    this.cancelMore();
    this.setRefreshing(true);
    const pause = wait(this.waitMs);
    this.pendingRefresh = pause;
    const ran = await pause.done;
    if (!ran) return;
    this.pendingRefresh = undefined;
    try {
      await action();
    } finally {
      this.setRefreshing(false);
    }
  }

  /** The user reached or tapped the footer: after the pause the list in view loads more. */
  async pullUp(): Promise<void> {
    if (this.refreshing || this.pendingMore) return;
    const list = this.current;
    if (!list || list.isLoadingMore) return;
    const pause = wait(this.waitMs);
    this.pendingMore = pause;
    this.setWaiting(true);
    const ran = await pause.done;
    if (!ran) return;
    this.pendingMore = undefined;
    this.setWaiting(false);
    if (this.current !== list || this.refreshing) return;
    await list.loadMore();
  }

  /** Stops every pause and drops a load-more on its way (the body left the screen). */
  dispose(): void {
    this.pendingRefresh?.cancel();
    this.pendingRefresh = undefined;
    this.cancelMore();
    this.setRefreshing(false);
  }

  private cancelMore(): void {
    this.pendingMore?.cancel();
    this.pendingMore = undefined;
    this.setWaiting(false);
    for (const list of this.lists) list.dropPending();
  }

  private setWaiting(value: boolean): void {
    this.waiting = value;
  }

  private setRefreshing(value: boolean): void {
    this.refreshing = value;
  }
}
