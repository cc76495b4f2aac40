/*
 * Drives small list, grid and tab controllers through refreshes, load-mores, failures and closing,
 * with requests that stay open until the test answers them. Each request is recorded in `calls`
 * with the page and refresh flag it was made with, so a test can answer several in whatever order
 * it needs. Time is faked: an answer settles through promise turns alone, while the pause after a
 * load-more passes only when the timers are advanced. What is checked is the state a view reads:
 * the records, the page, the flags, the header and the footer.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { autorun, configure, reaction } from 'mobx';
import { LoadingOverlay } from '@/framework';
import type { ResultList } from '@/net/reuslt_list';
import { logSink } from '@/util/log';
import { BaseListController } from './base_list_controller';
import { BaseGridListController } from './base_grid_list_controller';
import { BaseTabScrollerController } from './base_tab_scroller_controller';
import { LOAD_MORE_SETTLE_MS, type PageAnswer } from './paging_controller';

// MobX now warns when a value that something observes is changed outside an action, which the
// autoruns and reactions below would bring out.
configure({ enforceActions: 'observed' });

/** What a scripted request answers: a page, another code, code 200 without data, or an error. */
type Answer = ResultList<number> | 'code500' | 'noData' | Error;

/**
 * One request on its way: the page and flag are those at the moment it was made, and `answer`
 * resolves after the controller has had its turns to take the answer in.
 */
interface Call {
  page: number;
  refresh: boolean;
  answer(a: Answer): Promise<void>;
}

/**
 * `total` falls back to the number of records given, so a test that cares about a total larger
 * than one page has to pass it.
 */
function pageOf(current: number, pages: number, records: number[], total = records.length): ResultList<number> {
  return { current, pages, total, records };
}

/** A page of ten records numbered from (current - 1) * 10. */
function tens(current: number, pages: number): ResultList<number> {
  // `tens(2, 3)` holds the records 10 to 19 with a total of 30, so the numbers alone show which
  // page a record came from.
  return pageOf(current, pages, Array.from({ length: 10 }, (_, i) => (current - 1) * 10 + i), pages * 10);
}

/**
 * An `Error` is left out of the type because it has no envelope: `scripted` throws it, as a
 * request that never got an answer would.
 */
function envelope(a: Exclude<Answer, Error>): PageAnswer<number> {
  if (a === 'code500') return { code: 500, data: null, msg: '服务异常' };
  if (a === 'noData') return { code: 200, data: null, msg: null };
  return { code: 200, data: a, msg: null };
}

/** One request of page `page`, answered only when the test says so, in any order. */
async function scripted(calls: Call[], page: number, refresh: boolean): Promise<PageAnswer<number>> {
  // The promise executor runs at once, so `settle` is set before the call is recorded. Recording
  // happens before the first await, which is why a test can read the call right after it starts a
  // refresh or a load-more.
  let settle!: (a: Answer) => void;
  const answered = new Promise<Answer>((resolve) => (settle = resolve));
  calls.push({ page, refresh, answer: async (a) => { settle(a); await flush(); } });
  const a = await answered;
  if (a instanceof Error) throw a;
  return envelope(a);
}

/**
 * Ten microtask turns let a chain of awaits run through without moving the fake clock, so a pause
 * that hangs on a timer is still waiting afterwards.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

class ListCtl extends BaseListController<number> {
  calls: Call[] = [];
  async doRequest(refresh: boolean): Promise<PageAnswer<number>> {
    return scripted(this.calls, this.page, refresh);
  }
}

// Written as an arrow-function field: the base matches answers to requests without `this`.
class GridCtl extends BaseGridListController<number> {
  calls: Call[] = [];
  doRequest = (refresh: boolean): Promise<PageAnswer<number>> => scripted(this.calls, this.page, refresh);
}

class TabCtl extends BaseTabScrollerController<number> {
  calls: Call[] = [];
  doRequest = (refresh: boolean): Promise<PageAnswer<number>> => scripted(this.calls, this.page, refresh);
}

/**
 * `onInit` has to run before `refreshController` is read, since the getter throws until then.
 */
