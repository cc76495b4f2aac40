/*
 * Calls shop routes through `withoutLogin` with nothing but a verb and a path, and checks the
 * `code` in the answer. Routes in the first table must refuse with 401 and the login message;
 * those in the second must answer 200. No route is in both tables, so a route that changes sides
 * has to move from one to the other.
 */
import { withoutLogin } from '../test_helpers/circle_test_login';

describe('the shop fixtures without a login', () => {
  it.each([
    ['GET', 'userApp/doSign'], ['GET', 'userApp/getUserLevel'], ['GET', 'userApp/getSignDetail'], ['GET', 'userApp/sign/count'],
    ['GET', 'userApp/app/signCalendar?date=2024-07-01'], ['GET', 'lottery/rule'], ['GET', 'lotteryItem/lottery'],
    ['GET', 'userAddress/default/exist'], ['GET', 'lotteryRecord/myPrize?current=1&size=20'], ['POST', 'order/lottery/create'],
    ['GET', 'blade-userCoinFlow/userCoinFlow/list?current=1&size=20'], ['POST', 'order/confirm'], ['POST', 'order/create'],
    ['GET', 'order/list?current=1&size=20&status=3'], ['GET', 'order/detail?orderNo=x'], ['GET', 'order/confirmReceive?orderNo=x'],
    ['GET', 'order/expressInfo?no=x'], ['GET', 'productExchange/incrCoin?recordId=x'], ['GET', 'userAddress/list'],
    ['GET', 'userAddress/detail?id=601'], ['POST', 'userAddress/save'], ['POST', 'userAddress/update'], ['GET', 'userAddress/remove?ids=601'],
    ['GET', 'badge/detail?id=501'], ['GET', 'badge/updateBadge?ids=501&status=0'],
  ])('ask for one before %s %s', async (verb, path) => {
    // `toMatchObject` ignores further fields of the answer. The message is written out, not taken
    // from `LOGIN_FIRST`, so a new wording must be changed here too.
    expect(await withoutLogin(verb, path)).toMatchObject({ code: 401, msg: '请先登录' });
  });

  it.each([
    'lottery/state', 'collRecord/postorder', 'productExchange/alllist', 'userSignConfig/rule', 'lotteryItem/alllist', 'lotteryItem/record',
    'productExchange/detail?productId=801', 'productExchange/share/coin', 'productExchange/getPoster?productId=801',
    'collRecord/ranking/list?current=1&size=20', 'badge/badge?userId=1001',
  ])('answer %s to anyone', async (path) => {
    expect(await withoutLogin('GET', path)).toMatchObject({ code: 200 });
  });
});
