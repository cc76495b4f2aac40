/*
 * Sends the login calls through LoginApi to the mock server and checks both the request that went
 * out and the answer that was read. The account fixtures are reset before each test, so the cases
 * do not depend on their order. The test functions are not imported here, so the runner has to
 * provide them as globals.
 */
import { server } from '@mock/node';
import { FIXTURE_SMS_CODE, resetAccountFixtures } from '@mock/data/account';
import { roundTrip } from '@mock/test_helpers/requests';
import type { Result } from '@/net/result';
import { LoginApi } from './login_api';

beforeEach(() => resetAccountFixtures());

describe('LoginApi against the fixture API', () => {
  it.each<[string, () => Promise<Result<unknown>>, string, string, [string, string][], unknown]>([
    ['getSMSCode', () => LoginApi().getSMSCode('13812345678'), 'GET', 'blade-auth/verification/code', [['phone', '13812345678']], undefined],
    [
      'loginByCode',
      () => LoginApi().loginByCode({ phone: '13812345678', code: FIXTURE_SMS_CODE }),
      'GET',
      'blade-auth/phone/auth',
      [['phone', '13812345678'], ['code', FIXTURE_SMS_CODE]],
      undefined,
    ],
    ['loginByJverify', () => LoginApi().loginByJverify({ loginToken: 'carrier-1' }), 'POST', 'blade-auth/loginByJverify', [], { loginToken: 'carrier-1' }],
  ])('%s sends its request and reads the answer', async (_name, call, method, path, query, body) => {
    const { sent, result } = await roundTrip(server, call);
    // The query is a list of pairs, so the order of the parameters counts as well as their values.
    expect(sent).toMatchObject({ method, path, query, body });
    expect(result.code).toBe(200);
  });

  it('logs in with the fixture code: a token and the user record', async () => {
    const { data } = await LoginApi().loginByCode({ phone: '13812345678', code: FIXTURE_SMS_CODE });
    expect(data?.token).toMatch(/^fixture-token-/);
    expect(data?.userInfo).toMatchObject({ id: '1001', userName: '浦江老钓手', bindPhoneStatus: 1 });
  });

  it.each([
    ['a wrong code', { phone: '13812345678', code: '000000' }, '验证码错误'],
    ['a wrong phone number', { phone: '1234', code: FIXTURE_SMS_CODE }, '请输入正确的手机号'],
  ])('answers %s with a code other than 200', async (_name, query, msg) => {
    // A refused login still resolves, with null data and its own code, so callers must look at the
    // code and not wait for an exception. Each row spoils one of the two values and keeps the
    // other valid.
    expect(await LoginApi().loginByCode(query)).toMatchObject({ code: 400, msg, data: null });
  });
});

