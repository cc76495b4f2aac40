/*
 * Tests the lottery controller against a fake API and a private event bus, without a network or a
 * rendered page. Each case builds its controller through `make`, drives it by public methods or
 * bus events, and checks the fields or calls that follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { router } from '@/framework';
import type { SignInApi } from '@/api/signIn/signIn_api';
import { PlaceEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import type { Result } from '@/net/result';
import { LotteryRuleModel } from '@/api/signIn/lottery_rule_model';
import { LotteryController } from './lottery_controller';

const ok = <T,>(data: T): Result<T> => ({ code: 200, data, msg: null });
const RULE = { costCoin: 50, ownCoin: 320, restCount: 9, lotteryState: 0, description: '<p>规则</p>' };

/**
 * `onInit` runs here so that the address subscription is in place, while `initData` is left to the
 * cases: the event case counts its requests from zero.
 */
function make(over: { existAddress?: () => Promise<Result<unknown>>; getLotteryRule?: () => Promise<Result<unknown>> } = {}) {
  const api = {
    existAddress: vi.fn(over.existAddress ?? (async (): Promise<Result<unknown>> => ok('601'))),
    getLotteryRule: vi.fn(over.getLotteryRule ?? (async (): Promise<Result<unknown>> => ok(LotteryRuleModel.fromJson(RULE)))),
    getLotteryItemRecord: vi.fn(async () => ok([[{ userName: '老钓手', awardName: '100鱼币' }]])),
  };
  const bus = new GlobalEventBus();
  const c = new LotteryController({ api: () => api as unknown as SignInApi, bus });
  c.onInit();
  return { c, api, bus };
}

describe('LotteryController', () => {
  it('reads the standing, the rule text, the address and the winners', async () => {
    const { c } = make();
    c.initData();
    // `initData` returns nothing to await, so the test polls until the winners arrive before it
    // reads the other fields.
    await vi.waitFor(() => expect(c.winners).toHaveLength(1));
    expect([c.cost, c.balance, c.restCount, c.lotteryState, c.ruleText, c.hasAddress]).toEqual([50, 320, 9, 0, '<p>规则</p>', true]);
  });

  it.each([
    ['an empty id', ok(''), false],
    ['an id', ok('602'), true],
    ['no data', ok(null), true],
    ['a refusal', { code: 500, data: null, msg: 'x' }, true],
  ])('the default address: %s', async (_name, answer, has) => {
    // `hasAddress` starts out true and is cleared only by an empty id, so a refused request does
    // not make the user look like one without an address.
    const { c } = make({ existAddress: async () => answer });
    await c.isExist();
    expect(c.hasAddress).toBe(has);
  });

  it('a rule without its text keeps the standing it read before the gap', async () => {
    // `applyRule` copies the description last. With it missing, cost 50 and balance 320 are
    // already in, and only `ruleText` keeps its initial value.
    const { c } = make({ getLotteryRule: async () => ok(LotteryRuleModel.fromJson({ ...RULE, description: undefined })) });
    await c.getRule();
    expect([c.cost, c.balance, c.ruleText]).toEqual([50, 320, '']);
  });

  it('a chosen or changed address checks the address and the standing again, not the winners', async () => {
    const { c, api, bus } = make();
    bus.fire(new PlaceEvent('1', 'added'));
    await vi.waitFor(() => expect(api.getLotteryRule).toHaveBeenCalledTimes(1));
    expect([api.existAddress.mock.calls.length, api.getLotteryItemRecord.mock.calls.length]).toEqual([1, 0]);
    // Closing ends the subscription made in `init`, so the second event has to leave the address
    // count at 1.
    c._markClosed();
    c.onClose();
    bus.fire(new PlaceEvent('1', 'added'));
    await Promise.resolve();
    expect(api.existAddress).toHaveBeenCalledTimes(1);
  });

  it('hands the rule to its page in memory, never in the address', async () => {
    // The spy sits on the shared router, so no real navigation happens, and it is restored at the
    // end to keep other cases unaffected.
    const open = vi.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    const { c } = make();
    await c.getRule();
    c.goRule();
    expect(open).toHaveBeenCalledWith('/app/lotteryRule', { arguments: { rule: '<p>规则</p>' } });
    open.mockRestore();
  });

});