function started<C extends { onInit(): void }>(c: C): C {
  c.onInit();
  return c;
}

const last = (c: { calls: Call[] }) => c.calls[c.calls.length - 1];

/** Refreshes, then loads more until page `upTo` of `pages` (ten records a page) is in. */
async function loadedTo(c: ListCtl | GridCtl | TabCtl, upTo: number, pages: number): Promise<void> {
  // Not awaited, because the refresh can't end before the answer on the next line is given;
  // awaiting it here would hang.
  void c.onRefresh();
  await last(c).answer(tens(1, pages));
  for (let p = 2; p <= upTo; p++) {
    void c.onLoading();
    await last(c).answer(tens(p, pages));
    // Steps over the pause after a load-more. Without it the next `onLoading` would join the one
    // still waiting and ask for no new page.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_SETTLE_MS);
  }
}

/** The failures a page can meet, with what the log says of each. */
const FAILURES: [string, Answer, RegExp][] = [
  ['an error', new Error('offline'), /Error: offline/],
  ['another code than 200', 'code500', /page \d+ answered code 500/],
  ['code 200 without data', 'noData', /page \d+ answered code 200 without data/],
];

let write: MockInstance<typeof logSink.write>;
/**
 * Holds only the texts written at level 'error', so a test can demand exactly one logged failure
 * and would notice a second.
 */
const errorsLogged = () => write.mock.calls.filter(([level]) => level === 'error').map(([, text]) => text);

beforeEach(() => {
  // The fake clock goes in before a test makes its controller, so the pauses started later run on
  // it.
  vi.useFakeTimers();
  write = vi.spyOn(logSink, 'write').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The overlay is shared between tests, so one left showing would reach the next test.
  LoadingOverlay.dismiss();
});

