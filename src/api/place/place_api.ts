import { GET, POST, answer, defineApi, body, q, type ApiOf } from '@/net/api';
import { MyPalceDetailModel } from './my_palce_detail_model';
import { MyPalceModel } from './my_palce_model';

/** The user's delivery addresses. Removing is a GET whose key "ids" carries one id. */
export const PlaceApi = defineApi('PlaceApi', {
  getMyPlace: GET('userAddress/list', [], answer.list(MyPalceModel)),
  getMyPlaceDetail: GET('userAddress/detail', [q.text('id')], MyPalceDetailModel),
  /** Body: "provinceCode", "cityCode", "districtCode", "address", "latitude", "longitude", "phone", "userName" and "isDefault" (1 or 0). */
  addPlaceMsg: POST('userAddress/save', [body.map()], answer.unread()),
  /** Body: "id", then the keys of `addPlaceMsg`. */
  editPlaceMsg: POST('userAddress/update', [body.map()], answer.unread()),
  delPlaceMsg: GET('userAddress/remove', [q.text('ids')], answer.unread()),
});
export type PlaceApi = ApiOf<typeof PlaceApi>;
