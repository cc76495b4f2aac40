import { makeObservable, observable, action } from 'mobx';
import type { RouteEntry } from './route_entry';

/**
 * Life cycle every controller follows: `onInit` when the container creates it, `onReady` after the
 * first frame that follows, `onClose` when the container disposes of it (its route left the stack).
 */
export abstract class Controller {
  /** The route whose bindings registered this controller; absent for permanent registrations. */
  route: RouteEntry | undefined;
  /** Bumped by `update()`; pages read it so a rebuild can be asked for explicitly. */
  updateCount = 0;
  private _closed = false;

  constructor() {
    makeObservable<Controller, 'bump'>(this, { updateCount: observable, bump: action });
  }

  /** Query parameters of the controller's own route (not whatever is on top). */
  get parameters(): Record<string, string> {
    return this.route?.parameters ?? {};
  }

  /** The argument object its route was opened with. */
  get arguments(): unknown {
    return this.route?.arguments;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Asks every page observing this controller to render again. */
  update(): void {
    this.bump();
  }

  private bump(): void {
    this.updateCount++;
  }

  /** @internal called by the container exactly once. */
  _markClosed(): void {
    this._closed = true;
  }
}

export function isController(value: unknown): value is Controller {
  return value instanceof Controller;
}

/** Runs `fn` after the next painted frame (or soon, where no frames are painted). */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState !== 'hidden') {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      fn();
    };
    requestAnimationFrame(() => setTimeout(run, 0));
    // Background tabs paint no frames; do not wait for one forever.
    setTimeout(run, 100);
  } else {
    setTimeout(fn, 0);
  }
}
