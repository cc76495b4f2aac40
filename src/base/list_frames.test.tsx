/*
 * Drives the list, grid and tab frames through the router and a mock server, using test screens
 * whose query string chooses the kind of list and the page that fails. A typical test opens a
 * screen, waits for the first page, acts on the footer or a tab, and compares the rows and the
 * footer text with `requests`. That array is filled by a server listener, so it shows repeated or
 * unwanted loads that the screen alone would not. The router, container, server listeners and
 * visit history are shared by the tests, so the hooks set them up and clear them around each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { appPages } from '@/app_routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container, NavigatorHost, router } from '@/framework';
import { server } from '@mock/node';
import { resetTestLists } from '@mock/handlers/test_lists';
import { TEST_LISTS_ROUTE } from '@/routes/routes';
import { routeHistoryObserver } from '@/routes/history_route_observer';
import { logSink } from '@/util/log';
import { LOAD_MORE_SETTLE_MS } from './paging_controller';
import { TestListController, TestTabListController } from '../../test/pages/lists_test_page';

/** How a page fails, the switch of the test endpoint that makes it fail, and what the log says. */
const FAILURES: [string, string, RegExp][] = [
  ['fails with HTTP 500', 'failPage', /status code 500/],
  ['answers another code than 200', 'codePage', /page \d answered code 500/],
  ['cannot be read', 'badPage', /records/],
  ['loses its connection', 'dropPage', /Network Error/],
];

/** Keeps the app's log quiet; gives the error lines written so far. */
function quietLog(): () => string[] {
  const write = vi.spyOn(logSink, 'write').mockImplementation(() => {});
  // Reads the recorded calls when invoked, so a test can take the function before opening the
  // screen and ask for the error lines at the end.
  return () => write.mock.calls.filter(([level]) => level === 'error').map(([, text]) => text);
}

/** Waits until every load-more started so far has settled. */
async function settled(loads: { mock: { results: { value: unknown }[] } }): Promise<void> {
  // Covers the calls recorded up to this moment; a load started later needs another `settled`.
  await Promise.all(loads.mock.results.map((r) => r.value));
}

/** Requests made to the test endpoint, as "kind:current". */
let requests: string[];
/**
 * Runs when a request starts, so failing requests are recorded too, and asking for page 2 twice
 * leaves `list:2` twice.
 */
const onRequest = ({ request }: { request: Request }) => {
  const q = new URL(request.url).searchParams;
  if (request.url.includes('test/lists/items')) requests.push(`${q.get('kind')}:${q.get('current')}`);
};

/** IntersectionObserver stand-in: the test says when the footer comes into view. */
class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }
  /**
   * Unlike a browser's observer, this one reports nothing when observing begins, so the test
   * decides when the footer is first seen.
   */
  observe() {}
  disconnect() {}
  static showFooter() {
    // Calls every observer made so far, including disconnected ones, because `disconnect` does not
    // take them out of `all`.
    act(() => FakeIntersectionObserver.all.forEach((o) => o.callback([{ isIntersecting: true } as IntersectionObserverEntry], o as unknown as IntersectionObserver)));
  }
}

/**
 * The navigation is not awaited, so callers wait for rows or a footer before they act.
 */
function open(query: string) {
  render(<NavigatorHost />);
  act(() => void router.toNamed(`${TEST_LISTS_ROUTE}?${query}`));
}

/**
 * Gives an empty array when there are no rows, which lets a test assert a length of 0; `footer`
 * throws instead if there is none.
 */
const rows = () => screen.queryAllByTestId('row');
const footer = () => screen.getByTestId('list-footer');

beforeEach(() => {
  requests = [];
  resetTestLists();
  server.events.on('request:start', onRequest);
  router.configure({ routes: appPages(), home: { page: () => null }, observers: [routeHistoryObserver], log: () => {} });
});
afterEach(() => {
  server.events.removeAllListeners();
  act(() => router.reset());
  container.reset();
  // Empties the array in place, so the observer goes on using the same one.
  routeHistoryObserver.history.length = 0;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  FakeIntersectionObserver.all = [];
});

