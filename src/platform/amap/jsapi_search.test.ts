/*
 * Runs `JsApiAMapSearch` against fake Geocoder and AutoComplete services, so no script is loaded.
 * A test sets the status and result a service is to call back with, makes one search, then checks
 * the answer's code and contents. Successful answers are also read through the app's models, which
 * proves that the JSON has the shape those models expect. Status and result vary separately, since
 * "no_data" counts as success without results while "error" gives `SEARCH_FAILED`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReGeocodeResult, InputTip, SEARCH_SUCCESS } from './amap_search';
import { FakeJsApiServices, FakeLngLat, fakeJsApi } from './fake_jsapi';
import { JsApiAMapSearch, SEARCH_FAILED } from './jsapi_search';

function search() {
  // The same object goes into the fake API and back to the test, so answers set after the plugin
  // is made still reach it.
  const services = new FakeJsApiServices();
  return { services, plugin: new JsApiAMapSearch(async () => fakeJsApi(services)) };
}

const SHANGHAI_ANSWER = {
  info: 'OK',
  regeocode: {
    formattedAddress: '上海市黄浦区南京东路街道南京东路299号',
    // A municipality answers no city; empty members come as empty lists.
    addressComponent: { country: '中国', province: '上海市', city: [], citycode: '021', district: '黄浦区', adcode: '310101', township: '南京东路街道', street: '南京东路', streetNumber: '299号', neighborhood: [] },
  },
};

describe('JsApiAMapSearch reverse geocoding', () => {
  it('asks the Geocoder for the point and answers 1000 with the address read as the app’s model', async () => {
    const { services, plugin } = search();
    services.geocoderAnswer = ['complete', SHANGHAI_ANSWER];
    const answer = await plugin.reGeocoding({ latitude: 31.2356, longitude: 121.4811 });
    // Asked as longitude, latitude: the reverse of the order in the options.
    expect(services.addressesAsked).toEqual([[121.4811, 31.2356]]);
    expect(answer.code).toBe(SEARCH_SUCCESS);
    // The empty list for `city` is not text, so the province ending in "市" fills in as the city.
    // Street and number move into `streetNumber`, whose other members are missing from the JSON
    // and read as null.
    expect(ReGeocodeResult.fromJson(answer.result).regeocodeAddress).toEqual({
      formattedAddress: '上海市黄浦区南京东路街道南京东路299号',
      addressComponent: {
        country: '中国',
        province: '上海市',
        city: '上海市',
        cityCode: '021',
        district: '黄浦区',
        adCode: '310101',
        township: '南京东路街道',
        streetNumber: { street: '南京东路', number: '299号', location: null, direction: null, distance: null },
      },
    });
  });

  // The error rows cover both forms a failure's result takes, a bare string and an object with
  // `info`; the form affects the logged text and not the code.
  it.each([
    ['no_data', 'no_data', SEARCH_SUCCESS],
    ['error', 'INVALID_USER_SCODE', SEARCH_FAILED],
    ['error', { info: 'USERKEY_PLAT_NOMATCH' }, SEARCH_FAILED],
  ])('a "%s" answer (%o) gives code %i and no address', async (status, result, code) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { services, plugin } = search();
    services.geocoderAnswer = [status, result];
    expect(await plugin.reGeocoding({ latitude: 0, longitude: 0 })).toEqual({ code, result: null });
  });
});

describe('JsApiAMapSearch input tips', () => {
  it('searches the whole country and reads the tips, a tip without a point keeping none', async () => {
    const { services, plugin } = search();
    services.tipsAnswer = [
      'complete',
      {
        info: 'OK',
        count: 2,
        tips: [
          { id: 'B00155L4YS', name: '淀山湖', district: '上海市青浦区', adcode: '310118', location: new FakeLngLat(120.962, 31.116), address: '朱家角镇', typecode: '110200' },
          { id: '', name: '淀山湖(公交站)', district: '上海市青浦区', adcode: '310118', location: '', address: [], typecode: '' },
        ],
      },
    ];
    const answer = await plugin.inputTips({ keyword: '淀山湖', city: '', cityLimit: false });
    expect(services.keywordsAsked).toEqual(['淀山湖']);
    // An empty city is left out of the options altogether instead of being passed as an empty
    // string.
    expect(services.autoCompleteOptions).toEqual([{ citylimit: false }]);
    expect(answer.code).toBe(SEARCH_SUCCESS);
    const tips = (answer.tips as unknown[]).map((t) => InputTip.fromJson(t));
    // In the second tip the location is an empty string and the address an empty list. Neither has
    // the expected type, so both end up null, while the empty id and typecode are strings and stay
    // as they are.
    expect(tips).toEqual([
      { name: '淀山湖', district: '上海市青浦区', address: '朱家角镇', adcode: '310118', uid: 'B00155L4YS', typecode: '110200', location: { latitude: 31.116, longitude: 120.962 } },
      { name: '淀山湖(公交站)', district: '上海市青浦区', address: null, adcode: '310118', uid: '', typecode: '', location: null },
    ]);
  });

  it.each([
    ['no_data', 'no_data', SEARCH_SUCCESS],
    ['error', 'DAILY_QUERY_OVER_LIMIT', SEARCH_FAILED],
  ])('a "%s" answer gives code %i and no tips', async (status, result, code) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { services, plugin } = search();
    services.tipsAnswer = [status, result];
    // For "no_data" the result is a plain string without a `tips` list, which `tipsJson` turns
    // into an empty list; for "error" the result is not read for tips.
    expect(await plugin.inputTips({ keyword: '湖', city: '', cityLimit: false })).toEqual({ code, tips: [] });
  });
});
