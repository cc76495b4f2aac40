/*
 * Exercises the controller without mounting the page: a case builds one, calls the method under
 * test and reads its public fields. The location cases go through the real preferences helper over
 * a fake store, and the list cases through mocked HTTP handlers, so the API class, the sending
 * code and the row sorting run together. Because the controllers use their default dependencies,
 * the store, the handlers and the location service have to be in place before the call that reads
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '@mock/base';
import { server } from '@mock/node';
import { container, LoadingOverlay } from '@/framework';
import { FakeAMapLocation } from '@/platform/amap/fake_amap';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { AMapLocationService } from '@/service/amap_location_service';
import { logSink } from '@/util/log';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { CitySelectController } from './city_select_controller';

const city = (name: string) => ({ code: `c-${name}`, name });
const group = (letter: string, ...names: string[]) => ({ letter, cityList: names.map(city) });

function answers(hot: () => Response, grouped: () => Response) {
  server.use(http.get(api('fishPoint/popular/cityList'), hot), http.get(api('fishPoint/app/group/cityList'), grouped));
}

/**
 * Flattens a row to "letter:name", with "^" when it shows its letter heading, so one comparison
 * checks order and headings together.
 */
const rows = (c: CitySelectController) => c.cityRows.map((r) => `${r.letter}:${r.city.name}${r.isShowSuspension ? '^' : ''}`);

let write: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await SPUtil.init(new FakePreferencesStore());
  // Set again before each test because restoreAllMocks removes the spy afterwards; the failure
  // cases read it to see what was logged.
  write = vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  LoadingOverlay.dismiss();
  container.reset();
});

describe('the current city', () => {
  it.each([
    ['no stored fix', undefined, '定位失败'],
    ['a fix without a city', { latitude: 30, longitude: 120 }, '定位失败'],
    ['a fix with its city', { latitude: 30, longitude: 120, city: '杭州市' }, '杭州市'],
  ])('with %s reads %s', async (_what, fix, label) => {
    if (fix) await SPUtil.setString(SPKeys.LOCATION_INFO, JSON.stringify(fix));
    const c = new CitySelectController();
    c.init();
    expect(c.currentCity).toBe(label);
  });

  // The label is read from the store in init only, so starting a new fix leaves it as it was.
  // requestLocation returns nothing to await, hence the polling for the "start" call.
  it('"重新定位" runs the location service’s own steps and keeps the label', async () => {
    const location = new FakeAMapLocation();
    location.status = 'granted';
    container.put(AMapLocationService, await new AMapLocationService(location).init(), { permanent: true });
    const c = new CitySelectController();
    c.init();
    c.requestLocation();
    await vi.waitFor(() => expect(location.calls).toContain('start'));
    expect(c.currentCity).toBe('定位失败');
  });
});

describe('getCityData', () => {
  it('lists the groups in letter order with "#" last, under the hot-cities row', async () => {
    answers(
      () => ok([city('上海市'), city('杭州市')]),
      () => ok([group('#', '香港'), group('S', '上海市', '苏州市'), group('B', '北京市')]),
    );
    const c = new CitySelectController();
    await c.getCityData();
    // The server sent "#", S, B. Sorting gives B, S, "#" and marks the first row of a letter, so
    // 上海市 carries "^" and 苏州市 does not. The hot row is put in front after the sort with its flag
    // off, so it has no mark.
    expect(rows(c)).toEqual(['热:热', 'B:北京市^', 'S:上海市^', 'S:苏州市', '#:香港^']);
    expect(c.hotCities?.map((h) => h.name)).toEqual(['上海市', '杭州市']);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('two empty answers leave only the hot-cities row', async () => {
    answers(
      () => ok([]),
      () => ok([]),
    );
    const c = new CitySelectController();
    await c.getCityData();
    expect(rows(c)).toEqual(['热:热']);
    expect(c.hotCities).toEqual([]);
  });

  it.each([
    ['the hot cities', () => HttpResponse.error(), () => ok([group('H', '杭州市')]), ['热:热', 'H:杭州市^'], undefined],
    ['the letter groups', () => ok([city('上海市')]), () => HttpResponse.error(), ['热:热'], ['上海市']],
  ])('a failed request for %s leaves the other list, logged and not thrown', async (_what, hot, grouped, listed, hotNames) => {
    // One request breaks while the other answers. The failed one comes back as undefined instead
    // of rejecting, so the pair still completes, the overlay is dismissed and the good list is
    // applied. With the groups missing, the rows shrink to the hot row alone.
    answers(hot, grouped);
    const c = new CitySelectController();
    await expect(c.getCityData()).resolves.toBeUndefined();
    expect(rows(c)).toEqual(listed);
    expect(c.hotCities?.map((h) => h.name)).toEqual(hotNames);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(write).toHaveBeenCalledWith('error', expect.stringContaining('Network Error'));
  });

  it('an answer with another code leaves its list empty', async () => {
    answers(
      () => fail(500, '服务繁忙'),
      () => ok([group('H', '杭州市')]),
    );
    const c = new CitySelectController();
    await c.getCityData();
    // Undefined, not the empty array of a successful empty answer: hotCities is assigned only when
    // the request yields a list.
    expect(c.hotCities).toBeUndefined();
    expect(rows(c)).toEqual(['热:热', 'H:杭州市^']);
  });
});
