import { action, computed, makeObservable, observable, type IObservableArray } from 'mobx';
import type { FooterStatus } from '@/widget/list_footer/list_footer';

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

/** What a footer needs of a list it shows. */
export interface FooterList {
  readonly status: FooterStatus;
  readonly isLoadingMore: boolean;
  loadMore(): Promise<unknown>;
  dropPending(): void;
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
  private readonly lists: IObservableArray<FooterList>;

  constructor(
    lists: readonly FooterList[],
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
  get current(): FooterList | undefined {
    return this.lists[this.active];
  }

  /** What the footer shows. */
  get status(): FooterStatus {
    if (this.waiting) return 'loading';
    return this.current?.status ?? 'idle';
  }

  /** The lists behind the tabs changed (a new tab list). */
  setLists(lists: readonly FooterList[]): void {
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
