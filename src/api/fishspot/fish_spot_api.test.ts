/*
 * Exercises the spot calls against the fixture API: adding a spot, the paged city list, the nearby
 * list and a user's own list. `newSpot` serves as the body wherever a spot is added, and `rows`
 * holds the basic round trips. Further cases add a spot and then read the lists again, so they
 * rely on the fixture keeping changes during a test. The last block looks at the exact body
 * written and at how strictly a listed spot is read.
 */
import { http } from 'msw';
import { server } from '@mock/node';
import { api, ok } from '@mock/base';
import { roundTrip } from '@mock/test_helpers/shop_roundtrip';
import { roundTripTable, type ApiRow } from '@mock/test_helpers/fish_roundtrip';
import { asksForLogin } from '@mock/test_helpers/circle_test_login';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPUtil } from '@/util/shared_preferences';
import { JsonReadError } from '@/net/json_model';
import type { ResultList } from '@/net/reuslt_list';
import { FishSpotApi } from './fish_spot_api';
import { FishSpotListModel } from './fish_spot_list_model';
import { SpotAddParams } from './spot_add_params';

// Saving a spot and reading one's own list need a login, so the token is stored first.
beforeAll(() => SPUtil.init(new FakePreferencesStore({ TOKEN: 'fixture-token' })));

/**
 * `coverImg` is left out on purpose: the model writes it as null, which a later test checks. The
 * object is shared between tests, so a variation is made by spreading it into a copy, not by
 * changing it.
 */
const newSpot = SpotAddParams.create({
  adCode: '310115',
  feeType: 1,
  fishPointType: 2,
  introduce: '江边小码头，早上鲈鱼多',
  latitude: '31.2301',
  location: '上海市浦东新区滨江大道',
  longitude: '121.5102',
  name: '滨江大道小码头',
  photos: '/fixture-img/fish_spot_2.svg,/fixture-img/fish_spot_4.svg',
});

// Shanghai has 21 spots; the user (1001) wants to go to 2006 and 2021.
const rows: ApiRow<FishSpotApi>[] = [
  ['addSpot', (a) => a.addSpot(newSpot), { method: 'POST', path: 'fishPoint/save', body: SpotAddParams.toJson(newSpot) },
    (d) => expect(d).toEqual(expect.stringMatching(/^\d+$/))],
  ['getFishSpotList', (a) => a.getFishSpotList(2, '310100', '31.2304', '121.4737'),
    { method: 'GET', path: 'fishPoint/sort/nearby', query: [['current', '2'], ['size', '20'], ['cityCode', '310100'], ['latitude', '31.2304'], ['longitude', '121.4737']] },
    (d: ResultList<FishSpotListModel>) => {
      // 21 spots at 20 a page make 2 pages, which leaves exactly one record for page 2.
      expect(d).toMatchObject({ current: 2, pages: 2, total: 21 });
      expect(d.records).toHaveLength(1);
      expect(d.records.every((s) => s.cityName === '上海市' && Number.isInteger(s.distance))).toBe(true);
    }],
  ['getFishSpotNearByList', (a) => a.getFishSpotNearByList('31.2304', '121.4737'),
    { method: 'GET', path: 'fishPoint/nearByList', query: [['latitude', '31.2304'], ['longitude', '121.4737']] },
    (d: FishSpotListModel[]) => {
      expect(d.length).toBeGreaterThan(5);
      // Comparing the distances with a sorted copy proves the nearest spot comes first. The sort
      // runs on a copy because `sort` reorders its array in place; sorting the received order
      // itself would make the check always pass.
      expect(d.map((s) => s.distance)).toEqual([...d.map((s) => s.distance)].sort((x, y) => x - y));
      expect(d[0]).toMatchObject({ name: expect.any(String), lableList: expect.any(Array), fishTags: expect.any(Array) });
    }],
  ['getMyFishSpotList', (a) => a.getMyFishSpotList(1, 20, 3, '', '', ''),
    { method: 'GET', path: 'fishPoint/myFishPointPage', query: [['current', '1'], ['size', '20'], ['type', '3'], ['latitude', ''], ['longitude', ''], ['userId', '']] },
    (d: ResultList<FishSpotListModel>) => expect(d.records.map((s) => s.id)).toEqual(['2006', '2021'])],
];

