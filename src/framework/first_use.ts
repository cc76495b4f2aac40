import { reportError } from './errors';

/**
 * `use` over a module that is loaded at the first call, such as a dialog's code fetched when the
 * dialog is first opened. Calls made while the module is on its way are dropped, so a double tap
 * opens one dialog; once it is in, every call runs at once. A failed load is reported and the next
 * call tries again.
 */
export function onFirstUse<M, A extends unknown[]>(load: () => Promise<M>, use: (module: M, ...args: A) => void): (...args: A) => void {
  let loaded: { module: M } | undefined;
  let loading = false;
  return (...args: A) => {
    if (loaded) return use(loaded.module, ...args);
    if (loading) return;
    loading = true;
    load()
      .then((module) => {
        loaded = { module };
        loading = false;
        use(module, ...args);
      })
      .catch((error: unknown) => {
        loading = false;
        reportError(error);
      });
  };
}

/**
 * A module (or anything made from one) loaded at the first call and shared by every later one; calls
 * made while it is on its way wait for the same load. A failed load fails the calls waiting on it,
 * and the next call loads again.
 */
export function loadOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
