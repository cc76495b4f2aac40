/*
 * Checks that both gradient bands are the screen height divided by the ratio, for example 700 /
 * 3.5 = 200.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { screenMetrics } from '@/framework/screen';
import { BaseBlueBgc } from './base_blue_bgc_widget';

// The metrics are shared state, so the height is put back for later tests.
afterEach(() => act(() => screenMetrics.set({ height: 812 })));

describe('BaseBlueBgc', () => {
  it.each([
    [4, 800, '200px'],
    [3.5, 700, '200px'],
    [3, 900, '300px'],
  ])('with ratio %s on a screen %s high is %s high', (ratio, height, want) => {
    screenMetrics.set({ height });
    render(<BaseBlueBgc ratio={ratio} />);
    expect(screen.getAllByTestId('blue-bgc').map((l) => l.style.height)).toEqual([want, want]);
  });
});
