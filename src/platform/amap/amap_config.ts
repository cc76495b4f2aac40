import { logE } from '@/util/log';

/** The AMap API key, a setting of the build (`VITE_AMAP_KEY`); empty when the build sets none. */
export function amapApiKey(): string {
  return import.meta.env.VITE_AMAP_KEY ?? '';
}

/** The place search's result code for success. */
export const SEARCH_SUCCESS = 1000;

/** What the AMap JS API 2.0 is loaded with. */
export interface JsApiSettings {
  key: string;
  /** The key's security code; empty for an older key that has none. */
  securityCode: string;
}

/** An AMap key: 32 lower-case hexadecimal digits. It goes into a script address, so nothing else passes. */
const KEY_SHAPE = /^[0-9a-f]{32}$/;
/** A security code: letters and digits only. */
const CODE_SHAPE = /^[0-9A-Za-z]{16,64}$/;

type AMapEnv = Pick<ImportMetaEnv, 'VITE_AMAP_KEY' | 'VITE_AMAP_SECURITY_CODE'>;

/**
 * The JS API's settings when the build names a key (`VITE_AMAP_KEY`, with `VITE_AMAP_SECURITY_CODE`);
 * undefined otherwise, and for a key or code of the wrong shape, which is reported and left unused.
 */
export function jsApiSettings(env: AMapEnv = import.meta.env): JsApiSettings | undefined {
  const key = (env.VITE_AMAP_KEY ?? '').trim();
  const securityCode = (env.VITE_AMAP_SECURITY_CODE ?? '').trim();
  if (!key) return undefined;
  if (!KEY_SHAPE.test(key) || (securityCode && !CODE_SHAPE.test(securityCode))) {
    logE('VITE_AMAP_KEY or VITE_AMAP_SECURITY_CODE has the wrong shape: the map stays the stand-in');
    return undefined;
  }
  return { key, securityCode };
}

/** The privacy statement is part of the app and has been shown. */
export const PRIVACY_SHOWN = Object.freeze({ hasContains: true, hasShow: true });
/** The user agreed to it (the consent card comes before any map or location call). */
export const PRIVACY_AGREED = Object.freeze({ hasAgree: true });

export interface PrivacyShowOptions {
  hasContains: boolean;
  hasShow: boolean;
}

export interface PrivacyAgreeOptions {
  hasAgree: boolean;
}

/** A service the vendor's native side would give is missing here (a browser against a real server). */
export class AMapUnavailableError extends Error {
  constructor(what: string) {
    super(`${what} is not available without the AMap native side`);
    this.name = 'AMapUnavailableError';
  }
}

/** The event the location clients deliver their results on. */
export const LOCATION_EVENT = 'locationChanged';

/** Codes of the browser client's failed attempts. */
export const WebLocationError = {
  /** The user refused the location permission. */
  PERMISSION: 12,
  /** No position could be found. */
  UNAVAILABLE: 13,
  /** No position within the time allowed. */
  TIMEOUT: 14,
} as const;
