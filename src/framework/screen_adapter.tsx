/*
 * Measures a wrapper element and sends the result two ways: into the observable metrics for sizes
 * computed in code, and into CSS properties on the element for styles. Both use the same floor and
 * divisors, so they must change together. Measuring happens once on mount and again whenever the
 * element is resized.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { screenMetrics, DESIGN_WIDTH, DESIGN_HEIGHT, MIN_SCALE_HEIGHT } from './screen';

/**
 * Measures the app frame and publishes the design units as CSS custom properties:
 * --vw-unit (width / 375), --vh-unit (max(height, 700) / 812) and --font-unit.
 * Styles write calc(90 * var(--vw-unit)).
 */
export function ScreenAdapter({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => {
      // A measured 0, as before any layout, falls back to the design size, giving a width unit of
      // 1px.
      const width = el.clientWidth || DESIGN_WIDTH;
      const height = el.clientHeight || DESIGN_HEIGHT;
      const statusBarHeight = probe.current ? parseFloat(getComputedStyle(probe.current).paddingTop) || 0 : 0;
      screenMetrics.set({ width, height, statusBarHeight });
      el.style.setProperty('--vw-unit', `${width / DESIGN_WIDTH}px`);
      el.style.setProperty('--vh-unit', `${Math.max(height, MIN_SCALE_HEIGHT) / DESIGN_HEIGHT}px`);
      el.style.setProperty('--font-unit', `${width / DESIGN_WIDTH}px`);
      el.style.setProperty('--status-bar-height', `${statusBarHeight}px`);
    };
    measure();
    // Without ResizeObserver the first measurement stands until unmount.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={frame} className="screen-adapter">
      <div ref={probe} className="status-bar-probe" aria-hidden="true" />
      {children}
    </div>
  );
}
