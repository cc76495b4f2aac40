import { GET, POST, answer, body, defineApi, q, type ApiOf } from '@/net/api';
import { CoinListModel } from './coin_list_model';
import { LotteryListModel } from './lottery_list_model';
import { LotteryModel } from './lottery_model';
import { LotteryRecordModel } from './lottery_record_model';
import { LotteryRuleModel } from './lottery_rule_model';
import { LotteryWinnerModel } from './lottery_winner_model';
import { MallModel } from './mall_model';
import { OrderShowModel } from './order_show_model';
import { SignCalendarModel } from './sign_calendar_model';
import { SigninMsgCardModel } from './signin_msg_card_model';
import { SigninUserMsgModel } from './signin_user_msg_model';

/**
 * Sign-in centre, calendar and rules, lottery, prizes and the coin history. `getSignState` signs the
 * user in for the day and `lottery` draws: both change the server's state although they are GETs.
 */
export const SignInApi = defineApi('SignInApi', {
  getSignState: GET('userApp/doSign', [], SigninUserMsgModel),
  getSignUserMsg: GET('userApp/getUserLevel', [], SigninUserMsgModel),
  getSignCardMsg: GET('userApp/getSignDetail', [], SigninMsgCardModel),
  /** 3 shows the lottery banner. */
  getLotteryState: GET('lottery/state', [], answer.int()),
  /** The order-show posts of the showcase. */
  getOrderList: GET('collRecord/postorder', [], OrderShowModel),
  getLMallList: GET('productExchange/alllist', [], answer.list(MallModel)),
  /** The current streak. */
  getSignCount: GET('userApp/sign/count', [], answer.int()),
  /** "date" is the first day of a month, "YYYY-MM-DD". */
  getSignInfoByMonth: GET('userApp/app/signCalendar', [q.text('date')], answer.list(SignCalendarModel)),
  /** The rules arrive as an HTML fragment; anything but text counts as no rules. */
  getSignRuleMsg: GET('userSignConfig/rule', [], answer.html()),
  getLotteryRule: GET('lottery/rule', [], LotteryRuleModel),
  getLotteryList: GET('lotteryItem/alllist', [], answer.list(LotteryListModel)),
  lottery: GET('lotteryItem/lottery', [], LotteryModel),
  /** The winners ticker, page by page. */
  getLotteryItemRecord: GET('lotteryItem/record', [], answer.lists(LotteryWinnerModel)),
  /** The id of the default delivery address, empty when there is none. */
  existAddress: GET('userAddress/default/exist', [], answer.text()),
  getLotteryRecord: GET('lotteryRecord/myPrize', [q.int('current'), q.fixed('size', 20)], answer.page(LotteryRecordModel)),
  /** Body: "addressId" and "recordId" (a prize's `id`). */
  exchangeGoods: POST('order/lottery/create', [body.map()], answer.unread()),
  getCoinMsg: GET('blade-userCoinFlow/userCoinFlow/list', [q.int('current'), q.fixed('size', 20)], answer.page(CoinListModel)),
});
export type SignInApi = ApiOf<typeof SignInApi>;
