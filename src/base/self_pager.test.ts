/*
 * Pins down how the paging engine loads, replaces, appends and drops pages, and how `PagerFooter`
 * puts pauses and a choice of list on top of it. Two fakes feed the pagers: `server` answers by
 * itself from numbered records, while `gated` holds its answers back so that a test can interleave
 * requests. The usual path is a `reload()` for page 1, then `loadMore()` calls, after which the
 * pages asked for, the records and the status are compared. Pauses run on fake timers, so time
 * moves there when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Result } from '@/net/result';
import type { ResultList } from '@/net/reuslt_list';
import { logSink } from '@/util/log';
import { PagerFooter } from './pager_footer';
import { SelfPager, selfCounted, serverCounted, type MoreRule } from './self_pager';

type Answer = Result<ResultList<number>>;

/** A server of `total` numbered records; `script` overrides the outcome of single pages. */
function server(total: number, script: Record<number, 'error' | 'code' | 'nodata'> = {}) {
  const asked: number[] = [];
  const fetch = vi.fn(async (page: number, size: number): Promise<Answer> => {
    asked.push(page);
    // The script goes by page number, not by attempt, so a scripted page fails again on a retry.
    const outcome = script[page];
    if (outcome === 'error') throw new Error('offline');
    if (outcome === 'code') return { code: 500, data: null, msg: '服务繁忙' };
    if (outcome === 'nodata') return { code: 200, data: null, msg: null };
    // With 25 records and a size of 10, page 3 is slice(20, 30), which yields the five records 21
    // to 25; a page past the end yields an empty array.
    const records = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * size, page * size);
    return { code: 200, data: { current: page, pages: Math.ceil(total / size), total, records }, msg: null };
  });
  return { fetch, asked };
}

/** A fetch whose answers the test releases one by one. */
function gated() {
  // Requests are kept in the order they were made. The index given to `answer` is therefore the
  // request's position, not its page: after two reloads, 0 and 1 both stand for page 1.
  const pending: { page: number; resolve: (a: Answer) => void }[] = [];
  const fetch = (page: number) => new Promise<Answer>((resolve) => pending.push({ page, resolve }));
  const answer = (i: number, total = 30) => {
    const { page, resolve } = pending[i];
    // The values carry their page number, so page 2 gives 201 and 202 and a test can tell which
    // page a record came from. Two records come per page whatever `total` says; the default of 30
    // reports three pages.
    const records = [page * 100 + 1, page * 100 + 2];
    resolve({ code: 200, data: { current: page, pages: Math.ceil(total / 10), total, records }, msg: null });
  };
  return { fetch, pending, answer };
}

