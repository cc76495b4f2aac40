import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import own from './reverse_rows.module.css';
import styles from './virtual_rows.module.css';

export interface ReverseRowsProps<T> {
  /** Oldest first: older rows come in at the start, new ones at the end. */
  rows: readonly T[];
  /** The scroll area; the rows stand at its top. */
  scroller: HTMLElement | null;
  /** A key that stays with its row wherever the row moves (its place moves with every older page). */
  rowKey: (row: T, index: number) => string;
  /** Draws one row; a drawn row is drawn again only when its record or this function changes. */
  renderRow: (row: T) => ReactNode;
  /** A first guess of a row's height in pixels; rows are measured once drawn. */
  estimate: number;
}

const RowBody = memo(function RowBody({ row, render }: { row: unknown; render: (row: never) => ReactNode }) {
  return <>{render(row as never)}</>;
});

/**
 * The rows of a thread read from its end, as a list (`ul`): only those in and near the view of
 * `scroller` are drawn. Rows put in above keep the row at the top of the view where it stood (it is
 * found again by its key, whatever the guessed heights of the new rows); a row added at the end while
 * the view stands at the end is scrolled into view.
 */
export function ReverseRows<T>({ rows: given, scroller, rowKey, renderRow, estimate }: ReverseRowsProps<T>) {
  // A page is laid out in a task after the one that brought it: the answer's task then only takes
  // the page in (an effect's update is drawn in a later task even after a synchronous render).
  const [rows, setRows] = useState(given);
  useEffect(() => {
    if (rows !== given) setRows(given);
  }, [given, rows]);
  const keyOf = useRef(rowKey);
  keyOf.current = rowKey;
  // Stable while the rows are, so a scroll step does not lay the whole list out again.
  const itemKey = useCallback((i: number) => keyOf.current(rows[i], i), [rows]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    overscan: 3,
    getItemKey: itemKey,
    anchorTo: 'end',
    followOnAppend: true,
    // Rows are drawn in a task after the scroll event, so the frame that scrolls only paints.
    useFlushSync: false,
  });
  const n = rows.length;
  return (
    <ul className={`${styles.rows} ${own.list}`} style={{ height: virtualizer.getTotalSize() }} data-testid="virtual-rows">
      {virtualizer.getVirtualItems().map((item) => (
        <li
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className={styles.row}
          style={{ transform: `translateY(${item.start}px)` }}
          aria-posinset={item.index + 1}
          aria-setsize={n}
        >
          <RowBody row={rows[item.index]} render={renderRow} />
        </li>
      ))}
    </ul>
  );
}
