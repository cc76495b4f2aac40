/*
 * Requests one page of the catch ranking; the caller chooses the page, while the size stays at 20.
 */
import { GET, answer, defineApi, q, type ApiOf } from '@/net/api';
import { RankListModel } from './rank_list_model';

/** The full catch ranking, page by page. */
export const RankListApi = defineApi('RankListApi', {
  getRanking: GET('collRecord/ranking/list', [q.int('current'), q.fixed('size', 20)], answer.page(RankListModel)),
});
export type RankListApi = ApiOf<typeof RankListApi>;
