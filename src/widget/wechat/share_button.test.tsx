/*
 * Checks sharing to WeChat as a card, as a poster that earns something and as a medal poster,
 * mostly on the state object without drawing a button. A poster share runs in stages: the poster
 * request, the picture handed to WeChat, WeChat's answer, then for some posters a follow-up
 * request. Tests therefore start a tap, wait for the picture to reach the fake, emit the answer
 * and only then await the end. The fake and the request recorder are shared by the helpers and
 * replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '@mock/base';
import { recordRequests } from '@mock/test_helpers/requests';
import { server } from '@mock/node';
import { container, toasts } from '@/framework';
import { MyMedalController } from '@/pages/myMedal/my_medal_controller';
import { OrderSuccessController } from '@/pages/orderSuccess/order_success_controller';
import { FakeWechat } from '@/platform/wechat/fake_wechat';
import { SHARE_RESPONSE, WX_SUCCESS, setWechatPlatform } from '@/platform/wechat/wechat';
import { ShareButton, ShareButtonState, type ShareButtonProps } from './share_button';
import { shareSiteUrl } from './wechat_util';

let wechat: FakeWechat;
let sent: ReturnType<typeof recordRequests>;

const paths = () => sent.requests.map((r) => r.path);

/** A tap's flow, run to the point where it waits for WeChat's answer (or to its end). */
function tap(props: Partial<ShareButtonProps>): { state: ShareButtonState; done: Promise<void> } {
  // The fake is passed straight in, so these tests need no platform set; `props` come last and can
  // override the picture type.
  const state = new ShareButtonState({ child: null, shareType: 'image', ...props }, wechat);
  // The promise is handed back without being awaited: a picture share stays pending until WeChat
  // answers, so waiting for it before `answerShare` would hang the test.
  return { state, done: state.onTap() };
}

/** The order success screen's own poster share, for the exchange of "p5" as record "r8". */
function exchange(): Partial<ShareButtonProps> {
  // Made, not opened: it asks for nothing of its own.
  const c = new OrderSuccessController();
  c.productId = 'p5';
  c.recordId = 'r8';
  return { poster: (share) => c.sharePoster(share) };
}

/** WeChat reports how the last picture share ended. */
function answerShare(errCode: number): void {
  // The answer must carry the transaction of the share it belongs to. Call this only once a
  // picture has reached the fake; with an empty list `last` is undefined and the next line throws.
  const last = wechat.images[wechat.images.length - 1];
  wechat.emit({ type: SHARE_RESPONSE, transaction: last.transaction, errCode });
}

beforeEach(() => {
  wechat = new FakeWechat();
  sent = recordRequests(server);
  // Good answers for each poster and follow-up. A test that needs a bad one adds its own handler
  // later, and the server tries the latest handler first.
  server.use(
    http.get(api('userApp/getSpreadUrl'), () => ok('https://img/my_fish.png')),
    http.get(api('userApp/shareCollFishPoster'), () => ok(null)),
    http.get(api('collRecord/getCollFishPoster'), () => ok('https://img/catch.png')),
    http.get(api('collRecord/increExper'), () => ok(null)),
    http.get(api('productExchange/getPoster'), () => ok('https://img/order.png')),
    http.get(api('productExchange/incrCoin'), () => ok(null)),
    http.get(api('badge/getBadgePostUrl'), () => ok('https://img/medal.png')),
  );
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  sent.stop();
  // A left-over toast would break the rows that expect no toast at all.
  toasts.current = undefined;
  container.reset();
  vi.restoreAllMocks();
});

describe('a card', () => {
  // Each row gives the props and then the expected path, thumbnail, title and description.
  // 'default' is a marker for this test, not a real address; an empty cover counts as no cover.
  it.each([
    ['with every field', { url: 'type=spot&&id=9', coverImg: 'https://img/c.png', title: '东湖', description: '武汉东湖' }, ['type=spot&&id=9', 'https://img/c.png', '东湖', '武汉东湖']],
    ['without fields', {}, ['', 'default', '分享', '您收到一条消息']],
    ['with an empty cover', { coverImg: '' }, ['', 'default', '分享', '您收到一条消息']],
  ])('%s', async (_what, props, [path, thumb, title, description]) => {
    // A card share ends without an answer from WeChat, so it can be awaited directly.
    await tap({ shareType: 'card', ...props }).done;
    const [share] = wechat.webPages;
    // The path goes behind a "#": the first row ends in "#type=spot&&id=9", while a card without a
    // url ends in a bare "#".
    expect(share.webPage).toBe(`${shareSiteUrl()}#${path}`);
    if (thumb === 'default') expect(share.thumbnail).toMatch(/^http/);
    else expect(share.thumbnail).toBe(thumb);
    expect([share.title, share.description, share.scene, share.compressThumbnail]).toEqual([title, description, 'session', true]);
  });
});

