/*
 * Tests the target form from its pure helpers up to the controller's whole save. The first blocks
 * call `buildTargetBody`, `numberInput`, `rewardLines` and `datePart` directly. The controller
 * block runs real API calls against mocked endpoints, with `sent` recording the requests and
 * `openSpots` standing where the spot dialog would open. Species picks arrive through the global
 * bus and dates through a fake picker, so a form has to be filled in before a save can leave.
 * Overlay, toast and preferences are shared state, set up or cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '@mock/base';
import { recordRequests } from '@mock/test_helpers/requests';
import { server } from '@mock/node';
import { LoadingOverlay, toasts } from '@/framework';
import type { TargetSpotModel } from '@/api/target/target_spot_model';
import { FishSpeciesEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { LocationEntity } from '@/model/location_entity';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { NETWORK_FAILED_TEXT } from '@/util/send_failure';
import {
  END_BEFORE_START,
  NOT_A_NUMBER,
  SPECIES_EXISTS,
  START_PLACEHOLDER,
  TargetSetController,
  buildTargetBody,
  datePart,
  numberInput,
  rewardLines,
  type TargetForm,
} from './target_set_controller';

/**
 * A form that passes every check, so a refusal in a table row comes from the fields that row
 * overrides.
 */
const form = (over: Partial<TargetForm> = {}): TargetForm => ({
  fishId: 'f1',
  fdbkFishId: '',
  startTime: '2025-05-01',
  endTime: '2025-05-31',
  number: '1',
  weightKg: '',
  weightG: '',
  lengthM: '',
  lengthCM: '',
  ...over,
});

/**
 * Gives undefined for a form that passed, which is what the accepted rows expect.
 */
const error = (r: ReturnType<typeof buildTargetBody>) => ('error' in r ? r.error : undefined);
const body = (r: ReturnType<typeof buildTargetBody>) => ('body' in r ? r.body : undefined);

describe('checking the form', () => {
  // The checks stop at the first failure, so the row lacking both species and start date expects
  // the species text. Equal dates pass because only an end smaller than the start is refused.
  it.each([
    ['no species', { fishId: '' }, false, '请选择目标鱼类'],
    ['no start date', { startTime: START_PLACEHOLDER }, false, '请选择开始时间'],
    ['no end date', { endTime: '请选择结束时间' }, false, '请选择结束时间'],
    ['the species before the dates', { fishId: '', startTime: START_PLACEHOLDER }, false, '请选择目标鱼类'],
    ['an end before the start', { startTime: '2025-05-02', endTime: '2025-05-01' }, false, END_BEFORE_START],
    ['a count with a point', { number: '1.5' }, false, NOT_A_NUMBER],
    ['a weight of a lone point', { weightKg: '.' }, false, NOT_A_NUMBER],
    ['a length with letters', { lengthCM: '1e2' }, false, NOT_A_NUMBER],
    ['a fixed species without an id', { fishId: '' }, true, undefined],
    ['a species only known by its feedback', { fishId: '', fdbkFishId: 'fb9' }, false, undefined],
    ['one and the same day', { startTime: '2025-05-01', endTime: '2025-05-01' }, false, undefined],
  ])('%s', (_what, over, fixed, expected) => {
    expect(error(buildTargetBody(form(over), fixed, undefined))).toBe(expected);
  });

  // Grams are divided by 1000 and centimetres by 100 before adding: 2 and 250 give 2.25, 1 and 20
  // give 1.2. Empty parts count as 0. The sum is rounded to six decimals, which lets `toBe`
  // compare exactly.
  it.each([
    [{ weightKg: '2', weightG: '250' }, 'weight', 2.25],
    [{ weightG: '300' }, 'weight', 0.3],
    [{}, 'weight', 0],
    [{ lengthM: '1', lengthCM: '5' }, 'length', 1.05],
    [{ lengthM: '1', lengthCM: '20' }, 'length', 1.2],
    [{ number: '' }, 'fishCount', 0],
    [{ number: '12' }, 'fishCount', 12],
  ] as const)('%o gives %s %s', (over, key, value) => {
    expect(body(buildTargetBody(form(over), false, undefined))?.[key]).toBe(value);
  });

  it('sends the stored fix, or empty texts without one, in the server’s key order', () => {
    const fix = LocationEntity.fromJson({ cityCode: '0571', latitude: 30.27, longitude: 120.15 });
    const withFix = body(buildTargetBody(form({ fdbkFishId: 'fb9' }), false, fix))!;
    // `toEqual` on the key list compares order too, so moving a property in the body literal fails
    // here.
    expect(Object.keys(withFix)).toEqual(['cityCode', 'endTime', 'fdbkFishId', 'fishCount', 'fishId', 'latitude', 'length', 'longitude', 'startTime', 'weight']);
    expect([withFix.cityCode, withFix.latitude, withFix.longitude, withFix.fdbkFishId]).toEqual(['0571', '30.27', '120.15', 'fb9']);
    const without = body(buildTargetBody(form(), false, undefined))!;
    expect([without.cityCode, without.latitude, without.longitude]).toEqual(['', '', '']);
  });
});

