/*
 * Covers sign-in, lottery, prize exchange and coin history against the mock server. The table
 * checks one request and answer per method; the next group chains calls to show how a sign-in, a
 * draw or an exchange changes what later calls return; the last group feeds the models and getters
 * incomplete or odd data. Two outcomes must be kept apart: a refusal by the server resolves with
 * code 400 and a message, whereas data of the wrong kind mostly rejects with `JsonReadError`.
 * Expected numbers such as 3260 coins rely on the fixtures being reset before each test.
 */
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { api, ok } from '@mock/base';
import { signIn } from '@mock/test_helpers/circle_test_login';
import { roundTripTable, type ApiRow } from '@mock/test_helpers/fish_roundtrip';
import { resetShopFixtures } from '@mock/data/shop_state';
import { setLotteryRandom, shopPrizes } from '@mock/data/shop_lottery';
import { JsonReadError } from '@/net/json_model';
import type { ResultList } from '@/net/reuslt_list';
import { SignInApi } from './signIn_api';
import { SigninMsgCardModel } from './signin_msg_card_model';
import { SigninUserMsgModel } from './signin_user_msg_model';
import { SignCalendarModel } from './sign_calendar_model';
import { LotteryListModel } from './lottery_list_model';
import { LotteryRuleModel } from './lottery_rule_model';
import { MallModel } from './mall_model';
import type { LotteryModel } from './lottery_model';
import type { LotteryRecordModel } from './lottery_record_model';
import type { CoinListModel } from './coin_list_model';

beforeAll(signIn);
beforeEach(() => resetShopFixtures());

/**
 * The first day of the previous month. In January this lies in the previous year, which is why the
 * calendar row compares the year as well as the month.
 */
const lastMonth = dayjs().subtract(1, 'month').startOf('month');
/**
 * A function and not a constant: the table is built before any test runs, and the prize has to be
 * looked up in the fixtures as they stand at the time of the call. It finds a prize of type 2 that
 * has not been exchanged yet.
 */
const unexchangedGoods = () => shopPrizes().find((p) => p.type === 2 && p.exchangeStatus === 0)!;

/**
 * Rows follow the order name, call, expected request, check of the data. The `lottery` row sets
 * the random source to 0 before drawing, which yields slot 3101: the draw costs 50 coins and wins
 * 10, so 3260 becomes 3220, and the remaining draws go from 10 to 9.
 */