it.each([
  ['a card', { shareType: 'card' }],
  ['a poster', { imageType: 'myFish' }],
])('without WeChat, %s only says "请安装微信"', async (_what, props) => {
  wechat.installed = false;
  await tap(props).done;
  expect(toasts.current?.text).toBe('请安装微信');
  // The empty request list shows that the install check comes before the poster is asked for, not
  // just before the share.
  expect([wechat.webPages, wechat.images, sent.requests]).toEqual([[], [], []]);
});

// Unknown kinds end quietly: the promise still settles, with nothing requested or shared.
it.each([
  ['another share type', { shareType: 'video' }],
  ['another poster kind', { imageType: 'spot' }],
])('%s does nothing after the install check', async (_what, props) => {
  await tap(props).done;
  expect([wechat.webPages, wechat.images, sent.requests]).toEqual([[], [], []]);
});

describe('posters that earn something', () => {
  // Columns: name, props, poster path and query, picture address, follow-up path and query. Props
  // are built by functions, so the exchange controller is made when its test runs, not while the
  // table is being read.
  it.each([
    ['myFish', () => ({ imageType: 'myFish' }), 'userApp/getSpreadUrl', [], 'https://img/my_fish.png', 'userApp/shareCollFishPoster', []],
    ['collRrd', () => ({ imageType: 'collRrd', id: '31' }), 'collRecord/getCollFishPoster', [['id', '31']], 'https://img/catch.png', 'collRecord/increExper', []],
    ['exchange', exchange, 'productExchange/getPoster', [['productId', 'p5']], 'https://img/order.png', 'productExchange/incrCoin', [['recordId', 'r8']]],
  ])('%s: the follow-up leaves once WeChat reports the share, once', async (_name, props, posterPath, posterQuery, picture, followPath, followQuery) => {
    const { done } = tap(props());
    await vi.waitFor(() => expect(wechat.images).toHaveLength(1));
    expect(wechat.images[0]).toMatchObject({ imageUrl: picture, thumbnailUrl: picture, scene: 'session', compressThumbnail: true });
    // The picture is already with WeChat here, yet the follow-up must not have left: the reward
    // waits for the reported result.
    expect(paths()).toEqual([posterPath]);
    expect(sent.requests[0].query).toEqual(posterQuery);

    answerShare(WX_SUCCESS);
    // The same success reported twice must still lead to a single follow-up request.
    answerShare(WX_SUCCESS);
    await done;
    expect(paths()).toEqual([posterPath, followPath]);
    expect(sent.requests[1].query).toEqual(followQuery);
  });

  // When WeChat does not take the share, the flow ends with no answer, so that row's answer step
  // is empty. The fake records the picture in both cases, which is why the wait below works for
  // each.
  it.each([
    ['is cancelled in WeChat', true, () => answerShare(-2)],
    ['is not taken by WeChat', false, () => {}],
  ])('a share that %s asks for no reward', async (_what, accepts, answer) => {
    wechat.accepts = accepts;
    const { done } = tap(exchange());
    await vi.waitFor(() => expect(wechat.images).toHaveLength(1));
    answer();
    await done;
    expect(paths()).toEqual(['productExchange/getPoster']);
  });

  it('the answer of another share does not count for this one', async () => {
    const { done } = tap({ imageType: 'myFish' });
    await vi.waitFor(() => expect(wechat.images).toHaveLength(1));
    // A success with a foreign transaction leaves the flow waiting; `done` settles after the
    // answer with its own transaction.
    wechat.emit({ type: SHARE_RESPONSE, transaction: 'someone-else', errCode: WX_SUCCESS });
    await Promise.resolve();
    expect(paths()).toEqual(['userApp/getSpreadUrl']);
    answerShare(WX_SUCCESS);
    await done;
    expect(paths()).toEqual(['userApp/getSpreadUrl', 'userApp/shareCollFishPoster']);
  });

  // The last column is the expected toast. A failed myFish poster stays silent, which is what
  // undefined stands for; the other two say so.
  it.each([
    ['myFish', () => ({ imageType: 'myFish' }), 'userApp/getSpreadUrl', undefined],
    ['collRrd', () => ({ imageType: 'collRrd', id: '31' }), 'collRecord/getCollFishPoster', '分享失败'],
    ['exchange', exchange, 'productExchange/getPoster', '分享失败'],
  ])('%s whose poster request fails shares nothing and tells so where it should', async (_name, props, path, toast) => {
    server.use(http.get(api(path), () => HttpResponse.error()));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await tap(props()).done;
    expect(wechat.images).toEqual([]);
    expect(toasts.current?.text).toBe(toast);
    expect(paths()).toEqual([path]);
  });

  it.each([
    ['another code', () => fail(500, '海报生成失败')],
    ['no data', () => ok(null)],
    ['an empty address', () => ok('')],
  ])('a poster answer with %s shares nothing', async (_what, answer) => {
    // Both poster addresses get the same bad answer, so a built-in poster kind and one supplied
    // through `poster` are held to the same rule.
    server.use(http.get(api('collRecord/getCollFishPoster'), answer), http.get(api('productExchange/getPoster'), answer));
    await tap({ imageType: 'collRrd', id: '31' }).done;
    // Run after the first has ended, which fixes the order of the two recorded paths.
    await tap(exchange()).done;
    expect(wechat.images).toEqual([]);
    expect(paths()).toEqual(['collRecord/getCollFishPoster', 'productExchange/getPoster']);
  });
});

