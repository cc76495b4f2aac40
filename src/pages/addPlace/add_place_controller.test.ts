/*
 * Drives the address form's controller with a mocked API, an event bus of its own and a spied
 * router. `make` builds and starts a controller, and `filled` brings a new address to the point
 * where it can be saved. The tests then compare its fields, the arguments sent to the API, the
 * events fired and the toast on show. Picked points arrive over the bus and take effect later, so
 * the tests wait for `hasPoint` before they go on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, LoadingOverlay, toasts, router } from '@/framework';
import { MyPalceDetailModel } from '@/api/place/my_palce_detail_model';
import type { PlaceApi } from '@/api/place/place_api';
import { PlaceChooseEvent, PlaceEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import type { Result } from '@/net/result';
import { AddPlaceController, areaCodes, regionText } from './add_place_controller';
import { closedAtEnd } from '../../../test/made_controllers';

const ok = <T,>(data: T): Result<T> => ({ code: 200, data, msg: '操作成功' });
const refused = (msg: string | null): Result<unknown> => ({ code: 400, data: null, msg });
const POINT = { address: '黄浦区滨江大道2967号', placeName: '黄浦区', adcode: '310101', latitude: '31.23', longitude: '121.49' };

/**
 * With an id the controller edits an existing address, without one it adds a new one. The loaded
 * detail has six-digit codes for province and city, unlike the shorter ones cut from a picked
 * point, so the tests can tell the two sources apart.
 */
function make(id?: string) {
  const api = {
    getMyPlaceDetail: vi.fn(async () =>
      ok(MyPalceDetailModel.fromJson({ userName: '王建国', phone: '13816624580', address: '环湖西二路888号', provinceCode: '310000', cityCode: '310100', districtCode: '310115', latitude: '30.9', longitude: '121.9', isDefault: 1, provinceName: '上海市', cityName: '上海市', districtName: '浦东新区' })),
    ),
    addPlaceMsg: vi.fn(async (): Promise<Result<unknown>> => ok('701')),
    editPlaceMsg: vi.fn(async (): Promise<Result<unknown>> => ok('601')),
    delPlaceMsg: vi.fn(async (): Promise<Result<unknown>> => ok(true)),
  };
  const bus = new GlobalEventBus();
  const events: PlaceEvent[] = [];
  bus.listen(PlaceEvent, (e) => events.push(e));
  const nav = { toNamed: vi.spyOn(router, 'toNamed').mockResolvedValue(undefined), back: vi.spyOn(router, 'back').mockImplementation(() => {}) };
  // Confirms at once, so a delete goes straight on to the API without a dialog.
  const confirmDelete = vi.fn((onConfirm: () => void) => onConfirm());
  const c = closedAtEnd(new AddPlaceController({ api: () => api as unknown as PlaceApi, bus, confirmDelete }));
  // The route has to be set before `onInit`, so that the id is there when the controller starts.
  c.route = { parameters: id ? { id } : {} } as never;
  c.onInit();
  return { c, api, bus, events, nav };
}

/**
 * Returns only once the point has arrived; an `add` before that would stop at the missing region.
 */
async function filled() {
  const m = make();
  m.c.setName('赵钓鱼');
  m.c.setPhone('13912345678');
  m.bus.fire(new PlaceChooseEvent(POINT));
  await vi.waitFor(() => expect(m.c.hasPoint).toBe(true));
  return m;
}

// The overlay and the dialogs belong to the framework and not to one controller, so they would
// otherwise stay open into the next test.
afterEach(() => {
  LoadingOverlay.dismiss();
  DialogHost.dismissAll();
});