describe('SelfPager', () => {
  // The columns after the name are the server's total, its script, the number of load-more calls,
  // the pages asked for, the records held at the end and the final status.
  it.each<[string, number, Record<number, 'error' | 'code' | 'nodata'>, number, number[], number, string]>([
    ['ten records end at once', 10, {}, 1, [1], 10, 'noMore'],
    ['no records end at once', 0, {}, 1, [1], 0, 'noMore'],
    ['eleven records take one further page', 11, {}, 2, [1, 2], 11, 'noMore'],
    ['25 records, after two loads', 25, {}, 2, [1, 2, 3], 25, 'noMore'],
    ['25 records, after one load', 25, {}, 1, [1, 2], 20, 'idle'],
    ['a failed page stays and is asked again', 25, { 2: 'error' }, 2, [1, 2, 2], 10, 'failed'],
    ['another code fails the page', 25, { 2: 'code' }, 1, [1, 2], 10, 'failed'],
    ['no data fails the page', 25, { 2: 'nodata' }, 1, [1, 2], 10, 'failed'],
    ['a read list asks nothing more', 10, {}, 3, [1], 10, 'noMore'],
  ])('%s', async (_, total, script, loads, asked, shown, status) => {
    const s = server(total, script);
    const pager = new SelfPager(s.fetch);
    await pager.reload();
    // Calls beyond the last page are deliberate: with ten records and three calls, the pages asked
    // for stay [1], since a list at its end sends no request.
    for (let i = 0; i < loads; i++) await pager.loadMore();
    expect(s.asked).toEqual(asked);
    expect(pager.records.length).toBe(shown);
    expect(pager.status).toBe(status);
  });

  it('raises the page number only when its page has arrived', async () => {
    const s = server(25, { 2: 'error' });
    const pager = new SelfPager(s.fetch);
    await pager.reload();
    await pager.loadMore();
    expect(pager.page).toBe(1);
    // The second attempt must ask for page 2 again. Had the failure raised `page`, this call would
    // go to page 3 and the records 11 to 20 would be skipped.
    await pager.loadMore();
    expect([pager.page, pager.records.length]).toEqual([1, 10]);
    expect(s.asked).toEqual([1, 2, 2]);
  });

  it.each<[string, 'error' | 'code']>([
    ['an error', 'error'],
    ['another code', 'code'],
  ])('a first page failing with %s ends the loading view, and the next load asks page 1 again', async (_, outcome) => {
    const s = server(25, { 1: outcome });
    const pager = new SelfPager(s.fetch);
    await pager.reload();
    expect([pager.firstLoading, pager.firstFailed, pager.status]).toEqual([false, true, 'failed']);
    // No first page has arrived, so the load-more has nothing to continue from and asks for page 1
    // instead of page 2.
    await pager.loadMore();
    expect(s.asked).toEqual([1, 1]);
  });

  it('runs one load-more at a time and appends pages in page order', async () => {
    const g = gated();
    const pager = new SelfPager<number>(g.fetch);
    const first = pager.reload();
    // Answered before anything is awaited, so `reload()` has to call its fetch synchronously;
    // otherwise `pending[0]` would not exist yet.
    g.answer(0);
    await first;
    const a = pager.loadMore();
    const b = pager.loadMore();
    // Two calls led to one request for page 2: the second joined the first. Separate requests
    // would have appended the same page twice.
    expect(g.pending.map((p) => p.page)).toEqual([1, 2]);
    g.answer(1);
    await Promise.all([a, b]);
    const c = pager.loadMore();
    g.answer(2);
    await c;
    expect(g.pending.map((p) => p.page)).toEqual([1, 2, 3]);
    expect([...pager.records]).toEqual([101, 102, 201, 202, 301, 302]);
  });

  it.each<[string, (p: SelfPager<number>) => unknown]>([
    ['a reload', (p) => void p.reload()],
    ['a dropped load-more (tab switch)', (p) => p.dropPending()],
  ])('drops a load-more answer that comes after %s', async (_, interrupt) => {
    const g = gated();
    const pager = new SelfPager<number>(g.fetch);
    const first = pager.reload();
    g.answer(0);
    await first;
    const more = pager.loadMore();
    interrupt(pager);
    // Request 1 is the overtaken page 2. In the reload case the new page 1 is request 2 and stays
    // unanswered, so the records and `page` are still those of the first load.
    g.answer(1);
    await more;
    expect(pager.records).not.toContain(201);
    expect(pager.page).toBe(1);
  });

  it('drops a first page that a newer reload overtook', async () => {
    const g = gated();
    const pager = new SelfPager<number>(g.fetch);
    const old = pager.reload();
    const fresh = pager.reload();
    // The newer request is answered first and the older one last, the order in which a late answer
    // could overwrite fresh state.
    g.answer(1);
    await fresh;
    g.answer(0);
    await old;
    expect(pager.records.length).toBe(2);
    expect(pager.firstLoading).toBe(false);
  });
});

