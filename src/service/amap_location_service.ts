import type { PluginListenerHandle } from '@capacitor/core';
import { DialogHost, reportError, showToast } from '@/framework';
import { LocationEntity } from '@/model/location_entity';
import { PRIVACY_AGREED, PRIVACY_SHOWN } from '@/platform/amap/amap_config';
import { amapLocationPlatform, LOCATION_EVENT, type AMapLocationOption, type AMapLocationPlugin, type AMapLocationResult } from '@/platform/amap/amap_location';
import { isValidPoint } from '@/platform/amap/lat_lng';
import { DialogUtil } from '@/util/dialog_util';
import { DialogTags } from '@/util/dialog_tags';
import { logE, logI } from '@/util/log';
import { SPKeys, SPUtil } from '@/util/shared_preferences';

export type LocationListener = (entity: LocationEntity) => void;

export const DEFAULT_LOCATION_TIP = '申请定位权限，用于位置推荐';
export const LOCATION_DIALOG_TITLE = '温馨提示';
export const OPEN_LOCATION_TOAST = '请打开定位权限';

/** One high-accuracy fix with its address, then stop. */
export const LOCATION_OPTION: Readonly<AMapLocationOption> = Object.freeze({
  onceLocation: true,
  locationMode: 'Hight_Accuracy',
  needAddress: true,
  locationInterval: 300000,
  distanceFilter: -1,
  geoLanguage: 'DEFAULT',
  desiredAccuracy: 'Best',
  pausesLocationUpdatesAutomatically: false,
  desiredLocationAccuracyAuthorizationMode: 'ReduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
});

export interface StartLocationOptions {
  /** Added to the listeners before anything else; it hears every later fix until removed. */
  listener?: LocationListener;
  /** Text of the permission dialog. */
  tipMsg?: string;
}

/**
 * A result is a fix when it carries no error code, reads as a `LocationEntity` and holds a real
 * position; anything else must not replace the last good fix.
 */
export function readFix(result: AMapLocationResult): LocationEntity | undefined {
  if (result.errorCode !== undefined && result.errorCode !== null) return undefined;
  let entity: LocationEntity;
  try {
    entity = LocationEntity.fromJson(result);
  } catch {
    return undefined;
  }
  return isValidPoint(entity.latitude, entity.longitude) ? entity : undefined;
}

/**
 * One-shot location fixes with the permission flow. Made once by `Global.initMap` and kept for the
 * run; it locates only when a screen asks. Every good fix is stored under "LOCATION_INFO" and handed
 * to the listeners, which stay until removed.
 */
export class AMapLocationService {
  private readonly plugin: AMapLocationPlugin;
  private subscription: PluginListenerHandle | undefined;
  private readonly listeners: LocationListener[] = [];

  constructor(plugin: AMapLocationPlugin = amapLocationPlatform()) {
    this.plugin = plugin;
  }

  /** Declares the privacy statement shown and agreed, then hears the client's results. */
  async init(): Promise<this> {
    await this.plugin.updatePrivacyShow(PRIVACY_SHOWN);
    await this.plugin.updatePrivacyAgree(PRIVACY_AGREED);
    this.subscription ??= await this.plugin.addListener(LOCATION_EVENT, (result) => this.onResult(result));
    return this;
  }

  /**
   * Adds the listener, then locates when the permission is there; otherwise explains and asks
   * (until the user has once refused the system prompt) or only shows a toast. Settles once the
   * client is started or the toast or dialog is shown; it waits for neither the user nor the fix.
   */
  async startLocation({ listener, tipMsg }: StartLocationOptions = {}): Promise<void> {
    if (listener) this.listeners.push(listener);
    let granted: boolean;
    try {
      granted = (await this.plugin.checkPermission()).location === 'granted';
    } catch (e) {
      // The system's location switch is off: there is nothing to ask for now.
      logE(e);
      return;
    }
    if (granted) {
      await this.locate();
    } else if (SPUtil.getBool(SPKeys.FIRST_DENIED_LOCATION)) {
      showToast(OPEN_LOCATION_TOAST);
    } else {
      DialogUtil.showDialog(tipMsg ?? DEFAULT_LOCATION_TIP, () => void this.askPermission(), DialogTags.LOCATION, LOCATION_DIALOG_TITLE);
    }
  }

  stopLocation(): void {
    this.plugin.stopLocation().catch(logE);
  }

  /** Removes the first listener that is this function; nothing when none is. */
  removeListener(listener: LocationListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Listeners currently registered (tests and diagnostics). */
  get listenerCount(): number {
    return this.listeners.length;
  }

  _setLocationOption(): Promise<void> {
    return this.plugin.setLocationOption({ ...LOCATION_OPTION });
  }

  _notifyListeners(entity: LocationEntity): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(entity);
      } catch (e) {
        // One screen's failing listener must not keep the fix from the others.
        reportError(e);
      }
    }
  }

  private async locate(): Promise<void> {
    await this._setLocationOption();
    await this.plugin.startLocation();
  }

  /** The dialog's "确认": the system prompt, then the dialog closes and the answer counts. */
  private async askPermission(): Promise<void> {
    let granted = false;
    try {
      granted = (await this.plugin.requestPermission()).location === 'granted';
    } catch (e) {
      DialogHost.dismiss(DialogTags.LOCATION);
      logE(e);
      showToast(OPEN_LOCATION_TOAST);
      return;
    }
    DialogHost.dismiss(DialogTags.LOCATION);
    if (granted) {
      await this.locate().catch(logE);
      return;
    }
    SPUtil.setBool(SPKeys.FIRST_DENIED_LOCATION).catch(logE);
    showToast(OPEN_LOCATION_TOAST);
  }

  private onResult(result: AMapLocationResult): void {
    logI(`AMapLocationService:${safeJson(result)}`);
    this.stopLocation();
    const entity = readFix(result);
    if (!entity) return;
    SPUtil.setString(SPKeys.LOCATION_INFO, JSON.stringify(result)).catch(logE);
    this._notifyListeners(entity);
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
