import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { EmptyView } from '@/widget/empty/empty_view';
import type { BaseGridListController } from './base_grid_list_controller';
import type { RecordOf } from './base_list_view';
import { TOOLBAR_HEIGHT, BaseView, type BaseViewProps } from './base_view';
import { screenMetrics } from '@/framework/screen';
import { ListRows, useKeptRows, type RowBuilder } from './list_rows';
import { RefreshList } from './refresh_list';
import styles from './base_grid_list_view.module.css';

export interface BaseGridListCommonViewProps<C extends BaseGridListController<any>> extends Omit<BaseViewProps<C>, 'buildContent'> {
  /** The cell of the record at `index`. */
  buildListItem: (index: number, record: RecordOf<C>, controller: C) => ReactNode;
  /** Replaces the default two-column grid (a masonry grid, say); `cell` draws one record. */
  buildGridList?: (controller: C, cell: RowBuilder<RecordOf<C>>) => ReactNode;
  /** Empty-view text before the appended "~"; absent means "暂无数据". */
  emptyString?: string;
}

/** The records in runs of `n`, one run a grid row. */
function runsOf<T>(records: readonly T[], n: number): T[][] {
  const runs: T[][] = [];
  for (let i = 0; i < records.length; i += n) runs.push(records.slice(i, i + n));
  return runs;
}

const sameRun = <T,>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((r, i) => r === b[i]);

/**
 * The default grid: `crossAxisCount` columns of cells `childAspectRatio` wide for their height, 7
 * between rows. Each grid row is a row of the list, drawn as it comes into view.
 */
export const DefaultGrid = observer(function DefaultGrid<T>({ controller: c, cell }: { controller: BaseGridListController<T>; cell: RowBuilder<T> }) {
  const columns = c.crossAxisCount;
  const ratio = String(c.childAspectRatio);
  const build = useCallback(
    (row: number, run: T[]) => (
      <div className={row > 0 ? `${styles.gridRow} ${styles.gap}` : styles.gridRow} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {run.map((r, k) => (
          <div key={k} className={styles.cell} style={{ aspectRatio: ratio }}>
            {cell(row * columns + k, r)}
          </div>
        ))}
      </div>
    ),
    [columns, ratio, cell],
  );
  const runs = useKeptRows(runsOf(c.records, columns), sameRun);
  // A row's height is the screen's width over the columns and the ratio, and the gap.
  const estimate = Math.round(screenMetrics.width / columns / c.childAspectRatio) + 7;
  return (
    <div data-testid="grid">
      <ListRows records={runs} build={build} estimate={estimate} />
    </div>
  );
}) as <T>(props: { controller: BaseGridListController<T>; cell: RowBuilder<T> }) => ReactNode;

type BodyProps<C extends BaseGridListController<any>> = Pick<BaseGridListCommonViewProps<C>, 'buildListItem' | 'buildGridList' | 'emptyString'> & { controller: C };

const GridBody = observer(function GridBody<C extends BaseGridListController<any>>({ controller: c, buildListItem, buildGridList, emptyString }: BodyProps<C>) {
  const cell = useCallback<RowBuilder<RecordOf<C>>>((i, r) => buildListItem(i, r, c), [buildListItem, c]);
  return (
    <RefreshList
      controller={c}
      enablePullDown={c.enablePullDown}
      enablePullUp
      onTap={() => c.emptyViewClick()}
      empty={<EmptyView text={emptyString} heightLess={TOOLBAR_HEIGHT} />}
    >
      {buildGridList ? buildGridList(c, cell) : <DefaultGrid controller={c} cell={cell} />}
    </RefreshList>
  );
}) as <C extends BaseGridListController<any>>(props: BodyProps<C>) => ReactNode;

/**
 * A grid page over a `BaseGridListController`: pull-to-refresh where the controller offers it,
 * load-more always, and the empty view while the grid is empty. A page supplies the cell.
 */
export function BaseGridListCommonView<C extends BaseGridListController<any>>({ buildListItem, buildGridList, emptyString, ...frame }: BaseGridListCommonViewProps<C>) {
  return <BaseView {...frame} buildContent={(c: C) => <GridBody controller={c} buildListItem={buildListItem} buildGridList={buildGridList} emptyString={emptyString} />} />;
}
