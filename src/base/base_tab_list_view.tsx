import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { useController, type Type } from '@/framework';
import { EmptyView } from '@/widget/empty/empty_view';
import type { BaseListController } from './base_list_controller';
import type { RecordOf } from './base_list_view';
import type { BaseTabScrollerController } from './base_tab_scroller_controller';
import { ListRows } from './list_rows';
import type { PagingController } from './paging_controller';
import { RefreshList } from './refresh_list';

type ItemBuilder<C> = (index: number, status: string, record: RecordOf<C>, controller: C) => ReactNode;

export interface BaseTabListViewProps<C extends BaseListController<any>> {
  /** Type of the tab's controller. */
  controller: Type<C>;
  /** The tag the tab's controller is registered under; also the key of the tab's marker. */
  status: string;
  /** The row of the record at `index`. */
  itemBuilder: ItemBuilder<C>;
}

export interface BaseTabScrollViewProps<C extends BaseTabScrollerController<any>> extends BaseTabListViewProps<any> {
  controller: Type<C>;
  itemBuilder: ItemBuilder<C>;
  /** Shown across the full width above the empty picture (the comment tab's star card). */
  headerWidget?: ReactNode;
}

function TabBody<C extends PagingController<any>>(props: {
  c: C;
  status: string;
  itemBuilder: ItemBuilder<C>;
  pullDown: boolean;
  pullUp: boolean;
  empty: ReactNode;
  /** Shown above the rows while there are none and the list is not known to be empty (loading, failed). */
  header?: ReactNode;
}) {
  const { c, status, itemBuilder, pullDown, pullUp, empty, header } = props;
  const build = useCallback((i: number, r: RecordOf<C>) => itemBuilder(i, status, r, c), [itemBuilder, status, c]);
  return (
    <RefreshList controller={c} enablePullDown={pullDown} enablePullUp={pullUp} marker={status} empty={empty}>
      {header && c.records.length === 0 ? header : null}
      <ListRows records={c.records} build={build} />
    </RefreshList>
  );
}

/**
 * One status tab of a tabbed list screen over a `BaseListController` registered under `status`.
 * Its controller is found (and so created, loading its first page) when the tab is first built.
 */
export const BaseTabListView = observer(function BaseTabListView<C extends BaseListController<any>>({ controller: type, status, itemBuilder }: BaseTabListViewProps<C>) {
  const c = useController(type, status);
  const empty = <EmptyView text={c.emptyString} fill="white" onTap={() => c.emptyViewClick()} />;
  return <TabBody c={c} status={status} itemBuilder={itemBuilder} pullDown={c.enablePullDown} pullUp={c.enablePullUp} empty={empty} />;
}) as <C extends BaseListController<any>>(props: BaseTabListViewProps<C>) => ReactNode;

/**
 * One tab of a detail screen over a `BaseTabScrollerController` registered under `status`; both
 * pulls are always offered. `headerWidget` shows above the empty picture, and above the footer while
 * no page has arrived (loading or failed).
 */
export const BaseTabScrollView = observer(function BaseTabScrollView<C extends BaseTabScrollerController<any>>({
  controller: type,
  status,
  itemBuilder,
  headerWidget,
}: BaseTabScrollViewProps<C>) {
  const c = useController(type, status);
  const empty = <EmptyView text={c.emptyString} header={headerWidget} onTap={() => c.emptyViewClick()} />;
  // A first page that failed leaves the star card up, so a comment can still be written.
  return <TabBody c={c} status={status} itemBuilder={itemBuilder} pullDown pullUp empty={empty} header={headerWidget} />;
}) as <C extends BaseTabScrollerController<any>>(props: BaseTabScrollViewProps<C>) => ReactNode;
