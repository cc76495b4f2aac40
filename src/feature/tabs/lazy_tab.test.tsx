/*
 * Checks how a tab page built with lazyTab fetches its code and draws inside Suspense. The tests
 * wrap a counted or logged loader, drive it through preload, preloadStep or a plain draw, then
 * compare the loader calls with what is on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyTab } from './drawn_tabs';

const View = () => <p>tab view</p>;

describe('a lazily loaded tab page', () => {
  it('fetches its code once however often it is asked, and once fetched is drawn without a fallback', async () => {
    const load = vi.fn(async () => View);
    const Page = lazyTab(load);
    // Both calls are made before either fetch can settle, so they have to share one load for the
    // count below to be 1.
    await act(() => Promise.all([Page.preload(), Page.preload()]));
    expect(load).toHaveBeenCalledTimes(1);
    render(
      <Suspense fallback={<p>fallback</p>}>
        <Page />
      </Suspense>,
    );
    // Drawn in the same render: no fallback in between.
    expect(screen.getByText('tab view')).toBeInTheDocument();
    expect(screen.queryByText('fallback')).toBeNull();
  });

  it('fetches its parts one per step before its own module; a failed part does not hold up the view', async () => {
    const order: string[] = [];
    const part = (name: string, fails = false) => async () => {
      order.push(name);
      if (fails) throw new Error('offline');
    };
    const Page = lazyTab(async () => (order.push('view'), View), [part('rows', true), part('list')]);
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await Page.preloadStep());
    // The first two steps take the parts, the third fetches the view and answers true, and the
    // fourth answers true with nothing left to fetch: four answers, three log entries.
    expect(answers).toEqual([false, false, true, true]);
    expect(order).toEqual(['rows', 'list', 'view']);
  });

  it('drawn before its code is in, shows it when it comes; a failed fetch is tried again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(View);
    const Page = lazyTab(load);
    await expect(Page.preload()).rejects.toThrow('offline');
    render(
      <Suspense fallback={<p>fallback</p>}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByText('fallback')).toBeInTheDocument();
    expect(await screen.findByText('tab view')).toBeInTheDocument();
    // One call was the failed preload, the other came from the draw.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
