/*
 * Drives `FishKnowledgeDetailController` against a mocked server and checks its state, its toasts,
 * the requests it sends and the events it fires. `open` builds the controller with recording fakes
 * for navigation, toasts and the loading overlay, and `loaded` also waits for the article. A test
 * overrides the server's answer with `server.use` before the call it concerns; otherwise the
 * shared fixtures answer, where article 6103 has 412 likes and 350 favourites. `rec` records
 * requests for the whole run, so its list is emptied before each test.
 */
import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { api } from '@mock/base';
import { resetKnowledgeFixtures } from '@mock/data/circle_knowledge';
import { server } from '@mock/node';
import { signIn } from '@mock/test_helpers/circle_test_login';
import { recordRequests } from '@mock/test_helpers/requests';
import { container, router } from '@/framework';
import { Env } from '@/config/env';
import { CollectEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { SafeHtml } from '@/widget/safe_html/safe_html_view';
import { ACTION_FAILED_TOAST, ARTICLE_ANIMATION_MS, FishKnowledgeDetailController } from './fish_knowledge_detail_controller';
import type { KnowledgeNav } from './knowledge_deps';
import { stackNames } from '@/routes/test_routes';
import { openOver } from '../../../test/screen_walk';

const DETAIL = 'blade-encyclopedia/encyclopedia/app/detail';
const rec = recordRequests(server);

function nav(): KnowledgeNav & { replaced: string[] } {
  const replaced: string[] = [];
  return { replaced, toDetail: vi.fn(), replaceDetail: (id) => replaced.push(id), toResults: vi.fn(), toSearch: vi.fn(), back: vi.fn() };
}

/**
 * `parameters` is set on the instance after construction but before `onInit`, so that `onInit` and
 * what follows see the route's id. An undefined `id` gives an empty object, as for a route without
 * one.
 */
function open(id: string | undefined, extra: { bus?: GlobalEventBus } = {}) {
  const toasts: string[] = [];
  const n = nav();
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const c = new FishKnowledgeDetailController({ nav: n, toast: (t) => toasts.push(t), loading, ...extra });
  Object.defineProperty(c, 'parameters', { value: id === undefined ? {} : { id } });
  c.onInit();
  return { c, toasts, nav: n, loading };
}

async function loaded(id: string | undefined, extra: { bus?: GlobalEventBus } = {}) {
  const opened = open(id, extra);
  await opened.c.getDetailData();
  return opened;
}

/** A bus of its own and the `CollectEvent`s fired on it. */
function collectEvents() {
  const bus = new GlobalEventBus();
  const events: unknown[] = [];
  bus.listen(CollectEvent, (e) => events.push(e));
  return { bus, events };
}

/**
 * Waits until the recorder has settled before filtering, so a request still on its way is not
 * missed.
 */
const sent = async (path: string) => (await rec.settled()).filter((r) => r.path === path);

beforeEach(async () => {
  await signIn();
  // Emptied after signing in, so requests made by the login do not count as the article's.
  rec.requests.length = 0;
});
// The tests expect likes and favourites to start from the same numbers, so the fixtures are reset;
// real timers come back here even when a test with fake ones fails midway.
afterEach(() => {
  resetKnowledgeFixtures();
  vi.useRealTimers();
});
afterAll(() => rec.stop());

describe('loading the article', () => {
  // The expected lists read collected, favourite count, liked, like count. Only status 1 sets a
  // flag: 2 leaves it false while the count beside it, 3 or 4, is still taken. A missing or empty
  // `collAndLike` gives false and 0.
  it.each([
    ['no "collAndLike"', null, [false, 0, false, 0]],
    ['"collStatus" 2 and "likeStatus" 2', { collCount: 3, collStatus: 2, likeCount: 4, likeStatus: 2 }, [false, 3, false, 4]],
    ['both states 1', { collCount: 3, collStatus: 1, likeCount: 4, likeStatus: 1 }, [true, 3, true, 4]],
    ['an empty "collAndLike"', {}, [false, 0, false, 0]],
  ])('an answer with %s', async (_case, collAndLike, [isCollected, collectCount, isLiked, likeCount]) => {
    server.use(http.get(api(DETAIL), () => HttpResponse.json({ code: 200, data: { id: '7', title: '标题', content: '<p>x</p>', viewCount: 9, collAndLike }, msg: '' })));
    const { c } = await loaded('7');
    expect({ load: c.load, isCollected: c.isCollected, collectCount: c.collectCount, isLiked: c.isLiked, likeCount: c.likeCount }).toEqual({
      load: 'loaded',
      isCollected,
      collectCount,
      isLiked,
      likeCount,
    });
    expect(c.article.viewCount).toBe(9);
  });

  it('a route without "id" asks with an empty id, and a like then sends an empty "encyclopediaId"', async () => {
    server.use(http.get(api(DETAIL), () => HttpResponse.json({ code: 200, data: { id: '', title: '', content: '' }, msg: '' })));
    const { c } = await loaded(undefined);
    await c.likeArticle();
    expect((await sent(DETAIL))[0].query).toEqual([['id', '']]);
    expect((await sent('blade-encyclopedia/encyclopedia/like'))[0].query).toEqual([['encyclopediaId', '']]);
  });

  // Three ways to fail: the server refuses with code 400, the connection breaks, or the answer has
  // a number where `content` should be text.
  it.each([
    ['a refused article', () => HttpResponse.json({ code: 400, data: null, msg: '文章不存在' })],
    ['a failed request', () => HttpResponse.error()],
    ['an unreadable answer', () => HttpResponse.json({ code: 200, data: { content: 5 }, msg: '' })],
  ])('%s shows the retry with the title empty, and the retry loads the article', async (_case, answer) => {
    // `once` spends this answer on the first load, so the retry reaches the normal fixture.
    server.use(http.get(api(DETAIL), answer, { once: true }));
    const { c } = await loaded('6103');
    expect([c.load, c.article.title, c.likeCount]).toEqual(['failed', '', 0]);
    await c.getDetailData();
    expect([c.load, c.article.title]).toEqual(['loaded', '调漂的基本方法：调四钓二']);
  });

  it.each([
    ['a refused article', () => HttpResponse.json({ code: 400, data: null, msg: '文章不存在' })],
    ['an unreadable answer', () => HttpResponse.json({ code: 200, data: { content: 5 }, msg: '' })],
  ])('%s takes no like and no favourite: its state was never read', async (_case, answer) => {
    // Without `once` the article stays unread. The taps must then send nothing and say nothing,
    // since there is no known state to change from.
    server.use(http.get(api(DETAIL), answer));
    const { c, toasts } = await loaded('6103');
    await c.likeArticle();
    await c.collectArticle();
    const actions = (await rec.settled()).filter((r) => r.path !== DETAIL);
    expect({ actions, toasts, liked: c.isLiked, collected: c.isCollected }).toEqual({ actions: [], toasts: [], liked: false, collected: false });
  });

  it('writes no article HTML to the log', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { c } = await loaded('6103');
    c.onPageStarted();
    c.onPageFinished();
    const written = [...info.mock.calls, ...log.mock.calls, ...error.mock.calls].flat().map(String).join('\n');
    // Proves first that the article does hold this markup; otherwise its absence from the log
    // would show nothing.
    expect(c.article.content).toContain('<div class="bg-title">');
    expect(written).not.toContain('bg-title');
    expect(written).not.toContain('<p>');
  });

  it('shows the loading overlay while its page is laid out', async () => {
    const { c, loading } = await loaded('6103');
    c.onPageStarted();
    expect(loading.show).toHaveBeenCalledTimes(1);
    c.onPageFinished();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('links inside the article', () => {
  it('a link tapped once the article is on its way out replaces nothing', async () => {
    // No fake navigation here: the controller works on the router's own stack, so the test can see
    // that a late `openArticle` leaves the list page on top.
    const c = openOver(['/app/knowledgeListPage'], '/app/knowledgeDetailPage', FishKnowledgeDetailController, () => new FishKnowledgeDetailController(), { id: '6103' });
    router.back();
    c.openArticle('6102');
    expect(stackNames()).toEqual(['/', '/app/knowledgeListPage']);
    // This file's `afterEach` touches neither the router nor the container, so the test clears
    // both itself.
    router.reset();
    container.reset();
  });

  const API = new URL(Env.envConfig.baseUrl).origin;
  // Each case lists the link, the ids that replace the article and the addresses handed to
  // `onExternal`. A relative link or one on the API host opens as an article if its id is digits,
  // as with 6102 or 42; 61o2 does not. Another https address goes out unchanged, even if it holds
  // the article page's name, and plain http or `javascript:` leads nowhere.
  it.each([
    ['a relative article link', '/h5/newFishEncyclopediaDetail?id=6102', ['6102'], []],
    ['an article link on the API host', `${API}/h5/newFishEncyclopediaDetail.html?id=42`, ['42'], []],
    ['an article link without an id', '/h5/newFishEncyclopediaDetail', [], []],
    ['an article id with letters', '/h5/newFishEncyclopediaDetail?id=61o2', [], []],
    ['an article id with a path in it', '/h5/newFishEncyclopediaDetail?id=1/../2', [], []],
    ['the article page on a look-alike host', 'https://voska.example.evil.example/newFishEncyclopediaDetail?id=1', [], ['https://voska.example.evil.example/newFishEncyclopediaDetail?id=1']],
    ['the page name hidden in a foreign query', 'https://evil.example/x?u=newFishEncyclopediaDetail&id=1', [], ['https://evil.example/x?u=newFishEncyclopediaDetail&id=1']],
    ['an https page elsewhere', 'https://news.example/a', [], ['https://news.example/a']],
    ['plain http elsewhere', 'http://evil.example/newFishEncyclopediaDetail?id=1', [], []],
    ['a javascript: address', 'javascript:alert(1)', [], []],
    ['a javascript: address dressed as an article', 'javascript://x/newFishEncyclopediaDetail?id=1', [], []],
  ])('%s', async (_case, href, replaced, external) => {
    const { c, nav: n } = open('6103');
    const opened: string[] = [];
    render(<SafeHtml html={`<a href="${href}">链接</a>`} onArticle={(id) => c.openArticle(id)} onExternal={(url) => opened.push(url)} />);
    // The event is built by hand so that `defaultPrevented` can be read afterwards. It must be
    // true even for a dropped link, or the browser would follow the `href` itself.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('链接').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect({ replaced: n.replaced, external: opened }).toEqual({ replaced, external });
  });
});

describe('like', () => {
  it('two quick taps send one like; the count rises once and the thumb stays filled', async () => {
    const { c, toasts } = await loaded('6103');
    // Both calls start before either answer is in, so the second meets a like still running. It
    // has to be ignored: 412 becomes 413, not 414.
    await Promise.all([c.likeArticle(), c.likeArticle()]);
    expect(await sent('blade-encyclopedia/encyclopedia/like')).toHaveLength(1);
    expect([c.isLiked, c.likeCount, c.liking]).toEqual([true, 413, false]);
    expect(toasts).toEqual(['点赞成功']);
  });

  it('an article already liked sends nothing', async () => {
    server.use(http.get(api(DETAIL), () => HttpResponse.json({ code: 200, data: { id: '1', collAndLike: { likeStatus: 1, likeCount: 5 } }, msg: '' })));
    const { c } = await loaded('1');
    await c.likeArticle();
    expect(await sent('blade-encyclopedia/encyclopedia/like')).toHaveLength(0);
    expect([c.isLiked, c.likeCount, c.likeAnimating]).toEqual([true, 5, false]);
  });

  it('a refused like keeps the flag and count, and its animation still ends after 900 ms', async () => {
    const { c, toasts } = await loaded('6103');
    server.use(http.get(api('blade-encyclopedia/encyclopedia/like'), () => HttpResponse.json({ code: 400, data: null, msg: '您已经点过赞了' })));
    // Faked only after the article is loaded, so the load runs on real time. The like is not
    // awaited at once, because its animation has to be seen running first.
    vi.useFakeTimers();
    const liking = c.likeArticle();
    expect(c.likeAnimating).toBe(true);
    await vi.runAllTimersAsync();
    await liking;
    expect([c.isLiked, c.likeCount, c.likeAnimating]).toEqual([false, 412, false]);
    // A refusal adds no toast through the controller, unlike a broken request, which shows
    // `ACTION_FAILED_TOAST`.
    expect(toasts).toEqual([]);
  });

  it('a like that fails on the way is told and caught; a later tap may try again', async () => {
    const { c, toasts } = await loaded('6103');
    server.use(http.get(api('blade-encyclopedia/encyclopedia/like'), () => HttpResponse.error(), { once: true }));
    // The promise has to resolve even on failure, so a caller that does not await it causes no
    // unhandled rejection.
    await expect(c.likeArticle()).resolves.toBeUndefined();
    expect([c.isLiked, c.likeCount, toasts]).toEqual([false, 412, [ACTION_FAILED_TOAST]]);
    await c.likeArticle();
    expect([c.isLiked, c.likeCount]).toEqual([true, 413]);
  });

  it('the animation runs 900 ms', async () => {
    const { c } = await loaded('6103');
    vi.useFakeTimers();
    void c.likeArticle();
    // Checks both sides of the limit: still running 1 ms before the end, over exactly at it.
    vi.advanceTimersByTime(ARTICLE_ANIMATION_MS - 1);
    expect(c.likeAnimating).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.likeAnimating).toBe(false);
  });
});

describe('favourite', () => {
  it('adding then removing: the count goes up and back, and only the removal fires CollectEvent', async () => {
    const { bus, events } = collectEvents();
    const { c, toasts } = await loaded('6103', { bus });
    await c.collectArticle();
    expect([c.isCollected, c.collectCount, c.collectAnimating]).toEqual([true, 351, true]);
    // Yields one microtask, so an event delivered just after the call would be seen; the empty
    // list then means that adding fired none.
    await Promise.resolve();
    expect(events).toEqual([]);
    await c.collectArticle();
    await Promise.resolve();
    expect([c.isCollected, c.collectCount]).toEqual([false, 350]);
    expect(toasts).toEqual(['收藏成功', '取消收藏']);
    expect(events).toEqual([CollectEvent.unCollect]);
  });

  it.each([
    ['adding', false, 'blade-encyclopedia/encyclopedia/coll', [true, 351]],
    ['removing', true, 'blade-encyclopedia/encyclopedia/uncoll', [false, 349]],
  ])('two quick taps while %s send one request and leave one consistent state', async (_case, collected, path, [isCollected, count]) => {
    const { c } = await loaded('6103');
    if (collected) await c.collectArticle();
    rec.requests.length = 0;
    const before = c.collectCount;
    await Promise.all([c.collectArticle(), c.collectArticle(), c.collectArticle()]);
    expect(await sent(path)).toHaveLength(1);
    // The difference is moved onto a base of 350, so one table fits both: adding gives 351 - 350 +
    // 350 = 351, removing 350 - 351 + 350 = 349.
    expect([c.isCollected, c.collectCount - before + 350]).toEqual([isCollected, count]);
  });

  it('the flag takes what the server accepted, not the inverse of what the screen showed', async () => {
    // The screen shows a favourite the server does not have: the removal is refused and nothing flips.
    server.use(http.get(api(DETAIL), () => HttpResponse.json({ code: 200, data: { id: '6103', collAndLike: { collStatus: 1, collCount: 1 } }, msg: '' })));
    const { c } = await loaded('6103');
    await c.collectArticle();
    expect([c.isCollected, c.collectCount]).toEqual([true, 1]);
  });

  it('a favourite that fails on the way is told and caught, and fires nothing', async () => {
    const { bus, events } = collectEvents();
    const { c, toasts } = await loaded('6103', { bus });
    server.use(http.get(api('blade-encyclopedia/encyclopedia/coll'), () => HttpResponse.error()));
    await c.collectArticle();
    await Promise.resolve();
    expect([c.isCollected, c.collectCount, c.collecting, toasts, events]).toEqual([false, 350, false, [ACTION_FAILED_TOAST], []]);
  });

  it('an answer that arrives after the screen closed changes nothing', async () => {
    const { c, toasts } = await loaded('6103');
    const pending = c.collectArticle();
    // No router closes the screen in this test, so both closing steps are called by hand while the
    // request is still out. Its answer must then leave the flag and the toasts alone.
    c._markClosed();
    c.onClose();
    await pending;
    expect([c.isCollected, toasts]).toEqual([false, []]);
  });

  it('a removal the server accepts after the screen closed still reaches the favourites list', async () => {
    const { bus, events } = collectEvents();
    const { c, toasts } = await loaded('6103', { bus });
    await c.collectArticle();
    toasts.length = 0;
    const pending = c.collectArticle();
    c._markClosed();
    c.onClose();
    await pending;
    await Promise.resolve();
    // The closed screen keeps its old flag, true, and stays silent, but the event still fires: the
    // favourites list has to learn of a removal the server has made.
    expect([c.isCollected, toasts, events]).toEqual([true, [], [CollectEvent.unCollect]]);
  });
});
