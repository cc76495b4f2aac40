/*
 * Drives the uncollected-species controller through refreshes and pull-ups against a fake paged
 * API. The page helper builds answers from a total, make starts a controller for angler 1002 and
 * records the page numbers asked for, and pullUp moves the fake clock past the settle delay. The
 * cases check where the list ends, that a failed page is asked for again, and that a late answer
 * cannot mix into a reloaded list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MineApi } from '@/api/main/mine/mine_api';
import type { MyFishModel } from '@/api/main/mine/my_fish_model';
import type { Result } from '@/net/result';
import type { ResultList } from '@/net/reuslt_list';
import { LOAD_MORE_SETTLE_MS } from '@/base/paging_controller';
import { MyFishMoreController } from './my_fish_more_controller';

type Page = Result<ResultList<MyFishModel>>;

/** Page `current` of a list of `total` species, 51 a page. */
function page(current: number, total: number): Page {
  // For page 3 of 120 species: pages is 3, from is 102 and count is min(51, 18) = 18, giving ids
  // 103 to 120. A total of 0 gives 0 pages and no records.
  const pages = Math.ceil(total / 51);
  const from = (current - 1) * 51;
  const count = Math.max(0, Math.min(51, total - from));
  const records = Array.from({ length: count }, (_, i) => ({ coverImg: null, fishName: `鱼${from + i + 1}`, icon: null, id: String(from + i + 1) }));
  return { code: 200, data: { current, pages, total, records }, msg: null };
}

function make(answer: (current: number) => Promise<Page>) {
  const getMyFishMoreMsg = vi.fn((current: number) => answer(current));
  const c = new MyFishMoreController({ api: () => ({ getMyFishMoreMsg }) as unknown as MineApi });
  Object.defineProperty(c, 'parameters', { value: { userId: '1002' } });
  // Runs after the parameters are in place, because init copies userId from them and each request
  // sends that copy.
  c.onInit();
  return { c, asked: () => getMyFishMoreMsg.mock.calls.map(([current]) => current), getMyFishMoreMsg };
}

/** Pulls up and lets the load-more settle. */
async function pullUp(c: MyFishMoreController): Promise<void> {
  // The promise is held and awaited only after the clock has moved: under fake timers the settle
  // delay does not pass by itself, so awaiting it at once would hang.
  const done = c.refreshController.pullUp();
  await vi.advanceTimersByTimeAsync(LOAD_MORE_SETTLE_MS);
  await done;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('MyFishMoreController paging by 51', () => {
  it('asks for the uncollected species of the angler, 51 a page', async () => {
    const { c, getMyFishMoreMsg } = make(async (n) => page(n, 10));
    await c.onRefresh();
    expect(getMyFishMoreMsg).toHaveBeenCalledWith(1, { type: 1, userId: '1002' });
  });

  // 51 is the boundary: the first page asks for more only if the total is greater than the page
  // size, and 51 > 51 is false. The pull-up that follows must therefore send no request.
  it.each([
    ['no species', 0],
    ['40 species', 40],
    ['exactly 51 species', 51],
  ])('ends the list with the first answer for %s', async (_name, total) => {
    const { c, asked } = make(async (n) => page(n, total));
    await c.onRefresh();
    expect(c.refreshController.footerStatus).toBe('noMore');
    await pullUp(c);
    expect(asked()).toEqual([1]);
    expect(c.records).toHaveLength(total);
  });

  // The first page goes on because 120 > 51 and 1 < 3, the second because 2 < 3; the third stops
  // at 3 < 3, with 51 + 51 + 18 = 120 records.
  it('loads 120 species in pages of 51, 51 and 18 and asks nothing after the last', async () => {
    const { c, asked } = make(async (n) => page(n, 120));
    await c.onRefresh();
    expect(c.refreshController.footerStatus).toBe('idle');
    await pullUp(c);
    await pullUp(c);
    expect(c.records).toHaveLength(120);
    expect(c.refreshController.footerStatus).toBe('noMore');
    await pullUp(c);
    expect(asked()).toEqual([1, 2, 3]);
  });

  it('keeps its page after a failed load-more, ends the footer, and asks the same page again', async () => {
    let fail = true;
    const { c, asked } = make(async (n) => {
      if (n === 2 && fail) throw new Error('offline');
      return page(n, 120);
    });
    await c.onRefresh();
    await pullUp(c);
    // The page number is 1 again after the failure, which is why the retry asks for page 2 and not
    // page 3.
    expect([c.page, c.records.length, c.refreshController.footerStatus]).toEqual([1, 51, 'failed']);
    fail = false;
    await pullUp(c);
    expect(asked()).toEqual([1, 2, 2]);
    expect(c.records).toHaveLength(102);
  });

  it.each([
    ['another code', { code: 500, data: null, msg: '错误' }],
    ['no data', { code: 200, data: null, msg: null }],
  ])('treats a load-more with %s as a failure', async (_name, bad) => {
    const { c } = make(async (n) => (n === 2 ? (bad as Page) : page(n, 120)));
    await c.onRefresh();
    await pullUp(c);
    expect([c.page, c.records.length, c.refreshController.footerStatus]).toEqual([1, 51, 'failed']);
  });

  it('drops a load-more answer that arrives after a reload began', async () => {
    let release: (p: Page) => void = () => {};
    // Page 2 stays pending until release is called, so the second refresh can finish first and
    // make that answer stale.
    const { c } = make((n) => (n === 2 ? new Promise<Page>((r) => (release = r)) : Promise.resolve(page(n, 120))));
    await c.onRefresh();
    const loading = c.refreshController.pullUp();
    await c.onRefresh();
    release(page(2, 120));
    await vi.advanceTimersByTimeAsync(LOAD_MORE_SETTLE_MS);
    await loading;
    // Equal ids show that the list holds page 1 once, with nothing of page 2 added to it.
    expect(c.records.map((r) => r.id)).toEqual(page(1, 120).data!.records.map((r) => r.id));
    expect(c.page).toBe(1);
  });
});
