/*
 * Covers the place search at three levels: the service over a fake plugin, the timing window that
 * search fields put before it, and the service over a fake JS API. The service methods return
 * nothing to wait on, so a test starts a search, awaits `flush`, and then looks at the callback
 * and the requests the fake recorded. The platform and the service instance are process-wide, so
 * both are replaced around every test. The window tests use fake timers and never touch the
 * service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAMapSearch } from '@/platform/amap/fake_amap';
import { setAMapSearchPlatform } from '@/platform/amap/amap_search';
import { FakeJsApiServices, fakeJsApi } from '@/platform/amap/fake_jsapi';
import { JsApiAMapSearch } from '@/platform/amap/jsapi_search';
import { AmapSearchService, INPUT_TIPS_WAIT_MS, InputTipsWindow } from './amap_search_service';

let plugin: FakeAMapSearch;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  plugin = new FakeAMapSearch();
  setAMapSearchPlatform(plugin);
  // The instance keeps the plugin it was built with, so without this reset a test would go on
  // talking to the previous test's fake.
  AmapSearchService._reset();
});

afterEach(() => {
  // The window tests install fake timers; left in place, they would keep the timeout in `flush`
  // from ever firing.
  vi.useRealTimers();
  setAMapSearchPlatform(undefined);
  AmapSearchService._reset();
});

/**
 * A zero timeout fires after the promise steps already queued, which is enough for a fake's answer
 * to pass through the service to the callback.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the single instance', () => {
  it('is made once, handing the key and both privacy answers to the search', () => {
    // Stubbed before the first access, since the key is read only when the instance is made.
    vi.stubEnv('VITE_AMAP_KEY', '0123456789abcdef0123456789abcdef');
    const a = AmapSearchService._getInstance();
    expect(AmapSearchService.instance).toBe(a);
    // The three calls are sent without waiting for one another, yet their order is fixed because
    // they start one after the other. The second access to the instance adds none.
    expect(plugin.calls).toEqual(['apiKey:0123456789abcdef0123456789abcdef', 'privacyShow:true,true', 'privacyAgree:true']);
    vi.unstubAllEnvs();
  });
});

describe('reGeocoding', () => {
  // Latitude is clamped while longitude wraps by 360: 190 becomes -170 and -190 becomes 170. The
  // upper end is excluded, so 180 turns into -180, and 540 lands there too after one turn more.
  it.each([
    [95, 120, 90, 120],
    [-95, 120, -90, 120],
    [30, 190, 30, -170],
    [30, 180, 30, -180],
    [30, -180, 30, -180],
    [30, -190, 30, 170],
    [30, 540, 30, -180],
    [30.25, 120.125, 30.25, 120.125],
  ])('latitude %d, longitude %d asks for %d, %d', async (lat, lng, wantLat, wantLng) => {
    AmapSearchService.instance.reGeocoding(() => {}, lat, lng);
    await flush();
    expect(plugin.reGeocodeRequests).toEqual([{ latitude: wantLat, longitude: wantLng }]);
  });

  it('calls back with the code and the read result', async () => {
    plugin.reGeocodeAnswer = { code: 1000, result: { regeocodeAddress: { formattedAddress: '杭州市西湖区', addressComponent: { adCode: '330106', streetNumber: { location: { latitude: 30.1, longitude: 120.2 } } } } } };
    const callback = vi.fn();
    AmapSearchService.instance.reGeocoding(callback, 30, 120);
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    const [code, result] = callback.mock.calls[0];
    expect(code).toBe(1000);
    expect(result.regeocodeAddress.formattedAddress).toBe('杭州市西湖区');
    expect(result.regeocodeAddress.addressComponent.streetNumber.location).toEqual({ latitude: 30.1, longitude: 120.2 });
  });

  it('passes another code on with an empty result', async () => {
    // A null result is replaced by an empty `ReGeocodeResult`, so callbacks can read
    // `regeocodeAddress` without checking the result itself.
    plugin.reGeocodeAnswer = { code: 1802, result: null };
    const callback = vi.fn();
    AmapSearchService.instance.reGeocoding(callback, 30, 120);
    await flush();
    expect(callback).toHaveBeenCalledWith(1802, { regeocodeAddress: null });
  });

  // Both rows end in the catch inside `ask`: the first when the search rejects, the second when
  // `fromJson` refuses a number as address text. The success code 1000 does not save an unreadable
  // result.
  it.each([
    ['fails', new Error('unavailable')],
    ['answers an unreadable result', { code: 1000, result: { regeocodeAddress: { formattedAddress: 12 } } }],
  ])('calls nothing back when the search %s', async (_, answer) => {
    plugin.reGeocodeAnswer = answer;
    const callback = vi.fn();
    AmapSearchService.instance.reGeocoding(callback, 30, 120);
    await flush();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('inputTips', () => {
  it('asks over the whole country and calls back with the read tips', async () => {
    // The second tip has no position; it must stay in the list with a null location rather than be
    // dropped or fail the whole answer.
    plugin.tipsAnswer = { code: 1000, tips: [{ name: '西湖', adcode: '330106', location: { latitude: 30.24, longitude: 120.15 } }, { name: '西湖(类别)', location: null }] };
    const callback = vi.fn();
    AmapSearchService.instance.inputTips(callback, '西湖');
    await flush();
    expect(plugin.tipRequests).toEqual([{ keyword: '西湖', city: '', cityLimit: false }]);
    const [code, tips] = callback.mock.calls[0];
    expect(code).toBe(1000);
    expect(tips.map((t: { name: string; location: unknown }) => [t.name, t.location])).toEqual([
      ['西湖', { latitude: 30.24, longitude: 120.15 }],
      ['西湖(类别)', null],
    ]);
  });

  it.each([
    ['fails', new Error('unavailable')],
    ['answers tips that are no list', { code: 1000, tips: { name: '西湖' } }],
  ])('calls nothing back when the search %s', async (_, answer) => {
    plugin.tipsAnswer = answer;
    const callback = vi.fn();
    AmapSearchService.instance.inputTips(callback, '西湖');
    await flush();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('InputTipsWindow', () => {
  // The text sits in an object so a test can alter what the field holds while a window is open,
  // separately from the text passed to `change`.
  function window(text: { value: string }) {
    const search = vi.fn<(t: string) => void>();
    const onEmpty = vi.fn();
    return { w: new InputTipsWindow(() => text.value, search, onEmpty), search, onEmpty };
  }

  it('searches once, 200 ms after the first change, for the text of that first change', () => {
    vi.useFakeTimers();
    const text = { value: '西' };
    const { w, search } = window(text);
    w.change('西');
    text.value = '西湖';
    // Ignored, because a window is already open; it neither restarts the wait nor replaces the
    // text to search.
    w.change('西湖');
    expect(w.isSearching).toBe(true);
    // At 199 ms nothing has run; the one millisecond below closes the window.
    vi.advanceTimersByTime(INPUT_TIPS_WAIT_MS - 1);
    expect(search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(search.mock.calls).toEqual([['西']]);
    expect(w.isSearching).toBe(false);
    // The timer was cleared on closing, so this change opens a new window with its own full wait.
    w.change('西湖公园');
    vi.advanceTimersByTime(INPUT_TIPS_WAIT_MS);
    expect(search.mock.calls).toEqual([['西'], ['西湖公园']]);
  });

  it('clears instead of searching when the field was emptied inside the window, and a cancel searches nothing', () => {
    vi.useFakeTimers();
    const text = { value: '西' };
    const { w, search, onEmpty } = window(text);
    w.change('西');
    // Emptied without a `change` call: the window reads the field again when it closes, and that
    // alone decides between searching and `onEmpty`.
    text.value = '';
    vi.advanceTimersByTime(INPUT_TIPS_WAIT_MS);
    expect(search).not.toHaveBeenCalled();
    expect(onEmpty).toHaveBeenCalledTimes(1);
    text.value = '湖';
    w.change('湖');
    // Cancelling clears the pending timer, so the advance below finds nothing to run although the
    // field holds text.
    w.cancel();
    vi.advanceTimersByTime(INPUT_TIPS_WAIT_MS);
    expect(search).not.toHaveBeenCalled();
  });
});

describe('over the JS API', () => {
  it('calls back with 1000 and the address a JS API Geocoder names, and a failing one with another code', async () => {
    const services = new FakeJsApiServices();
    setAMapSearchPlatform(new JsApiAMapSearch(async () => fakeJsApi(services)));
    // Without forgetting the instance, one already built would keep its earlier plugin; the next
    // use builds over the JS API search.
    AmapSearchService._reset();
    services.geocoderAnswer = ['complete', { regeocode: { formattedAddress: '浙江省杭州市西湖区曙光路', addressComponent: { adcode: '330106', citycode: '0571' } } }];
    const heard: [number, string | null | undefined, string | null | undefined][] = [];
    AmapSearchService.instance.reGeocoding((code, r) => heard.push([code, r.regeocodeAddress?.formattedAddress, r.regeocodeAddress?.addressComponent?.adCode]), 30.27, 120.16);
    await flush();
    // A failure reported by the geocoder still counts as an answer: the callback runs with code
    // 1900 and no address, unlike a rejected search, which calls nothing back.
    services.geocoderAnswer = ['error', 'INVALID_USER_KEY'];
    AmapSearchService.instance.reGeocoding((code, r) => heard.push([code, r.regeocodeAddress?.formattedAddress, undefined]), 30.27, 120.16);
    await flush();
    expect(heard).toEqual([
      [1000, '浙江省杭州市西湖区曙光路', '330106'],
      [1900, undefined, undefined],
    ]);
  });
});
