/*
 * Runs the browser location client against a scripted geolocation, place search and clock. A fix
 * passes from the device position through the conversion to GCJ-02 and the address lookup to the
 * `locationChanged` listeners, and the tests break that path at each stage. Failures arrive on the
 * same event as results, carrying an error code instead of coordinates. The conversion itself is
 * checked separately at the end against known points.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PermissionStatus, Position } from '@capacitor/geolocation';
import { FakeAMapSearch } from './fake_amap';
import { WebLocationError, type AMapLocationResult } from './amap_location';
import { wgs84ToGcj02 } from './fix_tools';
import { WebAMapLocation } from './web_amap_location';

/**
 * Months count from zero, so 2 is March. The date is built in local time, which keeps the expected
 * texts the same in any time zone.
 */
const NOW = new Date(2024, 2, 5, 8, 30, 0);

/**
 * The position is stamped two seconds before `NOW`, so a mix-up of `locationTime` and
 * `callBackTime` would show.
 */
function position(overrides: Partial<Position['coords']> = {}): Position {
  return {
    timestamp: new Date(2024, 2, 5, 8, 29, 58).getTime(),
    coords: { latitude: 30.27, longitude: 120.16, accuracy: 20, altitudeAccuracy: null, altitude: null, speed: null, heading: null, ...overrides },
  };
}

/**
 * `answer` scripts each position request and `permission` what a check reports.
 */
function geolocation(answer: () => Promise<Position>, permission: PermissionStatus['location'] = 'granted') {
  return {
    getCurrentPosition: vi.fn(answer),
    checkPermissions: vi.fn(async () => ({ location: permission, coarseLocation: permission })),
    requestPermissions: vi.fn(async (): Promise<PermissionStatus> => {
      // Asking for permission always throws here, so a client can learn the user's decision only
      // from how a position request ends.
      throw new Error('Not implemented on web.');
    }),
  };
}

/**
 * Listens before starting, so a quick result is not missed. Each call collects into its own array,
 * but its listener stays registered on the client.
 */
async function locateOnce(client: WebAMapLocation): Promise<AMapLocationResult> {
  const results: AMapLocationResult[] = [];
  await client.addListener('locationChanged', (r) => results.push(r));
  await client.startLocation();
  await vi.waitFor(() => expect(results).toHaveLength(1));
  return results[0];
}

