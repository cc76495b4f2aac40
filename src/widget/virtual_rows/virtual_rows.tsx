import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './virtual_rows.module.css';

/** Measured rows of a list that left the screen, handed back when it returns. */
export type RowMeasurements = VirtualItem[];

export interface VirtualRowsProps<T> {
  rows: readonly T[];
  /** The scroll container the rows sit in (not necessarily at its top). */
  scroller: HTMLElement | null;
  rowKey: (row: T, index: number) => string;
  /**
   * Draws one row. A drawn row is drawn again only when its record, its index or this function
   * changes, so give a stable function (not a new closure every render) when the rows are heavy.
   */
  renderRow: (row: T, index: number) => ReactNode;
  /** A first guess of a row's height in pixels (one for all, or one per row); rows are measured once drawn. */
  estimate: number | ((row: T, index: number) => number);
  /** Keeps the measurements across a remount (a tab shown again). */
  memory?: { get: () => RowMeasurements | undefined; set: (m: RowMeasurements) => void };
}

/** How far from the scroller's top the element starts, whatever the scroll position. */
function offsetIn(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** The blocks drawn above `el` inside `scroller`: the earlier siblings of it and of each of its ancestors. */
export function blocksAbove(el: HTMLElement, scroller: HTMLElement): Element[] {
  const out: Element[] = [];
  for (let node: HTMLElement | null = el; node && node !== scroller; node = node.parentElement) {
    for (let prev = node.previousElementSibling; prev; prev = prev.previousElementSibling) out.push(prev);
  }
  return out;
}

/**
 * How many of a list's `n` rows to draw: rows added at the end are drawn in a task of their own,
 * after the one that brought them (an answer's task then only takes the page in); fewer rows are
 * drawn at once. Give the same count to the list's footer, so that it judges its place once the rows are there.
 */
export function useDrawnCount(n: number): number {
  const [drawn, setDrawn] = useState(n);
  useEffect(() => {
    // An effect's update is drawn in a later task even when the render that ran it was synchronous.
    if (drawn !== n) setDrawn(n);
  }, [n, drawn]);
  return Math.min(n, drawn);
}

interface RowBodyProps {
  row: unknown;
  index: number;
  render: (row: never, index: number) => ReactNode;
}

/**
 * One row's content. The list draws itself again at every scroll step and every page that comes
 * in; a row whose record, index and drawing function stayed the same keeps what it drew.
 */
const RowBody = memo(function RowBody({ row, index, render }: RowBodyProps) {
  return <>{render(row as never, index)}</>;
});

/**
 * Draws only the rows in and near the view of `scroller`, so the DOM stays the same size however
 * long the list grows; rows are measured as they are drawn, and the space of the others is kept.
 */
export function VirtualRows<T>({ rows, scroller, rowKey, renderRow, estimate, memory }: VirtualRowsProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const keyOf = useRef(rowKey);
  keyOf.current = rowKey;
  // The virtualizer works out the place of every row again whenever this function is another one:
  // it stays the same while the rows do, so a scroll step does not redo the whole list.
  const itemKey = useCallback((i: number) => keyOf.current(rows[i], i), [rows]);
  const guess = useRef(estimate);
  guess.current = estimate;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => {
      const e = guess.current;
      return typeof e === 'number' ? e : e(rows[i], i);
    },
    overscan: 3,
    scrollMargin: margin,
    getItemKey: itemKey,
    initialMeasurementsCache: memory?.get(),
    // Rows are drawn in a task of their own after the scroll event, not inside it: the frame that
    // scrolls then only lays out and paints, and the rows drawn ahead (overscan) cover the step.
    useFlushSync: false,
  });

  // The rows' start moves when a block above them changes height.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scroller) return;
    const read = () => setMargin(offsetIn(el, scroller));
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    for (const block of blocksAbove(el, scroller)) observer.observe(block);
    // A block put in above the rows later grows the parent.
    if (el.parentElement) observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [scroller]);

  const save = useRef(memory?.set);
  save.current = memory?.set;
  useLayoutEffect(() => () => save.current?.(virtualizer.takeSnapshot()), [virtualizer]);

  const items = virtualizer.getVirtualItems();
  return (
    // What every row box shares is a class; only its place is written on it.
    <div ref={box} className={styles.rows} style={{ height: virtualizer.getTotalSize() }} data-testid="virtual-rows">
      {items.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className={styles.row}
          style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
        >
          <RowBody row={rows[item.index]} index={item.index} render={renderRow} />
        </div>
      ))}
    </div>
  );
}
