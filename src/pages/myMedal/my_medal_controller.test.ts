/*
 * Runs the medal wall's controller against a mock server, and its pure helpers directly. Signing
 * in happens once, while the fixtures are reset before each test because wearing a medal changes
 * them. Tests replace single routes to force a refusal, a malformed list or a lost connection,
 * then look at the controller's state, the requests sent, the cards opened and the toast. Calls
 * made in pairs without waiting between them stand for quick taps.
 */
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '@mock/base';
import { server } from '@mock/node';
import { resetShopFixtures } from '@mock/data/shop_state';
import { signIn } from '@mock/test_helpers/circle_test_login';
import { recordRequests } from '@mock/test_helpers/requests';
import { toasts } from '@/framework';
import { MyMedalController, medalEntries, nextWearStatus, whoseWall, type MedalCardKind } from './my_medal_controller';
import { holdersText, medalValidity } from './widget/my_medal_card';

beforeAll(signIn);
beforeEach(() => resetShopFixtures());
// The toast store is shared by the tests, so a message left showing could be taken for the next
// test's own.
afterEach(() => {
  if (toasts.current) toasts.clear(toasts.current.id);
});

/** The fixture user's own wall, the sheets it opens recorded. */
function wall() {
  // The injected showDetail only notes the card kind, so a test can tell whether and how often a
  // card would open without drawing one.
  const shown: MedalCardKind[] = [];
  const c = new MyMedalController({ ownId: () => '1001', showDetail: (_c, kind) => shown.push(kind) });
  c.setWall(true, '1001', '我的勋章');
  return { c, shown };
}

describe('whose wall', () => {
  // A missing parameter and the user's own id lead to the same wall; only a different id changes
  // the owner and the title.
  it.each([
    ['no parameter', undefined, { own: true, userId: '1001', title: '我的勋章' }],
    ['the user\'s own id', '1001', { own: true, userId: '1001', title: '我的勋章' }],
    ['another user\'s id', '1002', { own: false, userId: '1002', title: '他的勋章' }],
  ])('%s', (_name, param, expected) => {
    expect(whoseWall(param, '1001')).toEqual(expected);
  });
});

describe('the medal card', () => {
  // Type 0 needs no dates and type 1 prints a range of days with the time dropped, leaving the end
  // blank when there is no expiry. Type 2 and null give undefined, even with an obtain date.
  it.each([
    [0, '2025-01-05 09:00:00', null, '永久有效'],
    [1, '2025-01-05 09:00:00', '2025-04-05 09:00:00', '2025年01月05日 -2025年04月05日'],
    [1, '2025-01-05 09:00:00', null, '2025年01月05日 -'],
    [2, '2025-01-05 09:00:00', null, undefined],
    [null, null, null, undefined],
  ])('validity of type %s from %s to %s: %s', (type, obtain, expire, expected) => {
    expect(medalValidity(type, obtain, expire)).toBe(expected);
  });

  it.each([
    [1, '已获得该勋章'],
    [2, '已获得该勋章'],
    [3, '...等已获得该勋章'],
  ])('%s holders read "%s"', (n, text) => {
    expect(holdersText(n)).toBe(text);
  });

  // Only 0 turns into 1; null is treated like a worn medal and sends 0.
  it.each([
    [0, 1],
    [1, 0],
    [null, 0],
  ])('a tap with wear status %s sends %s', (worn, sent) => {
    expect(nextWearStatus(worn)).toBe(sent);
  });

  it('reads the list entries by key, an odd entry as an empty medal', () => {
    // The text "x" is not a map, yet it still yields an entry with default values, so the result
    // keeps the length and order of the input.
    expect(medalEntries([{ id: '7', icon: 'https://img.test/m.png', name: '签到达人', wearStatus: 1 }, 'x'])).toEqual([
      { id: '7', icon: 'https://img.test/m.png', name: '签到达人', wearStatus: 1 },
      { id: '', icon: '', name: '', wearStatus: 0 },
    ]);
  });
});

