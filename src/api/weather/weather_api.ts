/*
 * Declares two GET calls that each send the area as the single query parameter `code` and read a
 * nested model.
 */
import { GET, defineApi, q, type ApiOf } from '@/net/api';
import { WeatherDailyModel, WeatherHourlyModel } from './weather_model';

/** The weather page's forecasts by area code. */
export const WeatherApi = defineApi('WeatherApi', {
  getWeatherHour: GET('weather/getHourly', [q.text('code')], WeatherHourlyModel),
  getWeatherDaily: GET('weather/getDaily', [q.text('code')], WeatherDailyModel),
});
export type WeatherApi = ApiOf<typeof WeatherApi>;
