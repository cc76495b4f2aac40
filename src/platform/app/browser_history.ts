/** The part of `window.history` the sync uses. */
export interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** The navigator's reports the sync follows (a `RouteObserver`). */
export interface RouteChanges {
  didPush(): void;
  didPop(): void;
  didRemove(): void;
  didReplace(): void;
}

/**
 * Makes the browser's Back act as the phone's back button. The browser history holds one entry of
 * ours per route on the navigator's stack (the first page's one lets Back reach the main screen's
 * own rule instead of leaving the site). A Back press takes one entry and runs the back handler
 * once; when the handler pops, the entry is already gone, and when it keeps the route (a dialog
 * closed, the exit toast) the entry is put back. Changes made by the app move the history to match,
 * and the browser's report of such a move is not taken as a press.
 */
export class BrowserHistorySync implements RouteChanges {
  /** History entries of ours above the page's own. */
  private pushed = 0;
  /** Reports of moves the sync made itself, still to come. */
  private ownMoves = 0;
  private onBack: () => void = () => {};

  constructor(
    private readonly history: HistoryLike,
    /** Routes on the navigator's stack. */
    private readonly depth: () => number,
  ) {}

  /** Hears the browser's Back on `target`; returns the removal. */
  listen(target: Pick<Window, 'addEventListener' | 'removeEventListener'>, onBack: () => void): () => void {
    this.onBack = onBack;
    const onPop = () => this.onPopState();
    target.addEventListener('popstate', onPop);
    this.sync();
    return () => {
      target.removeEventListener('popstate', onPop);
      this.onBack = () => {};
    };
  }

  didPush(): void {
    this.sync();
  }

  didPop(): void {
    this.sync();
  }

  didRemove(): void {
    this.sync();
  }

  didReplace(): void {
    this.sync();
  }

  private sync(): void {
    const want = this.depth();
    if (want > this.pushed) {
      for (; this.pushed < want; this.pushed++) this.history.pushState({ voska: this.pushed + 1 }, '');
    } else if (want < this.pushed) {
      this.ownMoves++;
      this.history.go(want - this.pushed);
      this.pushed = want;
    }
  }

  private onPopState(): void {
    if (this.ownMoves > 0) {
      this.ownMoves--;
      return;
    }
    this.pushed = Math.max(0, this.pushed - 1);
    this.onBack();
    this.sync();
  }
}
