import { action, makeObservable, observable, type ObservableSet } from 'mobx';

/**
 * Runs at most one call per key at a time: a call made while the first one under its key is on its
 * way starts nothing and gets the running call's promise. The key is free again once that call has
 * settled, whichever way. `isRunning(key)` is observable, so a view can show the tap as busy.
 */
export class SingleFlight {
  private readonly running = new Map<string, Promise<unknown>>();
  private readonly keys: ObservableSet<string> = observable.set<string>();

  constructor() {
    makeObservable<SingleFlight, 'mark'>(this, { mark: action });
  }

  run<R>(key: string, fn: () => Promise<R> | R): Promise<R> {
    const inFlight = this.running.get(key);
    if (inFlight) return inFlight as Promise<R>;
    let call: Promise<R>;
    try {
      call = Promise.resolve(fn());
    } catch (e) {
      return Promise.reject(e);
    }
    const tracked = call.finally(() => {
      if (this.running.get(key) === tracked) {
        this.running.delete(key);
        this.mark(key, false);
      }
    });
    this.running.set(key, tracked);
    this.mark(key, true);
    return tracked;
  }

  isRunning(key: string): boolean {
    return this.keys.has(key);
  }

  private mark(key: string, on: boolean): void {
    if (on) this.keys.add(key);
    else this.keys.delete(key);
  }
}

/** Shorthand for a one-key `SingleFlight` around `fn`: the wrapped function never overlaps itself. */
export function singleFlight<A extends unknown[], R>(fn: (...args: A) => Promise<R> | R): (...args: A) => Promise<R> {
  const flight = new SingleFlight();
  return (...args: A) => flight.run('', () => fn(...args));
}

/** Anything whose subscription can be ended: a stop function, a bus subscription, a plugin listener handle. */
export type Subscription = (() => unknown) | { cancel(): unknown } | { remove(): unknown } | { dispose(): unknown };

/** Ends one subscription, whichever shape it has. */
export function endSubscription(s: Subscription): unknown {
  if (typeof s === 'function') return s();
  if ('cancel' in s) return s.cancel();
  if ('remove' in s) return s.remove();
  return s.dispose();
}
