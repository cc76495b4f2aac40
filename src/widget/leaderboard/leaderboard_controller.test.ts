/*
 * Tests the header's fade arithmetic, then how a leaderboard loads its two rankings and what it
 * keeps when a load goes wrong. `Board` passes every request to a function supplied by the case,
 * so answers are scripted without a server.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Result } from '@/net/result';
import { LENGTH, LeaderboardController, WEIGHT, titleAlpha, titleOpacityFor, type RankKind } from './leaderboard_controller';

class Board extends LeaderboardController<unknown> {
  protected readonly idParameter = 'pointId';
  constructor(readonly answer: (kind: RankKind, id: string | undefined) => Promise<Result<unknown[]>>) {
    super();
  }
  protected request(kind: RankKind, id: string | undefined) {
    return this.answer(kind, id);
  }
}

const ok = (data: unknown[]): Result<unknown[]> => ({ code: 200, data, msg: null });

describe('the title fade', () => {
  // The header is 200 high, so the fade spans 200 − 60 = 140: offset 70 gives 0.5, and 127.5 is
  // cut to 127. Offset 300 is past the span and stays at 1.
  it.each([
    [0, 0, 0],
    [70, 0.5, 127],
    [140, 1, 255],
    [300, 1, 255],
  ])('at offset %s the opacity is %s (alpha %s)', (offset, opacity, alpha) => {
    expect(titleOpacityFor(offset, 200)).toBe(opacity);
    expect(titleAlpha(titleOpacityFor(offset, 200))).toBe(alpha);
  });
});

describe('LeaderboardController', () => {
  it('asks for both rankings of the route\'s id and keeps each in its own list', async () => {
    const answer = vi.fn(async (kind: RankKind) => ok(kind === WEIGHT ? [['w']] : [['l1'], ['l2']]));
    const c = new Board(answer);
    // Must precede `onInit`: the id is read from the parameters once, and the requests use that
    // stored value.
    Object.defineProperty(c, 'parameters', { value: { pointId: '88' } });
    c.onInit();
    c.initData();
    // `initData` starts both loads without returning their promises, so there is nothing to await
    // directly.
    await vi.waitFor(() => expect(c.records(LENGTH)).toHaveLength(2));
    expect(c.records(WEIGHT)).toEqual([['w']]);
    expect(answer.mock.calls).toEqual([
      [WEIGHT, '88'],
      [LENGTH, '88'],
    ]);
  });

  it.each([
    ['another code', () => Promise.resolve({ code: 500, data: [['x']], msg: '错误' })],
    ['no data', () => Promise.resolve({ code: 200, data: null, msg: null })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('keeps the ranking it had after %s', async (_name, next) => {
    let first = true;
    const c = new Board(() => {
      if (first) {
        first = false;
        return Promise.resolve(ok([['kept']]));
      }
      return next() as Promise<Result<unknown[]>>;
    });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await c.getWeightList();
    // Also shows that a rejected request does not reach the caller, as this await would throw.
    await c.getWeightList();
    expect(c.records(WEIGHT)).toEqual([['kept']]);
  });
});
