import { GET, defineApi, q, type ApiOf } from '@/net/api';

/**
 * The weather page's forecasts. The hourly data holds "tip" (text) and "weatherHours" (list); the daily
 * data holds "weatherDay" (an object with "fxDateStr", "uvIndex", …) and "weatherDailys" (list).
 */
export const WeatherApi = defineApi('WeatherApi', {
  getWeatherHour: GET('weather/getHourly', [q.text('code')]),
  getWeatherDaily: GET('weather/getDaily', [q.text('code')]),
});
export type WeatherApi = ApiOf<typeof WeatherApi>;