describe('the form', () => {
  // Only exactly six ASCII digits are accepted: 440305 gives province 44, city 4403 and the whole
  // as district. Shorter or longer codes, a leading blank, markup and full-width digits give
  // undefined.
  it.each([
    ['310101', { provinceCode: '31', cityCode: '3101', districtCode: '310101' }],
    ['440305', { provinceCode: '44', cityCode: '4403', districtCode: '440305' }],
    ['31', undefined],
    ['3', undefined],
    ['', undefined],
    ['abc', undefined],
    ['abcdef', undefined],
    ['3101011', undefined],
    ['1'.repeat(40), undefined],
    ['../../x', undefined],
    ['<b>310101</b>', undefined],
    [' 310101', undefined],
    ['３１０１０１', undefined],
  ])('cuts the area codes of %j', (adcode, codes) => {
    expect(areaCodes(adcode)).toEqual(codes);
  });

  it.each([['abc'], ['3'], ['1'.repeat(40)], ['../../x'], ['<img src=x>']])('a picked point with the area code %j leaves the region unset and says so', async (adcode) => {
    const { c, bus, api } = make();
    c.setName('赵钓鱼');
    c.setPhone('13912345678');
    c.setAddress('手写的地址');
    bus.fire(new PlaceChooseEvent({ ...POINT, adcode }));
    await vi.waitFor(() => expect(toasts.current?.text).toBe('请选择所在地区'));
    // None of the picked point is taken over, and the address typed by hand is kept.
    expect([c.hasPoint, c.region, c.provinceCode, c.cityCode, c.districtCode, c.address]).toEqual([false, '', '', '', '', '手写的地址']);
    await c.add();
    // The save stops at the missing point, before a request is made.
    expect(api.addPlaceMsg).not.toHaveBeenCalled();
    expect(toasts.current?.text).toBe('请填写选择地址');
  });

  // The coordinates go together with the region, so an edit cannot save the old region after a
  // pick that failed.
  it('a picked point with a bad area code unsets the region an edit had loaded', async () => {
    const { c, bus } = make('601');
    await vi.waitFor(() => expect(c.hasPoint).toBe(true));
    bus.fire(new PlaceChooseEvent({ ...POINT, adcode: 'x' }));
    await vi.waitFor(() => expect(c.hasPoint).toBe(false));
    expect([c.region, c.districtCode, c.latitude]).toEqual(['', '', '']);
    expect(c.missing()).toBe('请填写选择地址');
  });

  it('drops the region parts the server left out', () => {
    // Parts that are null are skipped together with their separator, so no double blank remains.
    expect(regionText({ provinceName: '上海市', cityName: null, districtName: '黄浦区', townName: null })).toBe('上海市 黄浦区');
  });

  // The checks run in the order name, phone, point, and the first one that fails gives the
  // message. Ideographic spaces, tabs and direction controls count as empty. A phone of three
  // digits passes, as `missing` asks only whether there is one.
  it.each([
    ['', '', false, '请填写收货人'],
    ['   ', '13912345678', true, '请填写收货人'],
    ['\u3000\t', '13912345678', true, '请填写收货人'],
    ['\u202e\u202c', '13912345678', true, '请填写收货人'],
    ['赵钓鱼', '', true, '请填写手机号码'],
    ['赵钓鱼', '   ', true, '请填写手机号码'],
    ['赵钓鱼', '\u202e ', true, '请填写手机号码'],
    ['赵钓鱼', '139', false, '请填写选择地址'],
    ['赵钓鱼', '139', true, undefined],
  ])('name %j, phone %j, point %s: %s', async (name, phone, point, message) => {
    const { c, bus } = make();
    c.setName(name);
    c.setPhone(phone);
    if (point) bus.fire(new PlaceChooseEvent(POINT));
    // For rows without a point this holds at once; for the others it waits until the event has
    // been handled.
    await vi.waitFor(() => expect(c.hasPoint).toBe(point));
    expect(c.missing()).toBe(message);
  });

  it('keeps at most 10, 11 and 50 characters', () => {
    const { c } = make();
    // The inputs have 12, 12 and 60 characters, so each one is over its limit.
    c.setName('一二三四五六七八九十十一');
    c.setPhone('139123456789');
    c.setAddress('路'.repeat(60));
    expect([c.userName.length, c.phone.length, c.address.length]).toEqual([10, 11, 50]);
  });

  it('opens the point picker at the known point', async () => {
    const { c, nav } = await filled();
    c.openMapDialog();
    expect(nav.toNamed).toHaveBeenCalledWith('/app/mapChoose', { parameters: { latitude: '31.23', longitude: '121.49' } });
  });
});

