/*
 * Checks the order confirmation in three layers. The two address rules are tested as plain
 * functions over tables; the controller is then driven directly with a fake API, its own event bus
 * and a spied router; last, one case goes through real test routes so that leaving the screen
 * during a pending order behaves as in the app. The events fired and the arguments sent to the API
 * are the main evidence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container, LoadingOverlay, router } from '@/framework';
import type { OrderApi } from '@/api/order/order_api';
import { OrderConfirmModel } from '@/api/order/order_confirm_model';
import { OrderCreateModel } from '@/api/order/order_create_model';
import { MallDetailEvent, PlaceEvent, SignDetailEvent, type PlaceChange } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { Result } from '@/net/result';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { Routes } from '@/routes/routes';
import { configureTestRouter, stackNames, testRoute } from '@/routes/test_routes';
import { deferred } from '../../../test/deferred';
import { addressIdAfter, addressOfAnswer, ConfirmOrderController } from './confirm_order_controller';
import { closedAtEnd } from '../../../test/made_controllers';

const ok = <T,>(data: T): Result<T> => ({ code: 200, data, msg: null });
/**
 * A null addressId stands for a user with no address: userAddressVO itself is null. The default
 * canPayStatus of 1 is the value canSubmit requires.
 */
const confirmation = (addressId: string | null, canPayStatus = 1) =>
  OrderConfirmModel.fromJson({
    canPayStatus,
    coverImg: 'https://img.example/float.png',
    name: '夜光浮漂套装 5支装',
    totalCoin: 380,
    userAddressVO: addressId === null ? null : { id: addressId, userName: '王建国', phone: '13816624580', address: '环湖西二路888号' },
  });

describe('the address id after an address event', () => {
  // Columns: id held, id in the event, kind of change, id expected in the next request. Only
  // 'picked' takes the event's id, and only deleting the held address empties it.
  it.each<[string, string, PlaceChange, string]>([
    ['601', '602', 'picked', '602'],
    ['', '602', 'picked', '602'],
    ['601', '1', 'added', '601'],
    ['', '1', 'added', ''],
    ['601', '601', 'edited', '601'],
    ['601', '602', 'edited', '601'],
    ['601', '601', 'deleted', ''],
    ['601', '602', 'deleted', '601'],
  ])('held %j, event %j %s: asks with %j', (current, id, change, sent) => {
    expect(addressIdAfter(current, new PlaceEvent(id, change))).toBe(sent);
  });
});

describe('the address of an answer', () => {
  it.each([
    ['an address', confirmation('601'), { hasAddress: true, addressId: '601' }],
    ['no address', confirmation(null), { hasAddress: false, addressId: '' }],
    ['an address without an id', OrderConfirmModel.fromJson({ userAddressVO: { userName: '王建国' } }), { hasAddress: false, addressId: '' }],
  ])('%s', (_name, model, expected) => {
    expect(addressOfAnswer(model)).toEqual(expected);
  });
});

/**
 * Answers are handed out in order and the last one repeats: with two answers, the calls get index
 * 0, 1, 1 and so on.
 */
function make(answers: OrderConfirmModel[] = [confirmation('601')]) {
  let n = 0;
  const api = {
    getConfirmOrderMsg: vi.fn(async () => ok(answers[Math.min(n++, answers.length - 1)])),
    postOrderMsg: vi.fn(async () => ok(OrderCreateModel.fromJson({ productId: '801', recordId: 'EX7201' }))),
  };
  // A bus of its own keeps events from reaching listeners of other tests; `fired` records both
  // kinds in the order they arrive.
  const bus = new GlobalEventBus();
  const fired: unknown[] = [];
  bus.listen(MallDetailEvent, (e) => fired.push(e));
  bus.listen(SignDetailEvent, (e) => fired.push(e));
  const nav = { toNamed: vi.spyOn(router, 'toNamed').mockResolvedValue(undefined), offNamed: vi.spyOn(router, 'offNamed').mockResolvedValue(undefined) };
  const c = closedAtEnd(new ConfirmOrderController({ api: () => api as unknown as OrderApi, bus, openRemark: vi.fn() }));
  // The route has to be set before onInit, because init copies productId from its parameters and
  // subscribes to address events.
  c.route = { parameters: { productId: '801' } } as never;
  c.onInit();
  return { c, api, bus, nav, fired };
}