describe('the medal poster', () => {
  let medal: MyMedalController;

  /** The medal card's share of the poster of "m3", through the wall's controller. */
  const badge = (): Partial<ShareButtonProps> => ({ poster: (share) => medal.sharePoster('m3', share) });

  beforeEach(() => {
    // Made for each test and kept in the container; `badge` reads the variable when called, so it
    // gets the current controller.
    medal = container.put(MyMedalController, new MyMedalController({ showDetail: vi.fn() }));
    expect(medal.isClosed).toBe(false);
  });

  it('shares the poster and ends with the share control unchecked, asking for nothing more', async () => {
    medal.setShareChecked(true);
    const { done } = tap(badge());
    await vi.waitFor(() => expect(wechat.images).toHaveLength(1));
    // The control is already unchecked once WeChat has the picture, before any answer comes.
    expect(medal.shareChecked).toBe(false);
    answerShare(WX_SUCCESS);
    await done;
    // The wall loads its own lists when it is made; the share asks for the poster only.
    const poster = sent.requests.filter((r) => r.path !== 'badge/badge');
    // Even after a reported success the list stops at the poster request: this share has no
    // follow-up.
    expect(poster.map((r) => r.path)).toEqual(['badge/getBadgePostUrl']);
    expect(poster[0].query).toEqual([['id', 'm3']]);
  });

  // Both starting values are tried, since with false alone an unwanted uncheck would go unnoticed.
  // A refused answer keeps the control; a request that fails outright unchecks it, as tested
  // further down.
  it.each([false, true])('a refused poster leaves the control as it was (%s)', async (before) => {
    server.use(http.get(api('badge/getBadgePostUrl'), () => fail(500, '海报生成失败')));
    medal.setShareChecked(before);
    await tap(badge()).done;
    expect(medal.shareChecked).toBe(before);
    expect(wechat.images).toEqual([]);
  });

  it('takes no second tap while the first share is on its way', async () => {
    const state = new ShareButtonState({ child: null, shareType: 'image', ...badge() }, wechat);
    const first = state.tap();
    // Called before the first tap has had a chance to finish anything. It goes through `tap()`,
    // not the `onTap()` that the helper above uses.
    const second = state.tap();
    await vi.waitFor(() => expect(wechat.images).toHaveLength(1));
    answerShare(WX_SUCCESS);
    // The ignored tap must settle too; one answer from WeChat is enough for both promises.
    await Promise.all([first, second]);
    expect(sent.requests.filter((r) => r.path === 'badge/getBadgePostUrl')).toHaveLength(1);
    expect(medal.shareChecked).toBe(false);
  });

  it('a failed request says "分享失败" and unchecks the control', async () => {
    server.use(http.get(api('badge/getBadgePostUrl'), () => HttpResponse.error()));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Starts checked, so that false at the end is a real change.
    medal.setShareChecked(true);
    await tap(badge()).done;
    expect([medal.shareChecked, toasts.current?.text]).toEqual([false, '分享失败']);
  });
});

it('the button registers with WeChat when made and shares on a tap of its child', async () => {
  // The drawn button gets no WeChat from its props, so the platform has to be set before
  // rendering.
  setWechatPlatform(wechat);
  try {
    render(<ShareButton child={<span>分享此钓点</span>} shareType="card" url="type=spot&&id=9" />);
    expect(wechat.registrations).toHaveLength(1);
    fireEvent.click(screen.getByText('分享此钓点'));
    await vi.waitFor(() => expect(wechat.webPages).toHaveLength(1));
  } finally {
    // Done in `finally` because the shared clean-up does not reset the platform; a failed check
    // would otherwise leave this fake in place.
    setWechatPlatform(undefined);
  }
});
