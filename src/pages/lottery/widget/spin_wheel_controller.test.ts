/*
 * Tests the wheel controller and its pure helpers, from labels and dialog contents to whole draws
 * and picture loading. The draw cases run a real lottery controller and a real wheel over a fake
 * API, with fake timers for the spin and an array that collects dialogs instead of showing them.
 * `beforeEach` has to set `lotteryCall` before `openWheel` runs, because the fake API takes the
 * mock when it is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '@/framework';
import { LotteryListModel } from '@/api/signIn/lottery_list_model';
import { LotteryModel } from '@/api/signIn/lottery_model';
import type { SignInApi } from '@/api/signIn/signIn_api';
import type { Result } from '@/net/result';
import { LotteryController } from '../lottery_controller';
import { prizeLabel, resultButtonText, resultDialog, SpinWheelController, type ResultDialog } from './spin_wheel_controller';
import { bisectorAt, normalize, POINTER_DEG, SPIN_MS } from './wheel_geometry';

const ok = <T,>(data: T): Result<T> => ({ code: 200, data, msg: null });
/**
 * Ids follow the slots, p0 to p(n-1), so a draw of p2 has to land on index 2.
 */
const prizes = (n: number) => Array.from({ length: n }, (_, i) => LotteryListModel.fromJson({ id: `p${i}`, type: 1, coinCount: 10, productName: '鱼币', coverImg: `https://img.example/p${i}.png` }));
/**
 * By default p3 wins and the state stays 0, so another draw is allowed. Cases override single
 * fields.
 */
const draw = (over: Record<string, unknown> = {}) => LotteryModel.fromJson({ id: 'p3', type: 1, coinCount: 10, productName: '鱼币', lotteryState: 0, restCount: 5, restCoin: 300, ...over });

/**
 * A promise settled by hand, which keeps a request open while more taps arrive. The executor runs
 * synchronously, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let lotteryCall: ReturnType<typeof vi.fn>;
let shown: { dialog: ResultDialog; onAction: () => void }[];
let lottery: LotteryController;
let wheel: SpinWheelController;

/**
 * Awaits `loadPrizes` directly, so the wheel is ready when this returns. The cost is set by hand
 * because no case here loads the rule. The clock stands at 0, since the end of a spin comes from
 * the timer and not from `now`.
 */
async function openWheel(count = 8) {
  const api = { getLotteryList: async () => ok(prizes(count)), lottery: lotteryCall } as unknown as SignInApi;
  lottery = new LotteryController({ api: () => api });
  lottery.cost = 50;
  wheel = new SpinWheelController({
    api: () => api,
    lottery: () => lottery,
    loadPicture: async () => ({}) as CanvasImageSource,
    showResult: (dialog, onAction) => shown.push({ dialog, onAction }),
    now: () => 0,
  });
  await wheel.loadPrizes();
}

beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  lotteryCall = vi.fn(async () => ok(draw()));
});

afterEach(() => {
  // The overlay and the clock are shared by the whole test file, so both are put back before the
  // next case.
  LoadingOverlay.dismiss();
  vi.useRealTimers();
});

describe('labels', () => {
  // Names over four characters are cut: 夜光浮漂套 has five and keeps four plus the dots, while 遮阳帽子
  // has exactly four and stays whole. Coins, type 1, skip the cut.
  it.each([
    [{ type: 1, coinCount: 10, productName: '鱼币' }, '+10鱼币'],
    [{ type: 2, coinCount: 0, productName: '夜光浮漂套' }, '夜光浮漂...'],
    [{ type: 2, coinCount: 0, productName: '遮阳帽子' }, '遮阳帽子'],
    [{ type: 3, coinCount: 0, productName: '谢谢参与呀呀' }, '谢谢参与...'],
    [{ type: 2, coinCount: 0, productName: null }, ''],
  ])('%o is labelled %s', (prize, label) => {
    expect(prizeLabel(prize)).toBe(label);
  });
});

