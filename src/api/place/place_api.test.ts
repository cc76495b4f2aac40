/*
 * Runs the address API against the mock server and checks the requests it sends, the state the
 * server keeps afterwards and the way the two address models read JSON. The table covers one call
 * per method, while the later tests chain calls and read the address book back to see what
 * changed. Login is done once, but the fixtures are reset before each test, so the ids 601 to 603
 * are there again whatever an earlier test added or removed.
 */
import { signIn } from '@mock/test_helpers/circle_test_login';
import { roundTrip } from '@mock/test_helpers/shop_roundtrip';
import { roundTripTable, type ApiRow } from '@mock/test_helpers/fish_roundtrip';
import { resetShopFixtures } from '@mock/data/shop_state';
import { SignInApi } from '@/api/signIn/signIn_api';
import { PlaceApi } from './place_api';
import { MyPalceDetailModel } from './my_palce_detail_model';
import { MyPalceModel } from './my_palce_model';

beforeAll(signIn);
beforeEach(() => resetShopFixtures());

/** What the address form sends, keys in its order. */
const form = {
  provinceCode: '310000', cityCode: '310100', districtCode: '310118', address: '朱家角镇淀山湖大道218号',
  latitude: '31.109300', longitude: '120.967600', phone: '13761234567', userName: '张伟', isDefault: 0,
};

/**
 * A row holds the method's name, the call, the request it must produce and a check of the answered
 * data. Query values are compared as texts.
 */
const rows: ApiRow<PlaceApi>[] = [
  ['getMyPlace', (a) => a.getMyPlace(), { method: 'GET', path: 'userAddress/list' }, (d: MyPalceModel[]) => {
    expect(d.map((p) => [p.id, p.isDefault])).toEqual([['601', 1], ['602', 0], ['603', 0]]);
    expect(d[2]).toMatchObject({ provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', townName: '西湖街道' });
  }],
  ['getMyPlaceDetail', (a) => a.getMyPlaceDetail('602'), { method: 'GET', path: 'userAddress/detail', query: [['id', '602']] },
    (d: MyPalceDetailModel) => expect(d).toMatchObject({ id: '602', districtCode: '310112', latitude: '31.047320', longitude: '121.505129', isDefault: 0 })],
  ['addPlaceMsg', (a) => a.addPlaceMsg(form), { method: 'POST', path: 'userAddress/save', body: form }, (d) => expect(d).toEqual(expect.any(String))],
  ['editPlaceMsg', (a) => a.editPlaceMsg({ id: '602', ...form }), { method: 'POST', path: 'userAddress/update', body: { id: '602', ...form } },
    (d) => expect(d).toBe('602')],
  ['delPlaceMsg', (a) => a.delPlaceMsg('603'), { method: 'GET', path: 'userAddress/remove', query: [['ids', '603']] }, (d) => expect(d).toBe(true)],
];

describe('PlaceApi against the fixture API', () => {
  roundTripTable(PlaceApi, rows);

  it.each([
    ['adding', (a: PlaceApi) => a.addPlaceMsg(form), Object.keys(form)],
    ['updating', (a: PlaceApi) => a.editPlaceMsg({ id: '602', ...form }), ['id', ...Object.keys(form)]],
  ])('sends the form\'s keys in their order when %s', async (_name, call, keys) => {
    const { sent } = await roundTrip(() => call(PlaceApi()));
    // Equality of objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(sent.body as object)).toEqual(keys);
  });
});

describe('the address book changes the server', () => {
  it('adds, edits and removes an address; a new default replaces the old one', async () => {
    const api = PlaceApi();
    expect((await api.addPlaceMsg({ ...form, isDefault: 1 })).code).toBe(200);
    // The address was added as the default one, so asking for the default address gives the new
    // id.
    const id = (await SignInApi().existAddress()).data!;
    // A single id in the result also proves that 601 lost its default flag.
    expect((await api.getMyPlace()).data!.filter((p) => p.isDefault === 1).map((p) => p.id)).toEqual([id]);
    expect((await api.getMyPlaceDetail(id)).data).toMatchObject({ userName: '张伟', districtName: '青浦区', townName: '朱家角镇', isDefault: 1 });
    // `form` brings `isDefault: 0` along, so this edit changes the name and also takes the default
    // flag away again.
    await api.editPlaceMsg({ id, ...form, userName: '张伟强' });
    expect((await api.getMyPlace()).data!.find((p) => p.id === id)).toMatchObject({ userName: '张伟强', isDefault: 0 });
    await api.delPlaceMsg(id);
    expect(await api.getMyPlaceDetail(id)).toMatchObject({ code: 400, msg: '地址不存在' });
    expect((await SignInApi().existAddress()).data).toBe('');
  });

  it.each([
    ['a default flag sent as false', { ...form, isDefault: false }, '参数类型错误'],
    ['a latitude sent as a number', { ...form, latitude: 31.1 }, '参数类型错误'],
    ['no receiver', { ...form, userName: '' }, '请填写收货人'],
    ['no region', { ...form, districtCode: '' }, '请选择所在地区'],
  ])('refuses %s', async (_name, b, msg) => {
    expect(await PlaceApi().addPlaceMsg(b)).toMatchObject({ code: 400, msg });
    // The fixtures start with three addresses, so a length of 3 shows that the refused one was not
    // stored.
    expect((await PlaceApi().getMyPlace()).data).toHaveLength(3);
  });
});

describe('reading the address area', () => {
  it.each([
    ['MyPalceModel', MyPalceModel],
    ['MyPalceDetailModel', MyPalceDetailModel],
  ] as const)('reads %s from an empty object with every field null', (_name, model) => {
    expect(Object.values(model.fromJson({})).every((v) => v === null)).toBe(true);
  });

  it('keeps latitude and longitude as texts', () => {
    // A number is not converted to text; reading throws instead, so the caller gets no half-read
    // address.
    expect(() => MyPalceDetailModel.fromJson({ latitude: 31.1 })).toThrow();
  });
});
