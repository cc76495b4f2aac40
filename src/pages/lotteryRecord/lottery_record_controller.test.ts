/*
 * Drives the exchange of a won prize against a fake API and records the notices instead of drawing
 * them, except in the last group, which uses the real router and dialogs. The cases follow the
 * order of the run: address check, then order, then notice and reload, with the loading overlay up
 * throughout. They cover repeated taps, an empty address, a refused order and a screen closed
 * while the address check is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container, DialogHost, LoadingOverlay, router } from '@/framework';
import { LotteryRecordModel } from '@/api/signIn/lottery_record_model';
import type { SignInApi } from '@/api/signIn/signIn_api';
import type { Result } from '@/net/result';
import { stackNames } from '@/routes/test_routes';
import { DialogTags } from '@/util/dialog_tags';
import { deferred } from '../../../test/deferred';
import { openOver } from '../../../test/screen_walk';
import { canExchange, LotteryRecordController, type RecordNotice } from './lottery_record_controller';
import { showRecordNotice } from './widget/record_notice';
import { closedAtEnd } from '../../../test/made_controllers';

const ok = <T,>(data: T): Result<T> => ({ code: 200, data, msg: null });
const record = (over: Record<string, unknown> = {}) =>
  LotteryRecordModel.fromJson({ id: '4120', type: 2, exchangeStatus: 0, awardName: '防晒遮阳钓鱼帽', coverImg: 'https://img.example/hat.png', ...over });

/**
 * The default answer carries an address, so a test passes its own existAddress only to take
 * another branch. Orders succeed and the record list is empty unless a test overrides them.
 */
function make(existAddress: () => Promise<Result<unknown>> = async () => ok('601')) {
  const api = {
    existAddress: vi.fn(existAddress),
    exchangeGoods: vi.fn(async () => ok({ orderNo: 'DH1', recordId: 'EX1' })),
    getLotteryRecord: vi.fn(async () => ok({ current: 1, pages: 1, total: 0, size: 20, records: [] })),
  };
  const notices: RecordNotice[] = [];
  const c = closedAtEnd(new LotteryRecordController({ api: () => api as unknown as SignInApi, showNotice: (n) => notices.push(n) }));
  c.onInit();
  return { c, api, notices };
}

// The overlay is shared by all tests, so one left up by a failed case would spoil the next case's
// isShow check.
afterEach(() => LoadingOverlay.dismiss());

describe('which prizes a tap exchanges', () => {
  it.each([
    [2, 0, true],
    [2, 1, false],
    [2, 2, false],
    [1, 0, false],
    [3, 0, false],
  ])('type %i, exchange state %i: %s', (type, exchangeStatus, can) => {
    expect(canExchange({ type, exchangeStatus })).toBe(can);
  });
});

describe('an exchange', () => {
  it('is sent once for rapid taps, to the default address, then the list reloads', async () => {
    const { c, api, notices } = make();
    const r = record();
    // All ten taps happen before any answer can arrive, so the first run is still open and the
    // other nine must be dropped by it.
    for (let i = 0; i < 10; i++) c.tapRecord(r);
    expect(LoadingOverlay.isShow).toBe(true);
    // tapRecord returns no promise, so the test waits for the reload, which the controller starts
    // last, after the order and its notice.
    await vi.waitFor(() => expect(api.getLotteryRecord).toHaveBeenCalled());
    expect(api.existAddress).toHaveBeenCalledTimes(1);
    expect(api.exchangeGoods.mock.calls).toEqual([[{ addressId: '601', recordId: '4120' }]]);
    expect(notices).toEqual([{ kind: 'exchanged', awardName: '防晒遮阳钓鱼帽', image: 'https://img.example/hat.png' }]);
    expect([c.exchanging, LoadingOverlay.isShow]).toEqual([false, false]);
  });

  it('without a default address leads to the address book and orders nothing', async () => {
    const open = vi.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    const dismiss = vi.spyOn(DialogHost, 'dismiss');
    const { c, api, notices } = make(async () => ok(''));
    // Called directly rather than through tapRecord, because this promise covers the whole run and
    // can be awaited.
    await c.isExist(record());
    expect(api.exchangeGoods).not.toHaveBeenCalled();
    expect(notices.map((n) => n.kind)).toEqual(['noPlace']);
    // The recorded notice has no button to press, so its callback is run by hand. The cast narrows
    // the union to the variant that carries onCreate.
    (notices[0] as Extract<RecordNotice, { kind: 'noPlace' }>).onCreate();
    expect(open).toHaveBeenCalledWith('/app/myPlace');
    expect(dismiss).toHaveBeenCalledWith(DialogTags.BASE_DIALOG);
    open.mockRestore();
    dismiss.mockRestore();
  });

  it('a refused exchange shows nothing and does not reload', async () => {
    const { c, api, notices } = make();
    // The mock's type is inferred from the successful answer, so an answer with null data needs
    // the cast to compile.
    api.exchangeGoods.mockResolvedValueOnce({ code: 400, data: null, msg: '该奖品已兑换' } as never);
    await c.isExist(record());
    expect([notices.length, api.getLotteryRecord.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the address check answered after the records closed', () => {
  // This group opens real screens and dialogs, so the stack, the registered controllers and the
  // dialogs must be cleared for the next test.
  afterEach(() => {
    router.reset();
    container.reset();
    DialogHost.dismissAll();
  });

  it('opens no "您还没有收货地址" notice over the screen below and leaves no overlay', async () => {
    // The answer is held back so that the screen can be left while the address check is still
    // pending.
    const held = deferred<Result<unknown>>();
    const api = { existAddress: vi.fn(() => held.promise), exchangeGoods: vi.fn() };
    // The real notice function is passed here, since a recorded notice would not show up in
    // DialogHost.
    const c = openOver(['/app/lottery'], '/app/lotteryRecord', LotteryRecordController, () => new LotteryRecordController({ api: () => api as unknown as SignInApi, showNotice: showRecordNotice }));
    const tapped = c.isExist(record());
    expect(LoadingOverlay.isShow).toBe(true);
    router.back();
    // An empty address would normally raise the no-address notice. Here isExist finds the
    // controller closed and returns first, while its finally block still takes the overlay down.
    held.resolve(ok(''));
    await tapped;
    expect([DialogHost.isShowing(DialogTags.BASE_DIALOG), LoadingOverlay.isShow]).toEqual([false, false]);
    expect(stackNames()).toEqual(['/', '/app/lottery']);
  });
});
