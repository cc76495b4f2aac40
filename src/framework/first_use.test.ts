/*
 * Checks the two ways of loading a module on demand. onFirstUse drops calls made during the load,
 * while loadOnce lets them wait on the same promise; after a failure both load again at the next
 * call. The tests count loader calls and hold the load open with a deferred promise where timing
 * matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setErrorReporter } from './errors';
import { loadOnce, onFirstUse } from './first_use';
import { deferred } from '../../test/deferred';

/** Lets the load's promise chain run out (microtasks only). */
async function settle() {
  // A few turns are enough for the then and catch steps of onFirstUse; a load that waited on a
  // timer would not finish here.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

afterEach(() => setErrorReporter((e) => console.error(e)));

describe('onFirstUse', () => {
  it('loads once; taps while loading are dropped; later calls run at once with their own arguments', async () => {
    const chunk = deferred<{ open: (n: number) => void }>();
    const load = vi.fn(() => chunk.promise);
    const open = vi.fn();
    const show = onFirstUse(load, (m, n: number) => m.open(n));
    show(1);
    show(2);
    expect(load).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    chunk.resolve({ open });
    await settle();
    // Only the call that started the load is carried out; the 2 was dropped, not queued.
    expect(open.mock.calls).toEqual([[1]]);
    // No settle is needed, because a loaded module is used synchronously.
    show(3);
    expect(open.mock.calls).toEqual([[1], [3]]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load is reported, and the next tap loads again and opens', async () => {
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    const failure = new Error('chunk failed');
    const load = vi.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce({});
    const use = vi.fn();
    const show = onFirstUse(load, use);
    show();
    await settle();
    expect(reported).toEqual([failure]);
    expect(use).not.toHaveBeenCalled();
    // The failure cleared the loading flag; had it stayed set, this call would be dropped as a
    // double tap.
    show();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(use).toHaveBeenCalledTimes(1);
  });
});

describe('loadOnce', () => {
  it('loads at the first call; calls while it loads and after share the one load', async () => {
    const chunk = deferred<{ name: string }>();
    const load = vi.fn(() => chunk.promise);
    const get = loadOnce(load);
    expect(load).not.toHaveBeenCalled();
    const first = get();
    const second = get();
    chunk.resolve({ name: 'module' });
    const modules = await Promise.all([first, second, get()]);
    expect(modules.map((m) => m.name)).toEqual(['module', 'module', 'module']);
    // One distinct value among three answers: the callers get the very same object, not equal
    // copies.
    expect(new Set(modules).size).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load fails the calls waiting on it, and the next call loads again', async () => {
    const failure = new Error('chunk failed');
    const load = vi.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce('module');
    const get = loadOnce(load);
    const waiting = [get(), get()];
    // Both calls hold the same promise. Its catch step clears the stored one before rethrowing, so
    // by the time a caller sees the failure, the next get() starts a new load.
    for (const call of waiting) await expect(call).rejects.toBe(failure);
    await expect(get()).resolves.toBe('module');
    // Answered from the kept promise, so the count stays at one failed and one good load.
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
