import { useEffect, useRef, type ReactNode } from 'react';
import styles from './nested_scroll_view.module.css';

export interface NestedScrollViewProps {
  /** Scrolls away first: the collapsing picture and the header card. */
  header: ReactNode;
  /** What stays on screen at the top once the header is gone (the toolbar), in pixels. */
  pinnedHeight: number | string;
  /** Fills the screen under the pinned part: the tab bar and the tab lists. */
  body: ReactNode;
  /** Every change of the outer scroll offset, in pixels. */
  onScroll?: (offset: number) => void;
}

/** The visible tab's own scroll area: a tab list marks itself with `data-tab-status`. */
function activeInner(body: HTMLElement): HTMLElement | null {
  return body.querySelector<HTMLElement>('[role="tabpanel"]:not([aria-hidden="true"]) [data-tab-status]');
}

/**
 * One outer scroll area over a header and a body that fills the screen under the pinned part. A drag
 * or wheel over the body moves the header first: upwards until the header is gone, downwards once the
 * visible tab's list is back at its top; otherwise the list scrolls (and pulls to refresh) itself.
 */
export function NestedScrollView({ header, pinnedHeight, body, onScroll }: NestedScrollViewProps) {
  const outer = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const latest = useRef(onScroll);
  latest.current = onScroll;
  useEffect(() => {
    const o = outer.current;
    const b = bodyRef.current;
    if (!o || !b) return;
    /** Moves the outer area by `delta` (positive: content up) when it should take it; true when it did. */
    const take = (delta: number): boolean => {
      const max = o.scrollHeight - o.clientHeight;
      if (delta > 0 && o.scrollTop < max - 0.5) {
        o.scrollTop = Math.min(max, o.scrollTop + delta);
        return true;
      }
      const inner = activeInner(b);
      if (delta < 0 && o.scrollTop > 0 && (!inner || inner.scrollTop <= 0)) {
        o.scrollTop = Math.max(0, o.scrollTop + delta);
        return true;
      }
      return false;
    };
    let lastY: number | undefined;
    const onTouchStart = (e: TouchEvent) => (lastY = e.touches[0]?.clientY);
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined || lastY === undefined) return;
      const delta = lastY - y;
      lastY = y;
      if (delta !== 0 && take(delta)) {
        e.preventDefault();
        e.stopPropagation();
      }
    };
    const onWheel = (e: WheelEvent) => {
      if (take(e.deltaY)) e.preventDefault();
    };
    b.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    b.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    b.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      b.removeEventListener('touchstart', onTouchStart, { capture: true });
      b.removeEventListener('touchmove', onTouchMove, { capture: true });
      b.removeEventListener('wheel', onWheel);
    };
  }, []);
  const pinned = typeof pinnedHeight === 'number' ? `${pinnedHeight}px` : pinnedHeight;
  return (
    <div ref={outer} className={styles.outer} onScroll={(e) => latest.current?.(e.currentTarget.scrollTop)} data-testid="nested-scroll">
      {header}
      <div ref={bodyRef} className={styles.body} style={{ height: `calc(100% - ${pinned})` }}>
        {body}
      </div>
    </div>
  );
}