describe('PagerFooter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // At ten records a page, list A has two pages left after its reload and shows 'idle', while list
  // B is complete and shows 'noMore'. Their fetches use promises alone, so they settle although
  // the timers are fake.
  async function twoLists() {
    const a = server(25);
    const b = server(10);
    const listA = new SelfPager(a.fetch);
    const listB = new SelfPager(b.fetch);
    await listA.reload();
    await listB.reload();
    return { a, b, listA, listB, footer: new PagerFooter([listA, listB], 2000) };
  }

  it('loads more on the list in view only after the 2 s pause', async () => {
    const { a, footer } = await twoLists();
    const up = footer.pullUp();
    expect(footer.status).toBe('loading');
    // One millisecond short of the pause nothing may have been asked; the next step completes the
    // 2000 ms and sends page 2.
    await vi.advanceTimersByTimeAsync(1999);
    expect(a.asked).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    await up;
    expect(a.asked).toEqual([1, 2]);
    expect(footer.status).toBe('idle');
  });

  it('shows the state of the list in view, whichever list ended last', async () => {
    const { footer } = await twoLists();
    expect(footer.status).toBe('idle');
    footer.select(1);
    expect(footer.status).toBe('noMore');
    footer.select(0);
    expect(footer.status).toBe('idle');
  });

  it('a tab switch during the pause asks nothing and frees the footer', async () => {
    const { a, b, footer } = await twoLists();
    const up = footer.pullUp();
    footer.select(1);
    // The full pause passes after the switch, so a wait that was still alive would have sent its
    // request by now, to either list.
    await vi.advanceTimersByTimeAsync(2000);
    await up;
    expect([a.asked, b.asked]).toEqual([[1], [1]]);
    footer.select(0);
    expect(footer.status).toBe('idle');
  });

  it('a pull-down is never blocked: it drops a waiting load-more and runs after its pause', async () => {
    const { a, footer } = await twoLists();
    void footer.pullUp();
    const action = vi.fn();
    const down = footer.pullDown(action);
    expect(footer.refreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    await down;
    expect(action).toHaveBeenCalledTimes(1);
    // The action is a spy that reloads nothing, so a second entry here could come only from the
    // pull-up that was dropped.
    expect(a.asked).toEqual([1]);
    expect([footer.refreshing, footer.status]).toEqual([false, 'idle']);
  });

  it('ignores a pull-up while a refresh runs, and a second pull-up while one waits', async () => {
    const { a, footer } = await twoLists();
    void footer.pullDown(() => undefined);
    // Awaited without moving the clock: an ignored pull-up has to settle at once, as one that
    // entered its pause would hang here.
    await footer.pullUp();
    await vi.advanceTimersByTimeAsync(2000);
    const first = footer.pullUp();
    const second = footer.pullUp();
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all([first, second]);
    expect(a.asked).toEqual([1, 2]);
  });

  it('never stays loading past the last page', async () => {
    const { footer, listB } = await twoLists();
    footer.select(1);
    const up = footer.pullUp();
    await vi.advanceTimersByTimeAsync(2000);
    await up;
    expect([footer.status, listB.page]).toEqual(['noMore', 1]);
  });
});