// Foreign characters go first, then later points, then all past the third character: "1.2.3"
// becomes "1.23" and is cut to "1.2". Without decimals the point is dropped, so "1.5" turns into
// "15". The full-width digit is removed because `\d` matches only ASCII digits.
it.each([
  ['12a', false, '12'],
  ['1.5', false, '15'],
  ['1234', false, '123'],
  ['1.2.3', true, '1.2'],
  ['.5kg', true, '.5'],
  ['２', false, ''],
])('a number field keeps %s as %s (decimal %s)', (typed, decimal, kept) => {
  expect(numberInput(typed, decimal)).toBe(kept);
});

// An amount of 0 leaves its piece out, and with both at 0 the leading words go as well, so no half
// sentence is shown.
it.each([
  [10, 5, 100, '完成一次目标 +10 经验 +5 金币', '每月上限100金币'],
  [0, 5, 0, '完成一次目标 +5 金币', ''],
  [0, 0, 0, '', ''],
])('rewards %i, %i, %i read "%s" and "%s"', (exper, coin, limit, taskText, limitText) => {
  expect(rewardLines(exper, coin, limit)).toEqual({ taskText, limitText });
});

it('keeps the date of a picked date-time', () => {
  expect(datePart('2025-05-01 00:00:00.000')).toBe('2025-05-01');
});