describe('refresh', () => {
  // With page 1 of 1 or 0 of 0 there is nothing more to load, with 1 of 3 there is; only an answer
  // without records sets `isEmpty`.
  it.each([
    ['one page', tens(1, 1), { hasMore: false, isEmpty: false, footer: 'noMore', count: 10 }],
    ['more pages', tens(1, 3), { hasMore: true, isEmpty: false, footer: 'idle', count: 10 }],
    ['no records at all', pageOf(0, 0, []), { hasMore: false, isEmpty: true, footer: 'noMore', count: 0 }],
  ])('applies the first page: %s', async (_name, page, want) => {
    const c = started(new ListCtl());
    const done = c.onRefresh();
    expect(last(c)).toMatchObject({ page: 1, refresh: true });
    await last(c).answer(page);
    await done;
    expect(c.records.length).toBe(want.count);
    expect(c.hasMore).toBe(want.hasMore);
    expect(c.isEmpty).toBe(want.isEmpty);
    expect(c.refreshController.footerStatus).toBe(want.footer);
    expect(c.refreshController.refreshing).toBe(false);
  });

  it('replaces the records of a longer list and asks from page 1 again', async () => {
    const c = started(new ListCtl());
    await loadedTo(c, 2, 3);
    expect(c.records.length).toBe(20);
    void c.onRefresh();
    // The page goes back to 1 as soon as the refresh starts, before there is an answer.
    expect(c.page).toBe(1);
    await last(c).answer(pageOf(1, 1, [7]));
    expect([...c.records]).toEqual([7]);
  });

  it('runs on initData, so every list loads its first page once drawn', () => {
    const c = started(new ListCtl());
    c.onReady();
    expect(c.calls).toHaveLength(1);
    expect(c.calls[0]).toMatchObject({ page: 1, refresh: true });
  });

  it('shows the header for a refresh asked for by code until it ends', async () => {
    const c = started(new ListCtl());
    const done = c.requestRefresh();
    expect(c.refreshController.headerRequested).toBe(true);
    expect(c.refreshController.refreshing).toBe(true);
    await last(c).answer(tens(1, 2));
    await done;
    expect(c.refreshController.headerRequested).toBe(false);
    expect(c.refreshController.refreshing).toBe(false);
  });

  it('offers load-more again when the new first page reports more pages, after load-more had reached the end', async () => {
    const c = started(new ListCtl());
    await loadedTo(c, 2, 2);
    expect(c.refreshController.footerStatus).toBe('noMore');
    // The second refresh answers page 1 of 3 where the first list ended at 2 of 2, so the 'noMore'
    // footer has to give way.
    await loadedTo(c, 1, 3);
    expect(c.refreshController.footerStatus).toBe('idle');
  });

  it.each(FAILURES)('that meets %s still ends: header closed, records kept, footer offers to refresh again', async (_name, failure, logged) => {
    const c = started(new ListCtl());
    await loadedTo(c, 1, 3);
    const done = c.onRefresh();
    await last(c).answer(failure);
    // A failed request is logged and shown in the footer but doesn't reject, so a caller needs no
    // catch.
    await expect(done).resolves.toBeUndefined();
    expect(c.refreshController.refreshing).toBe(false);
    expect(c.refreshController.footerStatus).toBe('failed');
    expect(c.records.length).toBe(10);
    expect(errorsLogged()).toEqual([expect.stringMatching(logged)]);
    // Ten records are still held, yet the footer repeats what failed last, the refresh, and so
    // asks page 1 rather than page 2.
    void c.refreshController.pullUp();
    expect(last(c)).toMatchObject({ page: 1, refresh: true });
  });

  it.each(FAILURES)('that meets %s leaves page where the records end, so load-more asks the next page, not a duplicate', async (_name, failure) => {
    const c = started(new ListCtl());
    await loadedTo(c, 2, 3);
    void c.onRefresh();
    await last(c).answer(failure);
    // Starting the refresh set the page to 1; the failure puts it back to 2, matching the 20
    // records still held. Left at 1, the next load-more would ask page 2 and append the records 10
    // to 19 a second time.
    expect(c.page).toBe(2);
    expect(c.hasMore).toBe(true);
    c.refreshController.loadComplete();
    void c.onLoading();
    expect(last(c)).toMatchObject({ page: 3, refresh: false });
  });

  it.each(FAILURES)('ends a first page that meets %s with the failure footer, never the empty view or "no more"', async (_name, failure) => {
    const c = started(new ListCtl());
    void c.onRefresh();
    await last(c).answer(failure);
    // `isEmpty` stands for an answer that held no records, so a first page that never came leaves
    // it false although the list has none.
    expect(c.isEmpty).toBe(false);
    expect(c.records.length).toBe(0);
    expect([c.page, c.hasMore]).toEqual([1, false]);
    expect(c.refreshController.footerStatus).toBe('failed');
    void c.refreshController.pullUp();
    expect(last(c)).toMatchObject({ page: 1, refresh: true });
    await last(c).answer(tens(1, 2));
    expect(c.refreshController.footerStatus).toBe('idle');
  });
});

