/*
 * Runs MyOrderController and OrderDetailController on stubbed order calls, so the tests read the
 * calls the controllers make and the state they end in. Each describe has its own make(), which
 * builds a controller over fresh stubs and hands back what a test has to look at. The router and
 * the toasts are the app's shared objects, and so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { router, toasts } from '@/framework';
import type { OrderApi } from '@/api/order/order_api';
import { OrderDetailModel } from '@/api/order/order_detail_model';
import { OrderListItemModel } from '@/api/order/order_list_item_model';
import type { Result } from '@/net/result';
import { MyOrderController } from './my_order_controller';
import type { MyOrderListController } from './my_order_list_controller';
import { OrderDetailController } from './order_detail_controller';

const ok = <T,>(data: T): Result<T> => ({ code: 200, data, msg: null });
/**
 * A waiting order with no show; `over` is spread last, so order({ status: 2 }) changes the state
 * and keeps id 7103 and record -1.
 */
const order = (over: Record<string, unknown> = {}) => OrderListItemModel.fromJson({ id: '7103', orderNo: 'DH1', status: 1, deliveryNo: 'SF1', collRecordId: '-1', ...over });

/**
 * Built anew by each make(), so call counts start at zero; the order answer stays in state 1 until
 * a test queues another.
 */
function apis() {
  return {
    confirmReceive: vi.fn(async (): Promise<Result<unknown>> => ok(true)),
    getOrderDetail: vi.fn(async () => ok(OrderDetailModel.fromJson({ orderNo: 'DH1', status: 1, id: '7103', collRecordId: '-1', deliveryNo: 'SF1' }))),
  };
}

// A toast left showing would be read by a later test through toasts.current; restoring the mocks
// takes the spy off the shared router.
afterEach(() => {
  toasts.hide?.(toasts.current?.id ?? 0);
  vi.restoreAllMocks();
});

describe('MyOrderController', () => {
  function make() {
    const api = apis();
    const lists: Record<string, { requestRefresh: ReturnType<typeof vi.fn> }> = { all: { requestRefresh: vi.fn() }, wait_receipt: { requestRefresh: vi.fn() } };
    const nav = { toNamed: vi.spyOn(router, 'toNamed').mockResolvedValue(undefined) };
    const openPost = vi.fn();
    const c = new MyOrderController({ api: () => api as unknown as OrderApi, openPost, list: (tag) => lists[tag] as unknown as MyOrderListController });
    return { c, api, lists, nav, openPost };
  }

  it.each([
    ['logistics', order(), ['/app/logisticsDetailPage', { parameters: { deliveryNo: 'SF1' } }]],
    ['show', order({ status: 2 }), ['/app/postOderPage', { parameters: { orderId: '7103' } }]],
  ] as const)('%s opens its screen', (a, o, call) => {
    const { c, nav } = make();
    c.act(a, o, 'all');
    expect(nav.toNamed.mock.calls).toEqual([call]);
  });

  it('"查看晒单" opens the post; a row opens the detail with its number as the argument', () => {
    const { c, nav, openPost } = make();
    c.act('viewShow', order({ status: 2, collRecordId: '5003' }), 'all');
    c.gotoOrderDetailPage('DH1');
    expect(openPost).toHaveBeenCalledWith('5003');
    expect(nav.toNamed).toHaveBeenCalledWith('/app/orderDetailPage', { arguments: 'DH1' });
  });

  it('a receipt is confirmed once for many taps and reloads only the tab it was tapped in', async () => {
    const { c, api, lists } = make();
    // Both calls start before either is awaited, so the second arrives while the first is still
    // under way, as a quick double tap does.
    await Promise.all([c.confirmGetGood('DH1', 'wait_receipt'), c.confirmGetGood('DH1', 'wait_receipt')]);
    expect(api.confirmReceive).toHaveBeenCalledTimes(1);
    expect([lists.wait_receipt.requestRefresh.mock.calls.length, lists.all.requestRefresh.mock.calls.length]).toEqual([1, 0]);
  });

  it('a refused receipt reloads nothing', async () => {
    const { c, api, lists } = make();
    api.confirmReceive.mockResolvedValueOnce({ code: 400, data: null, msg: '当前订单状态不能确认收货' });
    await c.confirmGetGood('DH1', 'wait_receipt');
    expect(lists.wait_receipt.requestRefresh).not.toHaveBeenCalled();
  });
});

describe('OrderDetailController', () => {
  function make(orderNo: unknown) {
    const api = apis();
    const c = new OrderDetailController({ api: () => api as unknown as OrderApi, openPost: vi.fn() });
    // The route must be set before onInit, because init copies the order number from the arguments
    // and later loads use that copy.
    c.route = { parameters: {}, arguments: orderNo } as never;
    c.onInit();
    return { c, api };
  }

  // The object row holds a number but is not a string, so it counts as no number at all.
  it.each([[undefined], [''], [{ orderNo: 'DH1' }]])('without an order number (%j) asks nothing and says so', (arg) => {
    const { c, api } = make(arg);
    c.initData();
    expect(api.getOrderDetail).not.toHaveBeenCalled();
    expect(toasts.current?.text).toBe('订单号不能为空');
  });

  it('a confirmed receipt reloads the order, once for many taps', async () => {
    const { c, api } = make('DH1');
    await c.getOrderDetailData();
    expect(c.statusText).toBe('待收货');
    // Queued after the first load, so that load got state 1 and this answer goes to the reload
    // that follows the receipt.
    api.getOrderDetail.mockResolvedValueOnce(ok(OrderDetailModel.fromJson({ orderNo: 'DH1', status: 2, collRecordId: '-1' })));
    await Promise.all([c.confirmGetGood(), c.confirmGetGood()]);
    expect(api.confirmReceive).toHaveBeenCalledTimes(1);
    expect([c.statusText, c.order.status]).toEqual(['已完成', 2]);
  });

  it('an unknown state keeps the header text it had', async () => {
    const { c, api } = make('DH1');
    await c.getOrderDetailData();
    // State 3 has no header text: the order is replaced, while 待收货 from the first load stays.
    api.getOrderDetail.mockResolvedValueOnce(ok(OrderDetailModel.fromJson({ orderNo: 'DH1', status: 3 })));
    await c.getOrderDetailData();
    expect([c.statusText, c.order.status]).toEqual(['待收货', 3]);
  });
});
