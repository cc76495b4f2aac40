import { useEffect, type RefObject } from 'react';

/** The nearest scrollable box between `from` and `outer`, outer excluded. */
function innerScroller(from: EventTarget | null, outer: HTMLElement): HTMLElement | undefined {
  for (let el = from instanceof Element ? from : null; el && el !== outer; el = el.parentElement) {
    if (el instanceof HTMLElement && el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY)) return el;
  }
  return undefined;
}

/**
 * Lets a collapsing header and the lists under it scroll as one: moving the content up first
 * collapses the header (the outer box), then scrolls the inner list; moving it down first scrolls
 * the inner list back to its top, then expands the header. Wheel and one-finger drags.
 */
export function useNestedScroll(outerRef: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const outer = outerRef.current;
    if (!outer) return;
    /** Takes `dy` (content up > 0) into the outer box when it should; true when it did. */
    const take = (dy: number, target: EventTarget | null): boolean => {
      const max = outer.scrollHeight - outer.clientHeight;
      if (dy > 0 && outer.scrollTop < max) {
        outer.scrollTop = Math.min(max, outer.scrollTop + dy);
        return true;
      }
      if (dy < 0 && outer.scrollTop > 0 && (innerScroller(target, outer)?.scrollTop ?? 0) <= 0) {
        outer.scrollTop = Math.max(0, outer.scrollTop + dy);
        return true;
      }
      return false;
    };
    const onWheel = (e: WheelEvent) => {
      if (take(e.deltaY, e.target)) e.preventDefault();
    };
    let lastY: number | undefined;
    const onTouchStart = (e: TouchEvent) => {
      lastY = e.touches.length === 1 ? e.touches[0].clientY : undefined;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (lastY === undefined || e.touches.length !== 1) return;
      const y = e.touches[0].clientY;
      const dy = lastY - y;
      lastY = y;
      if (take(dy, e.target) && e.cancelable) e.preventDefault();
    };
    outer.addEventListener('wheel', onWheel, { passive: false });
    outer.addEventListener('touchstart', onTouchStart, { passive: true });
    outer.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      outer.removeEventListener('wheel', onWheel);
      outer.removeEventListener('touchstart', onTouchStart);
      outer.removeEventListener('touchmove', onTouchMove);
    };
  }, [outerRef]);
}
