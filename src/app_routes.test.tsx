/*
 * Tests how routes behave while the table holding their loaders is itself still being fetched.
 * `laterTable` gives a test control over that fetch, so it can open a route first and settle the
 * fetch afterwards. The first two tests go through the real navigator, while the last two call
 * `fetchLaterPagesWhenIdle` directly with a spy. Together they show that a failure is reported
 * when a user opened a route, but not when the fetch was made in idle time.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHost, loadOnce, router, setErrorReporter } from '@/framework';
import { routeNames } from '@/routes/route_table';
import { catchUncaught } from '../test/uncaught';
import { finishSlides, openRoute as open, resetNavigatorAroundEachTest } from '../test/navigator';
import { appPages, fetchLaterPagesWhenIdle, type LaterPageLoaders } from './app_routes';

/** A later pages' table whose fetch the test settles: `fetches` counts the fetches asked for. */
function laterTable() {
  const fetches: { resolve: () => void; reject: (e: Error) => void }[] = [];
  // Only `webView` is present, hence the cast; a test that opens another later route would find no
  // loader here.
  const table = { webView: async () => ({ default: () => <p>web view page</p> }) } as unknown as LaterPageLoaders;
  const later = loadOnce(
    () =>
      new Promise<LaterPageLoaders>((resolve, reject) => {
        // Each real fetch adds one entry, so the length of `fetches` tells whether `loadOnce`
        // reused a fetch or began a new one.
        fetches.push({ resolve: () => resolve(table), reject });
      }),
  );
  return { later, fetches };
}

resetNavigatorAroundEachTest();

describe('the later pages table', () => {
  it('opens a route asked for before the table is in, once it comes', async () => {
    const { later, fetches } = laterTable();
    router.configure({ routes: appPages(later), home: { page: () => <p>home</p> }, log: () => {} });
    render(<NavigatorHost />);
    open(routeNames.webView);
    // Opening the route starts the fetch by itself; nothing is drawn for the page until the entry
    // is resolved.
    expect(fetches).toHaveLength(1);
    expect(screen.queryByText('web view page')).toBeNull();
    await act(async () => fetches[0].resolve());
    expect(await screen.findByText('web view page')).toBeInTheDocument();
  });

  it('reports a failed fetch, and the next opening fetches again', async () => {
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    const uncaught = catchUncaught();
    const { later, fetches } = laterTable();
    router.configure({ routes: appPages(later), home: { page: () => <p>home</p> }, log: () => {} });
    render(<NavigatorHost />);
    open(routeNames.webView);
    await act(async () => fetches[0].reject(new Error('table failed')));
    // The rejection passes through several promises before it is reported, so the check is
    // repeated, with an empty `act` flushing React's work each time.
    await vi.waitFor(async () => {
      await act(async () => {});
      expect(reported.map(String)).toEqual(['Error: table failed']);
    });
    expect(uncaught).toEqual(['Error: table failed']);

    // The failed page is left and its slide finished first, so the next `open` is a new opening
    // and not a repeat of the current route.
    act(() => router.back());
    await finishSlides();
    open(routeNames.webView);
    // A second entry shows that `loadOnce` does not keep a rejected promise; otherwise one failure
    // would block these routes for good.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve());
    expect(await screen.findByText('web view page')).toBeInTheDocument();
  });

  it('is fetched in idle time once the start is in, not before', async () => {
    let started!: () => void;
    const later = vi.fn(() => Promise.resolve());
    // The promise's executor runs at once, so `started` is set before it is called below.
    fetchLaterPagesWhenIdle(new Promise<void>((r) => (started = r)), later);
    // The same 3000 ms pass before and after `started()`, so the start is the only thing that can
    // explain the difference.
    await vi.advanceTimersByTimeAsync(3000);
    expect(later).not.toHaveBeenCalled();
    started();
    await vi.advanceTimersByTimeAsync(3000);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed idle fetch to the next opening', async () => {
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    const later = vi.fn(() => Promise.reject(new Error('offline')));
    fetchLaterPagesWhenIdle(Promise.resolve(), later);
    await vi.advanceTimersByTimeAsync(3000);
    expect(later).toHaveBeenCalledTimes(1);
    // The rejection is swallowed here: nobody is waiting for a page yet, and a later opening
    // fetches again.
    expect(reported).toEqual([]);
  });
});
