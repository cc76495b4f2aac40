/*
 * Ties the city requests to their models: the grouped list is read as CitySelectModel entries that
 * nest their cities, the popular and searched cities as flat CityList entries.
 */
import { GET, answer, defineApi, q, type ApiOf } from '@/net/api';
import { CityList, CitySelectModel } from './city_select_model';

/** The city lists of the city picker and its search. */
export const CitySelectApi = defineApi('CitySelectApi', {
  getCities: GET('fishPoint/app/group/cityList', [], answer.list(CitySelectModel)),
  getHotCity: GET('fishPoint/popular/cityList', [], answer.list(CityList)),
  getCitySearch: GET('fishPoint/app/cityList', [q.text('cityName')], answer.list(CityList)),
});
export type CitySelectApi = ApiOf<typeof CitySelectApi>;
