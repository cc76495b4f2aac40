/*
 * Exercises BaseController through small subclasses that record what reaches them: life-cycle
 * hooks, visibility changes, timers, frames and the outcome of requests. Some controllers are made
 * and deleted by a Container; others are built with `new`, and the test calls the life-cycle steps
 * it needs by hand. The recurring rule is that a closed controller starts and shows nothing, while
 * a change still tells whether the server accepted it. The overlay, the toasts and the event bus
 * are shared, so what one test leaves up would reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { Container, LoadingOverlay, toasts } from '@/framework';
import { JsonReadError } from '@/net/json_model';
import { UnreadDataError, type Result } from '@/net/result';
import { logSink } from '@/util/log';
import { appLifecycle } from './app_lifecycle';
import { BaseController, type SendOptions } from './base_controller';

class ScreenController extends BaseController {
  calls: string[] = [];
  override init(): void {
    this.calls.push('init');
  }
  override initData(): void {
    this.calls.push('initData');
  }
}

afterEach(() => {
  vi.useRealTimers();
  LoadingOverlay.dismiss();
});

describe('BaseController', () => {
  it('runs init when created, initData once drawn, and dismisses the loading overlay when closed', async () => {
    vi.useFakeTimers();
    const di = new Container();
    di.lazyPut(ScreenController, () => new ScreenController());
    const c = di.find(ScreenController);
    // `init` has run by the time `find` returns; `initData` waits for the drawn page, which the
    // fake clock brings on below.
    expect(c.calls).toEqual(['init']);
    await vi.advanceTimersByTimeAsync(100);
    expect(c.calls).toEqual(['init', 'initData']);
    LoadingOverlay.show('加载中');
    di.delete(ScreenController);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('hears the app going away and coming back while it lives, writing each callback name', () => {
    const write = vi.spyOn(logSink, 'write').mockImplementation(() => {});
    // The life cycle object is shared by the whole module, so the count is compared with its value
    // before this controller rather than with zero.
    const before = appLifecycle.observerCount;
    const c = new ScreenController();
    c.onInit();
    expect(appLifecycle.observerCount).toBe(before + 1);
    // An own property hides the document's inherited getter, so the test can choose the state
    // before it sends the event.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // The first three names come from the hidden event and the last three from the visible one.
    // The name is the second argument of each log write.
    expect(write.mock.calls.map((call) => call[1])).toEqual(['onInactive', 'onHidden', 'onPaused', 'onHidden', 'onInactive', 'onResumed']);
    // Removing the own property brings the inherited getter back for later tests.
    delete (document as { visibilityState?: string }).visibilityState;
    // No container made this controller, so the test closes it by hand: first the closed mark,
    // then the hook that ends its subscriptions.
    c._markClosed();
    c.onClose();
    expect(appLifecycle.observerCount).toBe(before);
  });
});

describe('a closed controller', () => {
  /** Notes where each load would have started from: its first frame, timers, a frame, a bus event. */
  class Starter extends BaseController {
    loads: string[] = [];
    override init(): void {
      this.ownSubscription(GlobalEventBus.getInstance().listen(LoginEvent, () => this.load('bus')));
    }
    override initData(): void {
      this.load('ready');
    }
    load(from: string): void {
      this.loads.push(from);
    }
    timerIn(ms: number): () => void {
      return this.later(ms, () => this.load('timer'));
    }
    repeating(ms: number): () => void {
      return this.every(ms, () => this.load('interval'));
    }
    frame(): void {
      this.afterFrame(() => this.load('frame'));
    }
  }

  it('starts nothing once closed: not from its first frame, a timer, an interval, a frame or a bus event', async () => {
    vi.useFakeTimers();
    const di = new Container();
    di.lazyPut(Starter, () => new Starter());
    const c = di.find(Starter);
    c.timerIn(50);
    c.repeating(30);
    c.frame();
    // Closed before the clock moves, so the first frame, the timers and the requested frame are
    // all still pending.
    di.delete(Starter);
    // What is asked for after the close starts nothing either.
    c.timerIn(10);
    c.repeating(10);
    c.frame();
    GlobalEventBus.getInstance().fire(LoginEvent.login);
    await vi.advanceTimersByTimeAsync(500);
    expect(c.loads).toEqual([]);
    // An empty record alone could hide a timer that still fires and is ignored; this shows that
    // none is left waiting.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs its own timers while open, and a stopped one never', async () => {
    vi.useFakeTimers();
    // Built without `onInit`, so the bus subscription made in `init` does not exist here and only
    // the timers can add loads.
    const c = new Starter();
    c.timerIn(50);
    // Stopped as soon as it is made. Its 80 ms lie within the 100 ms below, so a failed stop would
    // show as a second 'timer'.
    c.timerIn(80)();
    const stopInterval = c.repeating(30);
    await vi.advanceTimersByTimeAsync(100);
    // In 100 ms the 30 ms interval fires at 30, 60 and 90 and the timer at 50: four loads. Sorting
    // keeps the check free of their interleaving.
    expect([...c.loads].sort()).toEqual(['interval', 'interval', 'interval', 'timer']);
    stopInterval();
    await vi.advanceTimersByTimeAsync(100);
    expect(c.loads).toHaveLength(4);
    c._markClosed();
    c.onClose();
  });

  it('clears the timers still waiting when it closes', async () => {
    vi.useFakeTimers();
    const c = new Starter();
    c.timerIn(50);
    c.repeating(30);
    c._markClosed();
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(c.loads).toEqual([]);
  });
});