// The overlay is shared by all tests, so one left open would leak into the next.
afterEach(() => LoadingOverlay.dismiss());

describe('ConfirmOrderController', () => {
  it('first asks without an address, then sends the one the answer showed', async () => {
    const { c, api } = make();
    c.initData();
    // initData does not return its promise, so the test polls until the answer has been applied.
    await vi.waitFor(() => expect(c.addressId).toBe('601'));
    expect(api.getConfirmOrderMsg.mock.calls[0]).toEqual([{ productId: '801', count: 1, addressId: '' }]);
    expect([c.hasAddress, c.canSubmit]).toEqual([true, true]);
  });

  it('after an add, the "1" is never sent: the held address is asked for again', async () => {
    const { c, api, bus } = make([confirmation('601'), confirmation('601')]);
    // Makes 601 the held address first; the event's outcome depends on it.
    await c.getDetail('');
    bus.fire(new PlaceEvent('1', 'added'));
    await vi.waitFor(() => expect(api.getConfirmOrderMsg).toHaveBeenCalledTimes(2));
    expect(api.getConfirmOrderMsg.mock.calls[1]).toEqual([{ productId: '801', count: 1, addressId: '601' }]);
  });

  it('the last address deleted: the block asks for an address and the button is grey', async () => {
    // The second answer has neither an address nor canPayStatus 1, so either alone would already
    // turn canSubmit off.
    const { c, bus } = make([confirmation('601'), confirmation(null, 0)]);
    await c.getDetail('');
    bus.fire(new PlaceEvent('601', 'deleted'));
    await vi.waitFor(() => expect(c.hasAddress).toBe(false));
    expect([c.addressId, c.canSubmit]).toEqual(['', false]);
  });

  it('a late answer to an older question is dropped', async () => {
    const { c, api } = make();
    // Holds back the first answer only. The second question, for 602, gets the default answer with
    // 601, and the first is then released with 603. Its number 1 no longer equals the latest, 2,
    // so 601 stays.
    let release!: (r: Result<OrderConfirmModel>) => void;
    api.getConfirmOrderMsg.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const first = c.getDetail('');
    await c.getDetail('602');
    release(ok(confirmation('603')));
    await first;
    expect(c.addressId).toBe('601');
  });

  it.each([
    ['cannot pay', confirmation('601', 0)],
    ['no address', confirmation(null)],
  ])('%s: a tap sends nothing', async (_name, model) => {
    const { c, api } = make([model]);
    await c.getDetail('');
    await c.confirmOrder();
    expect(api.postOrderMsg).not.toHaveBeenCalled();
  });

  it('orders once for many taps, tells the mall and the sign-in centre, and takes no second order', async () => {
    const { c, api, nav, fired } = make();
    await c.getDetail('');
    c.getMarkMsg('请周末送达');
    // The ten taps overlap, and the once() guard lets a single one through. The eleventh, on the
    // next line, comes after that order has finished and is stopped by `ordered` instead.
    await Promise.all(Array.from({ length: 10 }, () => c.confirmOrder()));
    await c.confirmOrder();
    expect(api.postOrderMsg.mock.calls).toEqual([[{ productId: '801', totalNum: 1, addressId: '601', totalCoin: 380, remark: '请周末送达' }]]);
    expect(nav.offNamed).toHaveBeenCalledWith('/app/orderSuccessPage', { parameters: { productId: '801', recordId: 'EX7201' } });
    await vi.waitFor(() => expect(fired).toEqual([MallDetailEvent.mallDetail, SignDetailEvent.signDetail]));
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('a refused order stays on the screen and may be tapped again', async () => {
    const { c, api, nav } = make();
    await c.getDetail('');
    // A code that is not accepted makes confirmOrder return before markOrdered, so no event is
    // fired, nothing is replaced and the button stays usable.
    api.postOrderMsg.mockResolvedValueOnce({ code: 400, data: null, msg: '鱼币余额不足' } as never);
    await c.confirmOrder();
    expect([nav.offNamed.mock.calls.length, c.canSubmit]).toEqual([0, true]);
  });
});

describe('an order answer that comes late or malformed', () => {
  // These cases may put real routes and a registered controller in place, so both registries are
  // emptied for the next test.
  afterEach(() => {
    router.reset();
    container.reset();
  });

  it('after Back: replaces nothing and takes down no other overlay, yet the mall and the sign-in centre hear of it', async () => {
    // A promise resolved by hand keeps the order pending while the user goes back.
    const held = deferred<Result<OrderCreateModel>>();
    const api = { getConfirmOrderMsg: vi.fn(async () => ok(confirmation('601'))), postOrderMsg: vi.fn(() => held.promise) };
    const bus = new GlobalEventBus();
    const fired: unknown[] = [];
    bus.listen(MallDetailEvent, (e) => fired.push(e));
    bus.listen(SignDetailEvent, (e) => fired.push(e));
    // Registered through a route's binding so that the controller belongs to a screen and
    // router.back() really closes it.
    const binding = { dependencies: () => container.lazyPut(ConfirmOrderController, () => new ConfirmOrderController({ api: () => api as unknown as OrderApi, bus, openRemark: vi.fn() })) };
    configureTestRouter([
      testRoute(routeNames.mallDetail),
      Routes.app.routePage([binding], false, routeNames.confirmOrder, async () => ({ default: () => null })),
      testRoute(routeNames.orderSuccessPage),
    ]);
    void appRouter.toNamed(routeNames.mallDetail, { parameters: { productId: '801' } });
    void appRouter.toNamed(routeNames.confirmOrder, { parameters: { productId: '801' } });
    const c = container.find(ConfirmOrderController);
    await c.getDetail('');
    // Not awaited: the answer is still held, and the overlay must already be up when the call
    // returns.
    const submitted = c.confirmOrder();
    expect(LoadingOverlay.isShow).toBe(true);
    router.back();
    // Stands for an overlay opened by someone else after Back. The late order still runs its own
    // dismiss in `finally`, which must not close this one.
    LoadingOverlay.show('加载中');
    held.resolve(ok(OrderCreateModel.fromJson({ productId: '801', recordId: 'EX7201' })));
    await submitted;
    expect(stackNames()).toEqual(['/', '/app/mallDetail?productId=801']);
    expect(LoadingOverlay.state?.status).toBe('加载中');
    await vi.waitFor(() => expect(fired).toEqual([MallDetailEvent.mallDetail, SignDetailEvent.signDetail]));
  });

  it('accepted with a recordId that is not text: ordered, both events, and a second tap sends nothing', async () => {
    const { c, api, nav, fired } = make();
    await c.getDetail('');
    // recordId is the number 7201 where text is expected. Parsing inside the mock sends it through
    // the real parser, so the order counts as made although there is no exchange to open.
    const json = { code: 200, data: { productId: '801', recordId: 7201 }, msg: null };
    api.postOrderMsg.mockImplementation(async () => Result.fromJson(json, (d, path) => OrderCreateModel.fromJson(d, path)));
    await c.confirmOrder();
    await c.confirmOrder();
    expect(api.postOrderMsg).toHaveBeenCalledTimes(1);
    // Ordered, so no further submit; the overlay is down; and the success page was not opened.
    expect([c.canSubmit, LoadingOverlay.isShow, nav.offNamed.mock.calls.length]).toEqual([false, false, 0]);
    await vi.waitFor(() => expect(fired).toEqual([MallDetailEvent.mallDetail, SignDetailEvent.signDetail]));
  });
});
