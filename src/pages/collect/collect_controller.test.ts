/*
 * Covers the collection tab's logic without rendering: the pure helpers for the own place, the
 * podium and the scroll reaction, then the controller itself. The controller gets a stubbed API, a
 * private event bus and a switchable login flag, so a test decides both what the server answers
 * and when a login event fires. Those cases call the fetch directly or fire an event, then read
 * rankModel or own. Order matters in the login case: the flag has to change before the event,
 * because the listener reads it on arrival.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CollectApi } from '@/api/main/collect/collect_api';
import { CollectRankModel, Ranking } from '@/api/main/collect/collect_rank_model';
import { LoginEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import type { Result } from '@/net/result';
import { CollectController, ownPlace, podium, podiumTarget } from './collect_controller';
import { scrollReaction } from './widget/collect_motion_state';

const row = (json: Record<string, unknown>) => Ranking.fromJson(json);
/**
 * Null data stays null instead of becoming an empty model, which the "success without data" case
 * depends on.
 */
const answer = (code: number, data: Record<string, unknown> | null): Result<CollectRankModel> => ({
  code,
  data: data ? CollectRankModel.fromJson(data) : null,
  msg: null,
});

/**
 * Builds a started controller on its own bus, so events cannot cross between tests. onInit
 * subscribes it but makes no request, which is why the first login event counts as request one.
 * setLogin changes only the flag; the controller notices at the next event.
 */
function make(getRanking: () => Promise<Result<CollectRankModel>>, loggedIn = true) {
  const bus = new GlobalEventBus();
  const api = { getRanking: vi.fn(getRanking) } as unknown as CollectApi;
  let login = loggedIn;
  const c = new CollectController({ api: () => api, bus, isLogin: () => login });
  c.onInit();
  return { c, bus, api, setLogin: (v: boolean) => (login = v) };
}

describe('the own place', () => {
  it.each([
    ['logged out, whatever the server sent', row({ userName: '我自己', ranking: '12', count: 3 }), false, { kind: 'login' }],
    ['logged in and ranked', row({ avatar: 'https://img/a.png', userName: '我自己', ranking: '12', count: 3 }), true, { kind: 'mine', avatar: 'https://img/a.png', userName: '我自己', ranking: '12', count: '3' }],
    ['logged in but not in the ranking', null, true, { kind: 'mine', avatar: undefined, userName: '', ranking: '', count: '' }],
  ])('%s', (_name, entry, loggedIn, expected) => {
    expect(ownPlace(entry, loggedIn)).toEqual(expected);
  });
});

describe('the podium', () => {
  // Only places 1 and 3 are sent, yet three entries come back: the missing second place stays as a
  // null entry, so the other two keep their positions.
  it('stands second, first, third from the left, with empty places kept', () => {
    const model = CollectRankModel.fromJson({ firstRanking: { userId: '1' }, thirdRanking: { userId: '3' } });
    expect(podium(model).map((p) => [p.place, p.entry?.userId ?? null])).toEqual([
      [2, null],
      [1, '1'],
      [3, '3'],
    ]);
  });

  it.each([
    ['an empty place', null, undefined],
    ['a place without a user id', row({ userName: '无名' }), undefined],
    ['a taken place', row({ userId: '42' }), '42'],
  ])('a tap on %s opens %s', (_name, entry, expected) => {
    expect(podiumTarget(entry)).toBe(expected);
  });
});

describe('CollectController', () => {
  it('shows the ranking of a successful answer', async () => {
    const { c } = make(async () => answer(200, { firstRanking: { userId: '1', userName: '钓王' }, rankingList: [{ userId: '4' }] }));
    await c.getCollectData();
    expect(c.rankModel.firstRanking?.userName).toBe('钓王');
    expect(c.rankModel.rankingList).toHaveLength(1);
  });

  it.each([
    ['another code with data', async () => answer(500, { firstRanking: { userId: '9', userName: '错误' } })],
    ['a success without data', async () => answer(200, null)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('keeps the ranking it had after %s', async (_name, next) => {
    let call = 0;
    // The first request always succeeds and fills the ranking with 钓王; the second gives the answer
    // under test. Without that first success there would be nothing to show as kept.
    const { c } = make(() => (call++ === 0 ? Promise.resolve(answer(200, { firstRanking: { userId: '1', userName: '钓王' } })) : next()));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await c.getCollectData();
    await c.getCollectData();
    expect(c.rankModel.firstRanking?.userName).toBe('钓王');
  });

  it('asks again on a login and on a logout, and turns the own place with it', async () => {
    const { c, bus, api, setLogin } = make(async () => answer(200, { currentRanking: { userId: '7', ranking: '5' } }), false);
    // The user starts logged out, so the own place is the login prompt before any ranking is
    // fetched.
    expect(c.own.kind).toBe('login');
    setLogin(true);
    bus.fire(LoginEvent.login);
    await vi.waitFor(() => expect(api.getRanking).toHaveBeenCalledTimes(1));
    // Waits separately from the request count: the call is made at once, but place 5 appears only
    // after its answer has been applied.
    await vi.waitFor(() => expect(c.own).toMatchObject({ kind: 'mine', ranking: '5' }));
    setLogin(false);
    bus.fire(LoginEvent.loginOut);
    await vi.waitFor(() => expect(api.getRanking).toHaveBeenCalledTimes(2));
    // No waiting is needed for the answer. The listener updates loginState before it fetches, and
    // a logged-out state gives the prompt even though the model still holds place 5.
    expect(c.own.kind).toBe('login');
  });

  it('hears no login event once closed', async () => {
    const { c, bus, api } = make(async () => answer(200, {}));
    c.onClose();
    bus.fire(LoginEvent.login);
    // Two microtask turns give a listener that was still subscribed the chance to start a request
    // before its absence is asserted.
    await Promise.resolve();
    await Promise.resolve();
    expect(api.getRanking).not.toHaveBeenCalled();
  });
});

describe('the scroll reaction', () => {
  // head 276, app bar 76: the bar is opaque after 200
  it.each([
    ['at the top', 0, 276, 0],
    ['pulled 40 past the top', -40, 316, 0],
    ['half way to the app bar', 100, 176, 0.5],
    ['at the app bar', 200, 76, 1],
    ['with the head gone', 276, 0, 1],
    ['far below', 900, 0, 1],
  ])('%s', (_name, p, cover, opacity) => {
    // The span is 276 - 76 = 200. At 100 the cover is 276 - 100 = 176 and the opacity 100 / 200 =
    // 0.5. Pulled to -40, the cover grows to 316 while the ratio -0.2 is clamped to 0; at 900 the
    // cover stops at 0 and the ratio 4.5 is clamped to 1.
    expect(scrollReaction(p, 276, 76)).toEqual({ headImgHeight: cover, appBarOpacity: opacity });
  });
});
