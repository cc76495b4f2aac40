import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Measured rows of a list that left the screen, handed back when it returns. */
export type RowMeasurements = VirtualItem[];

export interface VirtualRowsProps<T> {
  rows: readonly T[];
  /** The scroll container the rows sit in (not necessarily at its top). */
  scroller: HTMLElement | null;
  rowKey: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactNode;
  /** A first guess of a row's height in pixels; rows are measured once drawn. */
  estimate: number;
  /** Keeps the measurements across a remount (a tab shown again). */
  memory?: { get: () => RowMeasurements | undefined; set: (m: RowMeasurements) => void };
}

/** How far from the scroller's top the element starts, whatever the scroll position. */
function offsetIn(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * Draws only the rows in and near the view of `scroller`, so the DOM stays the same size however
 * long the list grows; rows are measured as they are drawn, and the space of the others is kept.
 */
export function VirtualRows<T>({ rows, scroller, rowKey, renderRow, estimate, memory }: VirtualRowsProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const keyOf = useRef(rowKey);
  keyOf.current = rowKey;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    overscan: 3,
    scrollMargin: margin,
    getItemKey: (i) => keyOf.current(rows[i], i),
    initialMeasurementsCache: memory?.get(),
  });

  // The rows' start moves when the blocks above them change height.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scroller) return;
    const read = () => setMargin(offsetIn(el, scroller));
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    for (let prev = el.previousElementSibling; prev; prev = prev.previousElementSibling) observer.observe(prev);
    if (el.parentElement) observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [scroller]);

  const save = useRef(memory?.set);
  save.current = memory?.set;
  useLayoutEffect(() => () => save.current?.(virtualizer.takeSnapshot()), [virtualizer]);

  const items = virtualizer.getVirtualItems();
  return (
    <div ref={box} style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }} data-testid="virtual-rows">
      {items.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
        >
          {renderRow(rows[item.index], item.index)}
        </div>
      ))}
    </div>
  );
}
