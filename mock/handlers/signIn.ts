/*
 * Serves the sign-in centre from the shared fixtures: signing in, streak and calendar, the lottery
 * and its prizes, and the coin ledger. Display data such as rules, banner state, showcase, product
 * list and winners answers without a session, while anything about the user needs one. A draw
 * yields a prize or an error. A prize of the right type is then redeemed through its record id,
 * which creates an order in the same store as the coin exchanges.
 */
import { http } from 'msw';
import { signedIn } from '../data/shop_login';
import { api, fail, ok, page, pageQuery } from '../base';
import { jsonBody, queryParam } from '../data/circle_json';
import { defaultAddressId, findShopAddress } from '../data/shop_addresses';
import { drawPrize, drawResultJson, findShopPrize, prizeRecordJson, prizeSlotJson, prizeSlots, lotteryRuleJson, shopPrizes, winnersJson } from '../data/shop_lottery';
import { createShopOrder } from '../data/shop_orders';
import { mallItemJson, shopProducts } from '../data/shop_products';
import { showcaseJson } from '../data/shop_showcase';
import { SIGN_RULE_HTML, signCardJson, signInToday, signStreak, signedDaysOfMonth } from '../data/shop_sign';
import { coinEntryJson, ledgerEntries, levelCardJson } from '../data/shop_wallet';

/** The lottery banner of the sign-in centre shows while the lottery is in this state. */
const LOTTERY_OPEN = 3;

/** Sign-in centre, calendar, rules, lottery, prizes and the coin ledger. */
export const signInHandlers = [
  http.get(api('userApp/doSign'), signedIn(() => (signInToday() ? ok(levelCardJson(), '签到成功') : fail(400, '今日已签到')))),
  http.get(api('userApp/getUserLevel'), signedIn(() => ok(levelCardJson()))),
  http.get(api('userApp/getSignDetail'), signedIn(() => ok(signCardJson()))),
  http.get(api('lottery/state'), () => ok(LOTTERY_OPEN)),
  http.get(api('collRecord/postorder'), () => ok(showcaseJson())),
  http.get(api('productExchange/alllist'), () => ok(shopProducts().map(mallItemJson))),
  http.get(api('userApp/sign/count'), signedIn(() => ok(signStreak()))),
  http.get(
    api('userApp/app/signCalendar'),
    signedIn(({ request }) => {
      const days = signedDaysOfMonth(queryParam(request, 'date') ?? '');
      // A date that cannot be read gives no list and is refused; a month without sign-ins can
      // still answer with an empty list.
      return days ? ok(days) : fail(400, '日期格式错误');
    }),
  ),
  http.get(api('userSignConfig/rule'), () => ok(SIGN_RULE_HTML)),
  http.get(api('lottery/rule'), signedIn(() => ok(lotteryRuleJson()))),
  http.get(api('lotteryItem/alllist'), () => ok(prizeSlots().map(prizeSlotJson))),
  http.get(
    api('lotteryItem/lottery'),
    signedIn(() => {
      const draw = drawPrize();
      // The draw returns either an error text or a prize with its slot. The `in` test tells them
      // apart and lets the compiler narrow the type.
      return 'error' in draw ? fail(400, draw.error) : ok(drawResultJson(draw.prize, draw.slot));
    }),
  ),
  http.get(api('lotteryItem/record'), () => ok(winnersJson())),
  http.get(api('userAddress/default/exist'), signedIn(() => ok(defaultAddressId()))),
  http.get(
    api('lotteryRecord/myPrize'),
    signedIn(({ request }) => {
      const { current, size } = pageQuery(request);
      return ok(page(shopPrizes().map(prizeRecordJson), current, size));
    }),
  ),
  http.post(
    api('order/lottery/create'),
    signedIn(async ({ request }) => {
      const b = await jsonBody(request);
      // A missing body needs no check of its own: the id is then undefined and is handled as an
      // unknown prize.
      const prize = findShopPrize(b?.recordId);
      if (!prize) return fail(400, '奖品不存在');
      // Only prizes of type 2 are redeemed with an order; other types are refused before an
      // address is even looked at.
      if (prize.type !== 2) return fail(400, '该奖品无需兑换');
      // Keeps a prize from being redeemed twice, by means of the mark set below once the order
      // exists.
      if (prize.exchangeStatus === 1) return fail(400, '该奖品已兑换');
      const address = findShopAddress(b?.addressId);
      if (!address) return fail(400, '请选择收货地址');
      // Costs no coins, so the total is 0 and the wallet is not debited. `payType` 2 sets these
      // orders apart from coin exchanges, which carry 1.
      const order = createShopOrder(
        { productId: '', productName: prize.productName, coverImg: prize.coverImg, totalNum: 1, totalCoin: 0, payType: 2, remark: '' },
        address,
      );
      // Set only after the order is created, so a refusal above leaves the prize redeemable.
      // Nothing is awaited in between, so a second request finds the mark already set.
      prize.exchangeStatus = 1;
      return ok({ orderNo: order.orderNo, recordId: order.recordId }, '兑换成功');
    }),
  ),
  http.get(
    api('blade-userCoinFlow/userCoinFlow/list'),
    signedIn(({ request }) => {
      const { current, size } = pageQuery(request);
      // Entries are turned into their JSON form before paging, in the order the ledger gives them.
      return ok(page(ledgerEntries().map(coinEntryJson), current, size));
    }),
  ),
];