const rows: ApiRow<SignInApi>[] = [
  ['getSignState', (a) => a.getSignState(), { method: 'GET', path: 'userApp/doSign' }, (d: SigninUserMsgModel) => expect(d.userName).toBe('浦江老钓手')],
  ['getSignUserMsg', (a) => a.getSignUserMsg(), { method: 'GET', path: 'userApp/getUserLevel' }, (d: SigninUserMsgModel) =>
    expect(d).toMatchObject({ level: 6, title: '资深钓手', coin: 3260, nextLevelExper: 2000 })],
  ['getSignCardMsg', (a) => a.getSignCardMsg(), { method: 'GET', path: 'userApp/getSignDetail' }, (d: SigninMsgCardModel) => {
    expect(d.continueDay).toBe(3);
    expect(d.list).toHaveLength(7);
    // Index 2 is the third day, the last one of the streak of 3 checked above.
    expect(d.list![2]).toEqual({ days: '第3天', isSign: true, exper: 10, coin: 10 });
  }],
  ['getLotteryState', (a) => a.getLotteryState(), { method: 'GET', path: 'lottery/state' }, (d) => expect(d).toBe(3)],
  ['getOrderList', (a) => a.getOrderList(), { method: 'GET', path: 'collRecord/postorder' }, (d) => {
    // The fixture showcase lists every order show it counts; the model itself does not tie `total`
    // to the length of `list`.
    expect(d.total).toBe(d.list.length);
    expect(d.list[0]).toMatchObject({ id: expect.any(String), createTime: expect.any(String), photos: expect.any(Array) });
  }],
  ['getLMallList', (a) => a.getLMallList(), { method: 'GET', path: 'productExchange/alllist' }, (d: MallModel[]) =>
    expect(d[0]).toEqual({ coin: 380, coverImg: '/fixture-img/shop_float.svg', id: '801', name: '夜光浮漂套装 5支装', price: '39.90', stock: 56 })],
  ['getSignCount', (a) => a.getSignCount(), { method: 'GET', path: 'userApp/sign/count' }, (d) => expect(d).toBe(3)],
  ['getSignInfoByMonth', (a) => a.getSignInfoByMonth(lastMonth.format('YYYY-MM-DD')),
    { method: 'GET', path: 'userApp/app/signCalendar', query: [['date', lastMonth.format('YYYY-MM-DD')]] }, (d: SignCalendarModel[]) => {
      // The loop below would pass on an empty list, so the list must first be shown to hold days.
      expect(d.length).toBeGreaterThan(0);
      // dayjs counts months from 0 and the answer counts them from 1, hence the added 1.
      for (const day of d) expect([day.year, day.month]).toEqual([lastMonth.year(), lastMonth.month() + 1]);
    }],
  ['getSignRuleMsg', (a) => a.getSignRuleMsg(), { method: 'GET', path: 'userSignConfig/rule' }, (d) => expect(d).toContain('签到规则')],
  ['getLotteryRule', (a) => a.getLotteryRule(), { method: 'GET', path: 'lottery/rule' }, (d: LotteryRuleModel) =>
    expect(d).toMatchObject({ costCoin: 50, ownCoin: 3260, restCount: 10, lotteryState: 0, description: expect.stringContaining('活动规则') })],
  ['getLotteryList', (a) => a.getLotteryList(), { method: 'GET', path: 'lotteryItem/alllist' }, (d: LotteryListModel[]) => {
    expect(d).toHaveLength(8);
    expect(d.map((s) => s.type)).toEqual([1, 2, 3, 1, 2, 3, 1, 2]);
  }],
  ['lottery', (a) => (setLotteryRandom(() => 0), a.lottery()), { method: 'GET', path: 'lotteryItem/lottery' }, (d: LotteryModel) =>
    expect(d).toMatchObject({ id: '3101', type: 1, coinCount: 10, restCoin: 3260 - 50 + 10, restCount: 9, lotteryState: 0 })],
  ['getLotteryItemRecord', (a) => a.getLotteryItemRecord(), { method: 'GET', path: 'lotteryItem/record' }, (d) => {
    expect(d.length).toBeGreaterThan(1);
    // The winners come as a list of lists, so the first index picks a group and the second a
    // winner in it.
    expect(d[0][0]).toEqual({ userName: expect.any(String), awardName: expect.any(String) });
  }],
  ['existAddress', (a) => a.existAddress(), { method: 'GET', path: 'userAddress/default/exist' }, (d) => expect(d).toBe('601')],
  ['getLotteryRecord', (a) => a.getLotteryRecord(2), { method: 'GET', path: 'lotteryRecord/myPrize', query: [['current', '2'], ['size', '20']] },
    (d: ResultList<LotteryRecordModel>) => expect(d).toMatchObject({ current: 2, pages: 2, total: 22, records: expect.any(Array) })],
  ['exchangeGoods', (a) => a.exchangeGoods({ addressId: '601', recordId: unexchangedGoods().id }),
    { method: 'POST', path: 'order/lottery/create', body: { addressId: '601', recordId: expect.any(String) } },
    (d) => expect(d).toEqual({ orderNo: expect.stringMatching(/^DH\d{14}$/), recordId: expect.any(String) })],
  ['getCoinMsg', (a) => a.getCoinMsg(3), { method: 'GET', path: 'blade-userCoinFlow/userCoinFlow/list', query: [['current', '3'], ['size', '20']] },
    (d: ResultList<CoinListModel>) => {
      expect(d.current).toBe(3);
      // Two full pages of 20 come before page 3, so it holds what remains after 40 entries. This
      // needs a fixture history of 41 to 60 entries.
      expect(d.records.length).toBe(d.total - 40);
      // The sign of `coin` must agree with `type`. An entry of 0 coins would fail here, as its
      // sign is neither 1 nor -1.
      for (const e of d.records) expect(Math.sign(e.coin!)).toBe(e.type === 1 ? 1 : -1);
    }],
];

