import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { Container, LoadingOverlay } from '@/framework';
import { logSink } from '@/util/log';
import { appLifecycle } from './app_lifecycle';
import { BaseController } from './base_controller';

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
    expect(c.calls).toEqual(['init']);
    await vi.advanceTimersByTimeAsync(100);
    expect(c.calls).toEqual(['init', 'initData']);
    LoadingOverlay.show('加载中');
    di.delete(ScreenController);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('hears the app going away and coming back while it lives, writing each callback name', () => {
    const write = vi.spyOn(logSink, 'write').mockImplementation(() => {});
    const before = appLifecycle.observerCount;
    const c = new ScreenController();
    c.onInit();
    expect(appLifecycle.observerCount).toBe(before + 1);
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(write.mock.calls.map((call) => call[1])).toEqual(['onInactive', 'onHidden', 'onPaused', 'onHidden', 'onInactive', 'onResumed']);
    delete (document as { visibilityState?: string }).visibilityState;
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
    di.delete(Starter);
    // What is asked for after the close starts nothing either.
    c.timerIn(10);
    c.repeating(10);
    c.frame();
    GlobalEventBus.getInstance().fire(LoginEvent.login);
    await vi.advanceTimersByTimeAsync(500);
    expect(c.loads).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs its own timers while open, and a stopped one never', async () => {
    vi.useFakeTimers();
    const c = new Starter();
    c.timerIn(50);
    c.timerIn(80)();
    const stopInterval = c.repeating(30);
    await vi.advanceTimersByTimeAsync(100);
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
