import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { EmptyView } from '@/widget/empty/empty_view';
import type { BaseGridListController } from './base_grid_list_controller';
import type { RecordOf } from './base_list_view';
import { TOOLBAR_HEIGHT, BaseView, type BaseViewProps } from './base_view';
import { ListRows, type RowBuilder } from './list_rows';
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

/** The default grid: `crossAxisCount` columns of cells `childAspectRatio` wide for their height, 7 between rows. */
export const DefaultGrid = observer(function DefaultGrid<T>({ controller: c, cell }: { controller: BaseGridListController<T>; cell: RowBuilder<T> }) {
  const build = useCallback(
    (i: number, r: T) => (
      <div className={styles.cell} style={{ aspectRatio: String(c.childAspectRatio) }}>
        {cell(i, r)}
      </div>
    ),
    [c, cell],
  );
  return (
    <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${c.crossAxisCount}, minmax(0, 1fr))` }} data-testid="grid">
      <ListRows records={c.records} build={build} />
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