describe('SignInApi against the fixture API', () => {
  roundTripTable(SignInApi, rows);
});

describe('the day of sign-in and the draws change the server', () => {
  it('signs in once a day and counts the day into the streak', async () => {
    const api = SignInApi();
    expect((await api.getSignState()).code).toBe(200);
    const again = await api.getSignState();
    // The second sign-in of the day resolves with a refusal, so callers have to look at `code` to
    // notice it.
    expect(again).toEqual({ code: 400, data: null, msg: '今日已签到' });
    const card = (await api.getSignCardMsg()).data!;
    // The streak of 3 grows to 4, and the day's 10 coins raise the balance from 3260 to 3270. That
    // sum also shows that the refused second attempt paid nothing.
    expect(card).toMatchObject({ continueDay: 4, exper: 10, coin: 10 });
    expect(card.list!.map((t: any) => t.isSign)).toEqual([true, true, true, true, false, false, false]);
    expect((await api.getSignUserMsg()).data!.coin).toBe(3270);
  });

  it('refuses a draw once the day\'s draws are used up', async () => {
    setLotteryRandom(() => 0.5);
    const api = SignInApi();
    // The fixtures allow ten draws a day. Ten draws cost 500 of the 3260 coins, so the eleventh is
    // refused for the count and not for lack of coins.
    for (let i = 0; i < 10; i++) expect((await api.lottery()).code).toBe(200);
    expect(await api.lottery()).toMatchObject({ code: 400, msg: '今日抽奖次数已用完' });
    // Using up the draws also moves `lotteryState` from 0 to 1.
    expect((await api.getLotteryRule()).data).toMatchObject({ restCount: 0, lotteryState: 1 });
  });

  it('exchanges a goods prize once, into an order for the default address', async () => {
    const api = SignInApi();
    // Kept in a variable because the lookup skips exchanged prizes; calling it again after the
    // exchange would not return this one.
    const prize = unexchangedGoods();
    expect((await api.exchangeGoods({ addressId: '601', recordId: prize.id })).code).toBe(200);
    expect(await api.exchangeGoods({ addressId: '601', recordId: prize.id })).toMatchObject({ code: 400, msg: '该奖品已兑换' });
    const records = (await api.getLotteryRecord(1)).data!.records;
    // Only the first page of prizes is searched, so the prize has to be on it.
    expect(records.find((r) => r.id === prize.id)!.exchangeStatus).toBe(1);
  });
});