describe('the list frame', () => {
  it('loads its page chunk and first page when opened, then loads more while the footer is in view', async () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    open('kind=list');
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(screen.getByText('列表测试')).toBeInTheDocument();
    expect(footer()).toHaveTextContent('上拉加载更多~');
    FakeIntersectionObserver.showFooter();
    expect(footer()).toHaveAttribute('data-status', 'loading');
    await waitFor(() => expect(rows()).toHaveLength(40));
    // Still in view after rows were added: it goes on by itself to the end, a 1 s pause after each page.
    await waitFor(() => expect(footer()).toHaveTextContent('没有更多数据~'), { timeout: 2 * LOAD_MORE_SETTLE_MS + 2000 });
    expect(rows()).toHaveLength(45);
    // The pages hold 20, 20 and 5 records, 45 in all. Page 3 is fetched without a second
    // `showFooter`, and the exact list rules out a repeated page.
    expect(requests).toEqual(['list:1', 'list:2', 'list:3']);
  }, 15_000);

  it('does not load more for a late report of a footer that rows have pushed out of view', async () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    open('kind=list');
    await waitFor(() => expect(rows()).toHaveLength(20));
    // Places the footer far down the page while the report below still says it is intersecting.
    // The measured position has to win, so the status stays idle.
    vi.spyOn(footer(), 'getBoundingClientRect').mockReturnValue({ top: 1200, bottom: 1260, width: 375, height: 60 } as DOMRect);
    FakeIntersectionObserver.showFooter();
    expect(footer()).toHaveAttribute('data-status', 'idle');
    expect(requests).toEqual(['list:1']);
  });

  it.each(FAILURES)('does not ask again on its own after a page that %s, while the footer stays in view', async (_name, query, logged) => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const log = quietLog();
    // Spied on before opening so that every load-more promise is recorded for `settled`.
    const loads = vi.spyOn(TestListController.prototype, 'onLoading');
    // The switch takes a page number: `failPage=2` lets page 1 through and fails page 2.
    open(`kind=list&${query}=2`);
    await waitFor(() => expect(rows()).toHaveLength(20));
    FakeIntersectionObserver.showFooter();
    await waitFor(() => expect(footer()).toHaveTextContent('加载失败~'));
    // The failure text can appear before the load-more has settled, and an unwanted repeat could
    // follow only after that. Comparing `requests` without this wait could pass too early.
    await act(() => settled(loads));
    expect(requests).toEqual(['list:1', 'list:2']);
    expect(log()).toEqual([expect.stringMatching(logged)]);
    fireEvent.click(footer());
    await waitFor(() => expect(requests).toEqual(['list:1', 'list:2', 'list:2']));
    await act(() => settled(loads));
    // Checked again after the retry has settled: a tap allows one more request, not a series of
    // them.
    expect(requests).toHaveLength(3);
  });

  it.each(FAILURES)('shows the failure footer when a page %s, and asks the same page again on a tap', async (_name, query) => {
    quietLog();
    open(`kind=list&${query}=2`);
    await waitFor(() => expect(rows()).toHaveLength(20));
    // The first tap loads page 2; the tap after the failure must ask for page 2 again and not move
    // on to page 3.
    fireEvent.click(footer());
    await waitFor(() => expect(footer()).toHaveTextContent('加载失败~'));
    expect(rows()).toHaveLength(20);
    fireEvent.click(footer());
    await waitFor(() => expect(requests).toEqual(['list:1', 'list:2', 'list:2']));
  });

  it.each(FAILURES)('ends a first page that %s with the failure footer, not "no more" nor the empty view; a tap refreshes', async (_name, query) => {
    quietLog();
    open(`kind=list&${query}=1`);
    await waitFor(() => expect(footer()).toHaveTextContent('加载失败~'));
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId('empty-view')).toBeNull();
    fireEvent.click(footer());
    await waitFor(() => expect(requests).toEqual(['list:1', 'list:1']));
    // The switch still fails page 1, so the refresh ends in the same footer rather than in the
    // empty view.
    await waitFor(() => expect(footer()).toHaveTextContent('加载失败~'));
  });

  // Pulls themselves run in Chromium (e2e/lists.e2e.ts): jsdom gives the gesture code no real touches.
  it('shows the empty view with its text, "~" appended, and its button, inside the refresher', async () => {
    open('kind=empty');
    const empty = await screen.findByTestId('empty-view');
    expect(empty).toHaveTextContent('暂无搜索结果~~');
    expect(within(empty).getByRole('button', { name: '鱼类反馈' })).toBeInTheDocument();
    // The empty view takes the place of the rows and the footer, yet stays within antd-mobile's
    // pull-to-refresh element.
    expect(screen.queryByTestId('list-footer')).toBeNull();
    expect(empty.closest('.adm-pull-to-refresh')).not.toBeNull();
  });

  it('passes taps on the list area to the controller, not taps on a row control', async () => {
    open('kind=empty');
    fireEvent.click(await screen.findByTestId('empty-view'));
    fireEvent.click(screen.getByRole('button', { name: '鱼类反馈' }));
    // Two clicks, one counted: the click on the button bubbles through the list area as well, and
    // would make this 2 if it were passed on.
    expect(container.find(TestListController).emptyTaps).toBe(1);
  });

  it('shows the header while a refresh asked for by code runs', async () => {
    open('kind=list');
    await waitFor(() => expect(rows()).toHaveLength(20));
    // The promise is left running on purpose, because awaiting it would finish the refresh before
    // the header could be seen.
    act(() => void container.find(TestListController).requestRefresh());
    expect(screen.getByTestId('refresh-header')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('refresh-header')).toBeNull());
    expect(rows()[0]).toHaveTextContent('第2轮');
  });
});

