import { http, HttpResponse } from 'msw';
import { api } from '../base';
import { queryCoordinate, queryParam } from '../data/circle_json';
import { districtOfCode, fixtureDistricts, fixturePlaces, nearestDistrict, placesAround, placesNamed } from '../data/amap_places';

const SUCCESS = 1000;
/** The place search's code for a request it cannot read. */
const INVALID_PARAMS = 1901;

/**
 * Stand-in for the AMap place search in development and end-to-end builds; only the browser's
 * place search asks it, and only in fixture mode.
 */
export const amapHandlers = [
  http.get(api('amap/regeo'), ({ request }) => {
    const latitude = queryCoordinate(request, 'latitude');
    const longitude = queryCoordinate(request, 'longitude');
    if (latitude === null || longitude === null) return HttpResponse.json({ code: INVALID_PARAMS, result: null });
    const d = nearestDistrict(latitude, longitude);
    return HttpResponse.json({
      code: SUCCESS,
      result: {
        regeocodeAddress: {
          formattedAddress: `${d.province === d.city ? '' : d.province}${d.city}${d.district}${d.street}88号`,
          addressComponent: {
            country: '中国',
            province: d.province,
            city: d.city,
            cityCode: d.cityCode,
            district: d.district,
            adCode: d.adCode,
            township: `${d.street}街道`,
            streetNumber: { street: d.street, number: '88号', location: { latitude, longitude }, direction: '东', distance: 12.5 },
          },
        },
      },
    });
  }),
  http.get(api('amap/inputtips'), ({ request }) => {
    const keyword = (queryParam(request, 'keywords') ?? '').trim();
    if (!keyword) return HttpResponse.json({ code: SUCCESS, tips: [] });
    // An address in a known district lists the places around that district's centre.
    const around = fixtureDistricts.filter((d) => keyword.includes(d.district)).flatMap(placesAround);
    const known = [...around, ...fixturePlaces.filter((p) => p.name.includes(keyword) || keyword.includes(p.name) || p.address.includes(keyword))];
    const shanghai = fixtureDistricts.find((d) => d.adCode === '310101') ?? fixtureDistricts[0];
    const tips: Record<string, unknown>[] = (known.length ? known : placesNamed(keyword, shanghai))
      .map((p, i) => {
        const d = districtOfCode(p.adCode);
        return {
          name: p.name,
          district: d ? `${d.province}${d.city === d.province ? '' : d.city}` : '',
          address: p.address,
          adcode: p.adCode,
          uid: `B0FFF${String(i + 1).padStart(5, '0')}`,
          typecode: p.typecode,
          location: { latitude: p.latitude, longitude: p.longitude },
        };
      });
    // A category suggestion carries no place, as the real search gives them.
    tips.push({ name: `${keyword}(类别)`, district: '', address: '', adcode: '', uid: '', typecode: '', location: null });
    return HttpResponse.json({ code: SUCCESS, tips });
  }),
];