describe('the medal wall', () => {
  it('shows the obtained medals, then the others, and only "暂无勋章" when both lists are empty', async () => {
    const { c } = wall();
    await c.getList('1001');
    expect([c.collList.length, c.unCollList.length, c.isEmpty]).toEqual([5, 3, false]);
    // From here the route answers with two empty lists, so the second load has to replace the
    // eight medals of the first.
    server.use(http.get(api('badge/badge'), () => ok({ coll: [], unColl: [] })));
    await c.getList('1001');
    expect(c.isEmpty).toBe(true);
  });

  it.each([
    ['another code', () => fail(500, '服务繁忙')],
    ['a list without unColl', () => ok({ coll: [] })],
    ['no answer', () => HttpResponse.error()],
  ])('keeps its lists after %s', async (_name, answer) => {
    const { c } = wall();
    await c.getList('1001');
    const before = c.collList;
    server.use(http.get(api('badge/badge'), answer));
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    await c.getList('1001');
    log.mockRestore();
    // toBe compares identity, so the test fails even if the list is replaced by an equal copy.
    expect(c.collList).toBe(before);
  });

  it('offers to try again after a first load that failed, and loads on the tap', async () => {
    server.use(http.get(api('badge/badge'), () => HttpResponse.error()));
    const { c } = wall();
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    await c.getList('1001');
    log.mockRestore();
    expect([c.load, c.collList.length]).toEqual(['failed', 0]);
    // Dropping the override brings back the fixture answer, so the retry can succeed.
    server.resetHandlers();
    await c.retry();
    expect([c.load, c.collList.length]).toEqual(['loaded', 5]);
  });

  it('opens a card once its detail has come, once for two quick taps', async () => {
    const rec = recordRequests(server);
    const { c, shown } = wall();
    // Both calls start before either answer can arrive, so the second finds the first still open;
    // one request and one card must result.
    await Promise.all([c.openDetail('501', 1), c.openDetail('501', 1)]);
    expect(shown).toEqual([1]);
    expect(c.detail.name).toBe('签到达人');
    expect(rec.requests.filter((r) => r.path === 'badge/detail')).toHaveLength(1);
    rec.stop();
  });

  it('opens no card when the detail is refused', async () => {
    server.use(http.get(api('badge/detail'), () => fail(400, '勋章不存在')));
    const { c, shown } = wall();
    await c.openDetail('999', 1);
    expect(shown).toEqual([]);
  });
});

describe('wearing a medal', () => {
  it('sends one change for two quick taps and then shows the server\'s state on the card and the wall', async () => {
    const rec = recordRequests(server);
    const { c } = wall();
    await c.getList('1001');
    await c.openDetail('501', 1);
    expect(c.detail.wearStatus).toBe(1);
    // Both calls pass the current status 1, for which the status to send is 0. Unless the second
    // were ignored while the first is under way, the request would go out twice.
    const first = c.changeWearStatus('501', c.detail.wearStatus);
    const second = c.changeWearStatus('501', c.detail.wearStatus);
    // Read before any await, this shows that the flag is raised as soon as the call is made, not
    // when the answer comes.
    expect(c.wearing).toBe(true);
    await Promise.all([first, second]);
    expect(c.wearing).toBe(false);
    const updates = rec.requests.filter((r) => r.path === 'badge/updateBadge');
    expect(updates.map((r) => r.query)).toEqual([[['ids', '501'], ['status', '0']]]);
    expect(c.detail.wearStatus).toBe(0);
    // The wall's entry must change along with the open card, or closing the card would show the
    // old state.
    expect(c.collList.find((m) => m.id === '501')?.wearStatus).toBe(0);
    rec.stop();
  });

  it.each([
    ['refused', () => fail(400, '尚未获得该勋章'), '尚未获得该勋章'],
    ['failed without an answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('a change %s keeps the card as it was, tells the user and frees the button', async (_name, answer, toast) => {
    const { c } = wall();
    await c.openDetail('501', 1);
    server.use(http.get(api('badge/updateBadge'), answer));
    // Recording starts after the detail has loaded, so the list checked below holds only what the
    // change itself sent.
    const rec = recordRequests(server);
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    await c.changeWearStatus('501', 1);
    log.mockRestore();
    // One comparison covers the three effects of a failure: status still 1, the flag lowered
    // again, and the toast, which is the server's message if there is one and a general network
    // text if not.
    expect([c.detail.wearStatus, c.wearing, toasts.current?.text]).toEqual([1, false, toast]);
    // Not sent again by itself, and nothing reloaded.
    expect(rec.requests.map((r) => r.path)).toEqual(['badge/updateBadge']);
    rec.stop();
  });
});
