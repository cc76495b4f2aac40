/*
 * Checks the two weather calls against the fixtures, then the reading rules of the weather models
 * without any request. The models mix two kinds of text field: `f.asText` converts what it is
 * given, while `f.text` refuses a value that is not text. The second group of tests pins that
 * difference, so changing a field from one kind to the other shows up here.
 */
import { server } from '@mock/node';
import { roundTrip } from '@mock/test_helpers/requests';
import { JsonReadError } from '@/net/json_model';
import { WeatherApi } from './weather_api';
import { WeatherDailyModel, WeatherHourModel, WeatherHourlyModel } from './weather_model';

describe('WeatherApi against the fixture API', () => {
  it('getWeatherHour answers a tip and pages of hours', async () => {
    const { sent, result } = await roundTrip(server, () => WeatherApi().getWeatherHour('310115'));
    expect(sent).toMatchObject({ method: 'GET', path: 'weather/getHourly', query: [['code', '310115']] });
    const data = result.data!;
    expect(typeof data.tip).toBe('string');
    // `weatherHours` is a list of pages and each page is a list, so `[0][0]` is the first hour of
    // the first page.
    expect(data.weatherHours[0][0]).toMatchObject({ fxTimeStr: expect.stringMatching(/^\d{2}:00$/), fishingIndex: expect.stringMatching(/^\d+$/) });
  });

  it('getWeatherDaily answers today and the forecast days', async () => {
    const { sent, result } = await roundTrip(server, () => WeatherApi().getWeatherDaily('310115'));
    expect(sent).toMatchObject({ method: 'GET', path: 'weather/getDaily', query: [['code', '310115']] });
    const data = result.data!;
    expect(data.weatherDay!.fxDateStr).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(data.weatherDay!.uvIndex).toMatch(/^\d+$/);
    expect(data.weatherDailys).toHaveLength(7);
  });

  it('answers the same area the same way', async () => {
    // Two equal requests run side by side, so the fixture's answer must depend on the area code
    // and not on how many calls came before.
    const [a, b] = await Promise.all([WeatherApi().getWeatherDaily('320506'), WeatherApi().getWeatherDaily('320506')]);
    expect(a.data).toEqual(b.data);
  });
});

describe('reading the weather answers', () => {
  it.each([
    ['numbers and flags as their text', { temp: 21.5, windScale: 3, precip: false }, { temp: '21.5', windScale: '3', precip: 'false' }],
    ['absent and null values as nothing', { temp: null }, { temp: '', humidity: '' }],
    ['an object as nothing', { windDir: { cn: '东' } }, { windDir: '' }],
  ])('shows an hour\'s %s', (_name, json, expected) => {
    // Only the fields named in `expected` are compared. 21.5 becomes '21.5' and false becomes
    // 'false', while null, a missing key and an object all end as ''.
    expect(WeatherHourModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['a date that is a number', () => WeatherDailyModel.fromJson({ weatherDay: { fxDateStr: 20260509 } })],
    ['forecast days that are no list', () => WeatherDailyModel.fromJson({ weatherDailys: {} })],
    ['a page of hours that is an object', () => WeatherHourlyModel.fromJson({ weatherHours: [{ temp: 1 }] })],
    ['a tip that is a number', () => WeatherHourlyModel.fromJson({ tip: 1 })],
  ])('fails on %s', (_name, read) => {
    // `read` is handed over uncalled so that `expect` can catch what it throws. The date 20260509
    // fails because `fxDateStr` is an `f.text` field.
    expect(read).toThrow(JsonReadError);
  });
});
