import type { RouteMiddleware, RouteSettings } from '@/framework';
import { routeNames } from '../route_table';
import { LoginUtil } from '@/util/login_util';
import { logE } from '@/util/log';

/** Route that stands, transparent, in for a guarded route while the one-tap login shows. */
export const LOGIN_MIDDLE_ROUTE = routeNames.loginMiddle;
/** The SMS code login; its argument is the route to open after a successful login. */
export const SMS_LOGIN_ROUTE = routeNames.login;

/**
 * The login guard of the guarded routes. It keeps no state: every guarded navigation asks again.
 * Logged in: the wanted route opens. Otherwise the one-tap login shows over the transparent middle
 * page when it can be offered, else the SMS login opens with the wanted route (query included).
 */
export class AuthMiddleware implements RouteMiddleware {
  constructor(readonly priority = 1) {}

  redirect(route: string): RouteSettings | null {
    if (LoginUtil.isLogin()) return null;
    if (LoginUtil.canVerify()) {
      // The one-tap view opens the wanted route itself once the user has logged in.
      LoginUtil.loginJverify(route).catch((e: unknown) => logE(e));
      return { name: LOGIN_MIDDLE_ROUTE };
    }
    return { name: SMS_LOGIN_ROUTE, arguments: route };
  }
}
