import { describe, expect, it } from 'vitest';
import { WebJVerify, type JVerifyAuthResult, type JVerifyPlatform, type JVerifyScript } from './jverify';

const authOptions = { autoDismiss: false, timeout: 10000, enableSms: false };

/** Shows the view and waits for its first outcome. */
async function loginOutcome(web: JVerifyPlatform): Promise<JVerifyAuthResult> {
  // Listens before asking for the view, so the outcome cannot be missed; a promise settles once,
  // so later events change nothing.
  const outcome = new Promise<JVerifyAuthResult>((resolve) => void web.addListener('loginAuthResult', resolve));
  await web.loginAuth(authOptions);
  return outcome;
}

describe('WebJVerify', () => {
  it('reports itself unavailable when nothing scripts it', async () => {
    const web: JVerifyPlatform = new WebJVerify(() => undefined);
    await web.setup({ appKey: '', channel: 'devloper-default', timeout: 10000, setControlWifiSwitch: true });
    expect(await web.isInitSuccess()).toEqual({ result: false });
    expect(await web.checkVerifyEnable()).toEqual({ result: false });
    expect((await loginOutcome(web)).loginToken).toBeUndefined();
  });

  // Without a `loginCode` the first row falls back to 6000 and carries the token. The cancel row's
  // 6002 is passed on, but its token is dropped because the code is not 6000. With verification
  // off the result is 6001 whatever else the script says.
  it.each<[string, JVerifyScript, number, string | undefined]>([
    ['a scripted success', { initSuccess: true, verifyEnable: true, loginToken: 'fixture-token' }, 6000, 'fixture-token'],
    ['a scripted cancel', { initSuccess: true, verifyEnable: true, loginCode: 6002, loginToken: 'unused' }, 6002, undefined],
    ['verification off', { initSuccess: true, verifyEnable: false, loginToken: 'unused' }, 6001, undefined],
  ])('plays %s', async (_what, script, code, token) => {
    const web: JVerifyPlatform = new WebJVerify(() => script);
    expect(await web.isInitSuccess()).toEqual({ result: true });
    const auth = await loginOutcome(web);
    expect(auth.code).toBe(code);
    expect(auth.loginToken).toBe(token);
  });

  it('reports the outcome only after loginAuth has settled, and a removed listener hears nothing', async () => {
    const web: JVerifyPlatform = new WebJVerify(() => ({ initSuccess: true, verifyEnable: true, loginToken: 't' }));
    const heard: number[] = [];
    const handle = await web.addListener('loginAuthResult', (r) => heard.push(r.code));
    await web.loginAuth(authOptions);
    // The outcome waits in a zero-delay timer, and awaiting `loginAuth` lets only microtasks run,
    // so nothing has been heard yet.
    expect(heard).toEqual([]);
    // This timer is set after the one that emits, with the same delay, so the outcome has been
    // delivered once it fires.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual([6000]);
    await handle.remove();
    await web.loginAuth(authOptions);
    await new Promise((r) => setTimeout(r, 0));
    // Still one entry: the second login emitted its outcome, but the removed listener was no
    // longer in the list.
    expect(heard).toEqual([6000]);
  });
});
