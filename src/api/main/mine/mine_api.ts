import { GET, POST, answer, body, defineApi, q, type ApiOf } from '@/net/api';
import { UserInfo } from '@/api/login/login_model';
import { ContactusModel } from './contactus_model';
import { MyAchieveModel } from './my_achieve_model';
import { MyFishModel } from './my_fish_model';
import { UserBadgeModel } from './user_badge_model';
import { UserMessageModel } from './user_message_model';
import { UserSignListModel } from './user_sign_list_model';
import { UserSignModel } from './user_sign_model';

/** What the app shows and changes about the user and other users. */
export const MineApi = defineApi('MineApi', {
  /** The caller's map: "userId". */
  getUserMsg: GET('userApp/getRankListDetail', [q.map()], UserMessageModel),
  getUserBadgeMsg: GET('userApp/detail', [], UserBadgeModel),
  getUserSignCard: GET('userApp/getSignDetail', [], UserSignModel),
  getUserSignList: GET('userApp/signList', [], answer.list(UserSignListModel)),
  getMyFishMsg: GET('userApp/achieve', [q.text('userId')], MyAchieveModel),
  /** 51 a page; the more-species page's map holds "type" 1 and "userId". */
  getMyFishMoreMsg: GET('userApp/v2/collFish', [q.int('current'), q.fixed('size', 51), q.map()], answer.page(MyFishModel)),
  /** The address of the fish collection poster. */
  getSpreadUrl: GET('userApp/getSpreadUrl', [], answer.text()),
  shareCollFishPoster: GET('userApp/shareCollFishPoster', [], answer.unread()),
  /** Deletes the account on the server (a GET without parameters). */
  unRegister: GET('userApp/app/unRegister', [], answer.unread()),
  /** The cover change sends "id" and "coverImg"; profile editing "userName", "age", "id", "sex", "signature" and "avatar". */
  updateUserInfo: POST('userApp/update', [body.map()], UserInfo),
  /** The address of the medal poster. */
  getBadgePostUrl: GET('badge/getBadgePostUrl', [q.text('id')], answer.text()),
  getContactUs: GET('blade-contactUs/contactUs/list', [q.int('current'), q.fixed('size', 30)], answer.page(ContactusModel)),
  /** The map holds "content", the typed message. */
  sendContactUs: POST('blade-contactUs/contactUs/save', [body.map()], answer.unread()),
});
export type MineApi = ApiOf<typeof MineApi>;
