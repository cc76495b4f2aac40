/*
 * Shows paged lists fed by one fixture endpoint, in a frame chosen by the route's `kind`. The page
 * component hands the frame a controller class, and each controller's `doRequest` turns its
 * current `page` and `pageSize` into a query for `fetchPage`. The binding registers the
 * controllers in the container, those of the tabs under a tag equal to the `status` their view is
 * given. The failure switches are only passed on from the route to the query; nothing here acts on
 * them.
 */
import { container, useRoute, type Binding } from '@/framework';
import { GET, answer, defineApi, q } from '@/net/api';
import { defineModel, f, type ModelType } from '@/net/json_model';
import { BaseController } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import { BaseGridListController } from '@/base/base_grid_list_controller';
import { BaseTabScrollerController } from '@/base/base_tab_scroller_controller';
import type { PageAnswer } from '@/base/page_answer';
import { WrapperTabbarController } from '@/base/wrapper_tabbar_controller';
import { BaseCommonView } from '@/base/base_view';
import { BaseListCommonView } from '@/base/base_list_view';
import { BaseGridListCommonView } from '@/base/base_grid_list_view';
import { BaseTabListView, BaseTabScrollView } from '@/base/base_tab_list_view';
import { CustomTabBarViewPage } from '@/widget/tabbar/custom_tab_bar_view_page';
import { ToolBar } from '@/widget/toolbar/tool_bar';

/**
 * The list frames on the fixture endpoint "test/lists/items", for the test suite and the
 * end-to-end run; never a route of the app. "/test/lists?kind=list|empty|grid|tabs", and
 * "&failPage=n" / "&codePage=n" / "&badPage=n" / "&dropPage=n" make page n fail with HTTP 500, answer
 * code 500, answer an unreadable page, or lose the connection.
 */

export const TestItem = defineModel('TestItem', { id: f.int(0), name: f.text(''), round: f.int(0) });
/**
 * The type shares its name with the model above, which is a runtime value handed to `answer.page`.
 * Deriving it from the model means a field added there appears here as well.
 */
export type TestItem = ModelType<typeof TestItem>;

// Through the app's own client: its time-outs, headers and answer reading.
const TestListApi = defineApi('TestListApi', { items: GET('test/lists/items', [q.map()], answer.page(TestItem)) });

function fetchPage(query: Record<string, string | number>): Promise<PageAnswer<TestItem>> {
  return TestListApi().items(query);
}

/**
 * The only route parameters besides `kind` that reach the endpoint; `routeQuery` drops the others.
 */
const FAILURE_SWITCHES = ['failPage', 'codePage', 'badPage', 'dropPage'] as const;

/** The query of the list's own route: kind and the failure switches. */
function routeQuery(c: BaseController): Record<string, string> {
  // The default matches the one in `ListsTestPage`, so a route without `kind` requests the same
  // kind as it shows.
  const { kind = 'list', ...rest } = c.parameters;
  // A switch that is absent or empty is left out. With `?kind=list&failPage=2&x=1` the result is
  // `{ kind: 'list', failPage: '2' }`.
  const failures = FAILURE_SWITCHES.filter((k) => rest[k]).map((k) => [k, rest[k]]);
  return { kind, ...Object.fromEntries(failures) };
}

export class TestListController extends BaseListController<TestItem> {
  /**
   * Public, so that code holding the controller can read how often the empty view's click handler
   * has run.
   */
  emptyTaps = 0;

  override emptyViewClick(): void {
    this.emptyTaps++;
  }

  doRequest(): Promise<PageAnswer<TestItem>> {
    // `page` is read at the moment of the call, so the base class has to have moved it before it
    // asks for the next page.
    return fetchPage({ ...routeQuery(this), current: this.page, size: this.pageSize });
  }
}

export class TestGridController extends BaseGridListController<TestItem> {
  /**
   * An arrow function in a field, unlike the methods of the other controllers: it is assigned
   * after the base constructor has run, so that constructor could not call it. `kind` stands after
   * the spread and therefore replaces the route's value.
   */
  doRequest = (): Promise<PageAnswer<TestItem>> => fetchPage({ ...routeQuery(this), kind: 'grid', current: this.page, size: this.pageSize });
}

/**
 * One class serves two tabs. The kind comes from the constructor because both tabs live on the
 * same route, whose own `kind` is `tabs` and cannot tell them apart.
 */
export class TestTabListController extends BaseListController<TestItem> {
  constructor(
    readonly kind: string,
    emptyString?: string,
  ) {
    super();
    // Can only be set after `super()`. Without the argument, as for `tabA`, this writes undefined
    // over a value the base class may have given.
    this.emptyString = emptyString;
  }

