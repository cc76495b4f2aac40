/*
 * Checks where the lottery rule text comes from: the route's arguments when they hold a string,
 * otherwise the mock server.
 */
import { server } from '@mock/node';
import { signIn } from '@mock/test_helpers/circle_test_login';
import { recordRequests } from '@mock/test_helpers/requests';
import { LotteryRuleController, ruleOfArguments } from './lottery_rule_controller';

beforeAll(signIn);

/** A lottery rule page opened with `args`, as the route hands them over. */
function lotteryRule(args: unknown) {
  const c = new LotteryRuleController();
  // An own property on the instance stands in for the route's arguments. It must be defined before
  // init, which reads them once and keeps the result.
  Object.defineProperty(c, 'arguments', { get: () => args });
  c.init();
  return c;
}

describe('the lottery rules', () => {
  it.each([
    ['the handed-over text', { rule: '<h4>活动规则</h4>' }, '<h4>活动规则</h4>'],
    ['an empty handed-over text', { rule: '' }, ''],
    ['arguments of another shape', { rule: 3 }, undefined],
    ['no arguments', undefined, undefined],
  ])('reads %s', (_name, args, rule) => {
    // An empty string has to come back as it is, because only undefined makes initData ask the
    // server.
    expect(ruleOfArguments(args)).toBe(rule);
  });

  it('lays out the handed-over text without asking the server', async () => {
    const rec = recordRequests(server);
    const c = lotteryRule({ rule: '<p>每次抽奖消耗50鱼币</p>' });
    c.initData();
    expect([c.ruleReady, c.ruleText]).toEqual([true, '<p>每次抽奖消耗50鱼币</p>']);
    // A request sent by mistake would not show at once, so it gets 10 ms to be recorded.
    await new Promise((r) => setTimeout(r, 10));
    expect(rec.requests).toEqual([]);
    rec.stop();
  });

  it('asks the server for the rule when opened without one', async () => {
    const c = lotteryRule(undefined);
    await c.getData();
    expect(c.ruleReady).toBe(true);
    expect(c.ruleText).toContain('活动规则');
  });
});
