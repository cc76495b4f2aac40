import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

export type RowBuilder<T> = (index: number, record: T) => ReactNode;

/**
 * One row: it draws again only when its record or builder changes, or when an observable its
 * builder reads changes. Pass a stable builder to keep long lists cheap.
 */
const Row = observer(function Row<T>({ index, record, build }: { index: number; record: T; build: RowBuilder<T> }) {
  return <>{build(index, record)}</>;
}) as <T>(props: { index: number; record: T; build: RowBuilder<T> }) => ReactNode;

/** The rows of a record list, each its own observer component. */
export const ListRows = observer(function ListRows<T>({ records, build }: { records: readonly T[]; build: RowBuilder<T> }) {
  return (
    <>
      {records.map((record, index) => (
        <Row key={index} index={index} record={record} build={build} />
      ))}
    </>
  );
}) as <T>(props: { records: readonly T[]; build: RowBuilder<T> }) => ReactNode;
