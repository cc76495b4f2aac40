import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { EmptyView } from '@/widget/empty/empty_view';
import type { BaseListController } from './base_list_controller';
import { TOOLBAR_HEIGHT, BaseView, type BaseViewProps } from './base_view';
import { ListRows } from './list_rows';
import type { PagingController } from './paging_controller';
import { RefreshList } from './refresh_list';

/** The record type of a paging controller. */
export type RecordOf<C> = C extends PagingController<infer T> ? T : never;

export interface BaseListCommonViewProps<C extends BaseListController<any>> extends Omit<BaseViewProps<C>, 'buildContent'> {
  /** The row of the record at `index`. */
  buildListItem: (index: number, record: RecordOf<C>, controller: C) => ReactNode;
  /** Empty-view text before the appended "~"; absent means "暂无数据". */
  emptyString?: string;
  /** Label of a button under the empty text; absent hides the button. */
  emptyBtnString?: string;
  emptyBtnTap?: () => void;
}

type BodyProps<C extends BaseListController<any>> = Pick<BaseListCommonViewProps<C>, 'buildListItem' | 'emptyString' | 'emptyBtnString' | 'emptyBtnTap'> & {
  controller: C;
};

const ListBody = observer(function ListBody<C extends BaseListController<any>>({ controller: c, buildListItem, emptyString, emptyBtnString, emptyBtnTap }: BodyProps<C>) {
  const build = useCallback((i: number, r: RecordOf<C>) => buildListItem(i, r, c), [buildListItem, c]);
  return (
    <RefreshList
      controller={c}
      enablePullDown={c.enablePullDown}
      enablePullUp={c.enablePullUp}
      onTap={() => c.emptyViewClick()}
      empty={<EmptyView text={emptyString} btnText={emptyBtnString} onBtnTap={emptyBtnTap} heightLess={TOOLBAR_HEIGHT} />}
    >
      <ListRows records={c.records} build={build} />
    </RefreshList>
  );
}) as <C extends BaseListController<any>>(props: BodyProps<C>) => ReactNode;

/**
 * A list page over a `BaseListController`: pull-to-refresh, the shared footer for load-more, and
 * the empty view while the controller's list is empty. A page supplies the row.
 */
export function BaseListCommonView<C extends BaseListController<any>>({ buildListItem, emptyString, emptyBtnString, emptyBtnTap, ...frame }: BaseListCommonViewProps<C>) {
  return (
    <BaseView
      {...frame}
      buildContent={(c: C) => <ListBody controller={c} buildListItem={buildListItem} emptyString={emptyString} emptyBtnString={emptyBtnString} emptyBtnTap={emptyBtnTap} />}
    />
  );
}
