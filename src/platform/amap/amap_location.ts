import { registerPlugin, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import { amapBackend } from './amap_backend';
import type { PrivacyAgreeOptions, PrivacyShowOptions } from './amap_config';
import { WebAMapLocation } from './web_amap_location';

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

export { LOCATION_EVENT, WebLocationError } from './amap_config';

const NativeAMapLocation = registerPlugin<AMapLocationPlugin>('AMapLocation');

let current: AMapLocationPlugin | undefined;

/** The location client of this run, as `amapBackend` chose it. */
export function amapLocationPlatform(): AMapLocationPlugin {
  return (current ??= amapBackend().location === 'native' ? NativeAMapLocation : new WebAMapLocation());
}

/** Replaces the location client (tests); undefined goes back to the platform's. */
export function setAMapLocationPlatform(platform: AMapLocationPlugin | undefined): void {
  current = platform;
}
