/*
 * Steps the tab warm-up by hand: animation frames and idle callbacks are stubbed into two queues,
 * and a test runs them one round at a time. After a round it asks the hook's latest predicate
 * which tab indexes count as drawn. This makes the order of drawing exact and independent of real
 * time.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDrawnTabs } from './drawn_tabs';

/** Frames and idle periods come only when the test lets them. */
let frames: (() => void)[];
let idles: (() => void)[];

beforeEach(() => {
  frames = [];
  idles = [];
  // push returns the queue's new length, which serves as the numeric handle the hook expects.
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
  // Cancelling leaves the callback in the queue, so after a cleanup only the hook's own cancelled
  // flag would keep a stale one from drawing.
  vi.stubGlobal('cancelAnimationFrame', () => {});
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idles.push(cb));
  vi.stubGlobal('cancelIdleCallback', () => {});
});

afterEach(() => vi.unstubAllGlobals());

/** Runs the pending frame, then the idle period it asked for. */
function idlePeriod() {
  // splice(0) empties the queue before the callbacks run, so a frame requested by the resulting
  // render waits for the next call. Without that, one call could draw more than one tab.
  act(() => frames.splice(0).forEach((f) => f()));
  act(() => idles.splice(0).forEach((f) => f()));
}

/**
 * The hook returns a predicate, not a list, so each index is asked in turn. Callers pass
 * result.current afresh, since a render replaces the predicate.
 */
const drawnOf = (isDrawn: (i: number) => boolean, count: number) => Array.from({ length: count }, (_, i) => i).filter(isDrawn);

describe('the main screen’s tabs are drawn', () => {
  it('the current tab at once, then one more per idle period, in bar order', () => {
    const { result } = renderHook(() => useDrawnTabs(5, 0));
    expect(drawnOf(result.current, 5)).toEqual([0]);
    const seen: number[][] = [];
    // Tab 0 is drawn from the start, so four rounds cover tabs 1 to 4.
    for (let i = 0; i < 4; i++) {
      idlePeriod();
      seen.push(drawnOf(result.current, 5));
    }
    expect(seen).toEqual([[0, 1], [0, 1, 2], [0, 1, 2, 3], [0, 1, 2, 3, 4]]);
    // All drawn: nothing more is asked for.
    idlePeriod();
    // With no undrawn tab left, the effect returns before it requests a frame, so both queues stay
    // empty.
    expect(frames).toEqual([]);
    expect(idles).toEqual([]);
  });

  it('a visit draws a tab before its turn, and the warm-up skips it', () => {
    const { result, rerender } = renderHook(({ current }) => useDrawnTabs(4, current), { initialProps: { current: 0 } });
    rerender({ current: 2 });
    expect(drawnOf(result.current, 4)).toEqual([0, 2]);
    idlePeriod();
    // The next undrawn tab is 1 both before and after the visit to 2, so the frame already pending
    // still serves it. The search then passes over 2 and finds 3.
    expect(drawnOf(result.current, 4)).toEqual([0, 1, 2]);
    idlePeriod();
    expect(drawnOf(result.current, 4)).toEqual([0, 1, 2, 3]);
  });
});

describe('a tab whose code is not in yet', () => {
  it('fetches it in an idle period of its own, then is drawn in the next; a failed fetch is drawn all the same', async () => {
    const fetches: Record<number, { resolve: () => void; reject: (e: Error) => void }> = {};
    const preload = vi.fn(
      (i: number) =>
        new Promise<void>((resolve, reject) => {
          fetches[i] = { resolve, reject };
        }),
    );
    const { result } = renderHook(() => useDrawnTabs(3, 0, preload));
    idlePeriod();
    expect(preload.mock.calls.map(([i]) => i)).toEqual([1]);
    expect(drawnOf(result.current, 3)).toEqual([0]);
    // Nothing is drawn while the code is on its way.
    idlePeriod();
    expect(drawnOf(result.current, 3)).toEqual([0]);
    await act(async () => fetches[1].resolve());
    idlePeriod();
    expect(drawnOf(result.current, 3)).toEqual([0, 1]);
    idlePeriod();
    expect(preload.mock.calls.map(([i]) => i)).toEqual([1, 2]);
    await act(async () => fetches[2].reject(new Error('offline')));
    idlePeriod();
    expect(drawnOf(result.current, 3)).toEqual([0, 1, 2]);
  });
});
