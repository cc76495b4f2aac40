/*
 * Sends every call of `MineApi` to the mock server and checks both the request that went out and
 * the data read back. The table `rows` holds one tuple per call, and a single parameterised test
 * runs them all. Further tests chain calls to show that a change on the server is seen by a later
 * read, and the last group reads and writes the models without a server. The account fixtures are
 * shared state, so the tests depend on the reset and the fresh token before each one.
 */
import { server } from '@mock/node';
import { resetAccountFixtures } from '@mock/data/account';
import { roundTrip } from '@mock/test_helpers/requests';
import { JsonReadError } from '@/net/json_model';
import { LoginInterceptors } from '@/net/login_interceptor';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPUtil } from '@/util/shared_preferences';
import { MineApi } from './mine_api';
import { MyAchieveModel } from './my_achieve_model';
import { MyFishModel } from './my_fish_model';
import { UserMessageModel } from './user_message_model';
import { UserSignListModel } from './user_sign_list_model';

beforeEach(async () => {
  // `updateUserInfo`, `sendContactUs` and `unRegister` change the fixtures; without the reset, a
  // deleted account would spoil the tests that run after it.
  resetAccountFixtures();
  // Awaited so that the stored token is in place before a test makes its first call.
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'fixture-token-test' }));
});
// The preferences and the interceptor are static state, so both are put back; the deleted-account
// test in particular ends on a 401.
afterEach(() => {
  SPUtil.sharedPreferences = undefined;
  LoginInterceptors.resetExpiry();
});

/**
 * Query values are the texts put on the wire, so the page number 2 is expected as "2". An
 * `undefined` body stands for a request without one, and `check` takes `any` because the data's
 * type differs from row to row.
 */
type Row = [name: string, call: () => Promise<{ code: number; data: unknown }>, method: string, path: string, query: [string, string | null][], body: unknown, check: (data: any) => void];

/**
 * Query pairs are compared in order. For `getMyFishMoreMsg(2, { type: 1, userId: '1006' })` they
 * are the page argument, the fixed size 51, then the entries of the map; a page past the last
 * record answers an empty list, not a failure.
 */
const rows: Row[] = [
  ['getUserMsg', () => MineApi().getUserMsg({ userId: '1001' }), 'GET', 'userApp/getRankListDetail', [['userId', '1001']], undefined, (d) => expect(d).toMatchObject({ userName: '浦江老钓手', userTitle: { title: '资深钓手' }, rate: expect.stringMatching(/%$/) })],
  ['getUserBadgeMsg', () => MineApi().getUserBadgeMsg(), 'GET', 'userApp/detail', [], undefined, (d) => expect(d.badgeIcons.length).toBeGreaterThan(0)],
  ['getUserSignCard', () => MineApi().getUserSignCard(), 'GET', 'userApp/getSignDetail', [], undefined, (d) => expect(d).toMatchObject({ continueDay: expect.any(Number), list: expect.any(Array) })],
  ['getUserSignList', () => MineApi().getUserSignList(), 'GET', 'userApp/signList', [], undefined, (d) => expect(d[0]).toMatchObject({ days: expect.any(String), isSign: expect.any(Boolean) })],
  ['getMyFishMsg', () => MineApi().getMyFishMsg('1001'), 'GET', 'userApp/achieve', [['userId', '1001']], undefined, (d) => expect(d.categoryCount).toBe(d.collVOS.length)],
  [
    'getMyFishMoreMsg',
    () => MineApi().getMyFishMoreMsg(2, { type: 1, userId: '1006' }),
    'GET',
    'userApp/v2/collFish',
    [['current', '2'], ['size', '51'], ['type', '1'], ['userId', '1006']],
    undefined,
    (d) => expect(d).toMatchObject({ current: 2, records: [] }),
  ],
  ['getSpreadUrl', () => MineApi().getSpreadUrl(), 'GET', 'userApp/getSpreadUrl', [], undefined, (d) => expect(typeof d).toBe('string')],
  ['shareCollFishPoster', () => MineApi().shareCollFishPoster(), 'GET', 'userApp/shareCollFishPoster', [], undefined, () => undefined],
  ['getBadgePostUrl', () => MineApi().getBadgePostUrl('501'), 'GET', 'badge/getBadgePostUrl', [['id', '501']], undefined, (d) => expect(typeof d).toBe('string')],
  ['getContactUs', () => MineApi().getContactUs(1), 'GET', 'blade-contactUs/contactUs/list', [['current', '1'], ['size', '30']], undefined, (d) => expect(d.records).toHaveLength(30)],
  ['sendContactUs', () => MineApi().sendContactUs({ content: '你好' }), 'POST', 'blade-contactUs/contactUs/save', [], { content: '你好' }, () => undefined],
  [
    'updateUserInfo',
    () => MineApi().updateUserInfo({ userName: '新昵称', age: 40, id: '1001', sex: 2, signature: '签名' }),
    'POST',
    'userApp/update',
    [],
    { userName: '新昵称', age: 40, id: '1001', sex: 2, signature: '签名' },
    (d) => expect(d).toMatchObject({ userName: '新昵称', age: 40, sex: 2, signature: '签名' }),
  ],
  ['unRegister', () => MineApi().unRegister(), 'GET', 'userApp/app/unRegister', [], undefined, () => undefined],
];

