import { action, computed, makeObservable, observable, type IObservableArray } from 'mobx';
import { isOk } from '@/net/result';
import type { FooterStatus } from '@/widget/list_footer/list_footer';
import { logE } from '@/util/log';
import type { ResultList } from '@/net/reuslt_list';
import type { PageAnswer } from './page_answer';

/** Records a page of the community lists. */
export const COMMUNITY_PAGE_SIZE = 10;

/** The pause of the community bodies before a pulled refresh or load-more runs. */
export const COMMUNITY_PULL_WAIT_MS = 2000;

/** Asks for one page (`current`, counted from 1) and resolves to the server's answer; `first` marks page 1 of a reload. */
export type PageFetch<T> = (page: number, size: number, first: boolean) => Promise<PageAnswer<T>>;

/** Whether more pages follow `page`, the page just applied. */
export type MoreRule<T> = (data: ResultList<T>, page: number, size: number, first: boolean) => boolean;

/** The server counts: more pages follow while its `current` is below its `pages`. */
export const serverCounted: MoreRule<unknown> = (data) => data.current < data.pages;

/** The list counts itself: it ends at the last page by count, by total, or at an empty page. */
export const selfCounted: MoreRule<unknown> = (data, page, size) => !(page >= data.pages || data.total <= page * size || data.records.length === 0);

/** What one refresh or load-more came to. */
export type PageOutcome =
  /** The page arrived and is in the records. */
  | 'applied'
  /** It was asked and brought no page (an error, another code, no data). */
  | 'failed'
  /** Its answer was dropped: a newer reload started, it was dropped, or the pager was disposed of. */
  | 'dropped'
  /** Nothing was asked: the list is read to its end, or a reload is on its way. */
  | 'none';

export interface PagerOptions<T> {
  /** Names the list in the log. */
  name?: string;
  /** Records a page; read at each ask, so a subclass field may give it. Default 10. */
  pageSize?: number | (() => number);
  /** Whether pages follow; default `selfCounted`. */
  more?: MoreRule<T>;
  /** Pause after a load-more page has arrived before the load-more ends and the next may start. */
  settleMs?: number;
  /** A reload empties the records at once instead of when its page arrives (the grids). */
  clearOnReload?: boolean;
  /** The footer keeps what it shows while a reload runs (the base lists); by default it offers load-more at once. */
  keepStatusOnReload?: boolean;
  /** Runs inside the action that applied a page, once the records are in. */
  applied?: (data: ResultList<T>, first: boolean) => void;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The paging engine every paged list runs on: the records, the page number of the last page that
 * arrived, the page count the server reported, the end flag and the footer's state. A page number
 * rises only once its page has arrived, so a failed page is asked again; one load-more runs at a
 * time, so pages append in page order; a reload starts a new generation and every answer of an
 * older one is dropped. What differs between lists are its options: page size, who counts the
 * pages, the pause after a load-more, whether a reload empties the list at once and whether the
 * footer keeps its state while a reload runs.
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
  /** A first page has arrived (and its records were not emptied since). */
  loaded = false;
  /**
   * The last first page failed (an error, another code, no data) and no load-more has asked since:
   * a failed footer then retries the reload, not a load-more.
   */
  firstFailed = false;
  /** What this list's footer shows. */
  status: FooterStatus = 'idle';
  readonly name: string;

  /** The page on its way, of the newest reload or load-more; none while nothing is asked. */
  private asking: number | undefined = undefined;
  private generation = 0;
  private more: { token: number; run: Promise<PageOutcome> } | undefined;
  private moreToken = 0;
  private readonly size: () => number;
  private readonly moreRule: MoreRule<T>;
  private readonly options: PagerOptions<T>;

  constructor(
    private readonly fetch: PageFetch<T>,
    options: PagerOptions<T> = {},
  ) {
    this.options = options;
    this.name = options.name ?? 'list';
    const size = options.pageSize ?? COMMUNITY_PAGE_SIZE;
    this.size = typeof size === 'function' ? size : () => size;
    this.moreRule = options.more ?? selfCounted;
    makeObservable<SelfPager<T>, 'asking' | 'apply' | 'setStatus' | 'setAsking' | 'begin' | 'beginMore' | 'endFirst'>(this, {
      page: observable,
      pages: observable,
      total: observable,
      noMore: observable,
      firstLoading: observable,
      loaded: observable,
      firstFailed: observable,
      status: observable,
      asking: observable,
      isEmpty: computed,
      askedPage: computed,
      apply: action,
      setStatus: action,
      setAsking: action,
      offerMore: action,
      begin: action,
      beginMore: action,
      endFirst: action,
      dropPending: action,
    });
  }

  get pageSize(): number {
    return this.size();
  }

  /** Nothing to show: no first page yet or an empty one. */
  get isEmpty(): boolean {
    return this.records.length === 0;
  }