describe('the controller', () => {
  let sent: ReturnType<typeof recordRequests>;
  let openSpots: ReturnType<typeof vi.fn<(spots: TargetSpotModel[]) => void>>;

  // Counts saves alone, as the same recording also holds the spot and reward requests.
  const saves = () => sent.requests.filter((r) => r.path === 'target/save');

  // Each opened picker takes the next date, so the first call gets the start and the second the
  // end. An empty list acts as a picker closed without a choice. The default array is made anew on
  // each call, so the `shift` does not leak into other tests.
  function make(dates: string[] = ['2025-05-01 00:00:00.000', '2025-05-31 00:00:00.000']): TargetSetController {
    const c = new TargetSetController({
      fromRoute: '/app/home',
      openSpots,
      pickDate: (onPicked) => {
        const next = dates.shift();
        if (next !== undefined) onPicked(next);
      },
    });
    // Subscribes to species picks. The reward request belongs to `initData`, which is left to the
    // test, so recorded requests hold no "task/detail" unless a test asks for it.
    c.onInit();
    return c;
  }

  async function filled(): Promise<TargetSetController> {
    const c = make();
    // The pick goes through the bus as the species list would send it; the wait avoids relying on
    // delivery within `fire`.
    GlobalEventBus.getInstance().fire(new FishSpeciesEvent('f1', '', '鲫鱼'));
    await vi.waitFor(() => expect(c.fishName).toBe('鲫鱼'));
    c.showStartTime();
    c.showEndTime();
    return c;
  }

  beforeEach(async () => {
    await SPUtil.init(new FakePreferencesStore());
    // The save reads its position from this stored entry. `adCode` is there as well but has no
    // place in the body.
    await SPUtil.setString(SPKeys.LOCATION_INFO, JSON.stringify({ cityCode: '021', latitude: 31.2, longitude: 121.4, adCode: '310101' }));
    sent = recordRequests(server);
    openSpots = vi.fn();
    // Default answers for a successful run; a test's own `server.use` comes later and takes
    // precedence over these.
    server.use(
      http.post(api('target/save'), () => ok('t77')),
      http.get(api('fishPoint/nearListByTargetId'), () => ok([{ id: 's1', name: '东湖' }])),
      http.get(api('task/detail'), () => ok({ exper: 30, coin: 20, mthUpperLimit: 100 })),
    );
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  afterEach(() => {
    // The recorder, overlay and current toast outlive a test, so a leftover would show up in the
    // next one's checks.
    sent.stop();
    LoadingOverlay.dismiss();
    toasts.current = undefined;
    vi.restoreAllMocks();
  });

  it('starts with the placeholders and a count of 1, and loads the reward lines once shown', async () => {
    const c = make();
    expect([c.fishName, c.startTime, c.endTime, c.number, c.weightKg]).toEqual(['请选择鱼种', '请选择开始时间', '请选择结束时间', '1', '']);
    c.initData();
    await vi.waitFor(() => expect(c.taskText).toBe('完成一次目标 +30 经验 +20 金币'));
    expect(c.limitText).toBe('每月上限100金币');
  });

  it.each([
    ['another code', () => fail(500, '服务异常')],
    ['a failed request', () => HttpResponse.error()],
  ])('reward lines answered with %s stay empty', async (_what, reply) => {
    server.use(http.get(api('task/detail'), reply));
    const c = make();
    // Awaited directly, so the test also fails if a refused or broken request makes the method
    // reject.
    await c.getTargetTaskInfo();
    expect([c.taskText, c.limitText]).toEqual(['', '']);
  });

  it('a picked species replaces the earlier one; after closing, picks reach it no more', async () => {
    const c = make();
    const bus = GlobalEventBus.getInstance();
    bus.fire(new FishSpeciesEvent('f1', '', '鲫鱼'));
    // A pick replaces name, id and feedback id together; otherwise the old "f1" would be sent
    // along with "fb2".
    bus.fire(new FishSpeciesEvent('', 'fb2', '野生红鲫'));
    await vi.waitFor(() => expect(c.fishName).toBe('野生红鲫'));
    expect([c.fishId, c.fdbkFishId]).toEqual(['', 'fb2']);
    c.onClose();
    bus.fire(new FishSpeciesEvent('f3', '', '草鱼'));
    // Nothing can be waited for when no change is expected, so two microtask turns give a late
    // delivery its chance to do harm.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.fishName).toBe('野生红鲫');
  });

  it('a closed date picker keeps the placeholder', async () => {
    const c = make([]);
    c.showStartTime();
    expect(c.startTime).toBe(START_PLACEHOLDER);
  });

  it('saves once for many rapid taps, behind the loading overlay, then closes and recommends spots', async () => {
    const c = await filled();
    const submit = vi.fn();
    // Each call runs without a pause up to its request, so the first has set `saving` before the
    // second begins and the other nineteen return at once.
    const taps = Array.from({ length: 20 }, () => c.commitTarget(submit, false, undefined));
    // Checked before any await, which shows that the overlay appears within the tap itself.
    expect(LoadingOverlay.isShow).toBe(true);
    await Promise.all(taps);
    expect(saves()).toHaveLength(1);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(LoadingOverlay.isShow).toBe(false);
    // `commitTarget` does not wait for the spots request, so the dialog may open after all taps
    // have resolved.
    await vi.waitFor(() => expect(openSpots).toHaveBeenCalledTimes(1));
    expect(openSpots.mock.calls[0][0].map((s) => s.name)).toEqual(['东湖']);
    const sentBody = (await sent.settled()).find((r) => r.path === 'target/save')!.body;
    expect(sentBody).toEqual({
      cityCode: '021',
      endTime: '2025-05-31',
      fdbkFishId: '',
      fishCount: 1,
      fishId: 'f1',
      latitude: '31.2',
      length: 0,
      longitude: '121.4',
      startTime: '2025-05-01',
      weight: 0,
    });
    // The data of the save answer, "t77", is the id the spots are asked for.
    expect(sent.requests.find((r) => r.path === 'fishPoint/nearListByTargetId')?.query).toEqual([['targetId', 't77']]);
  });

  it('a fixed species is sent with the given id and no feedback id', async () => {
    const c = make();
    c.showStartTime();
    c.showEndTime();
    // No species was picked: `fixed` skips that check, and the id given here is written into the
    // form before the body is built.
    await c.commitTarget(() => {}, true, 'f9');
    const [save] = await sent.settled();
    expect(save.body).toMatchObject({ fishId: 'f9', fdbkFishId: '' });
  });

  it('a refused form sends nothing and says why', async () => {
    const c = make();
    await c.commitTarget(() => {}, false, undefined);
    expect(toasts.current?.text).toBe('请选择目标鱼类');
    // The form is checked before the overlay is shown, so a refusal has nothing to dismiss.
    expect(LoadingOverlay.isShow).toBe(false);
    expect(sent.requests).toEqual([]);
  });

  // The three failures take different paths. Another code comes back as a result and gets the
  // general text, not the server's message. An error status throws with a response attached, and
  // no answer throws without one, which is how the `catch` tells them apart.
  it.each([
    ['another code', () => fail(400, '该鱼种已有进行中的目标'), '设置目标失败'],
    ['an error status', () => new HttpResponse('busy', { status: 500 }), SPECIES_EXISTS],
    ['no answer at all', () => HttpResponse.error(), NETWORK_FAILED_TEXT],
  ])('a save answered with %s keeps the dialog and the fields, says "%s", and can be sent again', async (_what, reply, toast) => {
    server.use(http.post(api('target/save'), reply));
    const c = await filled();
    c.setField('weightKg', '2');
    const submit = vi.fn();
    await c.commitTarget(submit, false, undefined);
    expect(toasts.current?.text).toBe(toast);
    expect(submit).not.toHaveBeenCalled();
    expect([c.fishName, c.weightKg, c.saving, LoadingOverlay.isShow]).toEqual(['鲫鱼', '2', false, false]);
    // A second request proves that `saving` was reset after the failure; left true, it would block
    // every later tap.
    await c.commitTarget(submit, false, undefined);
    expect(saves()).toHaveLength(2);
  });

  it('a save without data closes the dialog and asks for no spots', async () => {
    server.use(http.post(api('target/save'), () => ok(null)));
    const c = await filled();
    const submit = vi.fn();
    await c.commitTarget(submit, false, undefined);
    expect(submit).toHaveBeenCalledTimes(1);
    // The null data is what holds back the spots request; the save itself still counts as a
    // success and closes the dialog.
    expect(sent.requests.map((r) => r.path)).toEqual(['target/save']);
  });

  // An empty list is still a good answer and opens the dialog. Another code gives a toast instead,
  // while a failed request is just logged.
  it.each([
    ['an empty list', () => ok([]), 1, undefined],
    ['another code', () => fail(500, '服务异常'), 0, '目标附近暂无钓点'],
    ['a failed request', () => HttpResponse.error(), 0, undefined],
  ])('recommended spots answered with %s', async (_what, reply, dialogs, toast) => {
    server.use(http.get(api('fishPoint/nearListByTargetId'), reply));
    const c = make();
    await c.getNearSpotList('t77');
    expect(openSpots).toHaveBeenCalledTimes(dialogs);
    expect(toasts.current?.text).toBe(toast);
  });

  it.each([
    ['spots', () => ok([{ id: 's1', name: '东湖' }]), 1, undefined],
    ['another code', () => fail(500, '服务异常'), 0, '目标附近暂无钓点'],
  ])('after the save has closed the dialog and its controller, recommended %s still show', async (_what, reply, dialogs, toast) => {
    server.use(http.get(api('fishPoint/nearListByTargetId'), reply));
    const c = await filled();
    // Closes the controller inside `submit`, so the spots request starts on a closed one. Its
    // outcome must still reach the page below, which is why the controller keeps `openSpots` and
    // `toast` apart in `afterSave`.
    await c.commitTarget(() => {
      c._markClosed();
      c.onClose();
    }, false, undefined);
    // The spots request is not awaited by the save, so the test first waits for it to appear and
    // then for its answer.
    await vi.waitFor(() => expect(sent.requests.map((r) => r.path)).toContain('fishPoint/nearListByTargetId'));
    await sent.settled();
    // Dialog count and toast are compared as a pair, so a row also fails if both show up.
    await vi.waitFor(() => expect([openSpots.mock.calls.length, toasts.current?.text]).toEqual([dialogs, toast]));
  });
});
