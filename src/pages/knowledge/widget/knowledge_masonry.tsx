import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { ListRows, useKeptRows, type RowBuilder } from '@/base/list_rows';
import styles from './knowledge_masonry.module.css';

/**
 * The records' indexes by column: each record goes into the shorter of the two columns so far,
 * the left one on a tie; the first record is taller by the section header above its card.
 */
export function masonryColumns(count: number, cardHeight: number, headerHeight: number): [number[], number[]] {
  const columns: [number[], number[]] = [[], []];
  const heights = [0, 0];
  for (let i = 0; i < count; i++) {
    const col = heights[1] < heights[0] ? 1 : 0;
    columns[col].push(i);
    heights[col] += cardHeight + (i === 0 ? headerHeight : 0);
  }
  return columns;
}

/** Card and header heights as laid out (120 cover, 60 title, 31 bottom; header 5 + 25 + 16 + 10). */
const CARD_HEIGHT = 211;
const HEADER_HEIGHT = 56;

export interface KnowledgeMasonryProps<T> {
  records: readonly T[];
  cell: RowBuilder<T>;
}

interface Placed<T> {
  index: number;
  record: T;
}

const samePlaced = <T,>(a: Placed<T>, b: Placed<T>) => a.index === b.index && a.record === b.record;

/** One column of the masonry: its records, drawn as they come into the list's view. */
const MasonryColumn = observer(function MasonryColumn<T>({ placed, cell }: { placed: Placed<T>[]; cell: RowBuilder<T> }) {
  const kept = useKeptRows(placed, samePlaced);
  const build = useCallback((k: number, p: Placed<T>) => <div className={k > 0 ? `${styles.item} ${styles.gap}` : styles.item}>{cell(p.index, p.record)}</div>, [cell]);
  return (
    <div className={styles.column}>
      <ListRows records={kept} build={build} estimate={CARD_HEIGHT + 7} />
    </div>
  );
}) as <T>(props: { placed: Placed<T>[]; cell: RowBuilder<T> }) => ReactNode;

/** Two columns, 7 apart across and down, each item as high as its content. */
export const KnowledgeMasonry = observer(function KnowledgeMasonry<T>({ records, cell }: KnowledgeMasonryProps<T>) {
  const columns = masonryColumns(records.length, CARD_HEIGHT, HEADER_HEIGHT);
  return (
    <div className={styles.masonry} data-testid="grid">
      {columns.map((indexes, c) => (
        <MasonryColumn key={c} placed={indexes.map((i) => ({ index: i, record: records[i] }))} cell={cell} />
      ))}
    </div>
  );
}) as <T>(props: KnowledgeMasonryProps<T>) => ReactNode;