describe('saving', () => {
  it('an add is sent once for many taps, then tells the others with "1" and goes back', async () => {
    const { c, api, events, nav } = await filled();
    // All three calls start before the first answer can arrive, which is what quick taps on the
    // button do.
    await Promise.all([c.add(), c.add(), c.add()]);
    expect(api.addPlaceMsg.mock.calls).toEqual([
      [{ provinceCode: '31', cityCode: '3101', districtCode: '310101', address: POINT.address, latitude: '31.23', longitude: '121.49', phone: '13912345678', userName: '赵钓鱼', isDefault: 0 }],
    ]);
    // An add is announced with the fixed id "1", not with the "701" the mocked server returned.
    // The exact list also shows that three taps fire just one event.
    await vi.waitFor(() => expect(events).toEqual([new PlaceEvent('1', 'added')]));
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('sends the name, phone and address without direction controls or blanks at their ends', async () => {
    const { c, api } = await filled();
    c.setName(' \u202e钓手\u202c ');
    // The escape takes four hex digits, so this is the control U+2066 followed by 1391234, closed
    // by U+2069 and a blank.
    c.setPhone('\u20661391234\u2069 ');
    c.setAddress('\u202b滨江大道2967号\u202c\n');
    await c.add();
    expect((api.addPlaceMsg.mock.calls[0] as unknown[])[0]).toMatchObject({ userName: '钓手', phone: '1391234', address: '滨江大道2967号' });
  });

  it.each([
    ['a refusal with the server’s message', refused('请选择所在地区'), null],
    ['a refusal without a message', refused(null), '保存失败'],
    ['no answer', 'reject', '保存失败'],
  ])('%s keeps the form and what was typed', async (_name, answer, toast) => {
    const { c, api, events, nav } = await filled();
    if (answer === 'reject') api.addPlaceMsg.mockRejectedValueOnce(new Error('offline'));
    else api.addPlaceMsg.mockResolvedValueOnce(answer as Result<unknown>);
    await c.add();
    await Promise.resolve();
    // No event, no step back, the typed name still there, and `saving` false again so that the
    // user can retry.
    expect([events.length, nav.back.mock.calls.length, c.userName, c.saving]).toEqual([0, 0, '赵钓鱼', false]);
    if (toast) expect(toasts.current?.text).toBe(toast);
  });

  it('an edit loads the address and sends its codes unchanged with its id', async () => {
    const { c, api, events } = make('601');
    await vi.waitFor(() => expect(c.hasPoint).toBe(true));
    expect([c.title, c.region, c.isDefault]).toEqual(['修改收货地址', '上海市 上海市 浦东新区', true]);
    await c.edit();
    // The codes go back as they were loaded, 310000 and not 31, because no new point was picked.
    // `isDefault` is a boolean in the form and 1 or 0 in the request.
    expect((api.editPlaceMsg.mock.calls[0] as unknown[])[0]).toMatchObject({ id: '601', provinceCode: '310000', cityCode: '310100', districtCode: '310115', isDefault: 1 });
    await vi.waitFor(() => expect(events).toEqual([new PlaceEvent('601', 'edited')]));
  });

  it('a delete goes back only when the server removed the address', async () => {
    const { c, api, events, nav } = make('601');
    // Holds for one call only; the second delete gets the mock's default answer, a success.
    api.delPlaceMsg.mockResolvedValueOnce(refused('地址不存在'));
    c.delete();
    await vi.waitFor(() => expect(api.delPlaceMsg).toHaveBeenCalledTimes(1));
    // The second delete has to wait until the first is finished, as `saving` is still set while a
    // request is under way.
    await vi.waitFor(() => expect(c.saving).toBe(false));
    expect([events.length, nav.back.mock.calls.length]).toEqual([0, 0]);
    c.delete();
    // Edits and deletes are announced with the id of the address, here the one from the route.
    await vi.waitFor(() => expect(events).toEqual([new PlaceEvent('601', 'deleted')]));
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
