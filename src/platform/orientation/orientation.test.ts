/*
 * Checks that the browser orientation service settles without an error whether the lock rejects or
 * does not exist, and that it passes the portrait-up type to the lock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebOrientationService } from './orientation';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebOrientationService', () => {
  it.each([
    ['refuses the lock', () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError'))],
    ['has no lock at all', undefined],
  ])('does not fail when the browser %s', async (_what, lock) => {
    // The service reads `screen` when it is called, so the stub must be in place before
    // lockPortrait runs.
    vi.stubGlobal('screen', { orientation: { type: 'portrait-primary', lock } });
    await expect(new WebOrientationService().lockPortrait()).resolves.toBeUndefined();
  });

  it('asks for portrait-up', async () => {
    const lock = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('screen', { orientation: { type: 'landscape-primary', lock } });
    await new WebOrientationService().lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });
});
