import { GET, POST, answer, body, defineApi, q, type ApiOf } from '@/net/api';
import { LoginModel } from './login_model';

/** SMS code, SMS login and the one-tap carrier login. */
export const LoginApi = defineApi('LoginApi', {
  getSMSCode: GET('blade-auth/verification/code', [q.text('phone')], answer.unread()),
  /** The SMS login screen passes "phone" and "code" as query parameters (not a body). */
  loginByCode: GET('blade-auth/phone/auth', [q.map()], LoginModel),
  /** The one-tap login passes {"loginToken": <the token of the carrier's success event>}. */
  loginByJverify: POST('blade-auth/loginByJverify', [body.map()], LoginModel),
});
export type LoginApi = ApiOf<typeof LoginApi>;