describe('MineApi against the fixture API', () => {
  it.each(rows)('%s', async (_name, call, method, path, query, body, check) => {
    const { sent, result } = await roundTrip(server, call);
    expect(sent).toMatchObject({ method, path, query });
    // Compared apart from the rest because `toMatchObject` would let extra keys in the body pass,
    // while `toEqual` does not.
    expect(sent.body).toEqual(body);
    // Checked before the data, so that a failed call shows its code instead of an error from
    // reading missing data.
    expect(result.code).toBe(200);
    check(result.data);
  });

  // The same picture has two keys: it is sent as "coverImg" and read back from the summary as
  // "coverImage".
  it('reads the profile update back', async () => {
    await MineApi().updateUserInfo({ id: '1001', coverImg: '/cover.png' });
    expect((await MineApi().getUserMsg({ userId: '1001' })).data?.coverImage).toBe('/cover.png');
  });

  it('shows a sent message newest first, with its answer', async () => {
    await MineApi().sendContactUs({ content: '什么时候发货？' });
    // One sent message adds two records, and the answer, being the newer, comes first.
    const [answer, mine] = (await MineApi().getContactUs(1)).data!.records;
    expect(mine).toMatchObject({ content: '什么时候发货？', userId: '1001', contactUserId: '1001' });
    // Sender and thread owner tell the two apart: they are equal on the user's own message and
    // differ on an answer.
    expect(answer.userId).not.toBe(answer.contactUserId);
  });

  // The refusal arrives as a result with code 401; the promise does not reject.
  it('stops taking the token once the account is deleted', async () => {
    await MineApi().unRegister();
    expect((await MineApi().getUserBadgeMsg()).code).toBe(401);
  });
});

describe('profile models', () => {
  it('reads a summary with and without a title', () => {
    expect(UserMessageModel.fromJson({ userTitle: null }).userTitle).toBeNull();
    expect(UserMessageModel.fromJson({ userTitle: { icon: 'i', title: '钓手' } }).userTitle).toEqual({ icon: 'i', title: '钓手' });
  });

  // Each read is wrapped in a function so that it runs inside the expectation and its error can be
  // caught there. A number is not turned into text for a field declared as text.
  it.each([
    ['"days" as a number', () => UserSignListModel.fromJson({ days: 1 })],
    ['"rate" as a number in a summary', () => UserMessageModel.fromJson({ rate: 0.5 })],
    ['"rate" as a number in a collection', () => MyAchieveModel.fromJson({ rate: 50 })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('writes a collected species with exactly its four keys', () => {
    // A fresh record holds no values, yet its keys are still written; the comparison also fixes
    // their order.
    expect(Object.keys(MyFishModel.toJson(MyFishModel.create()))).toEqual(['coverImg', 'fishName', 'icon', 'id']);
  });
});
