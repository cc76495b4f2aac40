import { describe, expect, it, vi } from 'vitest';
import type { PermissionStatus, Position } from '@capacitor/geolocation';
import { FakeAMapSearch } from './fake_amap';
import { WebAMapLocation, WebLocationError, type AMapLocationResult } from './amap_location';

const NOW = new Date(2024, 2, 5, 8, 30, 0);

function position(overrides: Partial<Position['coords']> = {}): Position {
  return {
    timestamp: new Date(2024, 2, 5, 8, 29, 58).getTime(),
    coords: { latitude: 30.27, longitude: 120.16, accuracy: 20, altitudeAccuracy: null, altitude: null, speed: null, heading: null, ...overrides },
  };
}

function geolocation(answer: () => Promise<Position>, permission: PermissionStatus['location'] = 'granted') {
  return {
    getCurrentPosition: vi.fn(answer),
    checkPermissions: vi.fn(async () => ({ location: permission, coarseLocation: permission })),
    requestPermissions: vi.fn(async (): Promise<PermissionStatus> => {
      throw new Error('Not implemented on web.');
    }),
  };
}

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
    const client = new WebAMapLocation({ geolocation: geolocation(async () => position({ speed: 1.5 })), search: () => search, now: () => NOW });
    expect(await locateOnce(client)).toEqual({
      callBackTime: '2024-03-05 08:30:00',
      locationTime: '2024-03-05 08:29:58',
      latitude: 30.27,
      longitude: 120.16,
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
  });

  it('delivers the position alone when the place search cannot answer', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const search = new FakeAMapSearch();
    search.reGeocodeAnswer = new Error('unavailable');
    const client = new WebAMapLocation({ geolocation: geolocation(async () => position()), search: () => search, now: () => NOW });
    const result = await locateOnce(client);
    expect(result).toMatchObject({ latitude: 30.27, longitude: 120.16 });
    expect(result).not.toHaveProperty('address');
  });

  it.each([
    [1, WebLocationError.PERMISSION],
    [2, WebLocationError.UNAVAILABLE],
    [3, WebLocationError.TIMEOUT],
  ])('a browser error %i becomes error code %i', async (code, errorCode) => {
    const client = new WebAMapLocation({ geolocation: geolocation(() => Promise.reject(Object.assign(new Error('no fix'), { code }))), now: () => NOW });
    expect(await locateOnce(client)).toEqual({ callBackTime: '2024-03-05 08:30:00', errorCode, errorInfo: 'no fix' });
  });

  it('a stop before the position arrives drops it', async () => {
    let resolve!: (p: Position) => void;
    const client = new WebAMapLocation({ geolocation: geolocation(() => new Promise((r) => (resolve = r))), search: () => new FakeAMapSearch() });
    const heard = vi.fn();
    await client.addListener('locationChanged', heard);
    await client.startLocation();
    await client.stopLocation();
    resolve(position());
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    ['a position', () => Promise.resolve(position()), 'granted'],
    ['a refusal', () => Promise.reject(Object.assign(new Error('denied'), { code: 1 })), 'denied'],
    ['a time-out after the prompt', () => Promise.reject(Object.assign(new Error('timeout'), { code: 3 })), 'granted'],
  ] as const)('a browser request answered by %s reads %s', async (_, answer, state) => {
    const client = new WebAMapLocation({ geolocation: geolocation(answer, 'prompt') });
    expect(await client.requestPermission()).toEqual({ location: state });
  });

  it('reads an undecided permission where the browser cannot tell', async () => {
    const geo = geolocation(async () => position());
    geo.checkPermissions.mockRejectedValue(new Error('no permissions API'));
    expect(await new WebAMapLocation({ geolocation: geo }).checkPermission()).toEqual({ location: 'prompt' });
  });
});
