import { action, makeObservable, observable } from 'mobx';
import type { FooterStatus } from '@/widget/list_footer/list_footer';

/** State of the list footer. */
export type { FooterStatus };

export interface RefreshHandlers {
  onRefresh(): Promise<void>;
  onLoading(): Promise<void>;
}

/**
 * The pull-to-refresh state a list view binds to: whether a refresh runs (and whether its header was
 * asked for by code rather than by a pull), and what the footer shows. The paging controllers drive
 * it; the views only read it and pass the user's pulls and taps on.
 */
export class RefreshController {
  /** A refresh is running. */
  refreshing = false;
  /** The running refresh was asked for by `requestRefresh`: the view shows the header itself. */
  headerRequested = false;
  footerStatus: FooterStatus = 'idle';
  /** The step a tap on the failed footer runs again. */
  private failedStep: 'refresh' | 'load' = 'load';

  constructor(private readonly handlers: RefreshHandlers) {
    makeObservable<RefreshController, 'setHeaderRequested'>(this, {
      refreshing: observable,
      headerRequested: observable,
      footerStatus: observable,
      setHeaderRequested: action,
      beginRefresh: action,
      refreshCompleted: action,
      refreshFailed: action,
      beginLoading: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
    });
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

  /** The user reached the footer or tapped it: load more, or try the failed step again. */
  pullUp(): Promise<void> {
    if (this.footerStatus === 'failed' && this.failedStep === 'refresh') return this.handlers.onRefresh();
    return this.handlers.onLoading();
  }

  beginRefresh(): void {
    this.refreshing = true;
  }

  /** The header closes; the footer is the caller's to set. */
  refreshCompleted(): void {
    this.refreshing = false;
    this.headerRequested = false;
  }

  /** The header closes and the footer offers to try the refresh again. */
  refreshFailed(): void {
    this.refreshCompleted();
    this.footerStatus = 'failed';
    this.failedStep = 'refresh';
  }

  beginLoading(): void {
    this.footerStatus = 'loading';
  }

  /** The footer offers load-more again. */
  loadComplete(): void {
    this.footerStatus = 'idle';
  }

  loadNoData(): void {
    this.footerStatus = 'noMore';
  }

  loadFailed(): void {
    this.footerStatus = 'failed';
    this.failedStep = 'load';
  }

  private setHeaderRequested(value: boolean): void {
    this.headerRequested = value;
  }
}
