import { GET, answer, defineApi, q, type ApiOf } from '@/net/api';
import { BlogTopicItemDetailModel, CircleItemsModel, CircleListModel, CircleNoticeModel } from './circle_model';

/** The community's post lists, topics and catch notices. */
export const CircleApi = defineApi('CircleApi', {
  getCircleData: GET('collRecord/v2/list', [q.int('current'), q.int('size'), q.map()], answer.page(CircleListModel)),
  /** The user's own posts. */
  myBlogData: GET('collRecord/v3/list', [q.int('current'), q.fixed('size', 10), q.map()], answer.page(CircleListModel)),
  /** `type` 0 every topic, 1 catch records, 2 posts, 3 order shows. */
  getTopicItem: GET('recordCategory/listNoPaging', [q.int('type')], answer.list(CircleItemsModel)),
  getTopicItemDetail: GET('recordCategory/detail', [q.text('id')], BlogTopicItemDetailModel),
  getFishNotice: GET('target/notice', [q.map()], answer.list(CircleNoticeModel)),
});
export type CircleApi = ApiOf<typeof CircleApi>;
