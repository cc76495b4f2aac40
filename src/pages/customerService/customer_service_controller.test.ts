/*
 * Drives the thread controller through paging and sending with a mocked API, a fake scroll area
 * and fake timers, and checks which pages it asks for, what it lists and where it scrolls. The
 * helpers open and reachTop play a whole turn: request, settled answer, layout, then the timer
 * that follows it. The API mocks are renewed before each test, and a test overrides an answer just
 * before the step that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay, toasts } from '@/framework';
import type { ContactusModel } from '@/api/main/mine/contactus_model';
import type { MineApi } from '@/api/main/mine/mine_api';
import type { ResultList } from '@/net/reuslt_list';
import type { Result } from '@/net/result';
import { logSink } from '@/util/log';
import { CustomerServiceController, isLastPage, LAYOUT_WAIT_MS, type ScrollPort } from './customer_service_controller';

const ROW = 10;
/**
 * Thirty rows of 10 fill the area exactly, so the greatest offset is 0 after one page of 30 and
 * 300 after two.
 */
const VIEWPORT = 300;

/** A thread of `count` messages, "m1" the oldest, served newest first in pages of 30 like the server. */
function thread(count: number) {
  const all = Array.from({ length: count }, (_, i) => ({ id: `m${i + 1}`, content: `m${i + 1}` }) as ContactusModel);
  return (page: number): ResultList<ContactusModel> => {
    const newestFirst = [...all].reverse();
    // For 61 messages page 1 holds m61 to m32, page 2 m31 to m2 and page 3 only m1.
    return { current: page, pages: Math.ceil(count / 30), total: count, records: newestFirst.slice((page - 1) * 30, page * 30) };
  };
}

/** A message area of ROW-high rows: its extent follows the list as laid out (`layout`). */
function fakeScroll(c: CustomerServiceController) {
  // Rows count only once layout() is called, so a list that has grown leaves the extent unchanged
  // until then, as messages not yet laid out would.
  let rows = 0;
  let top = 0;
  const port: ScrollPort = {
    maxExtent: () => Math.max(0, rows * ROW - VIEWPORT),
    jumpTo: (n) => (top = Math.min(Math.max(0, n), port.maxExtent())),
  };
  c.scrollController = port;
  return {
    layout: () => (rows = c.list.length),
    get top() {
      return top;
    },
  };
}

const ok = <T,>(data: T): Result<T> => ({ code: 200, data, msg: null });

let getContactUs: ReturnType<typeof vi.fn<(page: number) => Promise<Result<ResultList<ContactusModel>>>>>;
let sendContactUs: ReturnType<typeof vi.fn<(body: Record<string, unknown>) => Promise<Result<unknown>>>>;
let c: CustomerServiceController;

function make(count: number) {
  const pages = thread(count);
  // The standing answer; an override made with mockImplementationOnce serves one call and then
  // falls back to it.
  getContactUs.mockImplementation(async (page) => ok(pages(page)));
  c = new CustomerServiceController({ api: () => ({ getContactUs, sendContactUs }) as unknown as MineApi });
  c.onInit();
  return c;
}

const asked = () => getContactUs.mock.calls.map(([page]) => page);
/** Every request answered, and what the controller does with the answers done. */
async function settle(): Promise<void> {
  // allSettled, because some tests make a request reject and that must not fail the wait itself.
  await Promise.allSettled([...getContactUs.mock.results, ...sendContactUs.mock.results].map((r) => r.value));
  // The controller's own continuations run in later microtasks, so a few turns are given to them;
  // its layout timer stays pending, as the clock is faked.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Opens the thread: the newest page, laid out, then the jump to its end. */
async function open(count: number) {
  make(count);
  const view = fakeScroll(c);
  c.initData();
  await settle();
  // Layout must come before the clock moves: the timer reads maxExtent when it fires and would
  // otherwise find an area of no rows.
  view.layout();
  vi.advanceTimersByTime(LAYOUT_WAIT_MS);
  return view;
}

/** The user reaches the top; the older page comes and is laid out. */
async function reachTop(view: ReturnType<typeof fakeScroll>) {
  view.layout();
  c.onScroll(0);
  await settle();
  view.layout();
  vi.advanceTimersByTime(LAYOUT_WAIT_MS);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
  getContactUs = vi.fn();
  sendContactUs = vi.fn(async () => ({ code: 200, data: null, msg: '发送成功' }));
});