describe('what the views read', () => {
  it('is observable: every step of a refresh and a load-more reaches an observer without a forced update', async () => {
    const c = started(new ListCtl());
    const seen: string[] = [];
    const rc = c.refreshController;
    // The string reads each value inside the autorun, so a change to one of them adds an entry,
    // while values changed together in one action add a single entry.
    const stop = autorun(() => seen.push(`p${c.page} more=${c.hasMore} n=${c.records.length} empty=${c.isEmpty} refreshing=${rc.refreshing} ${rc.footerStatus}`));
    await loadedTo(c, 2, 2);
    stop();
    // The order matters to a view: the records and `hasMore` arrive in one step, the header closes
    // after them, and the footer turns to 'loading' before the page moves to 2. At the end the 20
    // records are in while the footer still says 'loading' for the length of the pause.
    expect(seen).toEqual([
      'p1 more=false n=0 empty=false refreshing=false idle',
      'p1 more=false n=0 empty=false refreshing=true idle',
      'p1 more=true n=10 empty=false refreshing=true idle',
      'p1 more=true n=10 empty=false refreshing=false idle',
      'p1 more=true n=10 empty=false refreshing=false loading',
      'p2 more=true n=10 empty=false refreshing=false loading',
      'p2 more=false n=20 empty=false refreshing=false loading',
      'p2 more=false n=20 empty=false refreshing=false noMore',
    ]);
  });

  it('shows the grid total and the empty flag as they change', async () => {
    const c = started(new GridCtl());
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${c.total}/${c.records.length}/${c.isEmpty}`));
    await loadedTo(c, 1, 1);
    void c.onRefresh();
    await last(c).answer(pageOf(0, 0, []));
    stop();
    // '10/0/false' is the moment the second refresh has cleared the grid: the total stays at 10
    // and the empty flag stays false until the answer brings '0/0/true'.
    expect(seen).toEqual(['0/0/false', '10/10/false', '10/0/false', '0/0/true']);
  });
});

describe('load-more', () => {
  it('asks for page 3 after page 2 of 3 and tells the footer only after the answer and a 1 s pause', async () => {
    const c = started(new ListCtl());
    await loadedTo(c, 2, 3);
    const done = c.onLoading();
    expect(c.page).toBe(3);
    expect(last(c)).toMatchObject({ page: 3, refresh: false });
    expect(c.refreshController.footerStatus).toBe('loading');
    await last(c).answer(tens(3, 3));
    expect(c.records.length).toBe(30);
    // One millisecond short of the pause: the records are already in, but the footer has not been
    // told yet.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_SETTLE_MS - 1);
    expect(c.refreshController.footerStatus).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(c.refreshController.footerStatus).toBe('noMore');
  });

  it('offers more again when the server reports more pages', async () => {
    const c = started(new ListCtl());
    await loadedTo(c, 2, 3);
    expect(c.refreshController.footerStatus).toBe('idle');
    // Looks across the seam between two pages: 9 ends page 1 and 10 begins page 2, so nothing is
    // lost, repeated or out of order there.
    expect([...c.records].slice(9, 11)).toEqual([9, 10]);
  });

  it.each(FAILURES)('that meets %s does not move page on: the footer fails and a tap asks the same page', async (_name, failure, logged) => {
    const c = started(new ListCtl());
    await loadedTo(c, 1, 3);
    void c.onLoading();
    expect(last(c).page).toBe(2);
    await last(c).answer(failure);
    await vi.advanceTimersByTimeAsync(LOAD_MORE_SETTLE_MS);
    // The page was 2 while the request was out and falls back to 1 on the failure, so that the tap
    // below asks page 2 again and doesn't skip to 3.
    expect(c.page).toBe(1);
    expect(c.refreshController.footerStatus).toBe('failed');
    expect(c.records.length).toBe(10);
    expect(errorsLogged()).toEqual([expect.stringMatching(logged)]);
    void c.refreshController.pullUp();
    expect(last(c)).toMatchObject({ page: 2, refresh: false });
  });

  it('shows the failure at once, without the pause, and keeps the records', async () => {
    const c = started(new ListCtl());
    void c.onRefresh();
    await last(c).answer(tens(1, 2));
    const done = c.onLoading();
    await last(c).answer(new Error('500'));
    // The clock is not advanced in this test, so this await would never end if a failure waited
    // out the pause too.
    await done;
    expect(c.refreshController.footerStatus).toBe('failed');
    expect(c.records.length).toBe(10);
  });

  it('is free for the next load-more as soon as the footer offers one', async () => {
    const c = started(new ListCtl());
    await loadedTo(c, 1, 3);
    // Asks for more in the very step in which the footer turns 'idle'. The controller must have
    // let go of the finished load-more by then, or this call would join it and page 3 would not be
    // asked.
    const stop = reaction(
      () => c.refreshController.footerStatus,
      (s) => s === 'idle' && void c.onLoading(),
    );
    void c.onLoading();
    await last(c).answer(tens(2, 3));
    await vi.advanceTimersByTimeAsync(LOAD_MORE_SETTLE_MS);
    stop();
    expect(last(c)).toMatchObject({ page: 3, refresh: false });
  });

  it('asks nothing once the list is read to its end, however often it is called', async () => {
    const c = started(new ListCtl());
    await loadedTo(c, 2, 2);
    expect(c.refreshController.footerStatus).toBe('noMore');
    await c.onLoading();
    await c.onLoading();
    // The two calls are the refresh and the load-more of `loadedTo`; the later ones added none.
    expect(c.calls).toHaveLength(2);
    expect(c.refreshController.footerStatus).toBe('noMore');
  });

  it('runs one at a time and not while a refresh runs', async () => {
    const c = started(new ListCtl());
    void c.onRefresh();
    // Ignored rather than queued: after the refresh has answered there is still only the one call
    // until load-more is asked for again.
    void c.onLoading();
    expect(c.calls).toHaveLength(1);
    await last(c).answer(tens(1, 3));
    const a = c.onLoading();
    const b = c.onLoading();
    // Both callers get the very same promise, so they end together on one request.
    expect(a).toBe(b);
    expect(c.calls).toHaveLength(2);
  });
});

describe('answers that arrive after a newer refresh has started', () => {
  it.each([
    ['after the refresh answered', ['refresh', 'load']],
    ['before the refresh answered', ['load', 'refresh']],
  ])('drop the old load-more page (%s)', async (_name, order) => {
    const c = started(new ListCtl());
    void c.onRefresh();
    await c.calls[0].answer(tens(1, 3));
    void c.onLoading();
    const load = c.calls[1];
    void c.onRefresh();
    const refresh = c.calls[2];
    // The fresh page holds 100 and 101 and the old one 10 to 19, so a stale record would be seen
    // in the list at once, whichever of the two answers first.
    for (const which of order) await (which === 'load' ? load.answer(tens(2, 3)) : refresh.answer(pageOf(1, 3, [100, 101])));
    // Waits as long as a load-more would pause, so a late footer change by the dropped one would
    // show in the checks below.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_SETTLE_MS);
    expect([...c.records]).toEqual([100, 101]);
    expect(c.page).toBe(1);
    expect(c.refreshController.footerStatus).toBe('idle');
    void c.onLoading();
    expect(last(c)).toMatchObject({ page: 2, refresh: false });
  });

  it('leave the next load-more free to ask, while the old one still waits', async () => {
    const c = started(new ListCtl());
    void c.onRefresh();
    await c.calls[0].answer(tens(1, 3));
    void c.onLoading();
    const old = c.calls[1];
    void c.onRefresh();
    await c.calls[2].answer(tens(1, 3));
    void c.onLoading();
    // Refresh, load-more, refresh, load-more: the second load-more asks although the first has no
    // answer yet, because the refresh between them made the first one stale.
    expect(c.calls).toHaveLength(4);
    expect(last(c)).toMatchObject({ page: 2, refresh: false });
    await old.answer(tens(2, 3));
    // The old answer neither ends nor settles the newer load-more, whose footer is still loading.
    expect(c.refreshController.footerStatus).toBe('loading');
    await last(c).answer(tens(2, 3));
    await vi.advanceTimersByTimeAsync(LOAD_MORE_SETTLE_MS);
    expect(c.records.length).toBe(20);
    expect(c.refreshController.footerStatus).toBe('idle');
  });

  it('drop the first page of an older refresh', async () => {
    const c = started(new ListCtl());
    void c.onRefresh();
    void c.onRefresh();
    // The newer refresh is answered first, so the older answer arrives last and must still not
    // overwrite the 2 with its 1.
    await c.calls[1].answer(pageOf(1, 1, [2]));
    await c.calls[0].answer(pageOf(1, 1, [1]));
    expect([...c.records]).toEqual([2]);
    expect(c.refreshController.refreshing).toBe(false);
  });

  it('in the grid never append an old page to the fresh grid', async () => {
    const c = started(new GridCtl());
    await loadedTo(c, 1, 3);
    void c.onLoading();
    const load = last(c);
    void c.onRefresh();
    await last(c).answer(pageOf(1, 3, [100]));
    await load.answer(tens(2, 3));
    expect([...c.records]).toEqual([100]);
  });

  it('are dropped once the controller is closed', async () => {
    const c = started(new ListCtl());
    void c.onRefresh();
    c._markClosed();
    c.onClose();
    await last(c).answer(tens(1, 1));
    // The answer comes after the closing and is dropped, so the list stays as it was.
    expect(c.records.length).toBe(0);
  });
});

describe('grid', () => {
  it('empties the grid at once on a refresh and appends every page, keeping the total', async () => {
    const c = started(new GridCtl());
    await loadedTo(c, 2, 2);
    expect(c.records.length).toBe(20);
    expect(c.total).toBe(20);
    void c.onRefresh();
    // Unlike the plain list, which keeps its records until the new page is in, the grid is cleared
    // as soon as the refresh starts.
    expect(c.records.length).toBe(0);
    await last(c).answer(pageOf(1, 1, [5], 1));
    expect([...c.records]).toEqual([5]);
    expect(c.total).toBe(1);
  });

  it('after a refresh without an answer stays empty and asks page 1 again next, as a refresh, never skipping it', async () => {
    const c = started(new GridCtl());
    await loadedTo(c, 1, 3);
    void c.onRefresh();
    await last(c).answer('noData');
    expect(c.records.length).toBe(0);
    expect(c.isEmpty).toBe(false);
    expect(c.total).toBe(30);
    // The grid was cleared and no first page came, so there is nothing to append to: this
    // load-more turns into a refresh of page 1. Asking page 2 here would leave the records 0 to 9
    // out.
    void c.onLoading();
    expect(last(c)).toMatchObject({ page: 1, refresh: true });
    await last(c).answer(tens(1, 3));
    expect(c.records.length).toBe(10);
    expect(c.refreshController.footerStatus).toBe('idle');
  });

  it('retries a refresh that failed with an error from the footer', async () => {
    const c = started(new GridCtl());
    void c.onRefresh();
    await last(c).answer(new Error('offline'));
    expect(c.refreshController.footerStatus).toBe('failed');
    void c.refreshController.pullUp();
    expect(last(c)).toMatchObject({ page: 1, refresh: true });
  });

  it('has the grid hooks', () => {
    // Made without `onInit`: these hooks can be read before the controller is set up.
    const c = new GridCtl();
    expect([c.crossAxisCount, c.childAspectRatio, c.enablePullDown]).toEqual([2, 0.85, true]);
  });
});

describe('set-up and closing', () => {
  it('makes the refresh controller in init, once', () => {
    const c = new TabCtl('暂无评价');
    expect(() => c.refreshController).toThrow(/init/);
    c.onInit();
    expect(c.refreshController).toBeDefined();
    // `onInit` has already run `init`, so this is the second time and it throws instead of
    // replacing the refresh controller.
    expect(() => c.init()).toThrow(/once/);
    expect(c.emptyString).toBe('暂无评价');
  });

  it('starts at page 1, nothing loaded, not empty, page size 20, both pulls on', () => {
    const c = new ListCtl();
    expect([c.page, c.hasMore, c.isEmpty, c.records.length, c.pageSize, c.enablePullDown, c.enablePullUp, c.emptyString]).toEqual([1, false, false, 0, 20, true, true, undefined]);
  });

  it('dismisses a loading overlay that another screen showed when it closes', () => {
    const c = started(new ListCtl());
    // Shown by the test and not by the controller: closing dismisses the overlay whoever put it
    // up.
    LoadingOverlay.show('加载中');
    c._markClosed();
    c.onClose();
    expect(LoadingOverlay.isShow).toBe(false);
  });
});

/** Closes `c`, so an answer still on its way is dropped. */
function close(c: { _markClosed(): void; onClose(): void }): void {
  c._markClosed();
  c.onClose();
}

describe('the front end over the one pager', () => {
  it('hands doRequest the page it asks, the same page `this.page` reads', async () => {
    // Each entry is the page handed over, the page read from `this`, and the refresh flag. The
    // third request fails and its retry asks page 3 again, which gives the last two equal entries.
    const seen: [number, number, boolean][] = [];
    class Both extends BaseListController<number> {
      calls: Call[] = [];
      doRequest(refresh: boolean, page: number): Promise<PageAnswer<number>> {
        seen.push([page, this.page, refresh]);
        return scripted(this.calls, page, refresh);
      }
    }
    const c = started(new Both());
    void c.onRefresh();
    await last(c).answer(tens(1, 3));
    void c.onLoading();
    await last(c).answer(tens(2, 3));
    await vi.advanceTimersByTimeAsync(LOAD_MORE_SETTLE_MS);
    void c.onLoading();
    await last(c).answer(new Error('offline'));
    void c.refreshController.pullUp();
    expect(seen).toEqual([
      [1, 1, true],
      [2, 2, false],
      [3, 3, false],
      [3, 3, false],
    ]);
    close(c);
  });

  it('joins a second load-more call, also in the pause, and both end together with one request', async () => {
    const c = started(new ListCtl());
    await loadedTo(c, 1, 3);
    const first = c.onLoading();
    await last(c).answer(tens(2, 3));
    // Called after the answer but within the pause, when the first load-more has not ended yet, so
    // it joins that one.
    const second = c.onLoading();
    expect(second).toBe(first);
    expect(c.calls).toHaveLength(2);
    let ended = 0;
    void first.then(() => ended++);
    await vi.advanceTimersByTimeAsync(LOAD_MORE_SETTLE_MS - 1);
    expect([ended, c.refreshController.footerStatus]).toEqual([0, 'loading']);
    await vi.advanceTimersByTimeAsync(1);
    expect([ended, c.refreshController.footerStatus, c.page, c.records.length]).toEqual([1, 'idle', 2, 20]);
  });

  it('lets a refresh overtake a load-more: the footer keeps loading until the refresh ends, the load-more still ends', async () => {
    const c = started(new ListCtl());
    await loadedTo(c, 1, 3);
    const load = c.onLoading();
    const old = last(c);
    const refresh = c.onRefresh();
    expect([c.page, c.refreshController.refreshing, c.refreshController.footerStatus]).toEqual([1, true, 'loading']);
    void c.onLoading();
    // The calls are the first page, the load-more and the refresh; the `onLoading` made while the
    // refresh runs added none.
    expect(c.calls).toHaveLength(3);
    let loadEnded = false;
    void load.then(() => (loadEnded = true));
    await old.answer(tens(2, 3));
    // The overtaken load-more ends without the clock being advanced, so its caller isn't kept
    // waiting through a pause for a page that was dropped.
    expect(loadEnded).toBe(true);
    expect([c.page, c.records.length, c.refreshController.footerStatus]).toEqual([1, 10, 'loading']);
    await last(c).answer(pageOf(1, 1, [5]));
    await expect(refresh).resolves.toBeUndefined();
    expect([[...c.records], c.page, c.refreshController.refreshing, c.refreshController.footerStatus]).toEqual([[5], 1, false, 'noMore']);
  });

  // Page 2 of 2 brings the footer to 'noMore'; for 'failed' the list stops at page 1 of 2 and the
  // next load-more is made to fail.
  it.each([
    ['no more', 2, 'noMore'],
    ['failed', 1, 'failed'],
  ] as const)('keeps the footer at "%s" while a refresh runs, then shows what the new first page says', async (_name, upTo, before) => {
    const c = started(new ListCtl());
    await loadedTo(c, upTo, 2);
    if (before === 'failed') {
      void c.onLoading();
      await last(c).answer('code500');
    }
    expect(c.refreshController.footerStatus).toBe(before);
    void c.onRefresh();
    expect(c.refreshController.footerStatus).toBe(before);
    await last(c).answer(tens(1, 3));
    expect(c.refreshController.footerStatus).toBe('idle');
  });

  it('retries a failed first page from the footer; a tap while the retry runs starts a newer one, whose answer counts', async () => {
    const c = started(new ListCtl());
    void c.onRefresh();
    await last(c).answer('code500');
    void c.refreshController.pullUp();
    // While the retry runs the footer still reads 'failed', so it can be tapped again, and such a
    // tap starts a newer refresh instead of being ignored.
    expect([c.refreshController.refreshing, c.refreshController.footerStatus]).toEqual([true, 'failed']);
    void c.refreshController.pullUp();
    expect(c.calls.map((call) => call.refresh)).toEqual([true, true, true]);
    await c.calls[2].answer(tens(1, 2));
    // The older retry answers last with a single record and is dropped: the ten records of the
    // newer one stay, and so does `hasMore`.
    await c.calls[1].answer(pageOf(1, 1, [1]));
    expect([c.records.length, c.refreshController.refreshing, c.refreshController.footerStatus, c.hasMore]).toEqual([10, false, 'idle', true]);
  });

  it('after a failed refresh that kept the records, a failed load-more is retried as a load-more, not a refresh', async () => {
    const c = started(new ListCtl());
    await loadedTo(c, 1, 3);
    void c.onRefresh();
    await last(c).answer(new Error('offline'));
    void c.onLoading();
    await last(c).answer('noData');
    expect(c.refreshController.footerStatus).toBe('failed');
    void c.refreshController.pullUp();
    // The retry follows the latest failure: the refresh failed first, but the load-more of page 2
    // failed after it.
    expect(last(c)).toMatchObject({ page: 2, refresh: false });
    close(c);
  });

  it('keeps the header of a refresh asked for by code while a pulled one overtakes it, until the newest ends', async () => {
    const c = started(new ListCtl());
    const rc = c.refreshController;
    void c.requestRefresh();
    void rc.pullDown();
    await c.calls[0].answer(tens(1, 1));
    // The first answer belongs to the overtaken refresh, so its ten records are dropped and the
    // header it asked for stays open for the newer one.
    expect([rc.headerRequested, rc.refreshing, c.records.length]).toEqual([true, true, 0]);
    await c.calls[1].answer(tens(1, 1));
    expect([rc.headerRequested, rc.refreshing, c.records.length]).toEqual([false, false, 10]);
    void rc.pullDown();
    // A refresh that the user pulls has opened the header itself, so the flag for one asked for by
    // code stays off.
    expect(rc.headerRequested).toBe(false);
    await last(c).answer(tens(1, 1));
  });

  it('in the grid shows the refresh that a load-more without a first page starts', async () => {
    const c = started(new GridCtl());
    void c.onRefresh();
    await last(c).answer('noData');
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(c.refreshController.refreshing));
    const load = c.onLoading();
    await last(c).answer(tens(1, 1));
    await load;
    stop();
    // The load-more became a refresh, and the header shows it: on once and off once, with no
    // second refresh in between.
    expect(seen).toEqual([false, true, false]);
    expect(c.refreshController.footerStatus).toBe('noMore');
  });
});
