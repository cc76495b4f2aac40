/*
 * Tests the home endpoints through the mock server and some home models on plain objects. Before
 * each test the fixtures are reset and a token is put into a fake preferences store; afterwards
 * the store is dropped. The table of calls checks path, query and a sample of the data, while the
 * cluster list has a test of its own because it needs an id from an earlier answer. SPUtil holds
 * the login as shared state, so these tests cannot run side by side in one process.
 */
import { server } from '@mock/node';
import { resetAccountFixtures } from '@mock/data/account';
import { roundTrip } from '@mock/test_helpers/requests';
import { resetTargetFixtures } from '@mock/data/targets';
import { JsonReadError } from '@/net/json_model';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPUtil } from '@/util/shared_preferences';
import { HomeApi } from './home_api';
import { ClusterDetailItemModel, Clusters, WeatherModel } from './home_model';

beforeEach(async () => {
  resetAccountFixtures();
  resetTargetFixtures();
  // Awaited so that the token is in place before a test sends its request.
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'fixture-token-test' }));
});
afterEach(() => {
  // Keeps the token from outliving its test; the guest test below uses the same assignment to log
  // out.
  SPUtil.sharedPreferences = undefined;
});

/**
 * Kept as text, so the values reach the query unchanged. Latitude stands first, and the query
 * checks depend on that order when the object is passed or spread.
 */
const at = { latitude: '31.2304', longitude: '121.4737' };

describe('HomeApi against the fixture API', () => {
  // Each row gives a name, a call, the path, the ordered query and a check of the data. The calls
  // are wrapped in functions so that they run after the setup has stored the token. The cluster
  // row passes four bounds, yet its query also has an empty "fishId", which the endpoint adds when
  // none is given.
  it.each([
    [
      'getIndexMsg',
      () => HomeApi().getIndexMsg('310115', at.latitude, at.longitude),
      'fishIndex/app',
      [['code', '310115'], ['latitude', at.latitude], ['longitude', at.longitude]],
      (data: any) => {
        expect(data.weatherNow).toMatchObject({ fishingIndex: expect.any(Number), temp: expect.any(Number) });
        expect(data.nearList).toHaveLength(4);
        expect(data.unCompleteTargetList.map((t: any) => t.fishName)).toEqual(['鲈鱼', '鳜鱼']);
        expect(data.haveColledList.length).toBeGreaterThan(0);
        expect(data.popularList[0]).toMatchObject({ id: expect.any(String), viewCount: expect.any(Number) });
      },
    ],
    [
      'getSpotClusters',
      () => HomeApi().getSpotClusters(120.8, 122.1, 30.7, 31.6),
      'collRecord/nearRectangleAgg',
      [['x', '120.8'], ['x1', '122.1'], ['y', '30.7'], ['y1', '31.6'], ['fishId', '']],
      (data: any) => {
        expect(data.clusters.length).toBeGreaterThan(0);
        // The total counts the records inside the clusters, not the clusters: counts of 3, 1 and 2
        // would make 6.
        expect(data.total).toBe(data.clusters.reduce((n: number, c: any) => n + c.count, 0));
      },
    ],
    [
      'getSpotSwiperMsg',
      () => HomeApi().getSpotSwiperMsg(at),
      'fishPoint/list/nearby',
      [['latitude', at.latitude], ['longitude', at.longitude]],
      (data: any) => expect(data[0]).toMatchObject({ id: expect.any(String), name: expect.any(String), cityCode: expect.any(String) }),
    ],
    [
      'getHomeTargetList',
      () => HomeApi().getHomeTargetList(),
      'target/list',
      [['status', '0']],
      (data: any) => expect(data.records.every((t: any) => t.status === 0)).toBe(true),
    ],
    ['getTopUserCount', () => HomeApi().getTopUserCount(), 'userApp/app/getFishMedal/count', [], (data: any) => expect(data).toEqual({ count: 6, userName: '太湖野钓客' })],
    ['getBindWechatReward', () => HomeApi().getBindWechatReward(), 'userApp/getBindWechatReward', [], (data: any) => expect(data).toEqual({ coin: 50, exper: 50 })],
    [
      'bindWeChat',
      () => HomeApi().bindWeChat('wx-auth'),
      'blade-auth/app/wechat/binding',
      [['code', 'wx-auth']],
      (data: any) => expect(data).toMatchObject({ id: '1001', bindWechatStatus: 1 }),
    ],
    [
      'getWeatherMsg',
      () => HomeApi().getWeatherMsg({ code: '310115' }),
      'weather/getRealtime',
      [['code', '310115']],
      (data: any) => expect(data).toMatchObject({ windScale: expect.any(String), windSpeed: expect.any(Number), staticIcon: expect.any(String) }),
    ],
  ] as const)('%s', async (_name, call, path, query, check) => {
    // The rows return different result types, so the call is cast to one common type and each
    // check takes loosely typed data.
    const { sent, result } = await roundTrip(server, call as () => Promise<any>);
    expect(sent).toMatchObject({ method: 'GET', path, query });
    expect(result.code).toBe(200);
    check(result.data);
  });

  it('getClusterDetailList pages the records of a cluster', async () => {
    const { data: map } = await HomeApi().getSpotClusters(120.8, 122.1, 30.7, 31.6);
    // Prefers a cluster with several records so that the list has something to page, and takes the
    // first one if there is none.
    const cluster = map!.clusters.find((c) => c.count > 1) ?? map!.clusters[0];
    const { sent, result } = await roundTrip(server, () => HomeApi().getClusterDetailList(1, { ...at, uniqueId: cluster.uniqueId, fishId: '' }));
    // The page number and the fixed size come first, then the keys of the map in the order they
    // were written in the call.
    expect(sent.query.map(([k]) => k)).toEqual(['current', 'size', 'latitude', 'longitude', 'uniqueId', 'fishId']);
    expect(sent.query[1]).toEqual(['size', '10']);
    // A page holds at most 10 records: a cluster of 3 gives 3 and one of 14 gives 10, while the
    // total stays 3 or 14.
    expect(result.data?.records).toHaveLength(Math.min(cluster.count, 10));
    expect(result.data?.total).toBe(cluster.count);
    expect(result.data?.records[0].userTitleEntity).toMatchObject({ level: expect.any(Number), title: expect.any(String) });
  });

  it('gives a guest no targets and no collection', async () => {
    // Undoes the sign-in of the setup for this test, so the request goes out as a guest's. The
    // lists then come back empty, not null.
    SPUtil.sharedPreferences = undefined;
    const { data } = await HomeApi().getIndexMsg('310115', '', '');
    expect(data).toMatchObject({ unCompleteTargetList: [], haveColledList: [] });
  });
});

