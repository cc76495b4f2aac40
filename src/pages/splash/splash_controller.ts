import { router } from '@/framework';
import { BaseController } from '@/base/base_controller';
import { Routes } from '@/routes/routes';
import { logE } from '@/util/log';
import { SPKeys, SPUtil } from '@/util/shared_preferences';

/** The privacy consent flag is stored: the main screen follows the splash screen at once. */
export function hasStoredConsent(): boolean {
  return SPUtil.getBool(SPKeys.USER_AGREEMENT);
}

/** The first screen: hands over to the main screen once the privacy consent is stored. */
export class SplashController extends BaseController {
  /** The consent flag is stored. */
  get hasConsent(): boolean {
    return hasStoredConsent();
  }

  /** With the consent stored the main screen takes the splash screen's place; else the card waits. */
  override initData(): void {
    if (this.hasConsent) void router.offNamed(Routes.app.home);
  }

  /** "同意": stores the consent and opens the main screen in the splash screen's place. */
  agree(): void {
    SPUtil.setBool(SPKeys.USER_AGREEMENT).catch(logE);
    void router.offNamed(Routes.app.home);
  }

  /** "不同意": closes the app, storing nothing, so the next start asks again. */
  refuse(): void {
    router.exitApp();
  }
}