describe('the grid frame', () => {
  it('shows the records as cells of two columns', async () => {
    open('kind=grid');
    await waitFor(() => expect(screen.getAllByTestId('cell')).toHaveLength(20));
    // Each grid row is a list row of its own: ten rows of two cells.
    const gridRows = [...screen.getByTestId('grid').querySelectorAll<HTMLElement>('[style*="grid-template-columns"]')];
    // Each row is reduced to its column style and its number of cells; 20 records over 2 columns
    // give 10 equal pairs.
    expect(gridRows.map((r) => [r.style.gridTemplateColumns, r.querySelectorAll('[data-testid="cell"]').length])).toEqual(Array(10).fill(['repeat(2, minmax(0, 1fr))', 2]));
  });
});

describe('the tab list views', () => {
  const tab = (name: string) => screen.getByRole('tab', { name });

  it('create a tab controller on its first showing and keep each list across switches', async () => {
    open('kind=tabs');
    await waitFor(() => expect(rows()).toHaveLength(20));
    // The controller is registered under its tag while only `tabA` has sent a request: registering
    // a tab does not load it, its first showing does.
    expect(container.isRegistered(TestTabListController, 'tabB')).toBe(true);
    expect(requests).toEqual(['tabA:1']);

    fireEvent.click(tab('目标'));
    expect(await screen.findByText('设定目标，领取鱼币~')).toBeInTheDocument();
    fireEvent.click(tab('帖子'));
    expect(await screen.findByText('暂无帖子~')).toBeInTheDocument();
    expect(screen.getByTestId('tab-header')).toHaveTextContent('钓点评分');

    fireEvent.click(tab('全部'));
    expect(rows()).toHaveLength(20);
    // One request per tab: coming back to the first tab shows its 20 rows at once, without asking
    // again.
    expect(requests).toEqual(['tabA:1', 'tabB:1', 'tabC:1']);
  });

  it('keeps the comment tab\'s star card up when its first page fails', async () => {
    quietLog();
    open('kind=tabs&failPage=1');
    fireEvent.click(await screen.findByRole('tab', { name: '帖子' }));
    await waitFor(() => expect(requests).toContain('tabC:1'));
    const tabC = await waitFor(() => {
      // The tab's marker limits the search to its own list, since another tab's footer may also be
      // in the document. While the list is missing, the lookup throws and `waitFor` tries again,
      // so the cast never lets a null out.
      const list = document.querySelector('[data-tab-status="tabC"]') as HTMLElement;
      expect(within(list).getByTestId('list-footer')).toHaveTextContent('加载失败~');
      return list;
    });
    expect(within(tabC).getByTestId('tab-header')).toHaveTextContent('钓点评分');
  });

  it('go back to the first tab through the wrapper', async () => {
    open('kind=tabs');
    await waitFor(() => expect(rows()).toHaveLength(20));
    fireEvent.click(tab('帖子'));
    // Confirms that the selection really left the first tab, so the last assertion cannot pass on
    // the initial state.
    expect(tab('帖子')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('button', { name: '回到第一个' }));
    expect(tab('全部')).toHaveAttribute('aria-selected', 'true');
  });
});
