import { LoginEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { setHttpHooks } from '@/net/http_hooks';
import { LoginInterceptors } from '@/net/login_interceptor';
import { logE } from './log';
import { LoginUtil } from './login_util';
import { SPKeys, SPUtil } from './shared_preferences';

/** Drops the expired login, tells the screens, and starts the login step. */
async function unauthorised(): Promise<void> {
  try {
    // Gone from memory at once; the platform write is not waited for.
    SPUtil.deleteLoginInfo().catch(logE);
  } catch (e) {
    logE(e);
  }
  // The token and user record are gone: screens drop what they show of the old user.
  GlobalEventBus.getInstance().fire(LoginEvent.loginOut);
  await LoginUtil.login();
}

/**
 * Gives the HTTP client the stored login and package information and the login step, and ends an
 * expiry step on the next login. Run at start-up, once the key-value store is open; the result undoes it.
 */
export function connectHttp(): () => void {
  setHttpHooks({
    token: () => SPUtil.getString(SPKeys.TOKEN),
    packageInfo: () => SPUtil.getPackageInfo(),
    unauthorised,
  });
  const sub = GlobalEventBus.getInstance().listen(LoginEvent, (e) => {
    if (e === LoginEvent.login) LoginInterceptors.resetExpiry();
  });
  return () => {
    sub.cancel();
    setHttpHooks({});
  };
}
