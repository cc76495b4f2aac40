/*
 * Checks the arithmetic from design units to pixels, first directly through the shared metrics and
 * then through a rendered adapter that measures a frame with stubbed sizes. All cases write to the
 * same metrics singleton, so it is reset after each one.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, screenMetrics, sp, w } from './screen';
import { ScreenAdapter } from './screen_adapter';

afterEach(() => {
  screenMetrics.set({ width: 375, height: 812, enabled: true });
  vi.restoreAllMocks();
});

describe('design units', () => {
  it.each([
    // width, height, w(100), h(812)
    [375, 812, 100, 812],
    [414, 896, 110.4, 896],
    [360, 640, 96, 700],
    [360, 700, 96, 700],
  ])('on a %ix%i screen', (width, height, w100, h812) => {
    screenMetrics.set({ width, height });
    expect(w(100)).toBeCloseTo(w100);
    // A height of 640 is raised to 700 before the division, so the last two rows both give 700.
    expect(h(812)).toBeCloseTo(h812);
    expect(sp(14)).toBeCloseTo((14 * width) / 375);
  });

  it('passes sizes through unchanged while switched off', () => {
    screenMetrics.set({ width: 750, height: 1624, enabled: false });
    expect([w(10), h(10), sp(10)]).toEqual([10, 10, 10]);
  });
});

describe('ScreenAdapter', () => {
  it('publishes the units of the frame it measures', () => {
    // Stubbed on the prototype because the adapter measures during render, before the test can
    // reach the element.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
    const { container } = render(<ScreenAdapter>page</ScreenAdapter>);
    const frame = container.querySelector<HTMLElement>('.screen-adapter')!;
    expect(frame.style.getPropertyValue('--vw-unit')).toBe(`${360 / 375}px`);
    expect(frame.style.getPropertyValue('--vh-unit')).toBe(`${700 / 812}px`);
    expect(screenMetrics.width).toBe(360);
    // The stored height stays the measured 640; the 700 floor enters only into the unit.
    expect(screenMetrics.height).toBe(640);
  });
});