describe('the result button', () => {
  // The cost is 50 in each row. The balance check comes second and overwrites the daily limit, so
  // 0 draws with 0 coins reads 余额不足. Exactly 50 coins is not below the cost, so with draws left no
  // reason applies and the text stays empty.
  it.each([
    ['may draw again', { lotteryState: 0, restCount: 0, restCoin: 0 }, '再抽一次'],
    ['no draws and no coins', { lotteryState: 1, restCount: 0, restCoin: 0 }, '余额不足'],
    ['no draws left, coins enough', { lotteryState: 1, restCount: 0, restCoin: 120 }, '今日次数耗尽'],
    ['coins below one draw', { lotteryState: 2, restCount: 4, restCoin: 20 }, '余额不足'],
    ['coins exactly one draw', { lotteryState: 2, restCount: 4, restCoin: 50 }, ''],
    ['draws and coins left, state refused', { lotteryState: 2, restCount: 4, restCoin: 200 }, ''],
  ])('%s: "%s"', (_name, values, text) => {
    expect(resultButtonText(values, 50)).toBe(text);
  });
});

describe('the result dialog', () => {
  // Only the fields named in a row are compared. The height follows the address alone, 350 with
  // one and 370 without, while the notice needs type 2 as well: coins without an address get 370
  // and no notice.
  it.each([
    ['coins, with an address', { type: 1 }, true, { name: '鱼币 + 10', notice: 'none', height: 350, title: '恭喜您，抽中了' }],
    ['coins, without an address', { type: 1 }, false, { name: '鱼币', notice: 'none', height: 370 }],
    ['goods, with an address', { type: 2, productName: '遮阳帽' }, true, { name: '遮阳帽', notice: 'toDefault', height: 350 }],
    ['goods, without an address', { type: 2, productName: '遮阳帽' }, false, { notice: 'noAddress', height: 370 }],
    ['nothing', { type: 3, productName: '谢谢参与' }, true, { title: '离中奖只差一点点～', notice: 'none' }],
    ['a refused state', { lotteryState: 1, restCount: 0 }, true, { disabled: true, btnText: '今日次数耗尽' }],
  ])('%s', (_name, over, hasAddress, expected) => {
    expect(resultDialog(draw(over), hasAddress, 50)).toMatchObject(expected);
  });

  it('shows a picture only from https or the API', () => {
    expect(resultDialog(draw({ coverImg: 'javascript:alert(1)' }), true, 50).image).toBe('');
    expect(resultDialog(draw({ coverImg: 'https://img.example/a.png' }), true, 50).image).toBe('https://img.example/a.png');
  });
});

