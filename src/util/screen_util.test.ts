/*
 * Checks `rpx` and `LayoutUtils.statusBarHeight` against the shared `screenMetrics`, which each
 * test changes in part and `afterEach` puts back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenMetrics } from '@/framework/screen';
import { LayoutUtils, rpx } from './screen_util';

describe('screen helpers', () => {
  afterEach(() => screenMetrics.set({ width: 375, height: 812, statusBarHeight: 0, enabled: true }));

  it('scales with the screen width, and not while scaling is off', () => {
    screenMetrics.set({ width: 750 });
    // 750 / 375 = 2, so 20 design pixels become 40.
    expect(rpx(20)).toBe(40);
    screenMetrics.set({ enabled: false });
    expect(rpx(20)).toBe(20);
  });

  it('reports the measured status bar height', () => {
    screenMetrics.set({ statusBarHeight: 24 });
    expect(LayoutUtils.statusBarHeight).toBe(24);
  });
});
