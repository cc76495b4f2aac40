/*
 * Tests the sign-in centre's controller against mocked endpoints, mostly by the order and number
 * of requests it sends. Most cases build the controller and its cards by hand on a private event
 * bus and call the lifecycle methods themselves; the last group goes through the real binding,
 * router and shared bus, because it is about a route closing while a request is pending. Requests
 * are recorded as paths, so a test can tell what was sent before and after the sign-in answered.
 */
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '@mock/base';
import { server } from '@mock/node';
import { resetShopFixtures } from '@mock/data/shop_state';
import { signIn } from '@mock/test_helpers/circle_test_login';
import { recordRequests } from '@mock/test_helpers/requests';
import { container, DialogHost, router, toasts } from '@/framework';
import { MineStatusEvent, SignDetailEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { OrderShowPostModel } from '@/api/signIn/order_show_model';
import { Routes } from '@/routes/routes';
import { configureTestRouter, stackNames, testRoute } from '@/routes/test_routes';
import { SignInBinding } from './signin_bindings';
import { SignInController, withImages } from './signin_controller';
import { MallListController } from './widget/mall_list_controller';
import { SignCardMsgController } from './widget/sign_card_msg_controller';
import { TaskCardMsgController } from './widget/task_card_controller';

beforeAll(signIn);
beforeEach(() => resetShopFixtures());
afterEach(() => {
  // The toast queue is shared between tests, and the sign-in cases read the current toast; one
  // left over would be taken for theirs.
  if (toasts.current) toasts.clear(toasts.current.id);
});

/** The centre and its cards as the binding makes them, on their own bus, the dialog opener recorded. */
function centre() {
  const bus = new GlobalEventBus();
  const sign = new SignCardMsgController();
  const task = new TaskCardMsgController();
  const mall = new MallListController();
  const dialogs: SignCardMsgController[] = [];
  // The card lookups ignore their route argument, since no route exists here. The dialog opener
  // just collects the card it is given, so its calls can be counted.
  const c = new SignInController({ bus, signCard: () => sign, taskCard: () => task, mallList: () => mall, showSignInDialog: (card) => dialogs.push(card) });
  const heard: unknown[] = [];
  bus.listen(MineStatusEvent, (e) => heard.push(e));
  return { c, sign, task, mall, bus, dialogs, heard };
}

/** Opens the screen: the cards' first requests, then the centre's, in the order of creation. */
function open(x: ReturnType<typeof centre>) {
  // Nothing drives the lifecycle for these hand-made controllers. The centre's init comes before
  // its initData, as init subscribes to the order event, and the calls' order decides the order of
  // the requests.
  x.sign.initData();
  x.task.initData();
  x.mall.initData();
  x.c.init();
  x.c.initData();
}

const paths = (r: ReturnType<typeof recordRequests>) => r.requests.map((q) => q.path);

describe('opening the sign-in centre', () => {
  it('signs in first and reads the streak and the level card only once the sign-in has answered', async () => {
    const rec = recordRequests(server);
    let answer!: () => void;
    // Holds the sign-in answer back until the test calls answer(), which makes "before the answer"
    // a state that can be inspected.
    const gate = new Promise<void>((r) => (answer = r));
    server.use(
      http.get(api('userApp/doSign'), async () => {
        await gate;
        return ok({}, '签到成功');
      }),
    );
    const x = centre();
    open(x);
    // Five requests come from four initData calls: one each from the task and mall cards, three
    // from the centre. The streak card sends none of its own.
    await vi.waitFor(() => expect(paths(rec)).toHaveLength(5));
    expect(paths(rec)).toEqual(['task/listByGroup', 'productExchange/alllist', 'userApp/doSign', 'collRecord/postorder', 'lottery/state']);
    answer();
    await vi.waitFor(() => expect(x.c.userLoaded).toBe(true));
    expect(paths(rec).slice(5)).toEqual(['userApp/getSignDetail', 'userApp/getUserLevel']);
    rec.stop();
  });

  it('shows the coins with today\'s sign-in counted', async () => {
    const x = centre();
    open(x);
    await vi.waitFor(() => expect(x.c.userLoaded).toBe(true));
    expect(x.c.userMsg.coin).toBe(3270);
  });

  // A refusal is still an answer, so the streak is read but no event or dialog follows. With a
  // network error there is no answer at all: the streak is skipped, while the level card is still
  // requested.
  it.each([
    ['accepted (200)', () => ok({}, '签到成功'), { event: 1, dialog: 1, streak: true, toast: undefined, signs: 1 }],
    ['refused (already signed)', () => fail(400, '今日已签到'), { event: 0, dialog: 0, streak: true, toast: '今日已签到', signs: 1 }],
    ['failed without an answer', () => HttpResponse.error(), { event: 0, dialog: 0, streak: false, toast: '网络异常，请稍后重试', signs: 1 }],
  ])('a sign-in %s (sent once, never again by itself)', async (_name, answer, expected) => {
    server.use(http.get(api('userApp/doSign'), answer));
    const rec = recordRequests(server);
    const x = centre();
    open(x);
    await vi.waitFor(() => expect(x.c.userLoaded).toBe(true));
    // Gives work already queued one more turn, so an extra sign-in or dialog would be counted.
    await new Promise((r) => setTimeout(r, 0));
    expect({ event: x.heard.length, dialog: x.dialogs.length, streak: paths(rec).includes('userApp/getSignDetail'), toast: toasts.current?.text, signs: paths(rec).filter((p) => p === 'userApp/doSign').length }).toEqual(expected);
    if (expected.dialog) expect(x.dialogs[0]).toBe(x.sign);
    rec.stop();
  });

  it('sends the sign-in once per visit, however often it is asked', async () => {
    const rec = recordRequests(server);
    const x = centre();
    open(x);
    // The flag is set before the first await, so these calls return without sending even while the
    // first request is under way.
    void x.c.isSignIn();
    void x.c.isSignIn();
    await vi.waitFor(() => expect(x.c.userLoaded).toBe(true));
    expect(paths(rec).filter((p) => p === 'userApp/doSign')).toHaveLength(1);
    rec.stop();
  });
});

describe('an order placed elsewhere', () => {
  it('reloads every card in order without signing in again, until the screen closes', async () => {
    const x = centre();
    open(x);
    // The streak is requested only after the sign-in has answered. Once it has loaded, the opening
    // requests are out, and the recorder started next sees the reload alone.
    await vi.waitFor(() => expect(x.sign.loaded).toBe(true));
    const rec = recordRequests(server);
    x.bus.fire(SignDetailEvent.signDetail);
    await vi.waitFor(() => expect(rec.requests).toHaveLength(6));
    expect(paths(rec)).toEqual([
      'userApp/getUserLevel', 'lottery/state', 'collRecord/postorder', 'userApp/getSignDetail', 'task/listByGroup', 'productExchange/alllist',
    ]);
    // Closing is done by hand too. After it the second event must find no listener, so the count
    // stays at six.
    x.c._markClosed();
    x.c.onClose();
    x.bus.fire(SignDetailEvent.signDetail);
    // Nothing signals that a request was not sent, so the test waits a short while before counting
    // again.
    await new Promise((r) => setTimeout(r, 20));
    expect(rec.requests).toHaveLength(6);
    expect(x.dialogs).toHaveLength(1);
    rec.stop();
  });
});

describe('the lottery banner and the showcase', () => {
  it.each([
    [3, true],
    [0, false],
    [2, false],
    [4, false],
  ])('lottery state %s shows the banner: %s', async (state, shown) => {
    // The endpoint answers with the bare number. Only 3 shows the banner; its neighbours 2 and 4
    // rule out a range check.
    server.use(http.get(api('lottery/state'), () => ok(state)));
    const x = centre();
    await x.c.getLottery();
    expect(x.c.showLotteryBanner).toBe(shown);
  });

  it('gives every post its own copy of the pictures and hides the card for an empty list', async () => {
    const photos = ['https://img.test/1.jpg'];
    const list = withImages([OrderShowPostModel.create({ id: '1', photos }), OrderShowPostModel.create({ id: '2' })]);
    expect(list.map((p) => p.images)).toEqual([photos, []]);
    // Equal content but another array: changing a post's images must leave its photos alone.
    expect(list[0].images).not.toBe(photos);
    const x = centre();
    x.c.setOrders(2, list);
    expect(x.c.orderShown).toBe(true);
    // The card's visibility follows the list's length; the total is merely stored.
    x.c.setOrders(0, []);
    expect(x.c.orderShown).toBe(false);
  });
});

describe('Back before the sign-in answers', () => {
  afterEach(() => {
    router.reset();
    container.reset();
    DialogHost.dismissAll();
  });

  it('reads no card and shows no dialog, yet tells the profile the day is signed', async () => {
    let answer!: () => void;
    const gate = new Promise<void>((r) => (answer = r));
    let signed = false;
    server.use(
      http.get(api('userApp/doSign'), async () => {
        await gate;
        signed = true;
        return ok({}, '签到成功');
      }),
    );
    const heard: unknown[] = [];
    // The binding passes no bus, so the controller uses the shared instance and the test has to
    // listen there.
    const sub = GlobalEventBus.getInstance().listen(MineStatusEvent, (e) => heard.push(e));
    configureTestRouter([testRoute('/app/home'), Routes.app.routePage([new SignInBinding()], false, '/app/signIn', async () => ({ default: () => null }))]);
    void router.toNamed('/app/home');
    void router.toNamed('/app/signIn');
    const c = container.find(SignInController);
    const rec = recordRequests(server);
    const signing = c.isSignIn();
    await vi.waitFor(() => expect(paths(rec)).toContain('userApp/doSign'));
    // Back closes the centre while the sign-in is held. When the answer comes, isSignIn fires the
    // profile event first and then stops at its closed check, before the cards and the dialog.
    router.back();
    answer();
    await signing;
    expect(signed).toBe(true);
    await vi.waitFor(() => expect(heard).toEqual([MineStatusEvent.mineStatus]));
    expect([DialogHost.items.length, stackNames()]).toEqual([0, ['/', '/app/home']]);
    expect(paths(rec)).not.toContain('userApp/getSignDetail');
    expect(paths(rec)).not.toContain('userApp/getUserLevel');
    rec.stop();
    // The shared bus outlives this test, so the listener has to be removed by hand.
    sub.cancel();
  });
});
