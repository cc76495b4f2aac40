/// <reference types="@amap/amap-jsapi-types" />
import { logE } from '@/util/log';
import { SEARCH_SUCCESS } from './amap_config';
import type { AMapSearchPlugin, InputTipsAnswer, InputTipsOptions, ReGeocodeAnswer, ReGeocodeOptions } from './amap_search';
import { loadJsApi, type JsApi } from './jsapi_loader';

/** The code a failed JS API search is answered with (the search's "unknown error"); its info text is logged. */
export const SEARCH_FAILED = 1900;

/** A JS API search callback: "complete", "no_data" (success without results) or "error". */
type SearchStatus = 'complete' | 'no_data' | 'error' | string;
type SearchCallback = (status: SearchStatus, result: unknown) => void;

/** The two JS API services the app asks, as far as it uses them. */
export interface JsApiGeocoder {
  getAddress(location: [number, number], callback: SearchCallback): void;
}
export interface JsApiAutoComplete {
  search(keyword: string, callback: SearchCallback): void;
}
type ServiceConstructors = {
  Geocoder: new (options: { radius?: number; extensions?: 'base' | 'all' }) => JsApiGeocoder;
  AutoComplete: new (options: { city?: string; citylimit?: boolean }) => JsApiAutoComplete;
};

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const record = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

/** A municipality (上海市) has no city of its own in the answer; the app's records name it there too. */
function cityOf(part: Record<string, unknown>): string | undefined {
  const city = text(part.city);
  const province = text(part.province);
  return city || (province?.endsWith('市') ? province : city);
}

/** The JS API's reverse geocoding answer as the app's `ReGeocodeResult` JSON. */
export function regeocodeJson(result: unknown): Record<string, unknown> {
  const regeocode = record(record(result).regeocode);
  const part = record(regeocode.addressComponent);
  return {
    regeocodeAddress: {
      formattedAddress: text(regeocode.formattedAddress),
      addressComponent: {
        country: text(part.country),
        province: text(part.province),
        city: cityOf(part),
        cityCode: text(part.citycode),
        district: text(part.district),
        adCode: text(part.adcode),
        township: text(part.township),
        streetNumber: { street: text(part.street), number: text(part.streetNumber) },
      },
    },
  };
}

function pointOf(location: unknown): { latitude: number; longitude: number } | null {
  const l = record(location);
  const lat = typeof l.getLat === 'function' ? (l.getLat as () => unknown)() : l.lat;
  const lng = typeof l.getLng === 'function' ? (l.getLng as () => unknown)() : l.lng;
  return typeof lat === 'number' && typeof lng === 'number' ? { latitude: lat, longitude: lng } : null;
}

/** The JS API's input tips as the app's `InputTip` JSON; a tip without a point (a category, a bus line) keeps none. */
export function tipsJson(result: unknown): Record<string, unknown>[] {
  const tips = record(result).tips;
  if (!Array.isArray(tips)) return [];
  return tips.map((t) => {
    const tip = record(t);
    return {
      name: text(tip.name),
      district: text(tip.district),
      address: text(tip.address),
      adcode: text(tip.adcode),
      uid: text(tip.id),
      typecode: text(tip.typecode),
      location: pointOf(tip.location),
    };
  });
}

function codeOf(status: SearchStatus, what: string, result: unknown): number {
  if (status === 'complete' || status === 'no_data') return SEARCH_SUCCESS;
  logE(`${what} failed: ${typeof result === 'string' ? result : (text(record(result).info) ?? status)}`);
  return SEARCH_FAILED;
}

/**
 * The place search over AMap's JS API 2.0 (Geocoder and AutoComplete), answering the codes and
 * JSON of the app's place search. The key goes with the JS API's loading, so `setApiKey` and the
 * privacy answers have nothing left to do.
 */
export class JsApiAMapSearch implements AMapSearchPlugin {
  constructor(private readonly api: () => Promise<JsApi> = () => loadJsApi()) {}

  async setApiKey(): Promise<void> {}
  async updatePrivacyShow(): Promise<void> {}
  async updatePrivacyAgree(): Promise<void> {}

  async reGeocoding({ latitude, longitude, radius }: ReGeocodeOptions): Promise<ReGeocodeAnswer> {
    const services = (await this.api()) as unknown as ServiceConstructors;
    const geocoder = new services.Geocoder({ radius, extensions: 'base' });
    const [status, result] = await new Promise<[SearchStatus, unknown]>((resolve) => geocoder.getAddress([longitude, latitude], (s, r) => resolve([s, r])));
    const code = codeOf(status, 'reverse geocoding', result);
    return { code, result: code === SEARCH_SUCCESS && status === 'complete' ? regeocodeJson(result) : null };
  }

  async inputTips({ keyword, city, cityLimit }: InputTipsOptions): Promise<InputTipsAnswer> {
    const services = (await this.api()) as unknown as ServiceConstructors;
    const autoComplete = new services.AutoComplete(city ? { city, citylimit: cityLimit } : { citylimit: cityLimit });
    const [status, result] = await new Promise<[SearchStatus, unknown]>((resolve) => autoComplete.search(keyword, (s, r) => resolve([s, r])));
    const code = codeOf(status, 'input tips', result);
    return { code, tips: code === SEARCH_SUCCESS ? tipsJson(result) : [] };
  }
}
