/*
 * Exercises the browser's place search in both modes. Outside fixture mode a call rejects before
 * any request is made; in fixture mode requests go through the global `fetch` to the address in
 * `Env`, so something must answer there, except in the last test, which brings its own `fetch`.
 */
import { describe, expect, it } from 'vitest';
import { Env } from '@/config/env';
import { AMapUnavailableError } from './amap_config';
import { WebAMapSearch } from './amap_search';

/**
 * The address is passed as a function, so it is read from `Env` at each request rather than when
 * the search is built.
 */
const fixture = () => new WebAMapSearch({ fixture: true, baseUrl: () => Env.envConfig.baseUrl });

describe('WebAMapSearch', () => {
  it('with a real server and no native side reports itself unavailable', async () => {
    const search = new WebAMapSearch({ fixture: false });
    await expect(search.reGeocoding({ latitude: 30, longitude: 120 })).rejects.toBeInstanceOf(AMapUnavailableError);
    await expect(search.inputTips({ keyword: '西湖', city: '', cityLimit: false })).rejects.toBeInstanceOf(AMapUnavailableError);
  });

  it('in fixture mode finds the address of a point near Hangzhou', async () => {
    const answer = await fixture().reGeocoding({ latitude: 30.27, longitude: 120.16 });
    expect(answer.code).toBe(1000);
    expect(answer.result).toMatchObject({
      regeocodeAddress: {
        formattedAddress: '浙江省杭州市西湖区曙光路88号',
        addressComponent: { city: '杭州市', cityCode: '0571', adCode: '330106', streetNumber: { location: { latitude: 30.27, longitude: 120.16 } } },
      },
    });
  });

  it('in fixture mode gives tips for a keyword, a category tip without a place among them', async () => {
    const answer = await fixture().inputTips({ keyword: '水库', city: '', cityLimit: false });
    expect(answer.code).toBe(1000);
    const tips = answer.tips as { name: string; location: unknown }[];
    expect(tips.map((t) => t.name)).toEqual(['青山湖水库', '密云水库', '水库(类别)']);
    expect(tips.at(-1)?.location).toBeNull();
  });

  it('fails on an answer that is not a JSON object', async () => {
    // An array passes the `typeof` test for objects, so `[1]` reaches the separate array check;
    // `ok: true` gets it past the HTTP status check first.
    const search = new WebAMapSearch({ fixture: true, baseUrl: () => 'http://x/', fetch: async () => ({ ok: true, status: 200, json: async () => [1] }) });
    await expect(search.reGeocoding({ latitude: 1, longitude: 2 })).rejects.toThrow('no JSON object');
  });
});