  doRequest(): Promise<PageAnswer<TestItem>> {
    // `routeQuery` is not used here, so a switch such as `failPage=2` on the route has no effect
    // on these two tabs, while it does reach `tabC`.
    return fetchPage({ kind: this.kind, current: this.page, size: this.pageSize });
  }
}

export class TestTabScrollController extends BaseTabScrollerController<TestItem> {
  readonly emptyString = '暂无帖子';

  doRequest(): Promise<PageAnswer<TestItem>> {
    // The order matters: the route's `kind` is `tabs` here, and the literal after the spread turns
    // it into `tabC` while the failure switches stay.
    return fetchPage({ ...routeQuery(this), kind: 'tabC', current: this.page, size: this.pageSize });
  }
}

export class TestTabsController extends BaseController {
  /**
   * Used from two sides: the toolbar's right button calls `changeTabIndex()` on it and the tab
   * view receives it as `wrapperController`. Both must get this same instance, or the button would
   * not move the tabs on screen.
   */
  readonly wrapper = new WrapperTabbarController();
}

/**
 * The labels and the views are passed as two separate arrays, so this order has to match
 * `tabViews` in `TabsPage`. The statuses are written out again in the binding and in the views; a
 * renamed one must change in all three places.
 */
export const TEST_TABS = [
  { status: 'tabA', label: '全部' },
  { status: 'tabB', label: '目标' },
  { status: 'tabC', label: '帖子' },
] as const;

class ListsTestBinding implements Binding {
  dependencies(): void {
    container.lazyPut(TestListController, () => new TestListController());
    container.lazyPut(TestGridController, () => new TestGridController());
    container.lazyPut(TestTabsController, () => new TestTabsController());
    // This and the next registration are for the same class, so the tag is what keeps them apart.
    container.lazyPut(TestTabListController, () => new TestTabListController('tabA'), { tag: 'tabA' });
    container.lazyPut(TestTabListController, () => new TestTabListController('tabB', '设定目标，领取鱼币'), { tag: 'tabB' });
    container.lazyPut(TestTabScrollController, () => new TestTabScrollController(), { tag: 'tabC' });
  }
}

export const bindings: Binding[] = [new ListsTestBinding()];

function Row({ item }: { item: TestItem }) {
  return (
    <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px', borderBottom: '0.5px solid #e0e6fd', fontSize: 15 }} data-testid="row">
      {item.name}
      <span style={{ marginLeft: 'auto', color: '#b8c0d4', fontSize: 12 }}>第{item.round}轮</span>
    </div>
  );
}

const row = (_i: number, item: TestItem) => <Row item={item} />;
/**
 * The builder of the tab views takes the status as a second argument, so `row` would receive it in
 * place of the item.
 */
const tabRow = (_i: number, _status: string, item: TestItem) => <Row item={item} />;
const cell = (_i: number, item: TestItem) => (
  <div style={{ height: 'calc(100% - 8px)', margin: 4, borderRadius: 8, background: '#eaf0fd', display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="cell">
    {item.name}
  </div>
);

function CommentCard() {
  return (
    <div style={{ margin: 16, padding: 16, borderRadius: 10, background: '#f5f8ff', color: '#333' }} data-testid="tab-header">
      钓点评分 4.5
    </div>
  );
}

function TabsPage() {
  return (
    <BaseCommonView
      controller={TestTabsController}
      isHideTopBg
      buildToolBar={(c) => <ToolBar title="标签列表" rightText="回到第一个" rightTap={() => c.wrapper.changeTabIndex()} />}
      buildContent={(c) => (
        <CustomTabBarViewPage
          wrapperController={c.wrapper}
          tabs={TEST_TABS.map((t) => t.label)}
          tabViews={[
            <BaseTabListView key="tabA" controller={TestTabListController} status="tabA" itemBuilder={tabRow} />,
            <BaseTabListView key="tabB" controller={TestTabListController} status="tabB" itemBuilder={tabRow} />,
            <BaseTabScrollView key="tabC" controller={TestTabScrollController} status="tabC" itemBuilder={tabRow} headerWidget={<CommentCard />} />,
          ]}
        />
      )}
    />
  );
}

export default function ListsTestPage() {
  // Decides the frame only; the controllers read `kind` again for the request. `empty` uses the
  // plain list frame with texts of its own, and an unknown value such as `foo` also shows that
  // frame but still asks the endpoint for `foo`.
  const kind = useRoute()?.parameters.kind ?? 'list';
  if (kind === 'tabs') return <TabsPage />;
  if (kind === 'grid') return <BaseGridListCommonView controller={TestGridController} navTitle="网格测试" buildListItem={cell} />;
  return (
    <BaseListCommonView
      controller={TestListController}
      navTitle="列表测试"
      buildListItem={row}
      emptyString={kind === 'empty' ? '暂无搜索结果~' : undefined}
      emptyBtnString={kind === 'empty' ? '鱼类反馈' : undefined}
    />
  );
}
