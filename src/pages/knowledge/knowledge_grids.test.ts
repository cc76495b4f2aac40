/*
 * Exercises the controllers behind the three article grids against mock HTTP handlers, without
 * rendering anything. make() builds a controller with a recording navigator and a spied overlay,
 * gives it route parameters and runs onInit, after which each test calls the loading methods
 * itself. Requests are captured by one recorder shared by the whole file, so it is emptied before
 * each test and, in the favourites test, again between steps. Fixtures are reset after each test
 * because collecting an article changes them.
 */
import { http, HttpResponse } from 'msw';
import { api } from '@mock/base';
import { resetKnowledgeFixtures } from '@mock/data/circle_knowledge';
import { server } from '@mock/node';
import { signIn } from '@mock/test_helpers/circle_test_login';
import { recordRequests } from '@mock/test_helpers/requests';
import { KnowledgeApi } from '@/api/knowledge/knowledge_api';
import { CollectEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { FishKnowledgeListController, thumbOffsetFor } from './fish_knowledge_list_controller';
import { FishKnowledgeResultController } from './fish_knowledge_result_controller';
import type { KnowledgeDeps, KnowledgeNav } from './knowledge_deps';
import { MyCollectController } from './my_collect_controller';

const A = 'blade-encyclopedia/encyclopedia';
const rec = recordRequests(server);

/**
 * Each navigation is stored as a tuple of its kind followed by the arguments as passed, so one
 * toEqual checks the target, the arguments and the order.
 */
function fakeNav() {
  const calls: [string, ...unknown[]][] = [];
  const nav: KnowledgeNav = {
    toDetail: (...a) => void calls.push(['detail', ...a]),
    replaceDetail: (...a) => void calls.push(['replace', ...a]),
    toResults: (...a) => void calls.push(['results', ...a]),
    toSearch: () => void calls.push(['search']),
    back: () => void calls.push(['back']),
  };
  return { nav, calls };
}

/** Makes a controller as its route would, with these route parameters, and loads it. */
function make<C extends { onInit(): void }>(build: (deps: Partial<KnowledgeDeps>) => C, parameters: Record<string, string> = {}, deps: Partial<KnowledgeDeps> = {}) {
  // The caller's deps are spread last, so a test can replace even the fake navigator or overlay;
  // the returned calls and loading would then stay unused.
  const { nav, calls } = fakeNav();
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const c = build({ nav, loading, ...deps });
  // An own property on the instance shadows whatever the class provides, standing in for a real
  // route. It has to be set before onInit so that start-up code already sees these parameters.
  Object.defineProperty(c, 'parameters', { value: parameters });
  c.onInit();
  return { c, calls, loading };
}

/**
 * Waits for the recorder to settle before filtering, so a request still under way is not missed.
 */
const sent = async (path: string) => (await rec.settled()).filter((r) => r.path === path);

beforeEach(async () => {
  await signIn();
  // Signing in may itself send requests; emptying the list afterwards leaves only those of the
  // test. The array is cleared in place because the recorder owns it.
  rec.requests.length = 0;
});
afterEach(() => resetKnowledgeFixtures());
afterAll(() => rec.stop());

describe('the knowledge list', () => {
  it('loads the categories and the first page of popular articles, under the overlay', async () => {
    const { c, loading } = make((d) => new FishKnowledgeListController(d));
    // Both loads run side by side, yet the overlay is expected to be shown and dismissed just
    // once.
    await Promise.all([c.getKnowLedgeData(), c.onRefresh()]);
    expect(c.categoryList.map((k) => k.name)).toEqual(['新手入门', '钓法技巧', '饵料配方', '鱼情鱼性', '装备知识']);
    // The fixtures hold 24 popular articles and a page takes 20, so 4 remain and hasMore is true.
    expect([c.categoryLoad, c.records.length, c.total, c.hasMore]).toEqual(['loaded', 20, 24, true]);
    expect(c.records[0].viewCount).toBeGreaterThanOrEqual(c.records[1].viewCount);
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a failing first page ends the overlay and the refresh and offers the footer retry', async () => {
    // With "once", only the first request fails; the retry through pullUp below falls back to the
    // normal handler and gets its 20 records.
    server.use(http.get(api(`${A}/popular/recommend`), () => HttpResponse.error(), { once: true }));
    const { c, loading } = make((d) => new FishKnowledgeListController(d));
    await c.onRefresh();
    expect([c.refreshController.refreshing, c.refreshController.footerStatus, c.records.length]).toEqual([false, 'failed', 0]);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    await c.refreshController.pullUp();
    expect(c.records.length).toBe(20);
  });

  // A broken connection and an answer with an error code take different paths through the network
  // layer, but both must end in the same failed state with an empty list.
  it.each([
    ['a failed request', () => HttpResponse.error()],
    ['a refused request', () => HttpResponse.json({ code: 500, data: null, msg: '系统繁忙' })],
  ])('%s for the categories offers a retry in the strip, and the retry loads them', async (_case, answer) => {
    server.use(http.get(api('encyclopediaCategory/list/more'), answer, { once: true }));
    const { c } = make((d) => new FishKnowledgeListController(d));
    await c.getKnowLedgeData();
    expect([c.categoryLoad, c.categoryList.length]).toEqual(['failed', 0]);
    await c.getKnowLedgeData();
    expect([c.categoryLoad, c.categoryList.length]).toEqual(['loaded', 5]);
  });

  it('a category opens its results with its name as the keyword and its id', () => {
    const { c, calls } = make((d) => new FishKnowledgeListController(d));
    c.gotoSearchResultPage('钓具', '12');
    c.gotoDetail('6103', '调漂');
    expect(calls).toEqual([
      ['results', '钓具', '12'],
      ['detail', '6103', '调漂'],
    ]);
  });

  // The thumb travels 30 in all, in proportion to the scroll: 200 of 400 gives 200 / 400 * 30 =
  // 15. A strip that does not scroll has a maximum of 0, where the plain division would give NaN,
  // so 0 is expected.
  it.each([
    ['at the left end', 0, 400, 0],
    ['halfway across', 200, 400, 15],
    ['at the right end', 400, 400, 30],
    ['without a scroll range', 0, 0, 0],
  ])('the thumb %s', (_case, pixels, max, offset) => {
    expect(thumbOffsetFor(pixels, max)).toBe(offset);
  });
});

describe('the search results', () => {
  // The query is compared as ordered pairs, so the order of the parameters counts too. Missing
  // route parameters are sent as empty texts and not left out.
  it.each([
    ['a category', { keyword: '钓具', categoryId: '12' }, [['current', '1'], ['size', '20'], ['title', '钓具'], ['categoryId', '12']], '钓具'],
    ['a search', { keyword: '钓具' }, [['current', '1'], ['size', '20'], ['title', '钓具'], ['categoryId', '']], '钓具'],
    ['an empty keyword', {}, [['current', '1'], ['size', '20'], ['title', ''], ['categoryId', '']], ''],
  ])('opened for %s ask with its keyword and category', async (_case, parameters, query, text) => {
    const { c } = make((d) => new FishKnowledgeResultController(d), parameters);
    await c.onRefresh();
    expect((await sent(`${A}/app/list`))[0].query).toEqual(query);
    expect(c.text).toBe(text);
  });

  it('finds by title within the category and shows the empty view for no match', async () => {
    const found = make((d) => new FishKnowledgeResultController(d), { keyword: '鱼', categoryId: '43' });
    await found.c.onRefresh();
    expect(found.c.records.map((a) => a.id)).toEqual(['6301', '6304']);
    const none = make((d) => new FishKnowledgeResultController(d), { keyword: '飞蝇' });
    await none.c.onRefresh();
    // An empty first page still counts as a successful load: the footer says there is no more and
    // offers no retry.
    expect([none.c.isEmpty, none.c.refreshController.footerStatus]).toEqual([true, 'noMore']);
  });

  it('a tap on the keyword goes back without searching', async () => {
    const { c, calls } = make((d) => new FishKnowledgeResultController(d), { keyword: '调漂' });
    c.tapKeyword();
    expect(calls).toEqual([['back']]);
    // onInit alone sends no search here; the first request of this grid comes from onRefresh.
    expect(await sent(`${A}/app/list`)).toEqual([]);
  });
});

describe('the favourites', () => {
  it('reload from page 1 on every CollectEvent while open, and stop listening once closed', async () => {
    // A bus of the test's own keeps the events away from listeners on the shared instance.
    const bus = new GlobalEventBus();
    const { c } = make((d) => new MyCollectController(d), {}, { bus });
    await c.onRefresh();
    expect(c.isEmpty).toBe(true);
    // Collecting goes straight through the API, so the open grid still shows its empty list until
    // the event below. That event is unCollect although an article was added, which shows that the
    // reload takes its content from the server and not from the event.
    await KnowledgeApi().collectArticle('6101');
    rec.requests.length = 0;
    bus.fire(CollectEvent.unCollect);
    await vi.waitFor(() => expect(c.records.map((a) => a.id)).toEqual(['6101']));
    expect((await sent(`${A}/collList`))[0].query).toEqual([['current', '1'], ['size', '20']]);
    // No route owns this controller, so the test performs the closing steps by hand.
    c._markClosed();
    c.onClose();
    rec.requests.length = 0;
    bus.fire(CollectEvent.unCollect);
    // Gives a reload that was wrongly started a turn to send its request before the list is
    // checked.
    await Promise.resolve();
    expect(await sent(`${A}/collList`)).toEqual([]);
  });

  it('a failed page ends the refresh with the retry footer', async () => {
    server.use(http.get(api(`${A}/collList`), () => HttpResponse.error()));
    const { c } = make((d) => new MyCollectController(d));
    await c.onRefresh();
    expect([c.refreshController.refreshing, c.refreshController.footerStatus]).toEqual([false, 'failed']);
  });
});
