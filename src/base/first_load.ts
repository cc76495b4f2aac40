import { action, computed, makeObservable, observable } from 'mobx';
import type { LoadState, SendOptions } from './base_controller';

/**
 * The first load of a screen that shows nothing of its own until one answer has come: loading,
 * failed (the view offers a retry), or loaded for good. Once loaded, a later failure (a reload after
 * an action) keeps what is shown.
 */
export class FirstLoad {
  state: LoadState = 'loading';

  /** @param reload sends the first load again (a retry). */
  constructor(private readonly reload: () => void) {
    makeObservable<FirstLoad, 'done' | 'failed'>(this, { state: observable, isLoaded: computed, done: action, failed: action, retry: action });
  }

  get isLoaded(): boolean {
    return this.state === 'loaded';
  }

  /**
   * The options of a `send` that loads (or reloads) the screen: its data goes to `apply` and the
   * screen counts as loaded; a failure shows only while nothing was loaded.
   */
  options<T>(apply: (data: T) => void): SendOptions<T> {
    return {
      apply: (data) => {
        apply(data);
        this.done();
      },
      failed: () => this.failed(),
    };
  }

  /** Back to loading and sends the load again; nothing once loaded. */
  retry(): void {
    if (this.isLoaded) return;
    this.state = 'loading';
    this.reload();
  }

  private done(): void {
    this.state = 'loaded';
  }

  private failed(): void {
    if (!this.isLoaded) this.state = 'failed';
  }
}
