import { Capacitor } from '@capacitor/core';
import { jsApiSettings, type JsApiSettings } from './amap_config';

/** What serves the map view, the place search and the location fix in this run. */
export interface AMapBackend {
  /** "jsapi": AMap's JS API 2.0; "leaflet": the tile-free stand-in. */
  map: 'jsapi' | 'leaflet';
  /** "native": an AMap plugin of the Android shell; "jsapi": the JS API's services; "web": the fixture API's stand-in. */
  search: 'native' | 'jsapi' | 'web';
  /** "native": an AMap plugin of the Android shell; "web": `@capacitor/geolocation` (the browser's in a browser). */
  location: 'native' | 'web';
}

/**
 * The one choice between the real services and the stand-ins: a configured key brings the JS API
 * (in a browser and in the Android shell's web view alike); a native plugin, where one is ever
 * installed, comes first.
 */
export function chooseAMapBackend(settings: JsApiSettings | undefined = jsApiSettings(), hasPlugin: (name: string) => boolean = (n) => Capacitor.isPluginAvailable(n)): AMapBackend {
  return {
    map: settings ? 'jsapi' : 'leaflet',
    search: hasPlugin('AMapSearch') ? 'native' : settings ? 'jsapi' : 'web',
    location: hasPlugin('AMapLocation') ? 'native' : 'web',
  };
}

let current: AMapBackend | undefined;

/** The choice of this run, made on first use. */
export function amapBackend(): AMapBackend {
  return (current ??= chooseAMapBackend());
}

/** Replaces the choice (tests); undefined makes it again on next use. */
export function setAMapBackend(backend: AMapBackend | undefined): void {
  current = backend;
}
