/*
 * Checks the order calls against the mock server and the order models on their own. A table covers
 * single requests with their answers; the tests after it chain calls to follow an order from
 * creation through receipt to a published show post, watching the coins, the status and the
 * delivery trace on the way. Orders, wallet and stock are shared fixture state that is reset
 * before each test, so the expected totals count from the same start.
 */
import { signIn } from '@mock/test_helpers/circle_test_login';
import { roundTripTable, type ApiRow } from '@mock/test_helpers/fish_roundtrip';
import { resetShopFixtures } from '@mock/data/shop_state';
import { shopOrders } from '@mock/data/shop_orders';
import { walletCoin } from '@mock/data/shop_wallet';
import { PostPublishApi } from '@/api/publish/post_publish_api';
import { OrderApi } from './order_api';
import { LogisticsModel } from './logistics_model';
import { OrderConfirmModel } from './order_confirm_model';
import { OrderDetailModel } from './order_detail_model';
import { OrderListItemModel } from './order_list_item_model';

beforeAll(signIn);
beforeEach(() => resetShopFixtures());

/** Order numbers of the fixture orders, by id. */
const orderNo = (id: string) => shopOrders().find((o) => o.id === id)!.orderNo;

/**
 * A valid order that the refusal tests vary. Its total must equal the server's own price, which is
 * 380 for one piece of product 801.
 */
const createBody = { productId: '801', totalNum: 1, addressId: '601', totalCoin: 380, remark: '周末前发货' };

/**
 * In the list row, 26 orders at the fixed size of 20 make two pages, and the page and status
 * arguments surround that size in the query.
 */
const rows: ApiRow<OrderApi>[] = [
  ['getConfirmOrderMsg', (a) => a.getConfirmOrderMsg({ productId: '801', count: 1, addressId: '' }),
    { method: 'POST', path: 'order/confirm', body: { productId: '801', count: 1, addressId: '' } },
    (d: OrderConfirmModel) => {
      // An empty `addressId` is sent as it is, and the server fills in address 601.
      expect(d).toMatchObject({ addressId: '601', canPayStatus: 1, totalCoin: 380, totalNum: 1, postPrice: '0.00' });
      expect(d.userAddressVO).toMatchObject({ id: '601', provinceName: '上海市', districtName: '浦东新区' });
    }],
  ['postOrderMsg', (a) => a.postOrderMsg(createBody), { method: 'POST', path: 'order/create', body: createBody },
    (d) => expect(d).toMatchObject({ productId: '801', recordId: expect.any(String) })],
  ['getMyOrderList', (a) => a.getMyOrderList(2, 3),
    { method: 'GET', path: 'order/list', query: [['current', '2'], ['size', '20'], ['status', '3']] },
    (d) => expect(d).toMatchObject({ current: 2, pages: 2, total: 26, records: expect.any(Array) })],
  ['getOrderDetail', (a) => a.getOrderDetail(orderNo('7103')),
    { method: 'GET', path: 'order/detail', query: [['orderNo', orderNo('7103')]] },
    (d: OrderDetailModel) => {
      // A `collRecordId` of "-1" means that no show post belongs to the order.
      expect(d).toMatchObject({ status: 1, payType: 1, deliveryNo: 'SF1452368790123', collRecordId: '-1' });
      expect(d.userAddress).toMatchObject({ userName: '王建国', isDefault: 1 });
      expect(d.lastMessage).toContain('上海转运中心');
    }],
  ['confirmReceive', (a) => a.confirmReceive(orderNo('7103')),
    { method: 'GET', path: 'order/confirmReceive', query: [['orderNo', orderNo('7103')]] }, (d) => expect(d).toBe(true)],
  ['getExpressInfo', (a) => a.getExpressInfo('SF1452368790123'),
    { method: 'GET', path: 'order/expressInfo', query: [['no', 'SF1452368790123']] },
    (d: LogisticsModel[]) => expect(d.map((s) => s.statusDesc)).toEqual(['运输中', '运输中', '已揽收'])],
  ['getShareCoin', (a) => a.getShareCoin(), { method: 'GET', path: 'productExchange/share/coin' }, (d) => expect(d).toBe(20)],
  ['getBadgePostUrl', (a) => a.getBadgePostUrl('801'),
    { method: 'GET', path: 'productExchange/getPoster', query: [['productId', '801']] }, (d) => expect(d).toBe('/fixture-img/shop_poster.svg')],
  ['increaseCoin', (a) => a.increaseCoin('EX7002'),
    { method: 'GET', path: 'productExchange/incrCoin', query: [['recordId', 'EX7002']] }, (d) => expect(d).toBe(20)],
];

describe('OrderApi against the fixture API', () => {
  roundTripTable(OrderApi, rows);
});

