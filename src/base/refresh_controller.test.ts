/*
 * Checks how the refresh controller turns pulls and footer taps into handler calls, with and
 * without a list engine behind it. Spies stand in for the handlers and a plain object for the
 * engine, so no paging runs here.
 */
import { describe, expect, it, vi } from 'vitest';
import { RefreshController, type RefreshSource } from './refresh_controller';

function handlers() {
  return { onRefresh: vi.fn(async () => {}), onLoading: vi.fn(async () => {}) };
}

describe('RefreshController', () => {
  it('without a list shows no running refresh and an idle footer; a pull-up loads', async () => {
    const h = handlers();
    const rc = new RefreshController(h);
    expect([rc.refreshing, rc.footerStatus]).toEqual([false, 'idle']);
    await rc.pullUp();
    rc.loadComplete();
    expect([h.onLoading.mock.calls.length, h.onRefresh.mock.calls.length]).toEqual([1, 0]);
  });

  it('keeps the header asked for by code until told the refresh has completed', async () => {
    const h = handlers();
    const rc = new RefreshController(h);
    // The spy resolves without calling `refreshCompleted`, so the flag outlives the awaited
    // promise: the end of the handler alone does not close the header.
    await rc.requestRefresh();
    expect([rc.headerRequested, h.onRefresh.mock.calls.length]).toEqual([true, 1]);
    rc.refreshCompleted();
    expect(rc.headerRequested).toBe(false);
  });

  it.each<[string, Partial<RefreshSource>, 'onRefresh' | 'onLoading']>([
    ['a failed first page refreshes', { status: 'failed', firstFailed: true }, 'onRefresh'],
    ['a failed load-more loads', { status: 'failed', firstFailed: false }, 'onLoading'],
    ['an idle footer after a failed first page loads', { status: 'idle', firstFailed: true }, 'onLoading'],
  ])('reads the footer from its list: a tap on %s', async (_name, state, called) => {
    const h = handlers();
    // `state` is spread last and overrides the defaults. The third row shows that `firstFailed`
    // alone does not redirect a tap; the status must be 'failed' as well.
    const source: RefreshSource = { firstLoading: false, firstFailed: false, status: 'idle', offerMore: vi.fn(), ...state };
    const rc = new RefreshController(h, source);
    expect(rc.footerStatus).toBe(source.status);
    await rc.pullUp();
    expect(h[called]).toHaveBeenCalledTimes(1);
    rc.loadComplete();
    expect(source.offerMore).toHaveBeenCalledTimes(1);
  });
});
