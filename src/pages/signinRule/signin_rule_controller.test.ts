/*
 * Checks SignInRuleController against mocked server answers: of the three cases, just the 200 that
 * carries text makes `ruleReady` true. The loader test needs no request, as it calls the page
 * callbacks by hand.
 */
import { http } from 'msw';
import { api, fail, ok } from '@mock/base';
import { server } from '@mock/node';
import { signIn } from '@mock/test_helpers/circle_test_login';
import { LoadingOverlay } from '@/framework';
import { SignInRuleController } from './signin_rule_controller';

beforeAll(signIn);

describe('the sign-in rules', () => {
  it.each([
    ['a 200 with the text', () => ok('<p>每天签到</p>'), true],
    ['another code', () => fail(500, '服务繁忙'), false],
    ['a 200 without data', () => ok(null), false],
  ])('after %s the page is laid out: %s', async (_name, answer, ready) => {
    server.use(http.get(api('userSignConfig/rule'), answer));
    const c = new SignInRuleController();
    await c.getRuleData();
    expect(c.ruleReady).toBe(ready);
  });

  it('shows the loader while the page is laid out and never leaves it behind', () => {
    const c = new SignInRuleController();
    c.onPageStarted();
    expect(LoadingOverlay.isShow).toBe(true);
    c.onPageFinished();
    expect(LoadingOverlay.isShow).toBe(false);
    // A start with no finish is a page closed while still being laid out, so `onClose` has to take
    // the loader down itself.
    c.onPageStarted();
    c.onClose();
    expect(LoadingOverlay.isShow).toBe(false);
  });
});
