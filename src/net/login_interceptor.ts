import type { AxiosResponse } from 'axios';
import { showToast } from '@/framework';
import { logE } from '@/util/log';
import { httpHooks } from './http_hooks';
import { isJsonObject } from './json_model';

export const LOGIN_EXPIRED_TEXT = '登录失效，请重新登录';

let expiring = false;

function endExpiry(): void {
  expiring = false;
}

/**
 * Hands the expired login to the `unauthorised` hook, once: answers with code 401 that arrive while
 * the step is under way (several requests in flight expire together) only pass through. The step ends
 * with the next login or when the login screen closes (`resetExpiry`).
 */
async function expire(): Promise<void> {
  if (expiring) return;
  expiring = true;
  showToast(LOGIN_EXPIRED_TEXT);
  try {
    await httpHooks().unauthorised();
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

  /** Ends the expiry step: on the next login, and when the login screens close without one. */
  resetExpiry(): void {
    endExpiry();
  },

  /** Whether an expiry step is under way. */
  get isExpiring(): boolean {
    return expiring;
  },
};
