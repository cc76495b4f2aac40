/** The AMap API key, a setting of the build (`VITE_AMAP_KEY`); empty when the build sets none. */
export function amapApiKey(): string {
  return import.meta.env.VITE_AMAP_KEY ?? '';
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
