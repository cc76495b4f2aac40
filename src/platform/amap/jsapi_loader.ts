/// <reference types="@amap/amap-jsapi-types" />
import { load } from '@amap/amap-jsapi-loader';
import { AMapUnavailableError, jsApiSettings, type JsApiSettings } from './amap_config';

/** The JS API's namespace as the loader hands it over (`window.AMap`). */
export type JsApi = typeof AMap;

export interface JsApiLoadOptions {
  key: string;
  version: string;
  plugins: string[];
}

/** Loads the JS API; the vendor's loader by default, a fake in tests. */
export type JsApiLoader = (options: JsApiLoadOptions) => Promise<JsApi>;

export const JSAPI_VERSION = '2.0';
/** The services the app's screens use besides the map. */
export const JSAPI_PLUGINS = ['AMap.Geocoder', 'AMap.AutoComplete'];

const vendorLoader: JsApiLoader = (options) => load(options) as Promise<JsApi>;

let loader: JsApiLoader = vendorLoader;
let loading: Promise<JsApi> | undefined;

declare global {
  interface Window {
    _AMapSecurityConfig?: { securityJsCode: string };
  }
}

/**
 * The JS API, loaded once per run with the build's key; the security code is handed over first, as
 * the JS API reads it when it loads. A failed load is tried again on the next call.
 */
export function loadJsApi(settings: JsApiSettings | undefined = jsApiSettings()): Promise<JsApi> {
  if (!settings) return Promise.reject(new AMapUnavailableError('the AMap JS API (no key)'));
  if (!loading) {
    if (settings.securityCode) window._AMapSecurityConfig = { securityJsCode: settings.securityCode };
    const started = loader({ key: settings.key, version: JSAPI_VERSION, plugins: [...JSAPI_PLUGINS] });
    loading = started;
    started.catch(() => {
      if (loading === started) loading = undefined;
    });
  }
  return loading;
}

/** Replaces the loader (tests); undefined goes back to the vendor's. Forgets what was loaded. */
export function setJsApiLoader(next: JsApiLoader | undefined): void {
  loader = next ?? vendorLoader;
  loading = undefined;
}
