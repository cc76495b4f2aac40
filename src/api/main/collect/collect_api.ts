import { GET, defineApi, type ApiOf } from '@/net/api';
import { CollectRankModel } from './collect_rank_model';

/** Today's ranking of anglers by the species they collected. */
export const CollectApi = defineApi('CollectApi', {
  getRanking: GET('collRecord/ranking', [], CollectRankModel),
});
export type CollectApi = ApiOf<typeof CollectApi>;