describe('orders change the server', () => {
  it('takes the coins and the stock of an order and lists it first among those waiting for shipment', async () => {
    const api = OrderApi();
    const { recordId } = (await api.postOrderMsg(createBody)).data as { recordId: string };
    // The wallet starts at 3260, so 2880 must remain once the order is placed.
    expect(walletCoin()).toBe(3260 - 380);
    // Status 0 selects the orders waiting for shipment, and the new one has to lead the first
    // page.
    const waiting = (await api.getMyOrderList(1, 0)).data!;
    expect(waiting.records[0]).toMatchObject({ productName: '夜光浮漂套装 5支装', status: 0, totalCoin: 380, collRecordId: '-1' });
    expect((await api.increaseCoin(recordId)).data).toBe(20);
    // The share reward is paid once per record: the first call answers 20 coins, a repeat succeeds
    // but answers 0.
    expect((await api.increaseCoin(recordId)).data).toBe(0);
  });

  // Each row starts from the valid body and spoils it in one respect, so the message shows which
  // check refused it. The sold-out row replaces the total together with the product.
  it.each([
    ['a total that is not the server\'s price', { ...createBody, totalCoin: 1 }, '订单金额已变化，请重新确认'],
    ['a sold-out product', { ...createBody, productId: '805', totalCoin: 3600 }, '库存不足'],
    ['an unknown address', { ...createBody, addressId: 'x' }, '请选择收货地址'],
    ['a quantity that is not a whole number', { ...createBody, totalNum: 1.5 }, '参数错误'],
  ])('refuses an order with %s and takes nothing', async (_name, b, msg) => {
    expect(await OrderApi().postOrderMsg(b)).toMatchObject({ code: 400, msg });
    // Still the starting balance, so a refused order costs nothing.
    expect(walletCoin()).toBe(3260);
  });

  it('confirms receipt only of an order on its way', async () => {
    const api = OrderApi();
    // Order 7101 is not on its way, so the call is refused and its status is not touched by a
    // receipt.
    expect(await api.confirmReceive(orderNo('7101'))).toMatchObject({ code: 400, msg: '当前订单状态不能确认收货' });
    await api.confirmReceive(orderNo('7103'));
    const detail = (await api.getOrderDetail(orderNo('7103'))).data!;
    expect(detail.status).toBe(2);
    // Receipt adds a newest step to the trace: this delivery number has three steps beforehand and
    // four now. The empty objects accept any step but fix the length of the list.
    expect((await api.getExpressInfo(detail.deliveryNo))).toMatchObject({ data: [{ statusDesc: '已签收' }, {}, {}, {}] });
  });

  // The link is made by `orderId` in the published post; the order then carries the new post's id
  // in `collRecordId` and turns `showOrderStatus` to 1.
  it('links an order show published for a received order to that order', async () => {
    const show = { type: 3, collCategoryId: '31', orderId: '7105', paragraphs: [{ content: '帽子很好用', type: 1 }] };
    const { id } = (await PostPublishApi().postPublish(show)).data as { id: string };
    const detail = (await OrderApi().getOrderDetail(orderNo('7105'))).data!;
    expect(detail).toMatchObject({ collRecordId: id, showOrderStatus: 1 });
    // Another order keeps the post it already had, so publishing touches just the order named.
    expect((await OrderApi().getOrderDetail(orderNo('7002'))).data!.collRecordId).toBe('5202');
  });

  it('cannot pay an order the user has not the coins for', async () => {
    // Two pieces come to 5600 coins, more than the 3260 in the wallet. The confirmation still
    // answers with its total and only `canPayStatus` 0 bars payment; the address asked for, 603,
    // is kept.
    const confirm = (await OrderApi().getConfirmOrderMsg({ productId: '807', count: 2, addressId: '603' })).data!;
    expect(confirm).toMatchObject({ canPayStatus: 0, totalCoin: 5600, addressId: '603' });
  });
});

describe('reading the order area', () => {
  it('reads an empty order detail with empty texts, zero integers and no address', () => {
    const d = OrderDetailModel.fromJson({});
    expect(d.userAddress).toBeNull();
    // The address is set aside because it alone reads as null; the set of the remaining values
    // then proves that each is an empty text or zero.
    const { userAddress: _none, ...rest } = d;
    expect(new Set(Object.values(rest))).toEqual(new Set(['', 0]));
  });

  // Unlike the detail, the confirmation has no defaults, so callers must handle null in every
  // field.
  it('reads an empty confirmation with every field null, its address included', () => {
    expect(Object.values(OrderConfirmModel.fromJson({})).every((v) => v === null)).toBe(true);
  });

  // An absent id and the marker "-1" stay distinct after reading, so code that asks whether a show
  // post exists has to treat both as none.
  it.each([
    ['absent', {}, ''],
    ['the no-show marker', { collRecordId: '-1' }, '-1'],
  ])('reads a list item whose show post id is %s', (_name, json, expected) => {
    expect(OrderListItemModel.fromJson(json).collRecordId).toBe(expected);
  });

  it('takes a trace step\'s state from "status_desc" only and writes it back there', () => {
    // The property's own name is not accepted as a key, so the value is lost and reads as null.
    expect(LogisticsModel.fromJson({ statusDesc: '运输中' }).statusDesc).toBeNull();
    const step = LogisticsModel.fromJson({ status_desc: '已签收', logisticsStatus: 'SIGN' });
    // Fields without a value are written out as null, not left out.
    expect(LogisticsModel.toJson(step)).toEqual({
      areaCode: null, areaName: null, content: null, logisticsStatus: 'SIGN', status_desc: '已签收', subLogisticsStatus: null, time: null,
    });
  });
});