describe('SelfPager settings', () => {
  afterEach(() => vi.useRealTimers());

  // With 15 records at the default ten a page, the total allows two pages while the answer claims
  // three. `serverCounted` stops when `current` reaches 3, `selfCounted` after page 2.
  it.each<[string, MoreRule<unknown>, number[]]>([
    // The server says three pages of a total of 15: it goes by its pages, the self-counted list by the total.
    ['the server counts: its "current" below "pages" decides', serverCounted, [1, 2, 3]],
    ['the list counts itself: the total ends it first', selfCounted, [1, 2]],
  ])('%s', async (_name, more, asked) => {
    const pages: number[] = [];
    const pager = new SelfPager<number>(
      async (page) => {
        pages.push(page);
        return { code: 200, data: { current: page, pages: 3, total: 15, records: [page] }, msg: null };
      },
      { more },
    );
    await pager.reload();
    // Four calls are more than either rule needs, so the surplus ones also show that a finished
    // list asks nothing.
    for (let i = 0; i < 4; i++) await pager.loadMore();
    expect(pages).toEqual(asked);
    expect(pager.status).toBe('noMore');
  });

  it('keeps a load-more going through its pause: the footer loads, a second call joins, then it is free', async () => {
    vi.useFakeTimers();
    const s = server(40);
    const pager = new SelfPager(s.fetch, { settleMs: 1000 });
    await pager.reload();
    const first = pager.loadMore();
    await vi.advanceTimersByTimeAsync(999);
    // The 20 records are in while the status is still 'loading': the pause delays the footer and
    // the end of the load, not the rows.
    expect([pager.records.length, pager.status, pager.isLoadingMore]).toEqual([20, 'loading', true]);
    // The very same promise is expected, not just an equal outcome. `PagingController.onLoading`
    // passes it on unwrapped and relies on this.
    expect(pager.loadMore()).toBe(first);
    await vi.advanceTimersByTimeAsync(1);
    await expect(first).resolves.toBe('applied');
    expect([pager.status, pager.isLoadingMore, s.asked]).toEqual(['idle', false, [1, 2]]);
  });

  it('shows a failure at once, without the pause', async () => {
    vi.useFakeTimers();
    const s = server(40, { 2: 'error' });
    const pager = new SelfPager(s.fetch, { settleMs: 1000 });
    await pager.reload();
    // The clock is not advanced, so this await would hang if a failure went through the 1000 ms
    // pause.
    await expect(pager.loadMore()).resolves.toBe('failed');
    expect([pager.status, pager.isLoadingMore]).toEqual(['failed', false]);
  });

  it.each<[string, (p: SelfPager<number>) => unknown]>([
    ['a reload', (p) => void p.reload()],
    ['its disposal', (p) => p.dispose()],
  ])('drops a load-more in its pause on %s', async (_name, interrupt) => {
    vi.useFakeTimers();
    const s = server(40);
    const pager = new SelfPager(s.fetch, { settleMs: 1000 });
    await pager.reload();
    const more = pager.loadMore();
    // Ten milliseconds let the fetch settle, so the interruption falls inside the pause and not
    // while the request is on its way.
    await vi.advanceTimersByTimeAsync(10);
    interrupt(pager);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(more).resolves.toBe('dropped');
  });

  it('empties the list at once on a reload when set to, and forgets its pages until one arrives', async () => {
    const g = gated();
    const pager = new SelfPager<number>(g.fetch, { clearOnReload: true });
    const first = pager.reload();
    g.answer(0);
    await first;
    void pager.reload();
    // Read before the new page 1 is answered. `page` drops to 0 because no page counts as arrived
    // any more; without `clearOnReload` the old records and page stay.
    expect([pager.records.length, pager.loaded, pager.page]).toEqual([0, false, 0]);
  });

  it('without the setting keeps the records on screen until the new first page comes', async () => {
    const g = gated();
    const pager = new SelfPager<number>(g.fetch);
    const first = pager.reload();
    g.answer(0);
    await first;
    void pager.reload();
    expect(pager.records.length).toBe(2);
  });

  it('tells its owner of each applied page inside the same action, with the records in', async () => {
    const seen: string[] = [];
    const s = server(15);
    // The explicit type on `pager` is needed because the callback refers to the variable inside
    // its own initializer. At run time that works, since a page is applied only after the
    // constructor has returned.
    const pager: SelfPager<number> = new SelfPager<number>(s.fetch, { applied: (data, first) => seen.push(`${first}:${data.current}:${pager.records.length}`) });
    await pager.reload();
    await pager.loadMore();
    // Each entry reads first:page:records. The 15 in the second one already includes the five
    // records of page 2, so the callback runs after they were added.
    expect(seen).toEqual(['true:1:10', 'false:2:15']);
  });

  it('drops every answer once disposed of', async () => {
    const g = gated();
    const pager = new SelfPager<number>(g.fetch);
    const first = pager.refresh();
    pager.dispose();
    g.answer(0);
    // The promise still settles after disposal, with 'dropped' instead of an error, so a waiting
    // caller is released. `PagingController.onRefresh` tells an overtaken refresh by this value.
    await expect(first).resolves.toBe('dropped');
    expect(pager.records.length).toBe(0);
  });

  it('logs a failed page as an error, with the list name', async () => {
    const write = vi.spyOn(logSink, 'write').mockImplementation(() => {});
    const pager = new SelfPager(server(5, { 1: 'code' }).fetch, { name: '评论' });
    await pager.reload();
    // Other levels are filtered out, so this fixes the error lines alone: exactly one, starting
    // with the configured name.
    expect(write.mock.calls.filter(([level]) => level === 'error').map(([, t]) => t)).toEqual(['评论: page 1 answered code 500 without data']);
    write.mockRestore();
  });
});

