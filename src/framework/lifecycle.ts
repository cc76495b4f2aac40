import { onBehalfOf } from './acting';
import { reportError } from './errors';
import type { RouteEntry } from './route_entry';
import { endSubscription, SingleFlight, type Subscription } from './single_flight';

/**
 * Life cycle every controller follows: `onInit` when the container creates it, `onReady` after the
 * first frame that follows, `onClose` when the container disposes of it (its route left the stack).
 * `Q` is the type of its route's query parameters (any texts unless a subclass names them).
 */
export abstract class Controller<Q extends object = Record<string, string>> {
  /** The route whose bindings registered this controller; absent for permanent registrations. */
  route: RouteEntry | undefined;
  private _closed = false;
  private readonly _flights = new SingleFlight();
  private readonly _owned: Subscription[] = [];
  private readonly _timers = new Set<() => void>();

  /** Query parameters of the controller's own route (not whatever is on top). */
  get parameters(): Q {
    // The query holds texts only; `Q` names which of them the route declares.
    return (this.route?.parameters ?? {}) as Q;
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
  /** Ends the owned subscriptions still held (a close step called by hand); subclasses call it last. */
  onClose(): void {
    this.endOwned();
  }

  /**
   * Single-flight: runs `fn` unless a call under `key` is still on its way, in which case the
   * second tap starts nothing and gets the first call's promise.
   */
  protected once<R>(key: string, fn: () => Promise<R> | R): Promise<R> {
    return this._flights.run(key, fn);
  }

  /**
   * `target` (deps, a navigator, an overlay host) with its calls made on this controller's behalf:
   * once the controller has closed, the navigation, dialogs, toasts and loading overlay they ask
   * for are dropped, while anything else they do (a bus event about an accepted change) happens.
   */
  protected forThisScreen<T extends object>(target: T): T {
    return onBehalfOf(this, target);
  }

  /**
   * A timer of the controller's own: `fn` runs after `ms` unless the controller has closed by then,
   * and once it has closed no timer starts. Gives the timer's stop.
   */
  protected later(ms: number, fn: () => void): () => void {
    return this.timer(setTimeout, clearTimeout, ms, fn, true);
  }

  /** `later`, again every `ms` until stopped or closed. */
  protected every(ms: number, fn: () => void): () => void {
    return this.timer(setInterval, clearInterval, ms, fn, false);
  }

  /** Runs `fn` after the next painted frame unless the controller has closed by then. */
  protected afterFrame(fn: () => void): void {
    if (this._closed) return;
    afterNextFrame(() => {
      if (!this._closed) fn();
    });
  }

  private timer<I>(start: (run: () => void, ms: number) => I, clear: (id: I) => void, ms: number, fn: () => void, single: boolean): () => void {
    if (this._closed) return () => {};
    const stop = () => {
      clear(id);
      this._timers.delete(stop);
    };
    const id = start(() => {
      if (single) stop();
      if (!this._closed) fn();
    }, ms);
    this._timers.add(stop);
    return stop;
  }

  /** True while a call started by `once(key, …)` is on its way (observable). */
  isRunning(key: string): boolean {
    return this._flights.isRunning(key);
  }

  /**
   * Registers a subscription (bus, listener, timer stop) that this controller owns; it is ended
   * when the controller closes, before `onClose` runs. Owning after close ends it at once.
   */
  protected ownSubscription<S extends Subscription>(subscription: S): S {
    if (this._closed) this.end(subscription);
    else this._owned.push(subscription);
    return subscription;
  }

  /** @internal called by the container exactly once; ends the owned subscriptions, latest first. */
  _markClosed(): void {
    this._closed = true;
    this.endOwned();
  }

  private endOwned(): void {
    for (const stop of [...this._timers]) stop();
    for (const s of this._owned.splice(0).reverse()) this.end(s);
  }

  private end(s: Subscription): void {
    try {
      const done = endSubscription(s);
      if (done instanceof Promise) done.catch(reportError);
    } catch (e) {
      reportError(e);
    }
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
