/*
 * Checks how a build's settings and the installed plugins decide which service gives the map, the
 * search and the location. Both functions take their inputs as parameters, so no native shell is
 * needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { chooseAMapBackend } from './amap_backend';
import { jsApiSettings } from './amap_config';

/**
 * Both values fit the shape checks: 32 lower-case hexadecimal digits for the key, and 32 letters
 * and digits for the code, where 16 to 64 are allowed.
 */
const KEY = '0123456789abcdef0123456789abcdef';
const CODE = 'fedcba9876543210fedcba9876543210';

describe('chooseAMapBackend', () => {
  it.each([
    ['no key: the stand-ins', undefined, [], { map: 'leaflet', search: 'web', location: 'web' }],
    ['a key: the JS API, the fix from the device', { key: KEY, securityCode: CODE }, [], { map: 'jsapi', search: 'jsapi', location: 'web' }],
    ['native plugins installed: those first', { key: KEY, securityCode: CODE }, ['AMapSearch', 'AMapLocation'], { map: 'jsapi', search: 'native', location: 'native' }],
  ] as const)('%s', (_, settings, plugins, expected) => {
    // Undefined settings trigger the parameter's default, so the first case reads the run's own
    // environment and expects no key there. The cast lets `includes` take any string despite the
    // `as const` tuples.
    expect(chooseAMapBackend(settings, (name) => (plugins as readonly string[]).includes(name))).toEqual(expected);
  });
});

describe('jsApiSettings', () => {
  it.each([
    ['none', {}, undefined],
    ['a key and its code', { VITE_AMAP_KEY: KEY, VITE_AMAP_SECURITY_CODE: CODE }, { key: KEY, securityCode: CODE }],
    ['an older key without a code', { VITE_AMAP_KEY: ` ${KEY} ` }, { key: KEY, securityCode: '' }],
    ['a key that would change the script address', { VITE_AMAP_KEY: `${KEY}&callback=x` }, undefined],
    ['a code with a quote', { VITE_AMAP_KEY: KEY, VITE_AMAP_SECURITY_CODE: `${CODE}"` }, undefined],
  ])('%s', (_, env, expected) => {
    // A refused key is reported as an error, so the console is muted for those rows.
    if (expected === undefined && 'VITE_AMAP_KEY' in env) vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(jsApiSettings(env)).toEqual(expected);
  });
});
