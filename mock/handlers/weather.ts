/*
 * Serves three weather routes that differ only in the function building the answer; withCode reads
 * the area code for them and wraps the result.
 */
import { http } from 'msw';
import { api, fail, ok } from '../base';
import { queryParam } from '../data/circle_json';
import { dailyJson, hourlyJson, realtimeJson } from '../data/weather';

/**
 * The builder runs only with a non-empty code; a missing or empty one gives 400.
 */
function withCode(request: Request, answer: (code: string) => unknown) {
  const code = queryParam(request, 'code');
  return code ? ok(answer(code)) : fail(400, '缺少地区编码');
}

/** Realtime, hourly and daily weather of an area code. */
export const weatherHandlers = [
  http.get(api('weather/getRealtime'), ({ request }) => withCode(request, realtimeJson)),
  http.get(api('weather/getHourly'), ({ request }) => withCode(request, hourlyJson)),
  http.get(api('weather/getDaily'), ({ request }) => withCode(request, dailyJson)),
];
