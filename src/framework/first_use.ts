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
