import { registerPlugin, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import { loadOnce } from '@/framework/first_use';
import { amapBackend } from './amap_backend';
import type { PrivacyAgreeOptions, PrivacyShowOptions } from './amap_config';

export type LocationMode = 'Hight_Accuracy' | 'Battery_Saving' | 'Device_Sensors';

/** What the location client is told before each start. */
export interface AMapLocationOption {
  onceLocation: boolean;
  locationMode: LocationMode;
  needAddress: boolean;
  /** Milliseconds between fixes. */
  locationInterval: number;
  /** Metres; -1 for none. */
  distanceFilter: number;
  geoLanguage: 'DEFAULT' | 'ZH' | 'EN';
  desiredAccuracy: 'Best' | 'BestForNavigation' | 'NearestTenMeters' | 'HundredMeters' | 'Kilometer' | 'ThreeKilometers';
  pausesLocationUpdatesAutomatically: boolean;
  desiredLocationAccuracyAuthorizationMode: 'FullAccuracy' | 'ReduceAccuracy';
  fullAccuracyPurposeKey: string;
}

/**
 * One result as the client delivers it: the members `LocationEntity` reads by its keys, or
 * "errorCode" and "errorInfo" for a failed attempt.
 */
export type AMapLocationResult = Record<string, unknown>;

export interface LocationPermissionStatus {
  location: PermissionState;
}

/** The AMap location client: one shared client whose results arrive on one event stream. */
export interface AMapLocationPlugin {
  updatePrivacyShow(options: PrivacyShowOptions): Promise<void>;
  updatePrivacyAgree(options: PrivacyAgreeOptions): Promise<void>;
  setLocationOption(option: AMapLocationOption): Promise<void>;
  /** Starts locating; results arrive as "locationChanged" events. Starting while started does nothing. */
  startLocation(): Promise<void>;
  stopLocation(): Promise<void>;
  checkPermission(): Promise<LocationPermissionStatus>;
  /** Shows the system prompt when the permission is undecided; answers the state afterwards. */
  requestPermission(): Promise<LocationPermissionStatus>;
  addListener(eventName: 'locationChanged', listener: (result: AMapLocationResult) => void): Promise<PluginListenerHandle>;
}

// The browser client fetched at its first call shares these without importing this module.
export { LOCATION_EVENT, WebLocationError } from './amap_config';

const NativeAMapLocation = registerPlugin<AMapLocationPlugin>('AMapLocation');

/**
 * The browser client behind its first call: its code (the coordinate conversion, the place search
 * for the address) is fetched then, once for the run. A failed fetch fails that call, and the next
 * call fetches again.
 */
export function lazyWebAMapLocation(load: () => Promise<AMapLocationPlugin> = async () => new (await import('./web_amap_location')).WebAMapLocation()): AMapLocationPlugin {
  const client = loadOnce(load);
  return {
    updatePrivacyShow: async (options) => (await client()).updatePrivacyShow(options),
    updatePrivacyAgree: async (options) => (await client()).updatePrivacyAgree(options),
    setLocationOption: async (option) => (await client()).setLocationOption(option),
    startLocation: async () => (await client()).startLocation(),
    stopLocation: async () => (await client()).stopLocation(),
    checkPermission: async () => (await client()).checkPermission(),
    requestPermission: async () => (await client()).requestPermission(),
    addListener: async (eventName, listener) => (await client()).addListener(eventName, listener),
  };
}

let current: AMapLocationPlugin | undefined;

/** The location client of this run, as `amapBackend` chose it. */
export function amapLocationPlatform(): AMapLocationPlugin {
  return (current ??= amapBackend().location === 'native' ? NativeAMapLocation : lazyWebAMapLocation());
}

/** Replaces the location client (tests); undefined goes back to the platform's. */
export function setAMapLocationPlatform(platform: AMapLocationPlugin | undefined): void {
  current = platform;
}
