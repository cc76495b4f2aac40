import { router, type Navigator } from '@/framework';
import { BaseController } from '@/base/base_controller';
import { routeNames } from '@/routes/route_table';
import { logE } from '@/util/log';
import { SPKeys, SPUtil } from '@/util/shared_preferences';

/** The privacy consent flag is stored: the main screen follows the splash screen at once. */
export function hasStoredConsent(): boolean {
  return SPUtil.getBool(SPKeys.USER_AGREEMENT);
}

/** What the splash screen uses. */
export interface SplashControllerDeps {
  /** Whether the privacy consent is stored. */
  hasConsent: () => boolean;
  /** Stores the consent; settles when the platform has written it. */
  storeConsent: () => Promise<void>;
  /** The home route is put in place instantly after its chunk is in: `appRouter` has neither. */
  navigator: Pick<Navigator, 'offNamed' | 'exitApp' | 'preload'>;
}

const defaultDeps = (): SplashControllerDeps => ({
  hasConsent: hasStoredConsent,
  storeConsent: () => SPUtil.setBool(SPKeys.USER_AGREEMENT),
  navigator: router,
});

/** The first screen: hands over to the main screen once the privacy consent is stored. */
export class SplashController extends BaseController {
  private readonly deps: SplashControllerDeps;

  constructor(deps: Partial<SplashControllerDeps> = {}) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
  }

  /** The consent flag is stored. */
  get hasConsent(): boolean {
    return this.deps.hasConsent();
  }

  /**
   * With the consent stored the main screen takes the splash screen's place, at once (the white
   * screen has nothing to slide away from); else the card waits. The main screen's chunk has been on
   * its way since start-up: the white screen stays until it is in, so the main screen is drawn in
   * one pass rather than waiting on it piece by piece.
   */
  override initData(): void {
    if (!this.hasConsent) return;
    void this.deps.navigator.preload(routeNames.home).then(() => this.deps.navigator.offNamed(routeNames.home, { instant: true }));
  }

  /** "同意": stores the consent and opens the main screen in the splash screen's place. */
  agree(): void {
    this.deps.storeConsent().catch(logE);
    void this.deps.navigator.offNamed(routeNames.home);
  }

  /** "不同意": closes the app, storing nothing, so the next start asks again. */
  refuse(): void {
    this.deps.navigator.exitApp();
  }
}