describe('sending a request for the screen', () => {
  class Sender extends BaseController {
    applied: unknown[] = [];
    failures: unknown[] = [];
    read<T>(request: () => Promise<Result<T>>, options: SendOptions<T> = {}) {
      // A throw gives `failed` no answer, so it is noted as 'thrown' to tell it from a refused
      // answer. The caller's options are spread last and may replace these callbacks.
      return this.send(request, { apply: (d) => this.applied.push(d), failed: (a) => this.failures.push(a ?? 'thrown'), ...options });
    }
    change<T>(request: () => Promise<Result<T>>) {
      return this.sendChange(request, { apply: (d) => this.applied.push(d), failed: (a) => this.failures.push(a ?? 'thrown') });
    }
  }
  let di: Container;
  const sender = () => {
    di = new Container();
    di.lazyPut(Sender, () => new Sender());
    return di.find(Sender);
  };
  afterEach(() => {
    di.delete(Sender);
    // An id of -1 is passed when no toast is up, so the call needs no check of its own.
    toasts.clear(toasts.current?.id ?? -1);
  });
  const answer = <T,>(code: number, data: T | null): Promise<Result<T>> => Promise.resolve({ code, data, msg: null });

  // Each row gives the request, the value `send` resolves to, what `apply` received and what
  // `failed` received. Code 200 without data counts as a failure here, and a throw resolves to
  // undefined instead of rejecting.
  it.each([
    ['a read answer', () => answer(200, { n: 1 }), { n: 1 }, [{ n: 1 }], []],
    ['code 200 without data', () => answer(200, null), undefined, [], [{ code: 200, data: null, msg: null }]],
    ['another code', () => answer(500, { n: 1 }), undefined, [], [{ code: 500, data: { n: 1 }, msg: null }]],
    ['a throw', () => Promise.reject(new Error('offline')), undefined, [], ['thrown']],
  ])('send: %s', async (_name, request, data, applied, failures) => {
    const c = sender();
    await expect(c.read(request as () => Promise<Result<unknown>>)).resolves.toEqual(data);
    expect(c.applied).toEqual(applied);
    expect(c.failures).toEqual(failures);
  });

  // Here code 200 is enough: missing data reaches `apply` as null. Unreadable data behind code 200
  // is turned into an answer with null data, so it is accepted too; the same error with code 500
  // stays a failure.
  it.each([
    ['code 200 without data', () => answer(200, null), true, [null]],
    ['another code', () => answer(401, null), false, []],
    ['a throw', () => Promise.reject(new Error('offline')), false, []],
    ['code 200 with data it cannot read', () => Promise.reject(new UnreadDataError(200, new JsonReadError('data.id', 'text', 3))), true, [null]],
    ['another code with data it cannot read', () => Promise.reject(new UnreadDataError(500, new JsonReadError('data.id', 'text', 3))), false, []],
  ])('sendChange: %s', async (_name, request, accepted, applied) => {
    const c = sender();
    await expect(c.change(request as () => Promise<Result<unknown>>)).resolves.toBe(accepted);
    expect(c.applied).toEqual(applied);
  });

  it('applies nothing and tells nothing once the screen has closed, but still says what the server accepted', async () => {
    vi.spyOn(logSink, 'write').mockImplementation(() => {});
    const c = sender();
    // The resolvers are kept outside so that both answers can arrive after the screen has been
    // deleted.
    let answerRead!: (r: Result<number>) => void;
    const read = c.read(() => new Promise<Result<number>>((r) => (answerRead = r)));
    let answerChange!: (r: Result<number>) => void;
    const changed = c.change(() => new Promise<Result<number>>((r) => (answerChange = r)));
    di.delete(Sender);
    // A refused read and an accepted change: while open, the first would call `failed` and the
    // second `apply`, so both empty lists below depend on the close.
    answerRead({ code: 500, data: null, msg: null });
    answerChange({ code: 200, data: 3, msg: null });
    await expect(read).resolves.toBeUndefined();
    await expect(changed).resolves.toBe(true);
    expect(c.applied).toEqual([]);
    expect(c.failures).toEqual([]);
    // Sent after the close with both ways of telling the user switched on; neither the toast nor
    // the overlay may appear.
    const late = c.read(() => Promise.reject(new Error('offline')), { tell: 'toast', overlay: true });
    await expect(late).resolves.toBeUndefined();
    expect(toasts.current).toBeUndefined();
    expect(LoadingOverlay.isShow).toBe(false);
  });

  // Each row ends with the toast and the overlay text expected afterwards. In the last one the
  // failure text takes the place of '保存中' on the overlay, which is therefore not dismissed.
  it.each([
    ['the overlay stands while it runs and goes with the answer', { overlay: true }, () => answer(200, 1), undefined, undefined],
    ['a throw told by a toast', { tell: 'toast' as const }, () => Promise.reject(new Error('x')), '网络异常，请稍后重试', undefined],
    ['a throw told on the overlay', { overlay: '保存中', tell: '保存失败' }, () => Promise.reject(new Error('x')), undefined, '保存失败'],
  ] as [string, SendOptions<number>, () => Promise<Result<number>>, string | undefined, string | undefined][])('%s', async (_name, options, request, toast, overlayText) => {
    vi.spyOn(logSink, 'write').mockImplementation(() => {});
    const c = sender();
    const sent = c.read(request, options);
    // Checked before any await: `send` runs up to the request in the same turn, so the overlay is
    // already up. The toast row asks for none.
    expect(LoadingOverlay.isShow).toBe(Boolean(options.overlay));
    await sent;
    expect(toasts.current?.text).toBe(toast);
    expect(LoadingOverlay.state?.status).toBe(overlayText);
  });
});
