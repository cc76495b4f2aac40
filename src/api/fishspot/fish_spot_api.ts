import { GET, POST, answer, body, defineApi, q, type ApiOf } from '@/net/api';
import { FishSpotListModel } from './fish_spot_list_model';
import { SpotAddParams } from './spot_add_params';

/** Spots by city and nearby, the user's spots, and a new spot. */
export const FishSpotApi = defineApi('FishSpotApi', {
  /** Answers the new spot's id. */
  addSpot: POST('fishPoint/save', [body.model(SpotAddParams)], answer.text()),
  getFishSpotList: GET(
    'fishPoint/sort/nearby',
    [q.int('current'), q.fixed('size', 20), q.text('cityCode'), q.text('latitude'), q.text('longitude')],
    answer.page(FishSpotListModel),
  ),
  getFishSpotNearByList: GET('fishPoint/nearByList', [q.text('latitude'), q.text('longitude')], answer.list(FishSpotListModel)),
  /** "type" 1 published, 2 checked in, 3 want to go; an empty "userId" means the logged-in user. */
  getMyFishSpotList: GET(
    'fishPoint/myFishPointPage',
    [q.int('current'), q.int('size'), q.int('type'), q.text('latitude'), q.text('longitude'), q.text('userId')],
    answer.page(FishSpotListModel),
  ),
});
export type FishSpotApi = ApiOf<typeof FishSpotApi>;
