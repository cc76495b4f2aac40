import { action, makeObservable, observable } from 'mobx';
import type { FooterStatus } from '@/widget/list_footer/list_footer';

/** State of the list footer. */
export type { FooterStatus };

export interface RefreshHandlers {
  onRefresh(): Promise<void>;
  onLoading(): Promise<void>;
}

/**
 * What the refresher shows of a paged list, read from the list's engine (`SelfPager` is one) and
 * never copied: whether its first page is on its way, what its footer shows, and whether the failure
 * on show is a first page's.
 */
export interface RefreshSource {
  readonly firstLoading: boolean;
  readonly firstFailed: boolean;
  readonly status: FooterStatus;
  /** The footer offers load-more again. */
  offerMore(): void;
}

/**
 * The pull-to-refresh state a list view binds to: whether a refresh runs (and whether its header was
 * asked for by code rather than by a pull), and what the footer shows. A paged list hands in its
 * engine, which holds both; a screen without one (a pull-down only) never shows a running refresh nor
 * a footer other than idle. The views only read it and pass the user's pulls and taps on.
 */
export class RefreshController {
  /** The running refresh was asked for by `requestRefresh`: the view shows the header itself. */
  headerRequested = false;

  constructor(
    private readonly handlers: RefreshHandlers,
    private readonly source?: RefreshSource,
  ) {
    makeObservable<RefreshController, 'setHeaderRequested'>(this, {
      headerRequested: observable,
      setHeaderRequested: action,
      refreshCompleted: action,
    });
  }

  /** A refresh is running. */
  get refreshing(): boolean {
    return this.source?.firstLoading ?? false;
  }

  /** What the footer shows. */
  get footerStatus(): FooterStatus {
    return this.source?.status ?? 'idle';
  }

  /** Starts a refresh as if the user had pulled down. */
  requestRefresh(): Promise<void> {
    this.setHeaderRequested(true);
    return this.handlers.onRefresh();
  }

  /** The user pulled down. */
  pullDown(): Promise<void> {
    return this.handlers.onRefresh();
  }

  /** The user reached the footer or tapped it: load more, or try the failed first page again. */
  pullUp(): Promise<void> {
    if (this.footerStatus === 'failed' && this.source?.firstFailed) return this.handlers.onRefresh();
    return this.handlers.onLoading();
  }

  /** The newest refresh has ended: the header asked for by code closes. */
  refreshCompleted(): void {
    this.headerRequested = false;
  }

  /** The footer offers load-more again. */
  loadComplete(): void {
    this.source?.offerMore();
  }

  private setHeaderRequested(value: boolean): void {
    this.headerRequested = value;
  }
}
