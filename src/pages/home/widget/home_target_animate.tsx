import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useShown } from '@/framework';
import styles from './home_target.module.css';

export interface HomeTargetAnimateProps {
  /** One sweep, start to end or back, in seconds. */
  seconds: number;
  beginX?: number;
  beginY?: number;
  /** The end offset, as fractions of the child's own width and height. */
  endX: number;
  endY: number;
  child: ReactNode;
  className?: string;
  style?: CSSProperties;
}

const pct = (f: number) => `${f * 100}%`;

/**
 * The positions of a drift over a box of `width` by `height` CSS pixels: one per device pixel of
 * the longer travel, both ends included. A linear slide shows nothing finer on screen, and the
 * compositor only draws a frame when the position changes; a smooth timing would have it draw, and
 * the main thread hear of, 60 frames a second for a bubble that moves a few pixels a second.
 */
export function driftSteps(width: number, height: number, from: readonly [number, number], to: readonly [number, number], pixelRatio: number): number {
  const travel = Math.max(Math.abs(to[0] - from[0]) * width, Math.abs(to[1] - from[1]) * height) * pixelRatio;
  return Math.max(2, Math.ceil(travel) + 1);
}

/** The laid-out size of the element, once it is known (never where the browser cannot observe it). */
function useBoxSize(): [RefObject<HTMLDivElement>, { width: number; height: number } | undefined] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number }>();
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/**
 * Slides `child` from the begin offset to the end offset and back, linearly, for ever, while on
 * screen. A Web Animation of the transform: the compositor runs it, and unlike a CSS animation it
 * sends no event at each turn, so nothing runs on the main thread while the home rests.
 */
export function HomeTargetAnimate({ seconds, beginX = 0, beginY = 0, endX, endY, child, className, style }: HomeTargetAnimateProps) {
  const shown = useShown();
  const [ref, size] = useBoxSize();
  const animation = useRef<Animation>();
  // The parameters are read once, when the drift starts.
  const [sweep] = useState(() => ({ from: `translate(${pct(beginX)}, ${pct(beginY)})`, to: `translate(${pct(endX)}, ${pct(endY)})`, begin: [beginX, beginY] as const, end: [endX, endY] as const }));
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const a = el.animate([{ transform: sweep.from }, { transform: sweep.to }], { duration: seconds * 1000, iterations: Infinity, direction: 'alternate', easing: 'linear' });
    animation.current = a;
    return () => {
      a.cancel();
      animation.current = undefined;
    };
  }, [ref, seconds, sweep]);
  useEffect(() => {
    if (!size) return;
    const steps = driftSteps(size.width, size.height, sweep.begin, sweep.end, window.devicePixelRatio || 1);
    animation.current?.effect?.updateTiming({ easing: `steps(${steps}, jump-none)` });
  }, [size, sweep, seconds]);
  useEffect(() => {
    const a = animation.current;
    if (!a) return;
    if (shown) a.play();
    else a.pause();
  }, [shown, sweep, seconds]);
  return (
    <div ref={ref} className={`${styles.drift} ${className ?? ''}`} style={style} data-drift-seconds={seconds}>
      {child}
    </div>
  );
}
