import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';
import { VirtualRows } from '@/widget/virtual_rows/virtual_rows';

export type RowBuilder<T> = (index: number, record: T) => ReactNode;

/** The scroll area a list's rows sit in; rows are drawn as they come into its view. */
export const ListScroller = createContext<HTMLElement | null>(null);

/** A first guess of a frame row's height; each row is measured once drawn. */
const ROW_ESTIMATE = 90;

/**
 * One row: it draws again only when its record or builder changes, or when an observable its
 * builder reads changes. Pass a stable builder to keep long lists cheap.
 */
const Row = observer(function Row<T>({ index, record, build }: { index: number; record: T; build: RowBuilder<T> }) {
  return <>{build(index, record)}</>;
}) as <T>(props: { index: number; record: T; build: RowBuilder<T> }) => ReactNode;

const indexKey = (_row: unknown, index: number) => String(index);

/**
 * `next`, with each entry that `same` finds equal to the one before at its place kept as it was,
 * so that a row built of several records is drawn again only when one of them changed.
 */
export function useKeptRows<T>(next: T[], same: (a: T, b: T) => boolean): T[] {
  const last = useRef<T[]>([]);
  const kept = next.map((row, i) => {
    const was = last.current[i];
    return was !== undefined && same(was, row) ? was : row;
  });
  last.current = kept;
  return kept;
}

export interface ListRowsProps<T> {
  records: readonly T[];
  build: RowBuilder<T>;
  estimate?: number;
}

/**
 * The rows of a record list, each its own observer component, drawn only in and near the view of
 * the enclosing `ListScroller`, so a list of any length keeps the document small.
 */
export const ListRows = observer(function ListRows<T>({ records, build, estimate = ROW_ESTIMATE }: ListRowsProps<T>) {
  const scroller = useContext(ListScroller);
  const renderRow = useCallback((record: T, index: number) => <Row index={index} record={record} build={build} />, [build]);
  return <VirtualRows rows={records.slice()} scroller={scroller} rowKey={indexKey} renderRow={renderRow} estimate={estimate} />;
}) as <T>(props: ListRowsProps<T>) => ReactNode;