  /**
   * The page asked for last while it is on its way, otherwise the last page that arrived; 1 before
   * any. A failed page so leaves it where the records end, and the next ask repeats it.
   */
  get askedPage(): number {
    return this.asking ?? Math.max(this.page, 1);
  }

  /** True while a load-more is on its way (or in its pause). */
  get isLoadingMore(): boolean {
    return this.more !== undefined;
  }

  /** A load-more now would ask for a page (not join one, not stop at the end, not wait for a reload). */
  get canLoadMore(): boolean {
    return !this.more && !this.firstLoading && this.loaded && !this.noMore;
  }

  /**
   * Asks for page 1 and replaces the records when it arrives. Older answers, first pages and
   * load-mores alike, are dropped from now on.
   */
  async refresh(): Promise<PageOutcome> {
    const generation = ++this.generation;
    this.more = undefined;
    this.begin();
    const answer = await this.ask(1, true);
    if (generation !== this.generation) return 'dropped';
    const applied = this.apply(answer, 1, true);
    this.endFirst(applied);
    return applied ? 'applied' : 'failed';
  }

  /** `refresh`, resolving to whether the page was applied. */
  async reload(): Promise<boolean> {
    return (await this.refresh()) === 'applied';
  }

  /**
   * Asks for the page after the last one that arrived and appends it. A list read to its end asks
   * nothing and shows "no more"; a list without a first page asks for page 1 again; a call while
   * a load-more runs joins it.
   */
  loadMore(): Promise<PageOutcome> {
    if (this.more) return this.more.run;
    if (this.firstLoading) return Promise.resolve('none');
    if (!this.loaded) return this.refresh();
    if (this.noMore) {
      this.setStatus('noMore');
      return Promise.resolve('none');
    }
    const generation = this.generation;
    const token = ++this.moreToken;
    const next = this.page + 1;
    const current = () => generation === this.generation && this.more?.token === token;
    this.beginMore();
    const run = this.ask(next, false).then(async (answer): Promise<PageOutcome> => {
      if (!current()) return 'dropped';
      const applied = this.apply(answer, next, false, true);
      if (applied && this.options.settleMs) {
        await delay(this.options.settleMs);
        if (!current()) return 'dropped';
      }
      this.more = undefined;
      if (applied) this.setStatus(this.noMore ? 'noMore' : 'idle');
      return applied ? 'applied' : 'failed';
    });
    this.more = { token, run };
    return run;
  }

  /** Forgets a load-more on its way (the list left the view); its page is asked again next time. */
  dropPending(): void {
    if (!this.more) return;
    this.more = undefined;
    this.asking = undefined;
    if (this.status === 'loading') this.status = 'idle';
  }

  /** The footer offers load-more again, whatever it showed, unless the list is read to its end or a load-more runs. */
  offerMore(): void {
    if (this.more) return;
    this.status = this.noMore ? 'noMore' : 'idle';
  }

  /** Drops every answer still on its way; the owner has closed. */
  dispose(): void {
    this.generation++;
    this.dropPending();
  }

  private begin(): void {
    this.firstLoading = true;
    if (!this.options.keepStatusOnReload) this.status = 'idle';
    if (this.options.clearOnReload) {
      this.records.clear();
      this.page = 0;
      this.loaded = false;
    }
  }

  private beginMore(): void {
    this.status = 'loading';
    this.firstFailed = false;
  }

  private endFirst(applied: boolean): void {
    this.firstLoading = false;
    this.firstFailed = !applied;
  }

  private async ask(page: number, first: boolean): Promise<PageAnswer<T> | undefined> {
    // Before the fetch: the asker may read the page from its owner.
    this.setAsking(page);
    try {
      return await this.fetch(page, this.pageSize, first);
    } catch (e) {
      logE(`${this.name}: page ${page} failed: ${String(e)}`);
      return undefined;
    }
  }

  /** Applies one answer; false when it brought no page. `settling` keeps the footer loading through the pause. */
  private apply(answer: PageAnswer<T> | undefined, page: number, first: boolean, settling = false): boolean {
    this.asking = undefined;
    if (!answer || !isOk(answer)) {
      if (answer) logE(`${this.name}: page ${page} answered code ${answer.code}${answer.data == null ? ' without data' : ''}`);
      this.status = 'failed';
      return false;
    }
    const data = answer.data;
    if (first) this.records.replace(data.records);
    else this.records.push(...data.records);
    this.page = page;
    this.pages = data.pages;
    this.total = data.total;
    this.loaded = true;
    this.noMore = !this.moreRule(data, page, this.pageSize, first);
    if (!settling || !this.options.settleMs) this.status = this.noMore ? 'noMore' : 'idle';
    this.options.applied?.(data, first);
    return true;
  }

  private setStatus(status: FooterStatus): void {
    this.status = status;
  }

  private setAsking(page: number): void {
    this.asking = page;
  }
}
