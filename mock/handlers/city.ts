import { http } from 'msw';
import { api, ok } from '../base';
import { cityGroupsJson, cityJson, fixtureCities, hotCityCodes, searchCities } from '../data/cities';
import { queryParam } from '../data/circle_json';

/** The city picker: letter groups, hot cities, search. */
export const cityHandlers = [
  http.get(api('fishPoint/app/group/cityList'), () => ok(cityGroupsJson())),
  http.get(api('fishPoint/popular/cityList'), () => ok(hotCityCodes.map((code) => cityJson(fixtureCities.find((c) => c.code === code)!)))),
  http.get(api('fishPoint/app/cityList'), ({ request }) => ok(searchCities(queryParam(request, 'cityName') ?? '').map(cityJson))),
];
