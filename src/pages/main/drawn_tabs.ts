import { startTransition, useEffect, useState } from 'react';

interface IdleWindow {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
}

/**
 * Which tabs of the main screen are drawn: the current one, and every one visited, at once; the
 * others one at a time after the first paint, each in an idle period of its own (at most 2 s after
 * the one before), in bar order. Each is drawn as a transition, so its render yields to taps and
 * paints instead of holding the main thread. A drawn tab stays drawn.
 */
export function useDrawnTabs(count: number, current: number): (index: number) => boolean {
  const [warmed, setWarmed] = useState<ReadonlySet<number>>(() => new Set());
  const [visited] = useState(() => new Set<number>());
  visited.add(current);
  const isDrawn = (i: number) => visited.has(i) || warmed.has(i);
  const next = Array.from({ length: count }, (_, i) => i).find((i) => !isDrawn(i));
  useEffect(() => {
    if (next === undefined) return;
    const w = window as IdleWindow;
    let cancelled = false;
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const draw = () => {
      if (!cancelled) startTransition(() => setWarmed((s) => new Set(s).add(next)));
    };
    // A frame first, so the screen (or the tab drawn before) has painted.
    const frame = requestAnimationFrame(() => {
      if (w.requestIdleCallback) idle = w.requestIdleCallback(draw, { timeout: 2000 });
      else timer = setTimeout(draw, 200);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      if (idle !== undefined) w.cancelIdleCallback?.(idle);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [next]);
  return isDrawn;
}
