import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint, loadOnce, reportError } from '@/framework';

/** A module fetched at its first `load()`, once; `current()` gives it once it is in. */
export interface DeferredModule<M> {
  load: () => Promise<M>;
  current: () => M | undefined;
}

export function deferredModule<M>(fetch: () => Promise<M>): DeferredModule<M> {
  let module: M | undefined;
  return { load: loadOnce(async () => (module = await fetch())), current: () => module };
}

/**
 * The module for a view: at once when it is in, else undefined until it comes; while not `wanted`,
 * it is not asked for. It is asked for after the view's frame has painted: asking adds a preload
 * link per file of it, and a first render's effects can run before its paint. A failed fetch is
 * reported and leaves it undefined; the next view that asks fetches again. The view's first draw
 * with the module is a transition: its render yields to the main thread every few milliseconds
 * instead of being one long task when the code arrives.
 */
export function useDeferredModule<M>(deferred: DeferredModule<M>, wanted = true): M | undefined {
  const [module, setModule] = useState<{ m: M } | undefined>(() => {
    const m = deferred.current();
    return m === undefined ? undefined : { m };
  });
  useEffect(() => {
    if (module || !wanted) return;
    let live = true;
    const cancel = afterNextPaint(() => void deferred.load().then((m) => live && startTransition(() => setModule({ m })), reportError));
    return () => {
      live = false;
      cancel();
    };
  }, [module, deferred, wanted]);
  return module?.m;
}
