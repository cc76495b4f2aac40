/*
 * Tests the target calls against a mock server, covering lists by status, one target, its
 * recommended spots and saving, and then the target models alone without requests. Saving adds to
 * the server's fixture data, so that data and the login token are set up afresh before each test
 * and the preferences are dropped afterwards.
 */
import { server } from '@mock/node';
import { roundTrip } from '@mock/test_helpers/requests';
import { resetTargetFixtures } from '@mock/data/targets';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPUtil } from '@/util/shared_preferences';
import { TargetApi } from './target_api';
import { TargetDetailModel } from './target_detail_model';
import { CollRecord, Points, TargetListItemModel } from './target_list_item_model';
import { TargetSaveParamsModel } from './target_save_params_model';
import { TargetSpotModel } from './target_spot_model';

// Without the reset, a target saved in one test would still be listed in the next and upset the
// exact name lists. Awaiting `init` makes sure the token is there before the first request.
beforeEach(async () => {
  resetTargetFixtures();
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'fixture-token-test' }));
});
afterEach(() => {
  // The store hangs on the class itself, so it would otherwise outlive the test that set it.
  SPUtil.sharedPreferences = undefined;
});

/**
 * Builds parameters the server accepts; `over` is spread last, so a test can spoil one field.
 * `length`, `weight` and `fdbkFishId` are left out on purpose of showing their defaults in the
 * save test.
 */
const params = (over: Partial<TargetSaveParamsModel> = {}) =>
  TargetSaveParamsModel.create({ fishId: '3001', startTime: '2026-05-01', endTime: '2026-06-01', fishCount: 2, cityCode: '', latitude: '', longitude: '', ...over });

describe('TargetApi against the fixture API', () => {
  it.each([
    [0, ['鲈鱼', '鳜鱼']],
    [1, ['鲤鱼']],
    [2, ['翘嘴']],
  ])('getTargetList with status %i', async (status, names) => {
    const { sent, result } = await roundTrip(server, () => TargetApi().getTargetList(1, status));
    expect(sent).toMatchObject({ method: 'GET', path: 'target/app/list', query: [['current', '1'], ['size', '20'], ['status', String(status)]] });
    expect(result.data?.records.map((t) => t.fishName)).toEqual(names);
    // `every` is also true for an empty list, but the name check above has already ruled that out.
    expect(result.data?.records.every((t) => t.status === status)).toBe(true);
  });

  // Status 1 is a reached target, which carries its catch post; status 0 is an open one, which
  // carries spots.
  it('shows the catch post of a reached target and the spots of an open one', async () => {
    const [done] = (await TargetApi().getTargetList(1, 1)).data!.records;
    expect(done.collRecord).toMatchObject({ id: '5005', fishPointName: expect.any(String) });
    const [open] = (await TargetApi().getTargetList(1, 0)).data!.records;
    expect(open.points.length).toBeGreaterThan(0);
  });

  it('getTargetMsg reads one target back', async () => {
    const { sent, result } = await roundTrip(server, () => TargetApi().getTargetMsg('6101'));
    expect(sent).toMatchObject({ method: 'GET', path: 'target/detail', query: [['id', '6101']] });
    // Length and weight are read as text here, although `saveTarget` sends them as numbers.
    expect(result.data).toMatchObject({ fishId: '3004', fishName: '鲈鱼', length: '40', weight: '1.5', fishCount: 3 });
  });

  it('getTargetSpotList answers the recommended spots', async () => {
    const { sent, result } = await roundTrip(server, () => TargetApi().getTargetSpotList('6101'));
    expect(sent).toMatchObject({ method: 'GET', path: 'fishPoint/nearListByTargetId', query: [['targetId', '6101']] });
    expect(result.data?.[0]).toMatchObject({ id: expect.any(String), name: expect.any(String), distance: expect.any(Number) });
  });

  it('saveTarget posts all ten keys in order and answers the new id, which then lists first', async () => {
    const { sent, result } = await roundTrip(server, () => TargetApi().saveTarget(params()));
    expect(sent).toMatchObject({ method: 'POST', path: 'target/save' });
    // `Object.keys` keeps the order of the JSON, so this pins the order of the keys and shows that
    // unset ones are sent too.
    expect(Object.keys(sent.body as object)).toEqual(['cityCode', 'endTime', 'fdbkFishId', 'fishCount', 'fishId', 'latitude', 'length', 'longitude', 'startTime', 'weight']);
    expect(sent.body).toMatchObject({ fishCount: 2, length: 0, weight: 0, fdbkFishId: null });
    expect(typeof result.data).toBe('string');
    // The new id must already be known to the spot search; only the code is checked, not which
    // spots come back.
    const spots = await TargetApi().getTargetSpotList(result.data as string);
    expect(spots.code).toBe(200);
    expect((await TargetApi().getTargetList(1, 0)).data?.records[0].id).toBe(result.data);
  });

  // Species 3004 is taken by the open target 6101, so a second one is refused, while 3001 from the
  // default parameters is free.
  it.each([
    ['without a species', { fishId: null }, '请选择目标鱼类'],
    ['for a species with an open target', { fishId: '3004' }, '该鱼种已有进行中的目标'],
  ])('saveTarget refuses a target %s', async (_name, over, msg) => {
    expect(await TargetApi().saveTarget(params(over))).toMatchObject({ code: 400, msg });
  });
});

describe('target models', () => {
  it('reads a target from an empty object', () => {
    // Missing keys fall back to defaults that differ by field: measures become the text '0',
    // `points` an empty list, and `collRecord` stays null.
    expect(TargetListItemModel.fromJson({})).toEqual({
      collRecord: null,
      coverImg: '',
      endTime: '',
      fishCount: 0,
      fishId: '',
      fishName: '',
      id: '',
      length: '0',
      points: [],
      startTime: '',
      status: 0,
      weight: '0',
    });
  });

  // The two nested models have different fallbacks for `id`, so a check for a missing id must
  // compare with '0' for a spot and with '' for a post.
  it('gives a spot without id "0" and a catch post without id ""', () => {
    expect(Points.fromJson({}).id).toBe('0');
    expect(CollRecord.fromJson({}).id).toBe('');
  });

  // Unlike the list item, these two models have no fallbacks, so their readers must expect null in
  // any field.
  it.each([
    ['TargetDetailModel', TargetDetailModel],
    ['TargetSpotModel', TargetSpotModel],
  ] as const)('reads %s from an empty object as all nulls', (_name, model) => {
    expect(Object.values(model.fromJson({})).every((v) => v === null)).toBe(true);
  });

  // An unset length or weight is written as 0, whereas unset texts are written as null. The count
  // of 0 must survive as 0 and not be taken for unset.
  it('writes a target with a count of 0 and no measures as numbers', () => {
    expect(TargetSaveParamsModel.toJson(TargetSaveParamsModel.create({ fishCount: 0 }))).toEqual({
      cityCode: null,
      endTime: null,
      fdbkFishId: null,
      fishCount: 0,
      fishId: null,
      latitude: null,
      length: 0,
      longitude: null,
      startTime: null,
      weight: 0,
    });
  });
});
