import { afterEach, describe, expect, it, vi } from 'vitest';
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
