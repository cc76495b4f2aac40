/*
 * Checks the medal calls against the mock server, first as a table of requests and answers, then
 * as sequences in which wearing a medal changes what later reads return. The last group reads the
 * models alone. One sign-in serves the whole run, while the shop fixtures are reset before each
 * test, so a medal taken off in one test is worn again in the next.
 */
import { signIn } from '@mock/test_helpers/circle_test_login';
import { roundTripTable, type ApiRow } from '@mock/test_helpers/fish_roundtrip';
import { resetShopFixtures } from '@mock/data/shop_state';
import { MyMedalApi } from './my_medal_api';
import { MedalDetailModel } from './medal_detail_model';
import { MedalListModel } from './medal_list_model';

beforeAll(signIn);
beforeEach(() => resetShopFixtures());

const rows: ApiRow<MyMedalApi>[] = [
  ['getBadgeList', (a) => a.getBadgeList('1001'), { method: 'GET', path: 'badge/badge', query: [['userId', '1001']] }, (d: MedalListModel) => {
    expect(d.coll).toHaveLength(5);
    expect(d.unColl).toHaveLength(3);
    // Compares the whole element, so an added or missing key in the fixture's medal fails here.
    expect(d.coll).toContainEqual({ id: '501', icon: '/fixture-img/shop_medal_2.svg', name: '签到达人', wearStatus: 1 });
  }],
  ['getBadgeDetail', (a) => a.getBadgeDetail('504'), { method: 'GET', path: 'badge/detail', query: [['id', '504']] }, (d: MedalDetailModel) => {
    expect(d).toMatchObject({ name: '夜钓勇士', type: 1, wearStatus: 1, obtainDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) });
    // A plain text comparison; it follows the calendar because the dates are written year first
    // with padded parts.
    expect(d.expireDate! > d.obtainDate!).toBe(true);
    expect(d.avatars!.length).toBeGreaterThan(0);
  }],
  ['updateBadge', (a) => a.updateBadge('502', 1), { method: 'GET', path: 'badge/updateBadge', query: [['ids', '502'], ['status', '1']] }, (d) => expect(d).toBe(true)],
];

describe('MyMedalApi against the fixture API', () => {
  roundTripTable(MyMedalApi, rows);
});

describe('wearing medals changes the server', () => {
  // Asks the server afresh on every call, so it sees the state after the latest update. The medal
  // must be among the obtained ones, or reading `wearStatus` from the result throws.
  const worn = async (id: string) => (await MyMedalApi().getBadgeList('1001')).data!.coll!.find((m: any) => m.id === id) as { wearStatus: number };

  it('takes off a worn medal with status 0 and wears it again with 1', async () => {
    const api = MyMedalApi();
    await api.updateBadge('501', 0);
    expect((await worn('501')).wearStatus).toBe(0);
    // The list and the detail must agree on the state after a change.
    expect((await api.getBadgeDetail('501')).data!.wearStatus).toBe(0);
    await api.updateBadge('501', 1);
    expect((await worn('501')).wearStatus).toBe(1);
  });

  // Refusals come back as code 400 with a message, not as a rejected promise.
  it.each([
    ['a medal the user has not obtained', '507', 1, '尚未获得该勋章'],
    ['an unknown medal', '999', 1, '勋章不存在'],
    ['a status other than 0 or 1', '501', 2, '参数错误'],
  ])('refuses %s', async (_name, id, status, msg) => {
    expect(await MyMedalApi().updateBadge(id, status)).toMatchObject({ code: 400, msg });
  });

  it('shows another angler\'s medals unworn and a stranger none', async () => {
    const other = (await MyMedalApi().getBadgeList('1006')).data!;
    expect(other.coll!.every((m: any) => m.wearStatus === 0)).toBe(true);
    // An unknown user gets two empty lists from the server, which differs from the null that an
    // absent list reads as.
    expect((await MyMedalApi().getBadgeList('4242')).data).toEqual({ coll: [], unColl: [] });
  });
});

describe('reading the medal area', () => {
  it('leaves absent lists null, not empty', () => {
    expect(MedalListModel.fromJson({})).toEqual({ coll: null, unColl: null });
    expect(MedalDetailModel.fromJson({}).avatars).toBeNull();
  });

  // Elements are neither converted nor filtered: a nested object, a number, a text and even null
  // pass through unchanged.
  it('keeps list elements as they came', () => {
    const coll = [{ id: '1', extra: { x: 1 } }, 7, 'text'];
    expect(MedalListModel.fromJson({ coll, unColl: [null] })).toEqual({ coll, unColl: [null] });
    expect(MedalDetailModel.fromJson({ avatars: [1, '/a.svg'] }).avatars).toEqual([1, '/a.svg']);
  });
});