afterEach(() => {
  // The isLastPage cases build no controller, so c can still be undefined here.
  if (c && !c.isClosed) c.onClose();
  LoadingOverlay.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('isLastPage', () => {
  const answer = (records: number, pages: number, total: number) => ({ current: 1, pages, total, records: Array(records).fill({}) });
  // The checks run in order: record count, then pages, then total. Thirty records with pages 2 and
  // total 0 are not the last page, since 1 is below 2 and the total, which would say 0 <= 30, is
  // not consulted.
  it.each([
    ['fewer records than asked for', 1, answer(25, 1, 25), true],
    ['a full page of a longer thread', 1, answer(30, 3, 61), false],
    ['the last page by count', 3, answer(30, 3, 90), true],
    ['a full page whose total is missing but pages say more', 1, answer(30, 2, 0), false],
    ['a full page without pages: the total decides', 1, answer(30, 0, 30), true],
    ['no records at all', 2, answer(0, 0, 0), true],
  ])('%s', (_what, page, a, expected) => {
    expect(isLastPage(page, 30, a)).toBe(expected);
  });
});

describe('paging', () => {
  it('a thread of 25: one request, and reaching the top asks for nothing', async () => {
    // 25 rows of 10 are 250 high, less than the 300 of the view, so the end to jump to is offset
    // 0.
    const view = await open(25);
    expect(c.list).toHaveLength(25);
    expect(c.noMore).toBe(true);
    c.onScroll(0);
    await settle();
    expect(asked()).toEqual([1]);
    expect(view.top).toBe(0);
  });

  it('a thread of 61: opens at the end of the newest 30, then places older pages above', async () => {
    const view = await open(61);
    expect(c.list.map((m) => m.id)).toEqual(Array.from({ length: 30 }, (_, i) => `m${i + 32}`));
    expect(view.top).toBe(30 * ROW - VIEWPORT);
    expect(c.lastMaxExtent).toBe(30 * ROW - VIEWPORT);
    c.scrollController.jumpTo(0);
    view.layout();
    c.onScroll(0);
    await settle();
    expect(asked()).toEqual([1, 2]);
    expect(c.list[0].id).toBe('m2');
    expect(c.list.slice(30).map((m) => m.id)).toEqual(Array.from({ length: 30 }, (_, i) => `m${i + 32}`));
    // "加载中" while the page is placed; the message area itself keeps the top message in place.
    expect(LoadingOverlay.state).toEqual({ kind: 'loading', status: '加载中' });
    view.layout();
    vi.advanceTimersByTime(LAYOUT_WAIT_MS);
    expect(LoadingOverlay.isShow).toBe(false);
    // scrollToStart records the new extent, 60 × 10 - 300 = 300, without jumping, so the fake area
    // stays at 0.
    expect(view.top).toBe(0);
    expect(c.lastMaxExtent).toBe(60 * ROW - VIEWPORT);
    await reachTop(view);
    expect(c.list[0].id).toBe('m1');
    expect(c.list).toHaveLength(61);
    expect(c.noMore).toBe(true);
  });

  it('a failed older page keeps its number: the next time the top is reached it is asked for again', async () => {
    const view = await open(61);
    // Code 500 and a rejection are tried one after the other; neither applies a page, so the third
    // try, on the standing answer, still asks for page 2.
    getContactUs.mockImplementationOnce(async () => ({ code: 500, data: null, msg: 'x' }));
    await reachTop(view);
    getContactUs.mockImplementationOnce(async () => Promise.reject(new Error('offline')));
    await reachTop(view);
    await reachTop(view);
    expect(asked()).toEqual([1, 2, 2, 2]);
    expect(c.page).toBe(2);
    expect(c.list).toHaveLength(60);
  });

  it('reaching the top while the newest page is on its way asks nothing more; after it failed, the top asks it again', async () => {
    make(61);
    fakeScroll(c);
    getContactUs.mockImplementationOnce(async () => ({ code: 500, data: null, msg: 'x' }));
    c.initData();
    // The first page is still loading, so getTop returns; once it has failed, the same call finds
    // nothing loaded and goes to getList instead of getMore.
    c.onScroll(0);
    expect(asked()).toEqual([1]);
    await settle();
    expect(c.list).toHaveLength(0);
    c.onScroll(0);
    await settle();
    expect(asked()).toEqual([1, 1]);
    expect(c.list).toHaveLength(30);
  });

  it('one older page at a time however often the top is reached meanwhile', async () => {
    await open(61);
    c.onScroll(0);
    c.onScroll(0);
    c.onScroll(0);
    expect(asked()).toEqual([1, 2]);
    await settle();
    c.onScroll(0);
    expect(asked()).toEqual([1, 2, 3]);
  });
});

describe('sending', () => {
  it('code 200 without data counts as sent: the field empties and only the newest page is shown again', async () => {
    const view = await open(61);
    await reachTop(view);
    expect(c.list).toHaveLength(60);
    c.setInputText(' 你好 ');
    await c.sendMsg();
    expect(sendContactUs).toHaveBeenCalledWith({ content: '你好' });
    expect(c.inputText).toBe('');
    // sendMsg does not wait for the reload it starts, so the page 1 answer is settled separately.
    await settle();
    expect(asked()).toEqual([1, 2, 1]);
    expect(c.list).toHaveLength(30);
    expect([c.page, c.noMore]).toEqual([1, false]);
  });

  it.each<[string, () => Promise<Result<unknown>>, string | undefined]>([
    ['another code', async () => ({ code: 400, data: null, msg: '请输入内容' }), undefined],
    ['a lost connection', async () => Promise.reject(new Error('Network Error')), '网络异常，请稍后重试'],
    ['HTTP 500', async () => Promise.reject(Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } })), '网络异常，请稍后重试'],
    ['a time-out', async () => Promise.reject(Object.assign(new Error('timeout of 20000ms exceeded'), { code: 'ECONNABORTED' })), '网络异常，请稍后重试'],
  ])('a send answered with %s keeps the text and the thread, says so, and can be sent again', async (_what, answer, told) => {
    await open(25);
    sendContactUs.mockImplementation(answer);
    c.setInputText('你好');
    await c.sendMsg();
    expect(c.inputText).toBe('你好');
    expect(asked()).toEqual([1]);
    if (told) expect(toasts.current?.text).toBe(told);
    // A failed send must release the once guard under 'send', or this second attempt would be
    // swallowed.
    sendContactUs.mockImplementation(async () => ok(null));
    await c.sendMsg();
    expect(sendContactUs).toHaveBeenCalledTimes(2);
    expect(c.inputText).toBe('');
  });

  it('a message of blanks is not sent and the user is told', async () => {
    await open(25);
    c.setInputText(' \n ');
    await c.sendMsg();
    expect(sendContactUs).not.toHaveBeenCalled();
    expect(toasts.current?.text).toBe('请输入内容');
    expect(c.inputText).toBe(' \n ');
  });

  it('an empty field sends nothing, and a second tap while sending sends nothing more', async () => {
    await open(25);
    await c.sendMsg();
    expect(sendContactUs).not.toHaveBeenCalled();
    c.setInputText('你好');
    void c.sendMsg();
    // Neither call is awaited, so the second comes while the first still holds the 'send' guard.
    void c.sendMsg();
    expect(sendContactUs).toHaveBeenCalledTimes(1);
  });

  it('an older page still on its way when the thread reloads is dropped', async () => {
    await open(61);
    let older!: (r: Result<ResultList<ContactusModel>>) => void;
    const pages = thread(61);
    // Page 2 is held open by keeping its resolver, so the test decides that it answers after the
    // reload.
    getContactUs.mockImplementationOnce(() => new Promise((r) => (older = r)));
    c.onScroll(0);
    c.setInputText('你好');
    await c.sendMsg();
    await getContactUs.mock.results.at(-1)!.value;
    older(ok(pages(2)));
    await getContactUs.mock.results.at(-2)!.value;
    await Promise.resolve();
    // Had the late page 2 been applied, the list would hold 60 and page would be 2.
    expect(c.list).toHaveLength(30);
    expect(c.page).toBe(1);
  });
});
