import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { RowBuilder } from '@/base/list_rows';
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

/** Two columns, 7 apart across and down, each item as high as its content. */
export const KnowledgeMasonry = observer(function KnowledgeMasonry<T>({ records, cell }: KnowledgeMasonryProps<T>) {
  const columns = masonryColumns(records.length, CARD_HEIGHT, HEADER_HEIGHT);
  return (
    <div className={styles.masonry} data-testid="grid">
      {columns.map((indexes, c) => (
        <div key={c} className={styles.column}>
          {indexes.map((i) => (
            <div key={i} className={styles.item}>
              {cell(i, records[i])}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}) as <T>(props: KnowledgeMasonryProps<T>) => ReactNode;
