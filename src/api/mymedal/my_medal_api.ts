import { GET, answer, defineApi, q, type ApiOf } from '@/net/api';
import { MedalDetailModel } from './medal_detail_model';
import { MedalListModel } from './medal_list_model';

/** A user's medals, one medal's detail, and wearing or taking off a medal (a GET that changes state). */
export const MyMedalApi = defineApi('MyMedalApi', {
  getBadgeList: GET('badge/badge', [q.text('userId')], MedalListModel),
  getBadgeDetail: GET('badge/detail', [q.text('id')], MedalDetailModel),
  /** "ids" is the one medal's id; "status" 1 wears it, 0 takes it off. */
  updateBadge: GET('badge/updateBadge', [q.text('ids'), q.int('status')], answer.unread()),
});
export type MyMedalApi = ApiOf<typeof MyMedalApi>;