describe('a draw', () => {
  it('is one request for twenty rapid taps, and one more only after the spin', async () => {
    const answer = deferred<Result<LotteryModel>>();
    // The held answer keeps the first request in flight, so the other nineteen taps arrive while
    // it is still running.
    lotteryCall.mockImplementationOnce(() => answer.promise);
    await openWheel();
    const taps = Array.from({ length: 20 }, () => wheel.drawClick());
    expect(wheel.busy).toBe(true);
    answer.resolve(ok(draw()));
    await Promise.all(taps);
    // The request is over by now, so `spinning` alone keeps `busy` true; these taps fall into the
    // spin and must not reach the API.
    for (let i = 0; i < 20; i++) void wheel.drawClick();
    expect(lotteryCall).toHaveBeenCalledTimes(1);
    expect([wheel.spinning, wheel.busy]).toEqual([true, true]);
    // One callback both ends the spin and opens the dialog, so advancing by exactly `SPIN_MS`
    // shows both effects.
    vi.advanceTimersByTime(SPIN_MS);
    expect([wheel.spinning, wheel.busy, shown.length]).toEqual([false, false, 1]);
    // The dialog's button goes through `drawClick` too. It gets past the check because `busy` is
    // false again.
    shown[0].onAction();
    await vi.waitFor(() => expect(lotteryCall).toHaveBeenCalledTimes(2));
  });

  it.each([3, 5, 8, 10, 12])('lands the won prize of %i under the pointer and copies the standing in', async (count) => {
    await openWheel(count);
    lotteryCall.mockResolvedValueOnce(ok(draw({ id: 'p2', restCoin: 120, restCount: 3 })));
    await wheel.drawClick();
    // `getData` runs before `startSpin`, so the new balance of 120 already stands while the disc
    // is turning.
    expect([lottery.balance, lottery.restCount]).toEqual([120, 3]);
    vi.advanceTimersByTime(SPIN_MS);
    // At rest, the middle of slot 2 has to sit at the pointer's angle, whatever the sector count
    // makes of its width.
    expect(normalize(bisectorAt(2, count, wheel.rotation) - POINTER_DEG)).toBeCloseTo(0, 9);
  });

  it('never spins to a prize the wheel does not hold, and tells the result at once', async () => {
    await openWheel();
    lotteryCall.mockResolvedValueOnce(ok(draw({ id: 'elsewhere' })));
    await wheel.drawClick();
    // `wonIndex` gives -1, so no spin is planned and the dialog opens within the awaited tap,
    // without any timer being advanced.
    expect([wheel.spinning, wheel.spin, wheel.rotation, shown.length]).toEqual([false, undefined, 0, 1]);
  });

  // The two answers stop at different points: the refusal leaves `drawClick` without a draw, while
  // the missing balance makes `getData` throw before it copies anything. Either way the balance
  // keeps its initial 0.
  it.each([
    ['a refusal', { code: 400, data: null, msg: '鱼币余额不足' }],
    ['an answer without the balance', ok(draw({ restCoin: null }))],
  ])('%s: no spin and no dialog', async (_name, answer) => {
    await openWheel();
    lotteryCall.mockResolvedValueOnce(answer);
    await wheel.drawClick();
    vi.advanceTimersByTime(SPIN_MS);
    expect([wheel.spinning, shown.length, lottery.balance]).toEqual([false, 0, 0]);
  });

  it('a failed request is not sent again', async () => {
    await openWheel();
    lotteryCall.mockRejectedValueOnce(new Error('timeout'));
    await wheel.drawClick();
    // Two spin lengths pass to show that no retry is waiting on a timer. `busy` also has to fall
    // back to false, or the start button would stay inert.
    vi.advanceTimersByTime(SPIN_MS * 2);
    expect([lotteryCall.mock.calls.length, wheel.busy, LoadingOverlay.isShow]).toEqual([1, false, false]);
  });

  it('leaving the screen mid-spin cancels the result', async () => {
    await openWheel();
    await wheel.drawClick();
    // The spin's callback is still pending here; closing must keep it from opening a dialog over a
    // screen the user has left.
    wheel.onClose();
    vi.advanceTimersByTime(SPIN_MS);
    expect(shown).toEqual([]);
  });
});

describe('loading the prizes', () => {
  it('keeps a sector for a prize whose picture fails or is not https', async () => {
    const list = prizes(4);
    // This address is not https, so `loadPicture` is not called for p1, whereas p2 is requested
    // and fails. Both end as null at their own index, which keeps pictures lined up with prizes
    // and labels.
    list[1] = { ...list[1], coverImg: 'http://tracker.example/p.png' };
    const api = { getLotteryList: async () => ok(list) } as unknown as SignInApi;
    const loadPicture = vi.fn(async (url: string) => {
      if (url.endsWith('p2.png')) throw new Error('404');
      return { url } as unknown as CanvasImageSource;
    });
    // Built without `openWheel` because the case needs its own loader. No lottery controller is
    // passed: that dependency is a function which loading does not call.
    wheel = new SpinWheelController({ api: () => api, loadPicture, showResult: vi.fn() });
    await wheel.loadPrizes();
    expect(loadPicture.mock.calls.map(([u]) => u)).toEqual(['https://img.example/p0.png', 'https://img.example/p2.png', 'https://img.example/p3.png']);
    expect(wheel.pictures.map((p) => p !== null)).toEqual([true, false, false, true]);
    // Failed pictures do not hold back the wheel: all four labels are there, `loaded` is true and
    // the overlay is gone.
    expect([wheel.labels.length, wheel.loaded, LoadingOverlay.isShow]).toEqual([4, true, false]);
  });
});
