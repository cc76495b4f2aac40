/*
 * Runs the weather controller against a mock server and checks which requests it sends and which
 * fields each answer fills. Tests of one answer await its load method directly; tests of the whole
 * start call initData, which returns before any answer is in, and so poll with vi.waitFor. Many
 * cases pin which values survive when a later step of the same answer fails.
 */
import { showFishIndexDialog } from './widget/fish_index_dialog';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { api, fail, ok } from '@mock/base';
import { recordRequests } from '@mock/test_helpers/requests';
import { server } from '@mock/node';
import { DialogHost } from '@/framework';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { DialogTags } from '@/util/dialog_tags';
import { logSink } from '@/util/log';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { FISH_INDEX_INTRO, WeatherController } from './weather_controller';

const realtime = (over: Record<string, unknown> = {}) => ({ temp: 21, fishingIndex: 85, dynamicIcon: '', staticIcon: 'https://img/sunny.svg', ...over });
/**
 * The overrides go into today's entry only and are spread last, so a test's null replaces the
 * default. The two forecast days stay fixed.
 */
const daily = (today: Record<string, unknown> = {}) => ({
  weatherDay: { fxDateStr: '2026-05-09', uvIndex: '4', sunrise: '05:10', sunset: '18:40', ...today },
  weatherDailys: [{ weekStr: '今天' }, { weekStr: '明天' }],
});

function answer(path: string, data: unknown) {
  server.use(http.get(api(path), () => ok(data)));
}

/**
 * Only init is run here, so nothing is requested until the test calls initData or a load method.
 */
function controller(): WeatherController {
  const c = new WeatherController({ openIndexDialog: showFishIndexDialog });
  c.init();
  return c;
}

// The new store holds a token and no location, so a test starts without a fix unless it stores
// one. The log sink is muted because the controller logs each failing step.
beforeEach(async () => {
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'tok' }));
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  DialogHost.dismissAll();
});

