import { GET, answer, defineApi, q, type ApiOf } from '@/net/api';
import { FishHotSearchModel } from './fish_hot_search_model';
import { FishSpeciesItem, FishSpeciesModel } from './fish_species_model';
import { FishTagModel } from './fish_tag_model';

/** The species catalogue: letter groups, tags, hot searches, the paged search and the user's species. */
export const FishSpeciesApi = defineApi('FishSpeciesApi', {
  /** The catalogue passes an empty map. */
  getFishSpecies: GET('fish/app/getListByTagId', [q.map()], answer.list(FishSpeciesModel)),
  getFishLabels: GET('blade-tag/tag/no-paging', [], answer.list(FishTagModel)),
  getHotFishSearch: GET('fish/hotSearch', [], answer.list(FishHotSearchModel)),
  /** "key" and "tagId" are always sent, as "" when there is none. */
  getHotFishSearchResult: GET(
    'fish/getPageByTagId',
    [q.int('current'), q.fixed('size', 20), q.text('key'), q.text('tagId')],
    answer.page(FishSpeciesItem),
  ),
  getSelectFish: GET('fish/app/getCollectedFishList', [], answer.list(FishSpeciesModel)),
});
export type FishSpeciesApi = ApiOf<typeof FishSpeciesApi>;
