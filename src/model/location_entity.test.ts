/*
 * Pins the stored form of a location fix: which keys are written and in what order, that a fix
 * survives a trip through JSON text, and that values of the wrong type are refused rather than
 * converted.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/net/json_model';
import { LocationEntity } from './location_entity';

const KEYS = [
  'callBackTime', 'locationTime', 'locationType', 'latitude', 'longitude', 'accuracy', 'altitude', 'bearing', 'speed', 'country',
  'province', 'city', 'district', 'street', 'streetNumber', 'cityCode', 'adCode', 'address', 'description', 'errorCode', 'errorInfo',
];

describe('LocationEntity', () => {
  it('writes all 21 keys in order, absent fields as null', () => {
    const json = LocationEntity.toJson(LocationEntity.fromJson({ latitude: 30.5, adCode: '330106' }));
    // Comparing arrays makes the order of the keys count, not just their presence.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({ latitude: 30.5, adCode: '330106', errorCode: null, city: null });
  });

  it('reads back what it wrote', () => {
    // The speed of 0 must come back as 0 and not turn into null.
    const fix = LocationEntity.create({ locationType: 1, latitude: 30.25, longitude: 120.16, cityCode: '0571', city: '杭州市', speed: 0 });
    expect(LocationEntity.fromJson(JSON.parse(JSON.stringify(LocationEntity.toJson(fix))))).toEqual(fix);
  });

  it.each([
    ['a fractional integer', { errorCode: 12.5 }],
    ['an integer as text', { locationType: '1' }],
    ['a real as text', { accuracy: '5.0' }],
    ['a code as a number', { adCode: 330106 }],
  ])('%s fails the read', (_what, json) => {
    // 12.5 is a number but no integer, so it throws instead of becoming 12.
    expect(() => LocationEntity.fromJson(json)).toThrow(JsonReadError);
  });
});
