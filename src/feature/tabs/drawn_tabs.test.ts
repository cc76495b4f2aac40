/*
 * Checks the order in which `useDrawnTabs` draws tabs by replacing the browser's frame and idle
 * callbacks with two queues. Nothing advances until a test drains them, so each drain stands for
 * one idle period and the drawn tabs can be compared after it. The second group adds a `preload`
 * whose promises the test settles by hand.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDrawnTabs } from './drawn_tabs';

/** Frames and idle periods come only when the test lets them. */
let frames: (() => void)[];
let idles: (() => void)[];

// Fresh queues for each test keep callbacks left by the last one from running. `push` returns the
// new length, which serves as a non-zero handle. The cancel stubs do nothing, so a cancelled
// callback stays queued.
beforeEach(() => {
  frames = [];
  idles = [];
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idles.push(cb));
  vi.stubGlobal('cancelIdleCallback', () => {});
});

afterEach(() => vi.unstubAllGlobals());

/** Runs the pending frame, then the idle period it asked for. */
function idlePeriod() {
  // `splice(0)` empties the queue before running it, so whatever is requested meanwhile waits for
  // the next drain.
  act(() => frames.splice(0).forEach((f) => f()));
  act(() => idles.splice(0).forEach((f) => f()));
}

const drawnOf = (isDrawn: (i: number) => boolean, count: number) => Array.from({ length: count }, (_, i) => i).filter(isDrawn);

describe('the main screen’s tabs are drawn', () => {
  it('the current tab at once, then one more per idle period, in bar order', () => {
    // Without `preload` a tab needs no fetch period, so the four tabs left take four periods.
    const { result } = renderHook(() => useDrawnTabs(5, 0));
    expect(drawnOf(result.current, 5)).toEqual([0]);
    const seen: number[][] = [];
    for (let i = 0; i < 4; i++) {
      idlePeriod();
      seen.push(drawnOf(result.current, 5));
    }
    expect(seen).toEqual([[0, 1], [0, 1, 2], [0, 1, 2, 3], [0, 1, 2, 3, 4]]);
    // All drawn: nothing more is asked for.
    idlePeriod();
    expect(frames).toEqual([]);
    expect(idles).toEqual([]);
  });

  it('a visit draws a tab before its turn, and the warm-up skips it', () => {
    const { result, rerender } = renderHook(({ current }) => useDrawnTabs(4, current), { initialProps: { current: 0 } });
    // The visit is recorded during render, so tab 2 is drawn with no idle period; the warm-up
    // still has tab 1 next, then goes on to 3.
    rerender({ current: 2 });
    expect(drawnOf(result.current, 4)).toEqual([0, 2]);
    idlePeriod();
    expect(drawnOf(result.current, 4)).toEqual([0, 1, 2]);
    idlePeriod();
    expect(drawnOf(result.current, 4)).toEqual([0, 1, 2, 3]);
  });
});

describe('a tab whose code is not in yet', () => {
  it('fetches it part by part, one idle period each, then is drawn in the next; a failed fetch is drawn all the same', async () => {
    const fetches: { tab: number; resolve: (all: boolean) => void; reject: (e: Error) => void }[] = [];
    const preload = vi.fn((tab: number) => new Promise<boolean>((resolve, reject) => fetches.push({ tab, resolve, reject })));
    const { result } = renderHook(() => useDrawnTabs(3, 0, preload));
    const steps: string[] = [];
    // Runs one idle period, then settles the fetch it started; if there was none, the answer goes
    // unused.
    const step = async (answer: boolean | Error) => {
      idlePeriod();
      const f = fetches.shift();
      await act(async () => (answer instanceof Error ? f?.reject(answer) : f?.resolve(answer)));
      steps.push(`${f ? `fetch ${f.tab}` : 'no fetch'} -> drawn ${drawnOf(result.current, 3).join(',')}`);
    };
    // Tab 1 in two parts and its view; tab 2's fetch fails.
    await step(false);
    await step(false);
    await step(true);
    await step(true);
    // A rejection counts as fetched, so tab 2 is drawn one period later.
    await step(new Error('offline'));
    await step(true);
    expect(steps).toEqual([
      'fetch 1 -> drawn 0',
      'fetch 1 -> drawn 0',
      'fetch 1 -> drawn 0',
      'no fetch -> drawn 0,1',
      'fetch 2 -> drawn 0,1',
      'no fetch -> drawn 0,1,2',
    ]);
  });

  it('draws nothing while a fetch is on its way', async () => {
    const preload = vi.fn(() => new Promise<boolean>(() => {}));
    const { result } = renderHook(() => useDrawnTabs(2, 0, preload));
    idlePeriod();
    // The pending promise changes no state, so the effect does not run again and this period finds
    // nothing queued.
    idlePeriod();
    expect(preload).toHaveBeenCalledTimes(1);
    expect(drawnOf(result.current, 2)).toEqual([0]);
  });
});
