import { server } from '@mock/node';
import { roundTrip } from '@mock/test_helpers/requests';
import { WeatherApi } from './weather_api';

describe('WeatherApi against the fixture API', () => {
  it('getWeatherHour answers a tip and pages of hours', async () => {
    const { sent, result } = await roundTrip(server, () => WeatherApi().getWeatherHour('310115'));
    expect(sent).toMatchObject({ method: 'GET', path: 'weather/getHourly', query: [['code', '310115']] });
    const data = result.data as { tip: string; weatherHours: Record<string, unknown>[][] };
    expect(typeof data.tip).toBe('string');
    expect(data.weatherHours[0][0]).toMatchObject({ fxTimeStr: expect.any(String), fishingIndex: expect.any(Number) });
  });

  it('getWeatherDaily answers today and the forecast days', async () => {
    const { sent, result } = await roundTrip(server, () => WeatherApi().getWeatherDaily('310115'));
    expect(sent).toMatchObject({ method: 'GET', path: 'weather/getDaily', query: [['code', '310115']] });
    const data = result.data as { weatherDay: Record<string, string>; weatherDailys: unknown[] };
    expect(data.weatherDay.fxDateStr).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(Number.isInteger(Number(data.weatherDay.uvIndex))).toBe(true);
    expect(data.weatherDailys).toHaveLength(7);
  });

  it('answers the same area the same way', async () => {
    const [a, b] = await Promise.all([WeatherApi().getWeatherDaily('320506'), WeatherApi().getWeatherDaily('320506')]);
    expect(a.data).toEqual(b.data);
  });
});
