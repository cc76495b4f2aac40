import { container } from '@/framework';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { OneTapLogin } from '@/service/one_tap_login';
import { SPKeys, SPUtil } from './shared_preferences';

/** The route of the SMS code login. */
export const LOGIN_ROUTE = routeNames.login;

/** Login state and the login step. */
export class LoginUtil {
  /** Logged in means a non-empty stored token; its expiry is the server's to tell. */
  static isLogin(): boolean {
    return SPUtil.getString(SPKeys.TOKEN) !== '';
  }

  /**
   * Which login is current: it changes with every login and logout (an expired login included).
   * A screen notes it when it sends a request and drops the answer when it has changed meanwhile,
   * so nothing of an earlier login is shown.
   */
  static generation(): number {
    return SPUtil.loginGeneration;
  }

  /** The one-tap login can be offered: its service is set up, initialised and verification is enabled. */
  static canVerify(): boolean {
    const service = container.maybeFind(OneTapLogin);
    return service?.isInitSuccess === true && service.verifyEnable === true;
  }

  /** The one-tap login when it can be offered, else the SMS login page. */
  static async login(): Promise<void> {
    if (LoginUtil.canVerify()) return LoginUtil.loginJverify();
    void appRouter.toNamed(LOGIN_ROUTE);
  }

  /** Shows the one-tap login; `route` opens once the user has logged in. */
  static loginJverify(route?: string): Promise<void> {
    return container.find(OneTapLogin).loginAuth(route);
  }
}
