import { defineModel, f, type ModelType } from '@/net/json_model';

/**
 * One day of the forecast, also today's record. `fxDateStr` is "YYYY-MM-DD"; the other values are
 * shown as text whatever their JSON type (`uvIndex` holds an integer).
 */
export const WeatherDayModel = defineModel('WeatherDayModel', {
  fxDateStr: f.text(),
  weekStr: f.asText(''),
  staticIcon: f.asText(''),
  tempMin: f.asText(''),
  tempMax: f.asText(''),
  sunrise: f.asText(''),
  sunset: f.asText(''),
  uvIndex: f.asText(''),
});
export type WeatherDayModel = ModelType<typeof WeatherDayModel>;

/** The daily answer: today's record and the forecast days. */
export const WeatherDailyModel = defineModel('WeatherDailyModel', {
  weatherDay: f.model(WeatherDayModel),
  weatherDailys: f.listOf(WeatherDayModel, []),
});
export type WeatherDailyModel = ModelType<typeof WeatherDailyModel>;

/** One hour of the fishing index table; every value is shown as text. */
export const WeatherHourModel = defineModel('WeatherHourModel', {
  fxTimeStr: f.asText(''),
  staticIcon: f.asText(''),
  temp: f.asText(''),
  humidity: f.asText(''),
  pressure: f.asText(''),
  windDir: f.asText(''),
  windSpeed: f.asText(''),
  windScale: f.asText(''),
  precip: f.asText(''),
  fishingIndex: f.asText(''),
});
export type WeatherHourModel = ModelType<typeof WeatherHourModel>;

/** The hourly answer: the tip line and the table's pages of hours. */
export const WeatherHourlyModel = defineModel('WeatherHourlyModel', {
  tip: f.text(),
  weatherHours: f.listOfLists(WeatherHourModel, []),
});
export type WeatherHourlyModel = ModelType<typeof WeatherHourlyModel>;
