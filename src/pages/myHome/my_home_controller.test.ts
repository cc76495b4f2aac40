/*
 * Checks the title fade and two kinds of race in the home controller with hand-made APIs whose
 * promises the tests settle themselves. That control lets an old spot request answer after a newer
 * one, and lets the load state be read while a user request is still open. No location is stored
 * and the pause is zero, so neither affects the results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/deferred';
import type { FishSpotApi } from '@/api/fishspot/fish_spot_api';
import type { CircleApi } from '@/api/main/circle/circle_api';
import type { MineApi } from '@/api/main/mine/mine_api';
import type { LoadState } from '@/base/base_controller';
import { logSink } from '@/util/log';
import { titleOpacityAt } from '@/util/title_opacity';
import { MyHomeController } from './my_home_controller';

// The range 315 is what the controller passes, its header height 365 less 50. Offsets outside the
// range are clamped: -30 gives 0 and 400 gives 1.
describe('titleOpacityAt', () => {
  it.each([
    [0, 315, 0],
    [-30, 315, 0],
    [157.5, 315, 0.5],
    [315, 315, 1],
    [400, 315, 1],
    [100, 200, 0.5],
  ])('offset %d over %d gives %d', (offset, range, opacity) => {
    expect(titleOpacityAt(offset, range)).toBe(opacity);
  });
});

function make() {
  // Holds one entry for each request in the order sent, so a test can settle them in another
  // order.
  const answers: { type: number; resolve: (records: string[]) => void }[] = [];
  const getMyFishSpotList = vi.fn(
    (_current: number, _size: number, type: number) =>
      new Promise((resolve) => answers.push({ type, resolve: (records) => resolve({ code: 200, data: { current: 1, pages: 3, total: 25, records }, msg: null }) })),
  );
  const c = new MyHomeController({
    spotApi: () => ({ getMyFishSpotList }) as unknown as FishSpotApi,
    circleApi: () => ({}) as unknown as CircleApi,
    location: () => undefined,
    waitMs: 0,
  });
  return { c, answers, getMyFishSpotList };
}

describe('MyHomeController spot kinds', () => {
  it('the chosen kind asks nothing; another kind starts at page 1 and drops what the old kind answers late', async () => {
    const { c, answers, getMyFishSpotList } = make();
    const first = c.getSpotList();
    c.changeSpotTab(0);
    // Index 0 is already chosen, so changeSpotTab returns early and the only request is the one
    // from getSpotList.
    expect(getMyFishSpotList).toHaveBeenCalledTimes(1);
    c.changeSpotTab(2);
    // Index 2 is sent as kind 3; the three empty texts are latitude, longitude and user id, none
    // of which is set here.
    expect(getMyFishSpotList).toHaveBeenLastCalledWith(1, 10, 3, '', '', '');
    // The newer request is answered first and the older one last; if late answers were applied,
    // "published" would replace "want".
    answers[1].resolve(['want']);
    answers[0].resolve(['published']);
    await first;
    await vi.waitFor(() => expect([...c.spotList]).toEqual(['want']));
    expect(c.spotType).toBe(3);
  });
});

describe('MyHomeController user record', () => {
  afterEach(() => vi.restoreAllMocks());
  const refused = { code: 400, data: null, msg: '用户不存在' };
  const user = { code: 200, data: { userName: '浦江老钓手' }, msg: null };
  it.each<[string, unknown[], LoadState[]]>([
    ['a refused first load shows the retry; the retry shows the loading view, then the home', [refused, user], ['failed', 'loading', 'loaded']],
    ['a lost connection on the first load shows the retry', [new Error('Network Error')], ['failed']],
    ['a failed reload keeps the home shown', [user, refused], ['loaded', 'loaded', 'loaded']],
  ])('%s', async (_what, answers, states) => {
    vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
    const pending = answers.map(() => deferred<unknown>());
    // The mock records a call before running its body, so the first call sees length 1 and takes
    // promise 0.
    const getUserMsg = vi.fn(() => pending[getUserMsg.mock.calls.length - 1].promise);
    const c = new MyHomeController({ mineApi: () => ({ getUserMsg }) as unknown as MineApi, location: () => undefined, waitMs: 0 });
    const seen: LoadState[] = [];
    try {
      for (const [i, answer] of answers.entries()) {
        const load = c.getUserInfo();
        // getUserInfo changes the state before its first await, so this reads the state during a
        // retry or reload. The first round is skipped, which is why two answers give three states.
        if (i > 0) seen.push(c.load);
        if (answer instanceof Error) pending[i].reject(answer);
        else pending[i].resolve(answer);
        await load;
        seen.push(c.load);
      }
      expect(seen).toEqual(states);
      expect(c.isLoaded).toBe(states.at(-1) === 'loaded');
    } finally {
      c._markClosed();
      c.onClose();
    }
  });
});