describe('reading the sign-in area', () => {
  it('keeps the day tiles of a streak card as they came and writes them back unchanged', () => {
    // The tiles include an unknown key and an entry that is plain text. Neither is checked or
    // dropped, so code that uses `list` must test the shape of a tile itself.
    const tiles = [{ isSign: true, exper: 5, coin: 5, days: '第1天', extra: [1] }, 'odd'];
    const card = SigninMsgCardModel.fromJson({ coin: 5, continueDay: 1, exper: 5, list: tiles });
    expect(card.list).toEqual(tiles);
    expect(SigninMsgCardModel.toJson(card)).toEqual({ coin: 5, continueDay: 1, exper: 5, list: tiles });
  });

  it('starts the level and streak cards with every field null', () => {
    // `create` and reading an empty object give the same start: null in each field, so callers can
    // tell "not loaded" from a real 0.
    expect(Object.values(SigninUserMsgModel.create()).every((v) => v === null)).toBe(true);
    expect(SigninMsgCardModel.fromJson({})).toEqual({ coin: null, continueDay: null, exper: null, list: null });
  });

  // Integer fields accept a number with a fraction and cut it off without rounding, so 12.5 gives
  // 12.
  it.each([
    ['a signed day of 5.0', () => SignCalendarModel.fromJson({ day: 5.0, month: 7, year: 2024 }).day, 5],
    ['a prize slot percent of 12.5', () => LotteryListModel.fromJson({ percent: 12.5 }).percent, 12],
  ])('truncates %s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('fails a mall product whose price is a number', () => {
    // `price` is a strict text field, so the number is refused and not turned into "12.8".
    expect(() => MallModel.fromJson({ price: 12.8 })).toThrow(JsonReadError);
  });

  it('gives no rules when the rule answer is not text', async () => {
    server.use(http.get(api('userSignConfig/rule'), () => ok({ html: '<p>x</p>' })));
    // The rule text is the lenient case: an object in its place gives null data with code 200, and
    // the call does not reject.
    expect(await SignInApi().getSignRuleMsg()).toMatchObject({ code: 200, data: null });
  });

  // Makes one path answer with code 200 and the given data, so a test can supply shapes that the
  // fixtures do not produce.
  const answering = (path: string, data: unknown) => server.use(http.get(api(path), () => HttpResponse.json({ code: 200, data })));

  it.each([
    ['a whole double lottery state', 'lottery/state', 3.0, (a: SignInApi) => a.getLotteryState(), 3],
    ['a showcase without its list', 'collRecord/postorder', { total: 2 }, (a: SignInApi) => a.getOrderList(), { total: 2, list: [] }],
    ['a showcase post with only an id', 'collRecord/postorder', { list: [{ id: '9' }] }, (a: SignInApi) => a.getOrderList(), {
      total: 0,
      list: [{ id: '9', avatar: null, userId: null, userName: null, createTime: null, firstGraph: null, photos: [], collCategoryId: null }],
    }],
    ['a winners answer that is no list', 'lotteryItem/record', { userName: 'a' }, (a: SignInApi) => a.getLotteryItemRecord(), []],
    ['no default address', 'userAddress/default/exist', '', (a: SignInApi) => a.existAddress(), ''],
    ['winners whose values are not texts', 'lotteryItem/record', [[{ userName: 13800, awardName: true }, { userName: null }]], (a: SignInApi) => a.getLotteryItemRecord(),
      [[{ userName: '13800', awardName: 'true' }, { userName: '', awardName: '' }]]],
  ])('reads %s', async (_name, path, data, call, expected) => {
    answering(path, data);
    expect((await call(SignInApi())).data).toEqual(expected);
  });

  // Shows where the leniency of the table above ends. A winners answer that is no list at all
  // reads as an empty list, but a list with an object where an inner list belongs fails. In the
  // same way a missing `photos` reads as an empty list, while a number inside it fails.
  it.each([
    ['a lottery state sent as text', 'lottery/state', '3', (a: SignInApi) => a.getLotteryState()],
    ['a streak count sent as text', 'userApp/sign/count', '3', (a: SignInApi) => a.getSignCount()],
    ['a showcase photo that is a number', 'collRecord/postorder', { list: [{ photos: [1] }] }, (a: SignInApi) => a.getOrderList()],
    ['a winners page that is an object', 'lotteryItem/record', [{ userName: 'a', awardName: 'b' }], (a: SignInApi) => a.getLotteryItemRecord()],
    ['a default address id sent as a number', 'userAddress/default/exist', 601, (a: SignInApi) => a.existAddress()],
  ])('fails on %s', async (_name, path, data, call) => {
    answering(path, data);
    // The server answered with code 200, yet the promise rejects because reading the data failed.
    // Checking `code` alone does not cover this case.
    await expect(call(SignInApi())).rejects.toThrow(JsonReadError);
  });

  it('fails a coin page whose records are not a list', async () => {
    // An object in place of `records` is not taken for an empty page; it fails the whole call.
    server.use(http.get(api('blade-userCoinFlow/userCoinFlow/list'), () => HttpResponse.json({ code: 200, data: { records: {} } })));
    await expect(SignInApi().getCoinMsg(1)).rejects.toThrow(JsonReadError);
  });
});
