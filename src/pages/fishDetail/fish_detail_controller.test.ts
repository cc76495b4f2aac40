/*
 * Checks the fish detail controller and its two text and picture helpers against a mock server, by
 * counting and reading the requests it recorded. The helpers build a controller without opening
 * its route; one of them also waits for the first detail. Single tests replace a server answer to
 * play a failure. Dialogs, overlay, router and container are global, so the teardown resets them.
 */
import { showFishFeedbackDialog } from './widget/fish_feedback';
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '@mock/base';
import { server } from '@mock/node';
import { recordRequests } from '@mock/test_helpers/requests';
import { container, DialogHost, LoadingOverlay, router } from '@/framework';
import { Env } from '@/config/env';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { configureTestRouter, stackNames, testRoute } from '@/routes/test_routes';
import { DialogTags } from '@/util/dialog_tags';
import { logSink } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { aliasTextOf, FishDetailController, headerPictures } from './fish_detail_controller';

/**
 * Root-relative picture paths resolve against the origin alone, without any path of the API's base
 * address.
 */
const ORIGIN = new URL(Env.envConfig.baseUrl).origin;
let sent: ReturnType<typeof recordRequests>;
/**
 * The requests sent to one path, in order; their number shows how often something was reloaded.
 */
const asked = (path: string) => sent.requests.filter((r) => r.path === path);

beforeEach(async () => {
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'tok' }));
  sent = recordRequests(server);
});
afterEach(() => {
  sent.stop();
  DialogHost.dismissAll();
  LoadingOverlay.dismiss();
  router.reset();
  container.reset();
});

/**
 * No route is open, so the parameters are defined on the instance. That has to happen before
 * onInit, as init() copies the id from them.
 */
function controller(id: string | undefined, showTarget = vi.fn()): FishDetailController {
  const c = new FishDetailController({ showTarget, openFeedback: showFishFeedbackDialog });
  Object.defineProperty(c, 'parameters', { value: id === undefined ? {} : { id } });
  c.onInit();
  return c;
}

async function loaded(id = '3004', showTarget = vi.fn()): Promise<FishDetailController> {
  // Building the controller requests nothing, so after this helper exactly one detail request is
  // on record. The counts in the tests below start from that one.
  const c = controller(id, showTarget);
  await c.getDetail(id);
  return c;
}

describe('headerPictures', () => {
  // The names are short for the expected addresses. Splitting "a,,b," gives empty entries, which
  // are filtered out just like an address that safeUrl has emptied.
  it.each([
    ['the cover and two photos', 'https://i.example/c.png', 'https://i.example/a.png,https://i.example/b.png', ['c', 'a', 'b']],
    ['empty photo entries left out', 'https://i.example/c.png', 'https://i.example/a.png,,https://i.example/b.png,', ['c', 'a', 'b']],
    ['no "photo" at all', 'https://i.example/c.png', null, ['c']],
    ['an empty "photo"', 'https://i.example/c.png', '', ['c']],
    ['no cover', null, 'https://i.example/a.png', ['a']],
    ['unsafe addresses dropped', 'javascript:alert(1)', 'http://evil.example/a.png,https://i.example/b.png', ['b']],
  ])('%s', (_case, cover, photo, names) => {
    expect(headerPictures(cover, photo)).toEqual(names.map((n) => `https://i.example/${n}.png`));
  });

  it('reads root-relative pictures against the API', () => {
    expect(headerPictures('/fixture-img/c.svg', undefined)).toEqual([`${ORIGIN}/fixture-img/c.svg`]);
  });
});

describe('aliasTextOf', () => {
  // Every alias is followed by a space, the last one too; with no aliases the text invites to read
  // about the species instead.
  it.each([
    [['x', 'y'], '鲫鱼', '“x” “y” '],
    [[], '鲫鱼', '快来了解一下鲫鱼吧！'],
    [null, '鲫鱼', '快来了解一下鲫鱼吧！'],
  ])('%j of %s gives %j', (alias, name, text) => {
    expect(aliasTextOf(alias, name)).toBe(text);
  });
});

