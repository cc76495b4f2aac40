import type { AxiosResponse } from 'axios';
import { showToast } from '@/framework';
import { GlobalEventBus, type EventSubscription } from '@/event/global_event_bus';
import { LoginEvent } from '@/event/events';
import { logE } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { isJsonObject } from './json_model';

export const LOGIN_EXPIRED_TEXT = '登录失效，请重新登录';

let expiring = false;
let loginSubscription: EventSubscription | undefined;

function endExpiry(): void {
  expiring = false;
  loginSubscription?.cancel();
  loginSubscription = undefined;
}

/**
 * Drops the expired login and starts the login step, once: answers with code 401 that arrive while
 * the step is under way (several requests in flight expire together) only pass through. The step ends
 * with the next login or when the login screen closes (`resetExpiry`).
 */
async function expire(): Promise<void> {
  if (expiring) return;
  expiring = true;
  loginSubscription = GlobalEventBus.getInstance().listen(LoginEvent, (e) => {
    if (e === LoginEvent.login) endExpiry();
  });
  showToast(LOGIN_EXPIRED_TEXT);
  try {
    // Gone from memory at once; the platform write is not waited for.
    SPUtil.deleteLoginInfo().catch(logE);
  } catch (e) {
    logE(e);
  }
  // The token and user record are gone: screens drop what they show of the old user.
  GlobalEventBus.getInstance().fire(LoginEvent.loginOut);
  try {
    // Loaded here: the login step leads back to the API classes, which load this client.
    const { LoginUtil } = await import('@/util/login_util');
    await LoginUtil.login();
  } catch (e) {
    // No login step could start: let the next expired answer try again.
    logE(e);
    endExpiry();
  }
}

/** Reads the code of every accepted answer: 401 ends the login, other codes show their message. */
export const LoginInterceptors = {
  onResponse(response: AxiosResponse): AxiosResponse {
    try {
      const body: unknown = response.data;
      if (!isJsonObject(body)) throw new Error(`answer of ${(response.config?.url ?? 'a request').split('?')[0]} is not a JSON object`);
      const { code, msg } = body;
      if (code === 401) {
        void expire();
      } else if (code !== 200 && msg !== undefined && msg !== null) {
        if (typeof msg !== 'string') throw new Error(`"msg" is not a text: ${typeof msg}`);
        showToast(msg);
      }
    } catch (e) {
      logE(e);
    }
    return response;
  },

  /** Ends the expiry step; the login screens call it when they close without a login. */
  resetExpiry(): void {
    endExpiry();
  },

  /** Whether an expiry step is under way. */
  get isExpiring(): boolean {
    return expiring;
  },
};
