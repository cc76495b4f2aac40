import { createElement, lazy, startTransition, useEffect, useState, type ComponentType } from 'react';
import { loadOnce, whenIdle } from '@/framework';

/** A tab's page whose code can be fetched ahead of its first draw. */
export type PreloadablePage = ComponentType & {
  /** Fetches all of it. */
  preload(): Promise<void>;
  /** Fetches its next part; true once all of it is in. */
  preloadStep(): Promise<boolean>;
};

/** Whether `page` can fetch its code ahead of its first draw. */
export const isPreloadable = (page: ComponentType): page is PreloadablePage => typeof (page as Partial<PreloadablePage>).preload === 'function';

/**
 * A tab page loaded on demand. `preload()` fetches and evaluates its module once (again after a
 * failure); a page drawn after that draws the loaded view at once, without suspending first.
 * `parts` are modules the view imports, asked for one per `preloadStep()` before the view's own
 * (which answers once all is in), so that a view with a large share of code not yet in does not
 * ask for it all in one task.
 */
export function lazyTab(load: () => Promise<ComponentType>, parts: readonly (() => Promise<unknown>)[] = []): PreloadablePage {
  let part = 0;
  let loaded: ComponentType | undefined;
  const preload = loadOnce(async () => {
    loaded = await load();
  });
  const Lazy = lazy(() => preload().then(() => ({ default: loaded as ComponentType })));
  function LazyTabPage() {
    // Chosen once per mount, so the view under it never changes type.
    const [View] = useState(() => loaded ?? Lazy);
    return createElement(View);
  }
  const preloadStep = async (): Promise<boolean> => {
    if (loaded || part >= parts.length) {
      await preload();
      return true;
    }
    const next = parts[part];
    part += 1;
    // The step's work on the main thread is asking for the part's files; they come while the next
    // steps ask for theirs. A part that fails is the view's to report.
    void next().catch(() => undefined);
    return false;
  };
  return Object.assign(LazyTabPage, { preload, preloadStep });
}

/**
 * Which tabs of the main screen are drawn: the current one, and every one visited, at once; the
 * others one at a time after the first paint, in bar order. A tab whose code is not in yet first
 * fetches it in idle periods of its own (`preload`, one part each, until it answers true), so
 * that fetching and evaluating its modules and its first render are not one task; then it is
 * drawn in the next idle period, as a transition, so its render yields to taps and paints. A
 * drawn tab stays drawn.
 */
export function useDrawnTabs(count: number, current: number, preload?: (index: number) => Promise<boolean> | undefined): (index: number) => boolean {
  const [warmed, setWarmed] = useState<ReadonlySet<number>>(() => new Set());
  const [fetched, setFetched] = useState<ReadonlySet<number>>(() => new Set());
  const [parts, setParts] = useState(0);
  const [visited] = useState(() => new Set<number>());
  visited.add(current);
  const isDrawn = (i: number) => visited.has(i) || warmed.has(i);
  const next = Array.from({ length: count }, (_, i) => i).find((i) => !isDrawn(i));
  const ready = next === undefined || !preload || fetched.has(next);
  useEffect(() => {
    if (next === undefined) return;
    let cancelled = false;
    if (!ready) {
      const cancel = whenIdle(() => {
        const done = (all: boolean) => {
          if (cancelled) return;
          if (all) setFetched((s) => new Set(s).add(next));
          else setParts((n) => n + 1);
        };
        // A failed fetch is the view's to report when it is drawn.
        const loading = preload?.(next);
        if (loading) loading.then((all) => done(all !== false), () => done(true));
        else done(true);
      });
      return () => {
        cancelled = true;
        cancel();
      };
    }
    const cancel = whenIdle(() => {
      if (!cancelled) startTransition(() => setWarmed((s) => new Set(s).add(next)));
    });
    return () => {
      cancelled = true;
      cancel();
    };
    // `preload` is read when a tab's turn comes; a new function for the same tabs changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [next, ready, parts]);
  return isDrawn;
}
