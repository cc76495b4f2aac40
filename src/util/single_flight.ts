import { action, makeObservable, observable } from 'mobx';
import { LoadingOverlay } from '@/framework';

/**
 * One run at a time for a tap that spends coins or changes the server's state: a call while a run is
 * under way is dropped (it answers undefined) and nothing is retried. With `overlay` the loading
 * overlay blocks the page for the run's length.
 */
export class SingleFlight {
  /** A run is under way; views grey their button on it. */
  busy = false;

  constructor(private readonly overlay = true) {
    makeObservable<SingleFlight, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.setBusy(true);
    if (this.overlay) LoadingOverlay.show();
    try {
      return await task();
    } finally {
      if (this.overlay) LoadingOverlay.dismiss();
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
