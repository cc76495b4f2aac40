import { registerPlugin } from '@capacitor/core';
import { fixtureMode } from '@/config/ev_config';
import { Env } from '@/config/env';
import { defineModel, f, type ModelType } from '@/net/json_model';
import { amapBackend } from './amap_backend';
import { AMapUnavailableError, type PrivacyAgreeOptions, type PrivacyShowOptions } from './amap_config';
import { LatLng, type Point } from './lat_lng';

export { SEARCH_SUCCESS } from './amap_config';

export const StreetNumber = defineModel('StreetNumber', {
  street: f.text(),
  number: f.text(),
  location: f.model(LatLng),
  direction: f.text(),
  distance: f.num(),
});
export type StreetNumber = ModelType<typeof StreetNumber>;

export const AddressComponent = defineModel('AddressComponent', {
  country: f.text(),
  province: f.text(),
  city: f.text(),
  /** The city's telephone area code. */
  cityCode: f.text(),
  district: f.text(),
  /** Six-digit administrative code of the district. */
  adCode: f.text(),
  township: f.text(),
  /** The street number nearest to the point. */
  streetNumber: f.model(StreetNumber),
});
export type AddressComponent = ModelType<typeof AddressComponent>;

export const RegeocodeAddress = defineModel('RegeocodeAddress', {
  formattedAddress: f.text(),
  addressComponent: f.model(AddressComponent),
});
export type RegeocodeAddress = ModelType<typeof RegeocodeAddress>;

/** The answer of a reverse geocoding. */
export const ReGeocodeResult = defineModel('ReGeocodeResult', {
  regeocodeAddress: f.model(RegeocodeAddress),
});
export type ReGeocodeResult = ModelType<typeof ReGeocodeResult>;

/** One input tip; a tip without `location` is a bus line or a category, not a place. */
export const InputTip = defineModel('InputTip', {
  name: f.text(),
  district: f.text(),
  address: f.text(),
  adcode: f.text(),
  uid: f.text(),
  typecode: f.text(),
  location: f.model(LatLng),
});
export type InputTip = ModelType<typeof InputTip>;

export interface ReGeocodeOptions extends Point {
  /** Search radius in metres; absent means the service's own. */
  radius?: number;
}

export interface InputTipsOptions {
  keyword: string;
  /** "" searches the whole country. */
  city: string;
  cityLimit: boolean;
}

/** What a search answers, before the app reads it: the code and the result as JSON. */
export interface ReGeocodeAnswer {
  code: number;
  result: unknown;
}

export interface InputTipsAnswer {
  code: number;
  tips: unknown;
}

/** The AMap place search: reverse geocoding and input tips. A call that gets no answer rejects. */
export interface AMapSearchPlugin {
  setApiKey(options: { key: string }): Promise<void>;
  updatePrivacyShow(options: PrivacyShowOptions): Promise<void>;
  updatePrivacyAgree(options: PrivacyAgreeOptions): Promise<void>;
  reGeocoding(options: ReGeocodeOptions): Promise<ReGeocodeAnswer>;
  inputTips(options: InputTipsOptions): Promise<InputTipsAnswer>;
}

const NativeAMapSearch = registerPlugin<AMapSearchPlugin>('AMapSearch');

type Fetch = (input: string) => Promise<Pick<Response, 'ok' | 'status' | 'json'>>;

export interface WebAMapSearchOptions {
  /** The fixture API answers; otherwise every search reports itself unavailable. */
  fixture?: boolean;
  /** Base address of the fixture API (ends with "/"). */
  baseUrl?: () => string;
  fetch?: Fetch;
}

/**
 * The place search in a browser. Development and end-to-end builds ask a small endpoint of the
 * fixture API; with a real server there is nothing to ask, so searches fail as unavailable.
 */
export class WebAMapSearch implements AMapSearchPlugin {
  apiKey = '';
  privacyShown = false;
  privacyAgreed = false;
  private readonly fixture: boolean;
  private readonly baseUrl: () => string;
  private readonly fetch: Fetch;

  constructor(options: WebAMapSearchOptions = {}) {
    this.fixture = options.fixture ?? fixtureMode;
    this.baseUrl = options.baseUrl ?? (() => Env.envConfig.baseUrl);
    this.fetch = options.fetch ?? ((url) => fetch(url));
  }

  async setApiKey({ key }: { key: string }): Promise<void> {
    this.apiKey = key;
  }

  async updatePrivacyShow({ hasContains, hasShow }: PrivacyShowOptions): Promise<void> {
    this.privacyShown = hasContains && hasShow;
  }

  async updatePrivacyAgree({ hasAgree }: PrivacyAgreeOptions): Promise<void> {
    this.privacyAgreed = hasAgree;
  }

  async reGeocoding({ latitude, longitude }: ReGeocodeOptions): Promise<ReGeocodeAnswer> {
    const json = await this.get('reverse geocoding', 'amap/regeo', { latitude: String(latitude), longitude: String(longitude) });
    return { code: typeof json.code === 'number' ? json.code : -1, result: json.result };
  }

  async inputTips({ keyword, city, cityLimit }: InputTipsOptions): Promise<InputTipsAnswer> {
    const json = await this.get('input tips', 'amap/inputtips', { keywords: keyword, city, citylimit: String(cityLimit) });
    return { code: typeof json.code === 'number' ? json.code : -1, tips: json.tips };
  }

  private async get(what: string, path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
    if (!this.fixture) throw new AMapUnavailableError(what);
    const url = `${this.baseUrl()}${path}?${new URLSearchParams(query).toString()}`;
    const response = await this.fetch(url);
    if (!response.ok) throw new Error(`${what} answered HTTP ${response.status}`);
    const json: unknown = await response.json();
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error(`${what} answered no JSON object`);
    return json as Record<string, unknown>;
  }
}

/**
 * The JS API's services, loaded with the first search: the script loader and the service code are
 * not needed before a search, and the start screen makes none.
 */
class JsApiSearchOnFirstUse implements AMapSearchPlugin {
  private search: Promise<AMapSearchPlugin> | undefined;

  private get(): Promise<AMapSearchPlugin> {
    this.search ??= import('./jsapi_search').then(
      (m) => new m.JsApiAMapSearch(),
      (error: unknown) => {
        this.search = undefined;
        throw error;
      },
    );
    return this.search;
  }

  // The JS API takes its key and privacy answers from its own settings.
  async setApiKey(): Promise<void> {}
  async updatePrivacyShow(): Promise<void> {}
  async updatePrivacyAgree(): Promise<void> {}

  async reGeocoding(options: ReGeocodeOptions): Promise<ReGeocodeAnswer> {
    return (await this.get()).reGeocoding(options);
  }

  async inputTips(options: InputTipsOptions): Promise<InputTipsAnswer> {
    return (await this.get()).inputTips(options);
  }
}

let current: AMapSearchPlugin | undefined;

/** The place search of this run, as `amapBackend` chose it. */
export function amapSearchPlatform(): AMapSearchPlugin {
  if (!current) {
    const kind = amapBackend().search;
    current = kind === 'native' ? NativeAMapSearch : kind === 'jsapi' ? new JsApiSearchOnFirstUse() : new WebAMapSearch();
  }
  return current;
}

/** Replaces the place search (tests); undefined goes back to the platform's. */
export function setAMapSearchPlatform(platform: AMapSearchPlugin | undefined): void {
  current = platform;
}