describe('WebAMapLocation', () => {
  it('delivers a fix with the address of the place search', async () => {
    const search = new FakeAMapSearch();
    search.reGeocodeAnswer = {
      code: 1000,
      result: { regeocodeAddress: { formattedAddress: '浙江省杭州市西湖区曙光路88号', addressComponent: { province: '浙江省', city: '杭州市', cityCode: '0571', district: '西湖区', adCode: '330106', streetNumber: { street: '曙光路', number: '88号' } } } },
    };
    // The fixed clock supplies `callBackTime`, while `locationTime` comes from the position's own
    // timestamp.
    const client = new WebAMapLocation({ geolocation: geolocation(async () => position({ speed: 1.5 })), search: () => search, now: () => NOW });
    // Compares the whole result, so an unexpected extra field with a value fails too. The
    // conversion moves latitude 30.27 by about -0.00234 and longitude 120.16 by about +0.00468,
    // far more than the tolerances allow.
    expect(await locateOnce(client)).toEqual({
      callBackTime: '2024-03-05 08:30:00',
      locationTime: '2024-03-05 08:29:58',
      // The device's WGS-84 position in AMap's GCJ-02.
      latitude: expect.closeTo(30.267662, 6),
      longitude: expect.closeTo(120.16468, 5),
      accuracy: 20,
      speed: 1.5,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '曙光路',
      streetNumber: '88号',
      cityCode: '0571',
      adCode: '330106',
      address: '浙江省杭州市西湖区曙光路88号',
    });
    // The address is asked for the converted point, the one the fix reports.
    expect(search.reGeocodeRequests).toEqual([{ latitude: expect.closeTo(30.267662, 6), longitude: expect.closeTo(120.16468, 5) }]);
  });

  // A failed address lookup must not cost the user the fix: the coordinates still arrive, and the
  // `address` field is left out.
  it('delivers the position alone when the place search cannot answer', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const search = new FakeAMapSearch();
    search.reGeocodeAnswer = new Error('unavailable');
    const client = new WebAMapLocation({ geolocation: geolocation(async () => position()), search: () => search, now: () => NOW });
    const result = await locateOnce(client);
    expect(result).toMatchObject({ latitude: expect.closeTo(30.267662, 6), longitude: expect.closeTo(120.16468, 5) });
    expect(result).not.toHaveProperty('address');
  });

  // The numbers 1, 2 and 3 are the browser's own geolocation error codes, which become 12, 13 and
  // 14.
  it.each([
    [1, WebLocationError.PERMISSION],
    [2, WebLocationError.UNAVAILABLE],
    [3, WebLocationError.TIMEOUT],
    // The Android shell's plugin names its failures by text.
    ['OS-PLUG-GLOC-0003', WebLocationError.PERMISSION],
    ['OS-PLUG-GLOC-0010', WebLocationError.TIMEOUT],
    ['OS-PLUG-GLOC-0007', WebLocationError.UNAVAILABLE],
  ])('a position error %s becomes error code %i', async (code, errorCode) => {
    const client = new WebAMapLocation({ geolocation: geolocation(() => Promise.reject(Object.assign(new Error('no fix'), { code }))), now: () => NOW });
    // An exact match, so a failed attempt carries no coordinates, and the error's message is
    // passed on as `errorInfo`.
    expect(await locateOnce(client)).toEqual({ callBackTime: '2024-03-05 08:30:00', errorCode, errorInfo: 'no fix' });
  });

  it('a stop before the position arrives drops it', async () => {
    // Keeps the promise's `resolve` outside, so the test decides when the position arrives, here
    // after the stop.
    let resolve!: (p: Position) => void;
    const client = new WebAMapLocation({ geolocation: geolocation(() => new Promise((r) => (resolve = r))), search: () => new FakeAMapSearch() });
    const heard = vi.fn();
    await client.addListener('locationChanged', heard);
    await client.startLocation();
    await client.stopLocation();
    resolve(position());
    // Lets the promise callbacks already queued run first; checking at once would pass even if a
    // late result were on its way.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).not.toHaveBeenCalled();
  });

  it('fetches its conversion and search code with the first fix; a failed fetch fails that fix, and the next one fetches again', async () => {
    const tools = await import('./fix_tools');
    // The first fetch rejects and later ones give the real module, so the conversion in the second
    // attempt is genuine.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(tools);
    const client = new WebAMapLocation({ geolocation: geolocation(async () => position()), search: () => new FakeAMapSearch(), tools: load, now: () => NOW });
    // Building the client alone must not fetch the code.
    expect(load).not.toHaveBeenCalled();
    expect(await locateOnce(client)).toEqual({ callBackTime: '2024-03-05 08:30:00', errorCode: WebLocationError.UNAVAILABLE, errorInfo: 'chunk failed' });
    const results: AMapLocationResult[] = [];
    await client.addListener('locationChanged', (r) => results.push(r));
    // Starts the same client again, since a new one could not show whether the failed fetch was
    // remembered.
    await client.startLocation();
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ latitude: expect.closeTo(30.267662, 6), address: '浙江省杭州市西湖区' });
    // One fetch for each attempt: the failed one and the repeat.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Only a refusal reads as denied. A time-out with code 3 reads as granted, because the request
  // got past the prompt and merely found no position in time.
  it.each([
    ['a position', () => Promise.resolve(position()), 'granted'],
    ['a refusal', () => Promise.reject(Object.assign(new Error('denied'), { code: 1 })), 'denied'],
    ['a time-out after the prompt', () => Promise.reject(Object.assign(new Error('timeout'), { code: 3 })), 'granted'],
  ] as const)('a browser request answered by %s reads %s', async (_, answer, state) => {
    const client = new WebAMapLocation({ geolocation: geolocation(answer, 'prompt') });
    expect(await client.requestPermission()).toEqual({ location: state });
  });

  // A permission check that fails is read as undecided rather than as a refusal or an error.
  it('reads an undecided permission where the browser cannot tell', async () => {
    const geo = geolocation(async () => position());
    geo.checkPermissions.mockRejectedValue(new Error('no permissions API'));
    expect(await new WebAMapLocation({ geolocation: geo }).checkPermission()).toEqual({ location: 'prompt' });
  });
});

describe('wgs84ToGcj02', () => {
  // The shift differs by place, so several cities are checked. Beijing moves by about +0.0014 in
  // latitude and +0.0062 in longitude, while Shanghai's latitude moves the other way, by about
  // -0.0019.
  it.each([
    ['Beijing, by Tiananmen', 39.915, 116.404, 39.9164043, 116.4102445],
    ['Shanghai, the Bund', 31.2304, 121.4737, 31.2284577, 121.4782231],
    ['Shenzhen', 22.5431, 114.0579, 22.5403828, 114.063014],
    // Outside China the two systems agree.
    ['Paris', 48.8584, 2.2945, 48.8584, 2.2945],
  ])('%s', (_, lat, lng, gcjLat, gcjLng) => {
    const p = wgs84ToGcj02(lat, lng);
    // Six digits mean a difference below 0.0000005 degrees, roughly five centimetres of latitude.
    expect(p.latitude).toBeCloseTo(gcjLat, 6);
    expect(p.longitude).toBeCloseTo(gcjLng, 6);
  });
});