describe('loading the detail', () => {
  it('asks with the stored fix and the id, then shows the pictures, aliases and introduction', async () => {
    await SPUtil.init(new FakePreferencesStore({ LOCATION_INFO: JSON.stringify({ latitude: 31.05, longitude: 121.49 }) }));
    const c = await loaded();
    // The query is compared as a list of pairs, so the order of the keys counts as well.
    expect(asked('fish/newDetail')[0].query).toEqual([['latitude', '31.05'], ['longitude', '121.49'], ['fishId', '3004']]);
    expect(c).toMatchObject({ load: { state: 'loaded' }, aliasText: '“花鲈” “七星鲈” ' });
    expect(c.swiperList.slice()).toHaveLength(3);
    expect(c.introduction).toMatch(/^<p>/);
  });

  it.each([
    ['an unknown species', () => fail(400, '鱼种不存在')],
    ['a failed request', () => HttpResponse.error()],
    ['an answer without data', () => ok(null)],
  ])('after %s offers a retry that loads it', async (_case, answer) => {
    // Only the first request gets this answer; the retry reaches the usual handler and succeeds.
    server.use(http.get(api('fish/newDetail'), answer, { once: true }));
    const c = controller('3004');
    await c.getDetail('3004');
    expect(c.load.state).toBe('failed');
    // The retry goes through initData, which uses the id taken from the parameters, not the one
    // passed to getDetail.
    c.load.retry();
    expect(c.load.state).toBe('loading');
    await vi.waitFor(() => expect(c.load.isLoaded).toBe(true));
  });

  it('a failing reload keeps what is shown', async () => {
    const c = await loaded();
    // Without "once" each further request fails. As a detail has already loaded, the failure must
    // not bring back the failed state.
    server.use(http.get(api('fish/newDetail'), () => HttpResponse.error()));
    await c.getDetail('3004');
    expect(c.load.state).toBe('loaded');
    expect(c.fishDetail.fishName).toBe('鲈鱼');
  });

  // The title is full at headerHeight - 60 = 140, so 70 gives 70 / 140 = 0.5, and 500 is capped at
  // 1.
  it.each([
    [0, 0],
    [70, 0.5],
    [140, 1],
    [500, 1],
  ])('a scroll of %i shows the title at %d', async (offset, opacity) => {
    const c = controller('3004');
    c.isShowTitle(offset);
    expect(c.titleOpacity).toBe(opacity);
  });
});

describe('actions', () => {
  it('a vote reloads the detail and then the complete list', async () => {
    const c = await loaded();
    await c.changeStatus(1, '730040');
    expect(asked('feedback/changeStarStatus')[0].query).toEqual([['fishId', '3004'], ['feedbackId', '730040'], ['starStatus', '1']]);
    // One request from loading and one after the vote.
    expect(asked('fish/newDetail')).toHaveLength(2);
    expect(asked('fish/feedback')).toHaveLength(1);
    // After a vote the list is fetched with show set to false, so it is refreshed without opening
    // the dialog.
    expect(DialogHost.isShowing(DialogTags.FishFeedBack_DIALOG)).toBe(false);
  });

  it('a refused vote reloads nothing', async () => {
    server.use(http.get(api('feedback/changeStarStatus'), () => fail(500, '操作失败')));
    const c = await loaded();
    await c.changeStatus(2, '730040');
    expect(asked('fish/newDetail')).toHaveLength(1);
  });

  it('"查看全部" opens the dialog once the list has arrived, and not when it fails', async () => {
    const c = await loaded();
    // The first call fails and opens nothing; the second also proves that the 'allFeedback' key is
    // free again after a failure.
    server.use(http.get(api('fish/feedback'), () => HttpResponse.error(), { once: true }));
    await c.openAllFeedback(true);
    expect(DialogHost.isShowing(DialogTags.FishFeedBack_DIALOG)).toBe(false);
    await c.openAllFeedback(true);
    expect(c.feedbackList).toHaveLength(5);
    expect(DialogHost.isShowing(DialogTags.FishFeedBack_DIALOG)).toBe(true);
  });

  it('a comment sends whole stars, closes the input on success and keeps it open otherwise', async () => {
    const c = await loaded();
    // An empty dialog under the input's tag is enough, because sendComment closes it by tag.
    DialogHost.show({ tag: DialogTags.SpotCommentInput_DIALOG, builder: () => null });
    server.use(http.post(api('fish/comment'), () => fail(500, '发表失败'), { once: true }));
    await c.sendComment(3.7, '好钓');
    expect(DialogHost.isShowing(DialogTags.SpotCommentInput_DIALOG)).toBe(true);
    await c.sendComment(3.7, '好钓');
    // sendComment does not wait for the reloads it starts, so the recorder is left to settle
    // before the bodies are read.
    await sent.settled();
    // The refused attempt is recorded as well, and both carry 3, since 3.7 stars are truncated and
    // not rounded.
    expect(asked('fish/comment').map((r) => r.body)).toEqual([
      { fishId: '3004', comment: '好钓', starCount: 3 },
      { fishId: '3004', comment: '好钓', starCount: 3 },
    ]);
    expect(DialogHost.isShowing(DialogTags.SpotCommentInput_DIALOG)).toBe(false);
  });

  it('sets a target for this species alone and reloads after it was saved', async () => {
    const show = vi.fn();
    const c = await loaded('3004', show);
    c.setTarget(undefined);
    expect(show).toHaveBeenCalledWith(undefined, true, routeNames.home, expect.objectContaining({ fishId: '3004', fishName: '鲈鱼' }));
    // Plays the dialog reporting a saved target by calling the callback from the fourth argument.
    show.mock.calls[0][3].successCallBack();
    // The callback does not return the reload's promise, so the second request has to be waited
    // for.
    await vi.waitFor(() => expect(asked('fish/newDetail')).toHaveLength(2));
  });

  it('an article link of the introduction takes the place of fish detail', () => {
    configureTestRouter([testRoute(routeNames.fishDetail), testRoute(routeNames.knowledgeDetailPage)]);
    void appRouter.toNamed(routeNames.fishDetail, { parameters: { id: '3004' } });
    controller('3004').openArticle('12');
    // Fish detail is gone from the stack, so going back from the article leads to "/".
    expect(stackNames()).toEqual(['/', `${routeNames.knowledgeDetailPage}?id=12`]);
  });
});