/** A pager on a gated fetch whose first page has arrived. */
async function gatedFirstPage() {
  // Request 0 is used up here, so a caller's next request has index 1 in `g.pending`.
  const g = gated();
  const pager = new SelfPager<number>(g.fetch);
  const first = pager.reload();
  g.answer(0);
  await first;
  return { g, pager };
}

describe('SelfPager, what its front ends read', () => {
  it('reads the page on its way as the asked page, and the last page that arrived once none is', async () => {
    expect(new SelfPager<number>(gated().fetch).askedPage).toBe(1);
    const { g, pager } = await gatedFirstPage();
    const more = pager.loadMore();
    expect(pager.askedPage).toBe(2);
    // `answer` can only succeed, so a failing reply is resolved by hand. The asked page then falls
    // back from 2 to 1, the last page that arrived.
    g.pending[1].resolve({ code: 500, data: null, msg: '服务繁忙' });
    await more;
    expect(pager.askedPage).toBe(1);
    void pager.loadMore();
    // The request for page 2 is never answered; dropping it is enough to bring the asked page
    // back.
    pager.dropPending();
    expect(pager.askedPage).toBe(1);
  });

  it('leaves the asked page to the newer reload when an overtaken answer comes', async () => {
    const { g, pager } = await gatedFirstPage();
    const more = pager.loadMore();
    void pager.reload();
    // This is the late answer for page 2. It must neither be applied nor clear the asked page,
    // which by now belongs to the reload, request 2.
    g.answer(1);
    await more;
    expect(pager.askedPage).toBe(1);
    expect(g.pending.map((p) => p.page)).toEqual([1, 2, 1]);
    pager.dispose();
  });

  it.each<[string, boolean, string]>([
    ['offers load-more at once by default', false, 'idle'],
    ['keeps what it showed when set to', true, 'failed'],
  ])('while a reload runs the footer %s', async (_name, keepStatusOnReload, during) => {
    const s = server(25, { 2: 'error' });
    const pager = new SelfPager(s.fetch, { keepStatusOnReload });
    await pager.reload();
    await pager.loadMore();
    const reload = pager.reload();
    // Read before the reload is awaited, so page 1 is still on its way. Once it arrives, both
    // settings end at 'idle', as 10 of 25 records leave more to load.
    expect(pager.status).toBe(during);
    await reload;
    expect(pager.status).toBe('idle');
  });

  it('counts a failure as the first page\'s until a load-more asks, through a reload still running', async () => {
    const g = gated();
    const pager = new SelfPager<number>(g.fetch, { keepStatusOnReload: true });
    const first = pager.reload();
    g.pending[0].resolve({ code: 500, data: null, msg: '服务繁忙' });
    await first;
    expect(pager.firstFailed).toBe(true);
    const retry = pager.reload();
    // Both values have to survive the start of the retry: `RefreshController.pullUp` needs
    // 'failed' together with `firstFailed` to send a tap to the refresh instead of the load-more.
    expect([pager.firstFailed, pager.status]).toEqual([true, 'failed']);
    g.answer(1);
    await retry;
    expect(pager.firstFailed).toBe(false);
    const again = pager.reload();
    g.pending[2].resolve({ code: 500, data: null, msg: '服务繁忙' });
    await again;
    void pager.loadMore();
    // The flag falls as soon as the load-more asks, before any answer, although no successful
    // first page followed the last failure.
    expect(pager.firstFailed).toBe(false);
    pager.dispose();
  });

  it.each<[string, number, string]>([
    ['offers load-more again after a failure', 25, 'idle'],
    ['stays at the end of a read list', 5, 'noMore'],
  ])('offerMore %s', async (_name, total, after) => {
    const s = server(total, { 2: 'error' });
    const pager = new SelfPager(s.fetch);
    await pager.reload();
    // With 25 records this fails on page 2 and leaves 'failed' for `offerMore` to reset. With 5
    // the list is already complete, so the scripted error is never reached and 'noMore' has to
    // stay.
    await pager.loadMore();
    pager.offerMore();
    expect(pager.status).toBe(after);
  });
});
