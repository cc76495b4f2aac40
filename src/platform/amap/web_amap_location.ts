import { WebPlugin } from '@capacitor/core';
import { Geolocation, type PermissionStatus, type Position, type PositionOptions } from '@capacitor/geolocation';
import { loadOnce } from '@/framework/first_use';
import { logI } from '@/util/log';
import type { AMapLocationOption, AMapLocationPlugin, AMapLocationResult, LocationPermissionStatus } from './amap_location';
import { LOCATION_EVENT, SEARCH_SUCCESS, WebLocationError, type PrivacyAgreeOptions } from './amap_config';
import type { AMapSearchPlugin } from './amap_search';

/** What a fix needs beyond the position: the coordinate conversion and the place search. */
export type FixTools = typeof import('./fix_tools');

/** Fetched with the first fix, once for the run; a failed fetch is fetched again by the next fix. */
const fixTools = loadOnce((): Promise<FixTools> => import('./fix_tools'));

type GeolocationLike = {
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
};

/** The browser's geolocation error codes, and those of `@capacitor/geolocation` in the Android shell. */
const GEO_PERMISSION_DENIED = 1;
const GEO_TIMEOUT = 3;
const NATIVE_PERMISSION_DENIED = 'OS-PLUG-GLOC-0003';
const NATIVE_TIMEOUT = 'OS-PLUG-GLOC-0010';

type GeoFailure = 'denied' | 'timeout' | 'other';

/** What a failed position request means, from a browser's numeric code or the Android plugin's text code. */
export function geoFailure(e: unknown): GeoFailure {
  const code = (e as { code?: unknown } | null)?.code;
  if (code === GEO_PERMISSION_DENIED || code === NATIVE_PERMISSION_DENIED) return 'denied';
  if (code === GEO_TIMEOUT || code === NATIVE_TIMEOUT) return 'timeout';
  return 'other';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in local time, as the native client writes its times. */
export function fixTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
const FIX_TIMEOUT_MS = 15000;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : typeof (e as { message?: unknown })?.message === 'string' ? (e as { message: string }).message : String(e);
}

export interface WebAMapLocationDeps {
  geolocation?: GeolocationLike;
  /** Fills the address of a fix; absent or failing leaves the address out. */
  search?: () => AMapSearchPlugin;
  /** The conversion and search code; fetched with the first fix by default. */
  tools?: () => Promise<FixTools>;
  now?: () => Date;
}

/**
 * The location client in a browser and in the Android shell: positions from `@capacitor/geolocation`
 * (the browser's geolocation in a browser, the system's in the shell), turned from WGS-84 into
 * AMap's GCJ-02, and the address from the place search when it can answer.
 */
export class WebAMapLocation extends WebPlugin implements AMapLocationPlugin {
  option: AMapLocationOption | undefined;
  privacyAgreed = false;
  private running = false;
  private readonly geolocation: GeolocationLike;
  private readonly search: (() => AMapSearchPlugin) | undefined;
  private readonly tools: () => Promise<FixTools>;
  private readonly now: () => Date;

  constructor(deps: WebAMapLocationDeps = {}) {
    super();
    this.geolocation = deps.geolocation ?? Geolocation;
    this.search = deps.search;
    this.tools = deps.tools ?? fixTools;
    this.now = deps.now ?? (() => new Date());
  }

  async updatePrivacyShow(): Promise<void> {}

  async updatePrivacyAgree({ hasAgree }: PrivacyAgreeOptions): Promise<void> {
    this.privacyAgreed = hasAgree;
  }

  async setLocationOption(option: AMapLocationOption): Promise<void> {
    this.option = { ...option };
  }

  async startLocation(): Promise<void> {
    if (this.running) return;
    this.running = true;
    void this.locate();
  }

  async stopLocation(): Promise<void> {
    this.running = false;
  }

  async checkPermission(): Promise<LocationPermissionStatus> {
    try {
      const { location } = await this.geolocation.checkPermissions();
      return { location };
    } catch {
      // No Permissions API: undecided until a request answers.
      return { location: 'prompt' };
    }
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    try {
      const { location } = await this.geolocation.requestPermissions();
      return { location };
    } catch {
      // A browser has no request call: asking for a position brings up its prompt.
      try {
        await this.geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: FIX_TIMEOUT_MS, maximumAge: Infinity });
        return { location: 'granted' };
      } catch (e) {
        // Any other failure came after the prompt was passed.
        return { location: geoFailure(e) === 'denied' ? 'denied' : 'granted' };
      }
    }
  }

  private async locate(): Promise<void> {
    let result: AMapLocationResult;
    try {
      // The tools' code comes while the device looks for the position; without it there is no fix.
      const [position, tools] = await Promise.all([
        this.geolocation.getCurrentPosition({
          enableHighAccuracy: this.option?.locationMode !== 'Battery_Saving',
          timeout: FIX_TIMEOUT_MS,
          maximumAge: 0,
        }),
        this.tools(),
      ]);
      result = this.fix(position, tools);
      if (this.option?.needAddress !== false) Object.assign(result, await this.address(result.latitude as number, result.longitude as number, tools));
    } catch (e) {
      const failure = geoFailure(e);
      result = {
        callBackTime: fixTime(this.now()),
        errorCode: failure === 'denied' ? WebLocationError.PERMISSION : failure === 'timeout' ? WebLocationError.TIMEOUT : WebLocationError.UNAVAILABLE,
        errorInfo: errorText(e),
      };
    }
    // Stopped meanwhile: the result is nobody's.
    if (!this.running) return;
    this.running = false;
    this.notifyListeners(LOCATION_EVENT, result);
  }

  private fix(position: Position, tools: FixTools): AMapLocationResult {
    const { coords } = position;
    const point = tools.wgs84ToGcj02(coords.latitude, coords.longitude);
    const out: AMapLocationResult = {
      callBackTime: fixTime(this.now()),
      locationTime: fixTime(new Date(position.timestamp)),
      latitude: point.latitude,
      longitude: point.longitude,
      accuracy: coords.accuracy,
    };
    if (typeof coords.altitude === 'number') out.altitude = coords.altitude;
    if (typeof coords.heading === 'number' && Number.isFinite(coords.heading)) out.bearing = coords.heading;
    if (typeof coords.speed === 'number') out.speed = coords.speed;
    return out;
  }

  private async address(latitude: number, longitude: number, tools: FixTools): Promise<AMapLocationResult> {
    try {
      const answer = await (this.search ?? tools.amapSearchPlatform)().reGeocoding({ latitude, longitude });
      if (answer.code !== SEARCH_SUCCESS) return {};
      const address = tools.ReGeocodeResult.fromJson(answer.result).regeocodeAddress;
      const part = address?.addressComponent;
      const entries: [string, string | null | undefined][] = [
        ['country', part?.country],
        ['province', part?.province],
        ['city', part?.city],
        ['district', part?.district],
        ['street', part?.streetNumber?.street],
        ['streetNumber', part?.streetNumber?.number],
        ['cityCode', part?.cityCode],
        ['adCode', part?.adCode],
        ['address', address?.formattedAddress],
      ];
      return Object.fromEntries(entries.filter((e): e is [string, string] => typeof e[1] === 'string'));
    } catch (e) {
      logI(`location without an address: ${errorText(e)}`);
      return {};
    }
  }
}
