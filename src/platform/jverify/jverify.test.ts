import { describe, expect, it } from 'vitest';
import { WebJVerify, type JVerifyScript } from './jverify';

describe('WebJVerify', () => {
  it('reports itself unavailable when nothing scripts it', async () => {
    const web = new WebJVerify(() => undefined);
    await web.setup();
    expect(await web.isInitSuccess()).toBe(false);
    expect(await web.checkVerifyEnable()).toBe(false);
    expect((await web.loginAuth()).loginToken).toBeUndefined();
  });

  it.each<[string, JVerifyScript, number, string | undefined]>([
    ['a scripted success', { initSuccess: true, verifyEnable: true, loginToken: 'fixture-token' }, 6000, 'fixture-token'],
    ['a scripted cancel', { initSuccess: true, verifyEnable: true, loginCode: 6002, loginToken: 'unused' }, 6002, undefined],
    ['verification off', { initSuccess: true, verifyEnable: false, loginToken: 'unused' }, 6001, undefined],
  ])('plays %s', async (_what, script, code, token) => {
    const web = new WebJVerify(() => script);
    expect(await web.isInitSuccess()).toBe(true);
    const auth = await web.loginAuth();
    expect(auth.code).toBe(code);
    expect(auth.loginToken).toBe(token);
  });
});
