/*
 * Covers two promises made to controllers: a keyed call does not overlap itself, and owned
 * subscriptions end when the controller closes. Hand-settled promises hold a call open while the
 * test looks at its state. A small controller subclass opens the base's helpers to the tests and
 * logs the order of closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { Container } from './container';
import { setErrorReporter } from './errors';
import { Controller } from './lifecycle';
import { SingleFlight, singleFlight, type Subscription } from './single_flight';

/** A call the test settles by hand. */
function gate<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the object is returned.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

class Screen extends Controller {
  sent = 0;
  closeLog: string[] = [];
  like(answer: Promise<string>): Promise<string> {
    // `sent` rises only when the callback really runs, so it counts started calls rather than
    // taps.
    return this.once('like', () => {
      this.sent++;
      return answer;
    });
  }
  follow(answer: Promise<string>): Promise<string> {
    return this.once('follow', () => answer);
  }
  hold<S extends Subscription>(s: S): S {
    return this.ownSubscription(s);
  }
  /**
   * Makes no call to super, so the container test shows that owned subscriptions end even when a
   * subclass replaces this step.
   */
  override onClose(): void {
    this.closeLog.push('onClose');
  }
}

// The reporter is shared by the whole module; the last test swaps in a collector that must not
// outlive it.
afterEach(() => setErrorReporter((e) => console.error(e)));

describe('single-flight', () => {
  it('sends one request for a second tap while the first runs, and a new one after it settled', async () => {
    const c = new Screen();
    const first = gate<string>();
    const a = c.like(first.promise);
    // This second gate is never settled: its answer is not used, and `b` can only finish through
    // the first call.
    const b = c.like(gate<string>().promise);
    expect(c.sent).toBe(1);
    expect(b).toBe(a);
    first.resolve('ok');
    await expect(b).resolves.toBe('ok');
    void c.like(Promise.resolve('again'));
    expect(c.sent).toBe(2);
  });

  it.each([
    ['a rejection', (g: ReturnType<typeof gate<string>>) => g.reject(new Error('offline'))],
    ['an answer', (g: ReturnType<typeof gate<string>>) => g.resolve('done')],
  ])('frees its key after %s', async (_name, settle) => {
    const c = new Screen();
    const g = gate<string>();
    // Catching here lets the rejected row pass through the same `await run` as the answered one.
    const run = c.like(g.promise).catch(() => 'caught');
    expect(c.isRunning('like')).toBe(true);
    settle(g);
    await run;
    expect(c.isRunning('like')).toBe(false);
    void c.like(Promise.resolve('x'));
    expect(c.sent).toBe(2);
  });

  it('keeps keys apart and tells a view, observably, which one runs', async () => {
    const c = new Screen();
    const seen: string[] = [];
    // The autorun logs once at once, then again on every change of either key.
    const stop = autorun(() => seen.push(`${c.isRunning('like')}/${c.isRunning('follow')}`));
    const like = gate<string>();
    const liked = c.like(like.promise);
    const followed = c.follow(Promise.resolve('f'));
    await followed;
    like.resolve('l');
    await liked;
    stop();
    // In order: idle, like starts, follow starts, follow settles, like settles. Follow finishing
    // first must leave like marked as running.
    expect(seen).toEqual(['false/false', 'true/false', 'true/true', 'true/false', 'false/false']);
  });

  it('turns a synchronous throw into a rejection and stays free', async () => {
    const flight = new SingleFlight();
    // The throw happens before the key is recorded, so there is nothing to free afterwards.
    await expect(
      flight.run('k', () => {
        throw new Error('bad');
      }),
    ).rejects.toThrow('bad');
    expect(flight.isRunning('k')).toBe(false);
  });

  it('wraps a plain function so that it never overlaps itself', async () => {
    const g = gate();
    const fn = vi.fn((n: number) => g.promise.then(() => n));
    const send = singleFlight(fn);
    const a = send(1);
    const b = send(2);
    g.resolve();
    // The second call joins the first and gets its answer, so its own argument 2 is dropped and
    // both results are 1.
    expect([await a, await b]).toEqual([1, 1]);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('owned subscriptions', () => {
  it('end when the container disposes of the controller, latest first and before onClose', () => {
    const di = new Container();
    di.lazyPut(Screen, () => new Screen());
    const c = di.find(Screen);
    const stop = vi.fn(() => c.closeLog.push('stop'));
    const cancel = vi.fn(() => c.closeLog.push('cancel'));
    // An async function, yet its log entry is written synchronously when it is called, so it takes
    // its place in the order below.
    const remove = vi.fn(async () => void c.closeLog.push('remove'));
    c.hold(stop);
    c.hold({ cancel });
    c.hold({ remove });
    expect(c.closeLog).toEqual([]);
    di.delete(Screen);
    expect(c.closeLog).toEqual(['remove', 'cancel', 'stop', 'onClose']);
    // A second delete must not end the subscriptions again.
    di.delete(Screen);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('end too when the close step is called by hand through the base', () => {
    // Leaves `onClose` as inherited, so the call below reaches the base's own step.
    class Closing extends Controller {
      hold(s: Subscription) {
        return this.ownSubscription(s);
      }
    }
    const c = new Closing();
    const stop = vi.fn();
    c.hold(stop);
    c.onClose();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('a subscription owned after close ends at once', () => {
    const c = new Screen();
    // Closes the controller first; a subscription taken on later would otherwise have no closing
    // step left to end it.
    c._markClosed();
    const dispose = vi.fn();
    c.hold({ dispose });
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('one that fails to end is reported and the others still end', async () => {
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    const c = new Screen();
    const later = vi.fn();
    // Held first and so ended last: its call proves that the failures of the two others did not
    // stop the round.
    c.hold(later);
    c.hold(() => {
      throw new Error('stuck');
    });
    c.hold({ remove: () => Promise.reject(new Error('gone')) });
    c._markClosed();
    // The rejected promise is reported only in a later microtask, unlike the synchronous throw.
    await Promise.resolve();
    expect(later).toHaveBeenCalledTimes(1);
    // Sorted, so the test does not fix which of the two failures is reported first.
    expect(reported.map((e) => (e as Error).message).sort()).toEqual(['gone', 'stuck']);
  });
});