describe('home models', () => {
  it('reads a cluster without an id or centre, and a centre without latitude', () => {
    expect(Clusters.fromJson({})).toMatchObject({ uniqueId: '', centerLatLng: null, count: 0, flag: false });
    // A centre with one coordinate missing is still an object, with 0 in the gap, so a null check
    // alone does not show that a position is complete.
    expect(Clusters.fromJson({ centerLatLng: { longitude: 121.5 } }).centerLatLng).toEqual({ latitude: 0, longitude: 121.5 });
  });

  it.each([
    [{ windSpeed: 3.6 }, { windSpeed: 3 }],
    [{ precip: '0.0', vis: '10', windScale: '3' }, { precip: '0.0', vis: '10', windScale: '3' }],
  ])('reads the weather %j', (json, expected) => {
    // Wind speed is an integer and drops its fraction, 3.6 to 3. Precipitation, visibility and
    // wind scale are text and keep their spelling, so "0.0" does not become "0".
    expect(WeatherModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([[{ windSpeed: '3' }], [{ pressure: '1013' }], [{ windScale: 3 }]])('fails the whole weather on %j', (json) => {
    // Nothing is converted in either direction: text for a number and a number for text both
    // throw, and one such field costs the whole weather record.
    expect(() => WeatherModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('gives a catch record without ids "-1", not an empty text', () => {
    // Testing these three fields for empty text would miss a gap, as "-1" is what marks it; "id"
    // in the same record does use the empty text.
    expect(ClusterDetailItemModel.fromJson({})).toMatchObject({ fishId: '-1', firstGraph: '-1', userId: '-1', id: '', distance: 0, userTitleEntity: null });
  });
});
