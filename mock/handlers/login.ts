/*
 * Answers the login requests of the fixture account with input checks that run before any success
 * reply. The code request only confirms sending; the same fixed fixture code is later compared, so
 * no state links the two calls.
 */
import { http } from 'msw';
import { api, fail, ok } from '../base';
import { FIXTURE_SMS_CODE, isMobileNumber, loginJson } from '../data/account';
import { jsonBody, queryParam } from '../data/circle_json';

/** SMS code, SMS login and one-tap login of the fixture account. */
export const loginHandlers = [
  http.get(api('blade-auth/verification/code'), ({ request }) => {
    if (!isMobileNumber(queryParam(request, 'phone'))) return fail(400, '请输入正确的手机号');
    return ok(null, '验证码已发送');
  }),

  http.get(api('blade-auth/phone/auth'), ({ request }) => {
    // The phone is checked before the code, so a bad number gets its own message even when the
    // code is right.
    if (!isMobileNumber(queryParam(request, 'phone'))) return fail(400, '请输入正确的手机号');
    if (queryParam(request, 'code') !== FIXTURE_SMS_CODE) return fail(400, '验证码错误');
    return ok(loginJson(), '登录成功');
  }),

  http.post(api('blade-auth/loginByJverify'), async ({ request }) => {
    const body = await jsonBody(request);
    const token = body?.loginToken;
    // The token is only checked for presence: a missing body, a non-string or blanks are refused.
    if (typeof token !== 'string' || token.trim() === '') return fail(400, '一键登录失败，请使用验证码登录');
    return ok(loginJson(), '登录成功');
  }),
];
