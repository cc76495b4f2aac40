/*
 * Runs the exchange of coins for products against the shared products, wallet and orders.
 * Confirmation only computes a preview; creation checks everything again, since stock, balance or
 * address may have changed in between, and then debits coins, lowers the stock and stores the
 * order. The lists, detail, receipt and delivery trace read or advance those stored orders.
 * Sharing an exchange's poster credits coins once per order.
 */
import { http } from 'msw';
import { signedIn } from '../data/shop_login';
import { api, fail, ok, page, pageQuery } from '../base';
import { jsonBody, queryParam } from '../data/circle_json';
import { confirmAddressJson, defaultAddressId, findShopAddress, shopAddresses } from '../data/shop_addresses';
import {
  createShopOrder, findShopOrderByNo, findShopOrderByRecord, orderDetailJson, orderListJson, receiveShopOrder, shopOrders, traceStepJson,
} from '../data/shop_orders';
import { findShopProduct } from '../data/shop_products';
import { creditCoin, debitCoin, shopImg, walletCoin } from '../data/shop_wallet';

/** Coins credited once per exchange for sharing its poster. */
const SHARE_REWARD = 20;
/** The list filter that means every status. */
const ALL_ORDERS = '3';

/**
 * Type guard for a quantity in a JSON body: 1 passes, while 0, -1, 1.5 and the string "2" do not.
 * It also rules out NaN, so the totals computed from it are sound numbers.
 */
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1;

/** Orders: confirmation, creation, lists, detail, receipt, delivery trace and the share reward. */
export const orderHandlers = [
  http.post(
    api('order/confirm'),
    signedIn(async ({ request }) => {
      const b = await jsonBody(request);
      const product = findShopProduct(b?.productId);
      if (!b || !product) return fail(400, '商品不存在');
      // The address id must be a string but need not exist; the lookup below has fallbacks.
      if (!isCount(b.count) || typeof b.addressId !== 'string') return fail(400, '参数错误');
      // An unknown id (or none yet) falls back to the default address, then to the newest one.
      const address = findShopAddress(b.addressId) ?? findShopAddress(defaultAddressId()) ?? shopAddresses()[0];
      const totalCoin = product.coin * b.count;
      // A shortfall does not refuse the preview: no address, too little stock or too few coins
      // only sets `canPayStatus` to 0, and the page still gets its product and total.
      const canPay = address !== undefined && product.stock >= b.count && walletCoin() >= totalCoin;
      return ok({
        addressId: address?.id ?? '',
        canPayStatus: canPay ? 1 : 0,
        coverImg: product.image,
        name: product.name,
        postPrice: '0.00',
        productId: product.id,
        remark: '',
        totalCoin,
        totalNum: b.count,
        userAddressVO: address ? confirmAddressJson(address) : null,
      });
    }),
  ),
  http.post(
    api('order/create'),
    signedIn(async ({ request }) => {
      const b = await jsonBody(request);
      const product = findShopProduct(b?.productId);
      if (!b || !product) return fail(400, '商品不存在');
      // The remark is optional, so undefined and null pass and are stored as an empty text further
      // down.
      if (!isCount(b.totalNum) || (b.remark !== undefined && b.remark !== null && typeof b.remark !== 'string')) return fail(400, '参数错误');
      const address = findShopAddress(b.addressId);
      // No fallback here, unlike in the confirmation: the order goes to the address the body names
      // or is refused.
      if (!address) return fail(400, '请选择收货地址');
      if (product.stock < b.totalNum) return fail(400, '库存不足');
      const totalCoin = product.coin * b.totalNum;
      // The total is worked out from the product, and the client's figure serves only as a check.
      // At 120 coins and two pieces it must be 240; a body that says 200 is refused.
      if (b.totalCoin !== totalCoin) return fail(400, '订单金额已变化，请重新确认');
      // Last of the checks because it takes the coins when it succeeds: a refusal above leaves the
      // wallet untouched. From here on nothing may refuse the order, or coins would be spent
      // without one.
      if (!debitCoin(totalCoin, `兑换商品：${product.name}`)) return fail(400, '鱼币余额不足');
      // Changes the shared product itself, so later requests see the lower stock. No await stands
      // between the stock check and this line, so another request cannot slip in between.
      product.stock -= b.totalNum;
      product.exchangeCount += b.totalNum;
      const order = createShopOrder(
        { productId: product.id, productName: product.name, coverImg: product.image, totalNum: b.totalNum, totalCoin, payType: 1, remark: (b.remark as string) ?? '' },
        address,
      );
      return ok({ productId: product.id, recordId: order.recordId, orderNo: order.orderNo }, '兑换成功');
    }),
  ),
  http.get(
    api('order/list'),
    signedIn(({ request }) => {
      const status = queryParam(request, 'status');
      if (status === null || !['0', '1', '2', ALL_ORDERS].includes(status)) return fail(400, '参数错误');
      const { current, size } = pageQuery(request);
      // The stored status is a number and the filter a string, hence the conversion. Filtering
      // precedes paging so that pages count matching orders only.
      const rows = shopOrders().filter((o) => status === ALL_ORDERS || String(o.status) === status);
      return ok(page(rows.map(orderListJson), current, size));
    }),
  ),
  http.get(
    api('order/detail'),
    signedIn(({ request }) => {
      const order = findShopOrderByNo(queryParam(request, 'orderNo'));
      return order ? ok(orderDetailJson(order)) : fail(400, '订单不存在');
    }),
  ),
  http.get(
    api('order/confirmReceive'),
    signedIn(({ request }) => {
      const order = findShopOrderByNo(queryParam(request, 'orderNo'));
      if (!order) return fail(400, '订单不存在');
      // Only an order in status 1 can be received, so the state change cannot start from another
      // status.
      if (order.status !== 1) return fail(400, '当前订单状态不能确认收货');
      receiveShopOrder(order);
      return ok(true, '确认收货成功');
    }),
  ),
  http.get(
    api('order/expressInfo'),
    signedIn(({ request }) => {
      const no = queryParam(request, 'no');
      // Without a number no search is made, so a missing value cannot match an order that has no
      // delivery number yet.
      const order = no ? shopOrders().find((o) => o.deliveryNo === no) : undefined;
      // An unknown delivery number gives an empty trace and not an error.
      return ok(order ? order.trace.map(traceStepJson) : []);
    }),
  ),
  http.get(api('productExchange/share/coin'), () => ok(SHARE_REWARD)),
  http.get(api('productExchange/getPoster'), ({ request }) =>
    findShopProduct(queryParam(request, 'productId')) ? ok(shopImg('poster')) : fail(400, '商品不存在'),
  ),
  http.get(
    api('productExchange/incrCoin'),
    signedIn(({ request }) => {
      const order = findShopOrderByRecord(queryParam(request, 'recordId'));
      if (!order) return fail(400, '兑换记录不存在');
      // A repeated claim succeeds with 0 coins, so the caller can tell it from the first, which
      // returns the credited amount.
      if (order.shareRewarded) return ok(0, '已领取过分享奖励');
      // The flag on the stored order is what makes the reward one-time; it must be set along with
      // the credit.
      order.shareRewarded = true;
      creditCoin(SHARE_REWARD, '分享兑换海报');
      return ok(SHARE_REWARD);
    }),
  ),
];
