import { router, type Navigator } from '@/framework';
import { BaseController } from '@/base/base_controller';
import { routeNames } from '@/routes/route_table';
import { logE } from '@/util/log';
import { SPKeys, SPUtil } from '@/util/shared_preferences';

/** The privacy consent flag is stored: the main screen follows the splash screen at once. */
export function hasStoredConsent(): boolean {
  return SPUtil.getBool(SPKeys.USER_AGREEMENT);
}

/** What the splash screen uses; the app's store and navigator by default. */
export interface SplashControllerDeps {
  /** Whether the privacy consent is stored. */
  hasConsent?: () => boolean;
  /** Stores the consent; settles when the platform has written it. */
  storeConsent?: () => Promise<void>;
  navigator?: Pick<Navigator, 'offNamed' | 'exitApp' | 'preload'>;
}

/** The first screen: hands over to the main screen once the privacy consent is stored. */
export class SplashController extends BaseController {
  private readonly consentStored: () => boolean;
  private readonly storeConsent: () => Promise<void>;
  private readonly navigator: Pick<Navigator, 'offNamed' | 'exitApp' | 'preload'>;

  constructor(deps: SplashControllerDeps = {}) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    deps = this.forThisScreen(deps);
    this.consentStored = deps.hasConsent ?? hasStoredConsent;
    this.storeConsent = deps.storeConsent ?? (() => SPUtil.setBool(SPKeys.USER_AGREEMENT));
    this.navigator = deps.navigator ?? router;
  }

  /** The consent flag is stored. */
  get hasConsent(): boolean {
    return this.consentStored();
  }

  /**
   * With the consent stored the main screen takes the splash screen's place, at once (the white
   * screen has nothing to slide away from); else the card waits. The main screen's chunk has been on
   * its way since start-up: the white screen stays until it is in, so the main screen is drawn in
   * one pass rather than waiting on it piece by piece.
   */
  override initData(): void {
    if (!this.hasConsent) return;
    void this.navigator.preload(routeNames.home).then(() => this.navigator.offNamed(routeNames.home, { instant: true }));
  }

  /** "同意": stores the consent and opens the main screen in the splash screen's place. */
  agree(): void {
    this.storeConsent().catch(logE);
    void this.navigator.offNamed(routeNames.home);
  }

  /** "不同意": closes the app, storing nothing, so the next start asks again. */
  refuse(): void {
    this.navigator.exitApp();
  }
}