describe('loading', () => {
  it('without a stored fix asks for the fallback area in all three requests and leaves the title empty', async () => {
    // Recording has to start before initData, which sends its requests at once.
    const sent = recordRequests(server);
    const c = controller();
    c.initData();
    // The requests run side by side, so the hourly and the daily answer are waited for separately.
    await vi.waitFor(() => expect(c.hourPages.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(c.uvLevel).not.toBe(''));
    const weather = sent.requests.filter((r) => r.path.startsWith('weather/'));
    expect(weather.map((r) => [r.path, r.query])).toEqual([
      ['weather/getRealtime', [['code', '310107']]],
      ['weather/getDaily', [['code', '310107']]],
      ['weather/getHourly', [['code', '310107']]],
    ]);
    expect(c.districtName).toBe('');
    sent.stop();
  });

  it('with a fix asks for its area and titles the page with its district', async () => {
    // The fix must be stored before initData, which reads it once to choose both the area code and
    // the title.
    await SPUtil.setString(SPKeys.LOCATION_INFO, JSON.stringify({ latitude: 30.2, longitude: 120.1, adCode: '330106', district: '西湖区' }));
    const sent = recordRequests(server);
    const c = controller();
    c.initData();
    // The count comes first: every() is true for an empty list, so the next check alone would pass
    // with no request sent.
    await vi.waitFor(() => expect(sent.requests.filter((r) => r.path.startsWith('weather/'))).toHaveLength(3));
    expect(sent.requests.every((r) => r.query[0][1] === '330106')).toBe(true);
    expect(c.districtName).toBe('西湖区');
    sent.stop();
  });

  it('an answer with another code changes nothing while the others still fill their values', async () => {
    server.use(http.get(api('weather/getRealtime'), () => fail(500, '服务繁忙')));
    answer('weather/getDaily', daily());
    answer('weather/getHourly', { tip: '宜出钓', weatherHours: [[{ fxTimeStr: '08:00' }]] });
    const c = controller();
    c.initData();
    await vi.waitFor(() => expect(c.hourTip).toBe('宜出钓'));
    await vi.waitFor(() => expect(c.todayDate).toBe('5月9日'));
    expect(c.iconType).toBe('0');
    expect(c.indexLevel).toBe('');
  });
});

describe('the realtime answer', () => {
  // The rows sit on both sides of the limits 80 and 60, which belong to the upper band.
  it.each([
    [80, '(适宜)'],
    [79, '(较适宜)'],
    [60, '(较适宜)'],
    [59, '(不适宜)'],
  ])('a fishing index of %i reads %s', async (fishingIndex, level) => {
    answer('weather/getRealtime', realtime({ fishingIndex }));
    const c = controller();
    await c.getMsg({ code: '1' });
    expect(c.indexLevel).toBe(level);
  });

  // The animated icon wins only when it is a web address; otherwise the static one is used with
  // type 2.
  it.each([
    ['an animated icon address', 'https://img/sun.json', '1', 'https://img/sun.json'],
    ['an empty animated icon', '', '2', 'https://img/sunny.svg'],
    ['no animated icon', null, '2', 'https://img/sunny.svg'],
    ['an animated icon that is no web address', 'sun.json', '2', 'https://img/sunny.svg'],
  ])('%s gives icon type %s', async (_what, dynamicIcon, type, url) => {
    answer('weather/getRealtime', realtime({ dynamicIcon }));
    const c = controller();
    await c.getMsg({ code: '1' });
    expect([c.iconType, c.iconUrl]).toEqual([type, url]);
  });

  // The model is stored before the missing index stops the steps, so the temperature 18 is kept
  // while wording and icon hold their starting values.
  it('without a fishing index keeps the model and leaves the wording and icon', async () => {
    answer('weather/getRealtime', realtime({ fishingIndex: null, temp: 18 }));
    const c = controller();
    await c.getMsg({ code: '1' });
    expect(c.weatherModel.temp).toBe(18);
    expect([c.indexLevel, c.iconType]).toEqual(['', '0']);
  });
});

describe('the daily answer', () => {
  it.each([
    ['2', '弱'],
    ['3', '中等'],
    ['7', '强'],
    ['8', '很强'],
    ['10', '很强'],
    ['11', '极强'],
  ])('a UV index of %s reads %s', async (uvIndex, level) => {
    answer('weather/getDaily', daily({ uvIndex }));
    const c = controller();
    await c.getDayMsg('1');
    expect(c.uvLevel).toBe(level);
  });

  it('a UV index below 0 leaves the wording as it was', async () => {
    answer('weather/getDaily', daily({ uvIndex: '-1' }));
    const c = controller();
    // Set beforehand so that a kept wording can be told from one that was never filled.
    c.uvLevel = '强';
    await c.getDayMsg('1');
    expect(c.uvLevel).toBe('强');
    expect(c.todayDate).toBe('5月9日');
  });

  // The null date stops the steps after today and the day list are stored but before the date text
  // and UV wording, so those two stay empty.
  it('without a usable date keeps today and the days, and leaves the later values', async () => {
    answer('weather/getDaily', daily({ fxDateStr: null }));
    const c = controller();
    await c.getDayMsg('1');
    expect(c.todayWeather.sunrise).toBe('05:10');
    expect(c.dailyList).toHaveLength(2);
    expect([c.todayDate, c.uvLevel]).toEqual(['', '']);
  });
});

describe('the hourly answer', () => {
  // The tip is checked before anything is stored, so the hours that did arrive are dropped as
  // well.
  it('without a tip changes nothing', async () => {
    answer('weather/getHourly', { weatherHours: [[{ fxTimeStr: '08:00' }]] });
    const c = controller();
    await c.getHourMsg('1');
    expect(c.hourPages).toEqual([]);
  });
});

it('the fishing index dialog explains the index on the shared card', () => {
  const c = controller();
  expect(c.fishIndexIntro).toBe(FISH_INDEX_INTRO);
  // Spreading counts code points, the leading space included, so an edit that changes the text's
  // length fails here.
  expect([...FISH_INDEX_INTRO]).toHaveLength(142);
  c.openFishIndexDialog();
  expect(DialogHost.isShowing(DialogTags.BASE_DIALOG)).toBe(true);
});
