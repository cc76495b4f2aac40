/** The shop's answers that belong to the logged-in user need a token, as the real server does. */
import { fail } from '../base';
import { accountSignedIn } from './account';

export const LOGIN_FIRST = '请先登录';

/** Answers 401 to a request without a usable token, else runs `resolver`. */
export function signedIn<A extends { request: Request }>(resolver: (info: A) => Response | Promise<Response>) {
  return (info: A): Response | Promise<Response> => (accountSignedIn(info.request) ? resolver(info) : fail(401, LOGIN_FIRST));
}
