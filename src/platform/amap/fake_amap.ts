/*
 * In-memory replacements for the location client, the place search and a ready map, scripted
 * through public fields and inspected afterwards. A test sets the answers, lets the code under
 * test make its calls, then reads the recorded calls, requests or moves. The location fake also
 * carries state: a granted or denied prompt changes what later checks answer, and listeners hear
 * nothing until `deliver` is called, whether or not locating was started.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { PrivacyAgreeOptions, PrivacyShowOptions } from './amap_config';
import type { AMapLocationOption, AMapLocationPlugin, AMapLocationResult, LocationPermissionStatus } from './amap_location';
import type { AMapController, CameraPosition, CameraUpdate, LatLngBounds } from './amap_map';
import type { AMapSearchPlugin, InputTipsAnswer, InputTipsOptions, ReGeocodeAnswer, ReGeocodeOptions } from './amap_search';

type PermissionState = LocationPermissionStatus['location'];

/**
 * Test fake of the location client. `status` is what a check answers, `answer` what the system
 * prompt turns it into; `deliver(result)` plays a result on the stream. Calls are recorded in order.
 */
export class FakeAMapLocation implements AMapLocationPlugin {
  status: PermissionState = 'prompt';
  answer: PermissionState = 'granted';
  /** Makes `requestPermission` wait until `answerPrompt()`. */
  holdPrompt = false;
  /** Makes the permission calls fail (system location switched off). */
  failPermissionCalls = false;
  /**
   * Entries carry their arguments where these matter, as in "privacyShow:true,true"; adding or
   * removing a listener leaves no entry.
   */
  readonly calls: string[] = [];
  readonly options: AMapLocationOption[] = [];
  private readonly listeners = new Set<(result: AMapLocationResult) => void>();
  /**
   * Set only while a held prompt waits. There is room for one, so a test keeps a single request
   * open at a time.
   */
  private releasePrompt: (() => void) | undefined;

  async updatePrivacyShow({ hasContains, hasShow }: PrivacyShowOptions): Promise<void> {
    this.calls.push(`privacyShow:${hasContains},${hasShow}`);
  }

  async updatePrivacyAgree({ hasAgree }: PrivacyAgreeOptions): Promise<void> {
    this.calls.push(`privacyAgree:${hasAgree}`);
  }

  async setLocationOption(option: AMapLocationOption): Promise<void> {
    this.calls.push('setLocationOption');
    // A copy, so the record keeps the values of this call even if the caller changes its object
    // later.
    this.options.push({ ...option });
  }

  async startLocation(): Promise<void> {
    this.calls.push('start');
  }

  async stopLocation(): Promise<void> {
    this.calls.push('stop');
  }

  async checkPermission(): Promise<LocationPermissionStatus> {
    // Logged before the failure below, so a rejected check still shows in `calls`.
    this.calls.push('check');
    if (this.failPermissionCalls) throw new Error('location services are off');
    return { location: this.status };
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    this.calls.push('request');
    if (this.failPermissionCalls) throw new Error('location services are off');
    // `status` keeps its old value during the wait, so a check made meanwhile still answers
    // "prompt" by default. `answer` is read only after the release, so a test may choose it while
    // the prompt is open.
    if (this.holdPrompt) await new Promise<void>((resolve) => (this.releasePrompt = resolve));
    this.status = this.answer;
    return { location: this.status };
  }

  /**
   * Does nothing when no request is waiting; it does not answer a later prompt in advance.
   */
  answerPrompt(): void {
    this.releasePrompt?.();
    this.releasePrompt = undefined;
  }

  /**
   * Listeners form a set: the same function added twice is called once per result, and one
   * `remove` drops it.
   */
  async addListener(_eventName: 'locationChanged', listener: (result: AMapLocationResult) => void): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  deliver(result: AMapLocationResult): void {
    // Runs over a copy, so listeners may come or go during delivery; one removed midway still gets
    // this result.
    [...this.listeners].forEach((l) => l(result));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Test fake of the place search: scripted answers (or failures) and a log of the requests. */
export class FakeAMapSearch implements AMapSearchPlugin {
  /**
   * Holds only the key and privacy calls; searches go to the two request lists, so their order
   * relative to these is not recorded.
   */
  readonly calls: string[] = [];
  readonly reGeocodeRequests: ReGeocodeOptions[] = [];
  readonly tipRequests: InputTipsOptions[] = [];
  /**
   * An `Error` here makes the search reject with it; the value stays in force for every call until
   * replaced.
   */
  reGeocodeAnswer: ReGeocodeAnswer | Error = { code: 1000, result: { regeocodeAddress: { formattedAddress: '浙江省杭州市西湖区' } } };
  tipsAnswer: InputTipsAnswer | Error = { code: 1000, tips: [] };

  async setApiKey({ key }: { key: string }): Promise<void> {
    this.calls.push(`apiKey:${key}`);
  }

  async updatePrivacyShow({ hasContains, hasShow }: PrivacyShowOptions): Promise<void> {
    this.calls.push(`privacyShow:${hasContains},${hasShow}`);
  }

  async updatePrivacyAgree({ hasAgree }: PrivacyAgreeOptions): Promise<void> {
    this.calls.push(`privacyAgree:${hasAgree}`);
  }

  async reGeocoding(options: ReGeocodeOptions): Promise<ReGeocodeAnswer> {
    // Recorded before the scripted failure, so failed searches are counted too.
    this.reGeocodeRequests.push({ ...options });
    if (this.reGeocodeAnswer instanceof Error) throw this.reGeocodeAnswer;
    return this.reGeocodeAnswer;
  }

  async inputTips(options: InputTipsOptions): Promise<InputTipsAnswer> {
    this.tipRequests.push({ ...options });
    if (this.tipsAnswer instanceof Error) throw this.tipsAnswer;
    return this.tipsAnswer;
  }
}

/** Test fake of a ready map: a camera that moves where it is told and a scripted visible region. */
export class FakeAMapController implements AMapController {
  camera: CameraPosition;
  region: LatLngBounds = { southwest: { latitude: 30, longitude: 120 }, northeast: { latitude: 31, longitude: 121 } };
  readonly moves: CameraUpdate[] = [];

  constructor(camera: CameraPosition = { target: { latitude: 39.9, longitude: 116.4 }, zoom: 9.5, bearing: 0, tilt: 0 }) {
    this.camera = camera;
  }

  async moveCamera(update: CameraUpdate): Promise<void> {
    this.moves.push({ ...update });
    // Fields absent from the update stay: `{ zoom: 12 }` on the default camera keeps 39.9, 116.4
    // and changes 9.5 to 12. A new object is built, so the one given to the constructor is not
    // altered.
    this.camera = { ...this.camera, ...update };
  }

  async getCameraPosition(): Promise<CameraPosition> {
    return { ...this.camera };
  }

  /**
   * Independent of the camera: the region stays as scripted after a move, unless the test sets it
   * anew.
   */
  async getVisibleRegion(): Promise<LatLngBounds> {
    return this.region;
  }

  async getZoom(): Promise<number> {
    return this.camera.zoom;
  }
}