describe('FishSpotApi against the fixture API', () => {
  roundTripTable(FishSpotApi, rows);

  it('lists a spot added in the session among the user\'s published spots', async () => {
    const id = (await FishSpotApi().addSpot({ ...newSpot, name: '临港新钓点' })).data;
    // Type 1 selects published spots, and the empty user id stands for the logged-in user who has
    // just added one.
    const mine = (await FishSpotApi().getMyFishSpotList(1, 20, 1, '', '', '')).data!;
    // Neither value was sent as such: the body has no city name and its `coverImg` is null. The
    // cover that comes back is the first of the two addresses joined in `photos`.
    expect(mine.records.find((s) => s.id === id)).toMatchObject({ name: '临港新钓点', cityName: '上海市', coverImg: '/fixture-img/fish_spot_2.svg' });
  });

  it('counts a spot added in the session in its city\'s list', async () => {
    // A function, so that each use sends a fresh request. It compares `total` and not the records,
    // because the list is longer than one page.
    const total = async () => (await FishSpotApi().getFishSpotList(1, '310100', '31.2304', '121.4737')).data!.total;
    // Other tests here add Shanghai spots too, so an exact 21 needs fixture data that starts
    // afresh for this test.
    expect(await total()).toBe(21);
    await FishSpotApi().addSpot(newSpot);
    expect(await total()).toBe(22);
  });

  it('gives another angler\'s spots for the user home page, 10 a page', async () => {
    const { sent, result } = await roundTrip(() => FishSpotApi().getMyFishSpotList(1, 10, 2, '', '', '1003'));
    // The page size is an argument of this call, whereas `getFishSpotList` fixes it at 20.
    expect(sent.query).toContainEqual(['size', '10']);
    expect(result.data!.records.map((s) => s.id)).toEqual(['2003', '2004', '2014', '2023']);
  });

  asksForLogin([
    ['POST', 'fishPoint/save'],
    ['GET', 'fishPoint/myFishPointPage?current=1&size=20&type=1&latitude=&longitude=&userId='],
  ]);
});

describe('the spot models', () => {
  it('sends "coverImg" as null in the body of a new spot, keys in the table order', async () => {
    const { sent } = await roundTrip(() => FishSpotApi().addSpot(newSpot));
    // Comparing the key list as an array checks order as well as presence, so reordering the
    // fields of `SpotAddParams` fails this test.
    expect(Object.keys(sent.body as object)).toEqual(['adCode', 'coverImg', 'feeType', 'fishPointType', 'introduce', 'latitude', 'location', 'longitude', 'name', 'photos']);
    expect(sent.body).toMatchObject({ coverImg: null, feeType: 1, fishPointType: 2 });
  });

  it('reads a spot\'s "distance" as whole metres and gives every missing key its default', async () => {
    server.use(http.get(api('fishPoint/nearByList'), () => ok([{ distance: 1234.9, lableList: [{ labelName: '免费' }] }])));
    const [spot] = (await FishSpotApi().getFishSpotNearByList('', '')).data!;
    // 1234.9 becomes 1234: the fraction is cut off, not rounded. Defaults reach into nested models
    // too, so the label without `lable` gets "".
    expect(spot).toEqual({
      ...FishSpotListModel.create(),
      distance: 1234,
      lableList: [{ labelName: '免费', lable: '' }],
    });
    expect(spot.averageStar).toBe('');
    expect(spot.fishTags).toEqual([]);
  });

  it('fails the list when one label is not an object', async () => {
    // A bare text in place of a label object is not skipped; it makes the whole list fail to read.
    server.use(http.get(api('fishPoint/nearByList'), () => ok([{ lableList: ['免费'] }])));
    await expect(FishSpotApi().getFishSpotNearByList('', '')).rejects.toThrow(JsonReadError);
  });
});
