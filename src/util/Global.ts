import { container } from '@/framework';
import { deviceService, type PackageInfo } from '@/platform/device/device';
import { orientationService } from '@/platform/orientation/orientation';
import { systemBarsService, type SystemBarStyle } from '@/platform/system_bars/system_bars';
import { OneTapLogin } from '@/service/one_tap_login';
import { connectHttp } from './http_setup';
import { logE } from './log';
import { SPKeys, SPUtil } from './shared_preferences';

/** Transparent status bar with dark icons over the page; white navigation bar with dark icons. */
export const SYSTEM_BAR_STYLE: Readonly<SystemBarStyle> = Object.freeze({
  statusBarColor: '#00000000',
  statusBarIconBrightness: 'dark',
  statusBarBrightness: 'light',
  navigationBarColor: '#FFFFFFFF',
  navigationBarDividerColor: '#00000000',
  navigationBarIconBrightness: 'dark',
});

/** Global settings of the loading overlay (its host draws exactly this look). */
export interface LoadingSettings {
  style: 'light';
  indicator: { kind: 'ring'; size: number; lineWidth: number };
  radius: number;
  padding: number;
  mask: 'none';
  animation: 'scale';
  /** How long success, error and info messages stay, in ms. */
  displayDurationMs: number;
  /** Touches on the page while it shows. */
  userInteractions: boolean;
  dismissOnTap: boolean;
}

export const LOADING_SETTINGS: Readonly<LoadingSettings> = Object.freeze({
  style: 'light',
  indicator: Object.freeze({ kind: 'ring', size: 40, lineWidth: 3 }),
  radius: 10,
  padding: 20,
  mask: 'none',
  animation: 'scale',
  displayDurationMs: 2000,
  userInteractions: false,
  dismissOnTap: false,
});

/** The JSON object stored under "PACKAGEINFO"; signature and installer only when known. */
export function packageInfoJson(info: PackageInfo): Record<string, string> {
  const json: Record<string, string> = {
    appName: info.appName,
    buildNumber: info.buildNumber,
    packageName: info.packageName,
    version: info.version,
  };
  if (info.buildSignature) json.buildSignature = info.buildSignature;
  if (info.installerStore) json.installerStore = info.installerStore;
  return json;
}

/** Runs one start-up step; a failure is logged and the routine goes on. */
async function step(name: string, run: () => Promise<void>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (e) {
    logE(`${name} failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/** Start-up routines and process-wide values. */
export class Global {
  /** Android SDK level of the device; 0 until the device has been asked. */
  static sdkInt = 0;

  /** The loading overlay's settings, recorded by `initEasyLoading`. */
  static loadingSettings: Readonly<LoadingSettings> | undefined;

  /**
   * Runs before the root widget, step after step: portrait lock, key-value store (and the HTTP
   * client's hooks into it), system bars, loading overlay. A store that cannot be opened fails it;
   * the orientation lock only logs.
   */
  static async init(): Promise<void> {
    await step('portrait lock', () => orientationService().lockPortrait());
    await SPUtil.init();
    connectHttp();
    Global.systemUiOverlay();
    Global.initEasyLoading();
  }

  /** Sets the system bar style; the platform applies it in the background. */
  static systemUiOverlay(): void {
    void step('system bar style', () => systemBarsService().apply(SYSTEM_BAR_STYLE));
  }

  static initEasyLoading(): void {
    Global.loadingSettings = LOADING_SETTINGS;
  }

  /**
   * Run when the main screen's controller is made: creates the location service and registers it
   * for the rest of the run (it locates only when a screen asks). A failure leaves the app without
   * one. A second run keeps the service the first one registered; a run started while one is under
   * way waits for that one (a screen that needs the service may ask before the main screen's run ends).
   */
  static initMap(): Promise<void> {
    Global.mapInit ??= Global.registerLocationService().finally(() => {
      Global.mapInit = undefined;
    });
    return Global.mapInit;
  }

  private static mapInit: Promise<void> | undefined;

  private static async registerLocationService(): Promise<void> {
    // The map code stays out of the first screen's JavaScript. The main screen's chunk carries it
    // (its home tab uses it), so this resolves at once there, before the tab's first frame.
    const { AMapLocationService } = await import('@/service/amap_location_service');
    if (container.isRegistered(AMapLocationService)) return;
    const service = await new AMapLocationService().init();
    container.put(AMapLocationService, service, { permanent: true });
  }

  /**
   * Run when the home tab is ready: SDK level, the one-tap login service and the package
   * information. Each step stands alone, so one failing does not keep the others from running.
   */
  static async initTools(): Promise<void> {
    await step('device information', async () => {
      Global.sdkInt = await deviceService().getSdkInt();
    });
    await step('one-tap login set-up', async () => {
      // A later run refreshes the flags of the service registered by the first.
      const { JVerifyService } = await import('@/service/jverify_service');
      const found = container.maybeFind(OneTapLogin);
      const registered = found instanceof JVerifyService ? found : undefined;
      const service = await (registered ?? new JVerifyService()).init();
      if (!registered) container.put(OneTapLogin, service, { permanent: true });
    });
    await step('package information', async () => {
      const info = await deviceService().getPackageInfo();
      await SPUtil.setString(SPKeys.PACKAGEINFO, JSON.stringify(packageInfoJson(info)));
    });
  }
}
