/*
 * Drives the catch form from opening to saving, with the real router, container and event bus, a
 * mock server, and fake pickers. Most tests open the form by route parameters, wait for `prefill`
 * to settle, act on the controller, then check its fields, the toast, the route or the recorded
 * requests. A `targetId` starts a new record from a target and a `blogId` edits a post. Router,
 * container, bus and toasts are shared between tests, so `afterEach` has to clear them.
 */
import { openImagePreview } from '@/widget/image_preview/n_image_preview';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '@mock/base';
import { server } from '@mock/node';
import { recordRequests } from '@mock/test_helpers/requests';
import { container, router, toasts, type Binding } from '@/framework';
import { FishSpeciesEvent, SelectFishEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { logSink } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import type { PickerCell } from '@/widget/picker/base_picker_view';
import { FishAddController, LENGTH_HINT, WEIGHT_HINT, minutePart, type FishAddPickers } from './fish_add_controller';
import { FishAddEditController } from './fish_add_edit_controller';
import { PREFILL_FAILED, PREFILL_LOADING, UPLOADING } from './publish_body';

/** Pickers the test answers: the last callbacks and what each picker was opened with. */
class Pickers implements FishAddPickers {
  /**
   * Undefined until `selectDate` has opened the picker; a test answers by calling it.
   */
  date: ((t: string) => void) | undefined;
  /**
   * One entry per opening. Weight and length share the list, so the index is the order in which
   * the pickers were opened.
   */
  array: { onPicked: (v: PickerCell[], s: number[]) => void; selecteds: readonly number[] }[] = [];
  spot: unknown = undefined;
  pickDate(onPicked: (t: string) => void) {
    this.date = onPicked;
  }
  pickArray(onPicked: (v: PickerCell[], s: number[]) => void, _c: unknown, selecteds: readonly number[]) {
    this.array.push({ onPicked, selecteds });
  }
  /**
   * Reads `spot` when called, so a test must set the answer before `fishSpotTap`.
   */
  async pickSpot() {
    return this.spot;
  }
}

/**
 * Replaced before every test. `TestBinding` reads it inside the factory and so gets the current
 * instance.
 */
let pickers: Pickers;
/**
 * Months count from 0, so this is 6 May 2024, 13:45:30. The 30 seconds let the tests see that the
 * form drops them and shows '2024-05-06 13:45'.
 */
const NOW = new Date(2024, 4, 6, 13, 45, 30);

/**
 * Registers the same two controllers as the app's binding, but with fake pickers and a fixed
 * clock.
 */
class TestBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FishAddController, () => new FishAddController({ pickers, now: () => NOW }));
    container.lazyPut(FishAddEditController, () => new FishAddEditController({ openPreview: openImagePreview }));
  }
}

// The routes must be configured before the first `toNamed`, and `pickers` must exist before a form
// is opened.
beforeEach(async () => {
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'tok' }));
  pickers = new Pickers();
  router.configure({
    routes: [
      { name: '/app/home', bindings: [], middlewares: [], opaque: true },
      { name: '/app/myBlog', bindings: [], middlewares: [], opaque: true },
      { name: '/app/fishSpecies', bindings: [], middlewares: [], opaque: true },
      { name: '/app/fishAddPage', bindings: [new TestBinding()], middlewares: [], opaque: true },
      { name: '/app/postPublishResultPage', bindings: [], middlewares: [], opaque: true },
    ],
    home: {},
    log: () => {},
  });
  // Puts a page under the form, so going back from it has somewhere to land.
  void router.toNamed('/app/home');
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

// The bus is a singleton and keeps sticky events, so a species request left over here would reach
// the next test's listeners.
afterEach(() => {
  if (toasts.current) toasts.clear(toasts.current.id);
  GlobalEventBus.getInstance().cancelSticky();
  vi.restoreAllMocks();
  router.reset();
  container.reset();
});

/**
 * Returns with the prefill possibly still loading; a test that needs its values waits for
 * `prefill` first. Server handlers must be in place before this call, as opening starts the
 * requests.
 */
function open(parameters: Record<string, string> = {}): FishAddController {
  void router.toNamed('/app/fishAddPage', { parameters });
  return container.find(FishAddController);
}

/**
 * A stored post as the server gives it. The text paragraph sits between two pictures, so tests can
 * tell whether reading and writing sort the paragraphs by type. Length is in centimetres and
 * weight in kilograms, both as text.
 */
const catchPost = (over: Record<string, unknown> = {}) => ({
  id: '5105',
  paragraphs: [
    { content: '/fixture-img/a.svg', type: 2 },
    { content: '滴水湖早口', type: 1 },
    { content: '/fixture-img/b.svg', type: 2 },
  ],
  fishId: '3009',
  fishName: '鲈鱼',
  collectionTime: '2024-03-07 06:30',
  fishCount: 2,
  length: '57.00',
  weight: '2.30',
  pointId: '2001',
  fishPointName: '滴水湖',
  ...over,
});

/**
 * A model with a `url` counts as uploaded; a bare `AssetUploadModel` stands for a picture still on
 * its way.
 */
const uploaded = (n: number) => Array.from({ length: n }, (_, i) => new AssetUploadModel({ url: `https://x/${i}.jpg` }));

describe('opening', () => {
  it('a new form shows its hints, count 1 and the opening minute', () => {
    const c = open();
    // Unset measures show their hints and not a zero, so the user can see that nothing was picked.
    expect([c.fishSpeciesText, c.spotText, c.weightText, c.lenText, c.fishCount, c.timeText]).toEqual(['请选择鱼类', '请选择钓点', WEIGHT_HINT, LENGTH_HINT, 1, '2024-05-06 13:45']);
    expect(c.isEdit).toBe(false);
  });

  // A target's length is in metres, unlike a record's: '1.5' is 150 cm and so 1 m 50 cm.
  it.each([
    ['1.5', '2.25', '1  m       50  cm', '2  kg       250  g'],
    ['0.57', '2.3', '0  m       57  cm', '2  kg       300  g'],
    ['0.1', '9.999', '0  m       10  cm', '9  kg       999  g'],
  ])('from a target of %s m and %s kg', async (length, weight, lenText, weightText) => {
    server.use(http.get(api('target/detail'), () => ok({ fishId: '3004', fishName: '鲫鱼', fishCount: 3, length, weight })));
    const c = open({ targetId: '88' });
    await vi.waitFor(() => expect(c.prefill).toBe('loaded'));
    expect([c.fishId, c.fishSpeciesText, c.fishCount, c.lenText, c.weightText, c.fdbkFishId]).toEqual(['3004', '鲫鱼', 3, lenText, weightText, '']);
    expect(c.isEdit).toBe(false);
  });

  it('from a target of a species proposal keeps the species hint, so the user picks one', async () => {
    server.use(http.get(api('target/detail'), () => ok({ fishId: null, fishName: null, fdbkFishName: '红尾巴鱼', fishCount: 1, length: '0.3', weight: '0.5' })));
    const c = open({ targetId: '89' });
    await vi.waitFor(() => expect(c.prefill).toBe('loaded'));
    // The proposal's name is not taken over: it comes without an id, and neither `fishId` nor
    // `fdbkFishId` could be sent for it.
    expect([c.fishSpeciesText, c.fishId, c.fdbkFishId, c.lenText]).toEqual(['请选择鱼类', '', '', '0  m       30  cm']);
  });

  it('from a target whose length is not a number keeps the length hint and says the prefill failed', async () => {
    server.use(http.get(api('target/detail'), () => ok({ fishId: '3004', fishName: '鲫鱼', length: 'abc', weight: '1' })));
    const c = open({ targetId: '88' });
    await vi.waitFor(() => expect(c.prefill).toBe('failed'));
    // A failed prefill is not rolled back: the species read from the same answer stays.
    expect([c.fishSpeciesText, c.lenText]).toEqual(['鲫鱼', LENGTH_HINT]);
  });

  it('for an edit fills every field, the text paragraph as the description and the pictures into the grid', async () => {
    server.use(http.get(api('collRecord/v2/detail'), () => ok(catchPost({ fdbkFishId: '30903' }))));
    // Both ids are given, yet `isEdit` is true and the post's values win.
    const c = open({ blogId: '5105', targetId: '88' });
    await vi.waitFor(() => expect(c.prefill).toBe('loaded'));
    expect(c).toMatchObject({
      description: '滴水湖早口',
      fishId: '3009',
      fdbkFishId: '30903',
      fishSpeciesText: '鲈鱼',
      timeText: '2024-03-07 06:30',
      fishCount: 2,
      lenText: '0  m       57  cm',
      weightText: '2  kg       300  g',
      pointId: '2001',
      spotText: '滴水湖',
    });
    // The pictures go to the other controller, in paragraph order and without the text between
    // them. The spread makes a plain array for the comparison.
    expect([...container.find(FishAddEditController).imageUrls]).toEqual(['/fixture-img/a.svg', '/fixture-img/b.svg']);
    expect(c.isEdit).toBe(true);
  });

  it('with both a post and a target asks only for the post', async () => {
    // Recording starts before the form opens, because the prefill request goes out on opening.
    const sent = recordRequests(server);
    const c = open({ blogId: '5105', targetId: '88' });
    // Either outcome will do, since the test is about which request was sent.
    await vi.waitFor(() => expect(c.prefill).not.toBe('loading'));
    const paths = (await sent.settled()).map((r) => r.path);
    expect(paths).toContain('collRecord/v2/detail');
    expect(paths).not.toContain('target/detail');
    sent.stop();
  });

  it('shows the catch topic’s introduction once the page is shown', async () => {
    // Answers with a topic for type 1 alone; a request for another type gets an empty list and the
    // introduction never appears.
    server.use(http.get(api('recordCategory/listNoPaging'), ({ request }) => ok(new URL(request.url).searchParams.get('type') === '1' ? [{ id: '11', introduce: '晒出今天的收获' }] : [])));
    const c = open();
    await vi.waitFor(() => expect(c.topicIntroduce).toBe('晒出今天的收获'));
  });
});

describe('picking', () => {
  it('asks the species list with a sticky request, takes its answer and clears the request', async () => {
    const c = open();
    c.fishSpeciesTap();
    expect(router.current?.path).toBe('/app/fishSpecies');
    const request = vi.fn();
    // This listener subscribes after the tap and still gets the request, as the species page would
    // when it opens later.
    const sub = GlobalEventBus.getInstance().stickyListen(SelectFishEvent, request);
    await vi.waitFor(() => expect(request).toHaveBeenCalledWith(new SelectFishEvent(true, '/app/fishAddPage')));
    sub.cancel();
    // A feedback species has an empty first id and its own second one, so `fishId` ends up empty
    // and `fdbkFishId` is filled.
    GlobalEventBus.getInstance().fire(new FishSpeciesEvent('', '30903', '土婆鱼'));
    await vi.waitFor(() => expect(c.fishSpeciesText).toBe('土婆鱼'));
    expect([c.fishId, c.fdbkFishId]).toEqual(['', '30903']);
    // A new sticky listener that hears nothing shows that the answer also removed the request.
    const late = vi.fn();
    const again = GlobalEventBus.getInstance().stickyListen(SelectFishEvent, late);
    await Promise.resolve();
    expect(late).not.toHaveBeenCalled();
    again.cancel();
  });

  it('leaving the form clears a pending species request', async () => {
    open();
    container.find(FishAddController).fishSpeciesTap();
    // The first back leaves the species list without an answer, the second leaves the form.
    router.back();
    router.back();
    const late = vi.fn();
    const sub = GlobalEventBus.getInstance().stickyListen(SelectFishEvent, late);
    await Promise.resolve();
    expect(late).not.toHaveBeenCalled();
    sub.cancel();
  });

  // The numeric id 2001 is kept as text. An undefined answer, when the user picks nothing, leaves
  // the hint and the empty id.
  it.each([
    ['a map', { name: '滴水湖', id: 2001 }, '滴水湖', '2001'],
    ['nothing', undefined, '请选择钓点', ''],
  ])('the spot picker answering %s', async (_what, answer, text, id) => {
    const c = open();
    pickers.spot = answer;
    await c.fishSpotTap();
    expect([c.spotText, c.pointId]).toEqual([text, id]);
  });

  it('keeps the picked time without its seconds', () => {
    const c = open();
    c.selectDate();
    pickers.date!('2024-05-06 13:45:00.000');
    expect(c.timeText).toBe('2024-05-06 13:45');
    // A text without a time part passes through unchanged.
    expect(minutePart('2024-05-06')).toBe('2024-05-06');
  });

  it('opens each measure picker at its own last choice', () => {
    const c = open();
    c.selectFishWeight();
    // The first array holds the picked values, the second their positions in the columns: 975 is
    // at position 39.
    pickers.array[0].onPicked([0, 975, 'kg/g'], [0, 39, 0]);
    expect(c.weightText).toBe('0  kg       975  g');
    c.selectFishLen();
    // The length picker has no earlier choice and must not inherit the weight's positions.
    expect(pickers.array[1].selecteds).toEqual([]);
    pickers.array[1].onPicked([99, 99, 'm/cm'], [99, 99, 0]);
    c.selectFishWeight();
    // The third opening is for weight again and gets its own positions back, not the 99, 99 just
    // picked for length.
    expect(pickers.array[2].selecteds).toEqual([0, 39, 0]);
  });
});

describe('publishing a new record', () => {
  // Fills a form that would pass, so a case can break one field at a time. `??` replaces only null
  // and undefined, which lets an empty string through as a deliberate override.
  function filled(over: Partial<Record<'description' | 'fishId' | 'fdbkFishId' | 'pointId', string>> = {}, pictures = uploaded(1)): FishAddController {
    const c = open();
    c.setDescription(over.description ?? '早口不错');
    c.uploadChange(pictures);
    c.fishId = over.fishId ?? '3009';
    c.fdbkFishId = over.fdbkFishId ?? '';
    c.pointId = over.pointId ?? '2001';
    return c;
  }

  // The forms are built by functions because the router and pickers are not ready when this table
  // is read. The untouched form lacks several things at once and gets the description message, so
  // that check comes first.
  it.each<[string, () => FishAddController, string]>([
    ['untouched', () => open(), '请简单描述一下'],
    ['no picture', () => filled({}, []), '请上传图片'],
    ['a picture still uploading', () => filled({}, [...uploaded(1), new AssetUploadModel()]), UPLOADING],
    ['no species', () => filled({ fishId: '' }), '请选择鱼种'],
    ['no spot', () => filled({ pointId: '' }), '请选择钓点'],
  ])('is refused %s', async (_what, make, toast) => {
    const c = make();
    const sent = recordRequests(server);
    await c.addFish();
    expect(toasts.current?.text).toBe(toast);
    // Other requests from opening the form may be recorded too, hence the filter on the save path.
    expect((await sent.settled()).filter((r) => r.path === 'collRecord/v2/save')).toHaveLength(0);
    sent.stop();
  });

  it('sends the measures on the wire, a feedback species by its id, and opens the result', async () => {
    const c = filled({ fishId: '', fdbkFishId: '30903' }, uploaded(2));
    c.selectFishWeight();
    pickers.array[0].onPicked([0, 975, 'kg/g'], [0, 39, 0]);
    c.selectFishLen();
    pickers.array[1].onPicked([1, 5, 'm/cm'], [1, 5, 0]);
    const sent = recordRequests(server);
    await c.addFish();
    const save = (await sent.settled()).find((r) => r.path === 'collRecord/v2/save')!;
    // Comparing the JSON text also fixes the order of the keys, which `toEqual` would ignore. The
    // picks of 1 m 5 cm and 0 kg 975 g become 105 and 0.975.
    expect(JSON.stringify(save.body)).toBe(
      JSON.stringify({
        type: 1,
        collectionTime: '2024-05-06 13:45',
        fdbkFishId: '30903',
        fishCount: 1,
        fishId: '',
        length: 105,
        pointId: '2001',
        weight: 0.975,
        paragraphs: [
          { content: '早口不错', type: 1 },
          { content: 'https://x/0.jpg', type: 2 },
          { content: 'https://x/1.jpg', type: 2 },
        ],
      }),
    );
    expect(router.current?.path).toBe('/app/postPublishResultPage');
    expect(router.current?.parameters).toEqual({ id: expect.stringMatching(/^\d+$/), type: '1' });
    sent.stop();
  });

  it('sends once while a save is under way, and after a failure may send again', async () => {
    let count = 0;
    let release!: () => void;
    // The executor runs at once, so `release` is set before it is used. Until it is called the
    // server holds its answer and the first save stays under way.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(api('collRecord/v2/save'), async () => {
        count++;
        await held;
        return fail(500, '服务繁忙');
      }),
    );
    const c = filled();
    const first = c.addFish();
    // Waits until the first save has reached the server, so the second call surely falls inside
    // it.
    await vi.waitFor(() => expect(count).toBe(1));
    await c.addFish();
    release();
    await first;
    expect(count).toBe(1);
    // The toast is the form's own text and not the server's message.
    expect(toasts.current?.text).toBe('发布失败');
    expect(c.description).toBe('早口不错');
    // `held` is already resolved, so this save is answered without waiting. It would not be sent
    // if the failure had left the form locked.
    await c.addFish();
    expect(count).toBe(2);
  });
});

describe('saving an edit', () => {
  // Opens the blog list under the form, so a successful save can be seen to return there, and
  // waits for the prefill because saving is refused before it is loaded.
  async function editing(post = catchPost()): Promise<FishAddController> {
    server.use(http.get(api('collRecord/v2/detail'), () => ok(post)));
    void router.toNamed('/app/myBlog');
    const c = open({ blogId: '5105' });
    await vi.waitFor(() => expect(c.prefill).toBe('loaded'));
    return c;
  }

  it('unchanged writes the same values back, the feedback species included', async () => {
    server.use(http.post(api('collRecord/v2/update'), () => ok(null)));
    const c = await editing(catchPost({ fishId: null, fishName: '土婆鱼', fdbkFishId: '30903' }));
    const sent = recordRequests(server);
    await c.editFish();
    const update = (await sent.settled()).find((r) => r.path === 'collRecord/v2/update')!;
    // The text paragraph is written first although it was stored between the pictures, whose own
    // order is kept. '57.00' and '2.30' go back as the numbers 57 and 2.3, and the null `fishId`
    // as an empty string.
    expect(update.body).toEqual({
      id: '5105',
      type: 1,
      collectionTime: '2024-03-07 06:30',
      fdbkFishId: '30903',
      fishCount: 2,
      fishId: '',
      length: 57,
      pointId: '2001',
      weight: 2.3,
      paragraphs: [
        { content: '滴水湖早口', type: 1 },
        { content: '/fixture-img/a.svg', type: 2 },
        { content: '/fixture-img/b.svg', type: 2 },
      ],
    });
    expect(router.current?.path).toBe('/app/myBlog');
    sent.stop();
  });

  // The first answer is a promise that never settles, which holds the form in its loading state,
  // so only the failed case has to wait.
  it.each([
    ['loading', () => new Promise<never>(() => {}), PREFILL_LOADING],
    ['failed', () => fail(400, '帖子不存在或已删除'), PREFILL_FAILED],
  ])('is refused while the prefill is %s', async (state, answer, toast) => {
    server.use(http.get(api('collRecord/v2/detail'), answer));
    const c = open({ blogId: '5105' });
    if (state === 'failed') await vi.waitFor(() => expect(c.prefill).toBe('failed'));
    await c.editFish();
    expect(toasts.current?.text).toBe(toast);
  });

  it('refuses when every picture was deleted', async () => {
    const c = await editing();
    const grid = container.find(FishAddEditController);
    // Deletes from the end, as removing index 0 first would shift the other picture down to 0.
    grid.deleteImage(1);
    grid.deleteImage(0);
    await c.editFish();
    expect(toasts.current?.text).toBe('请上传图片');
  });

  it('says "修改失败" when no answer comes and stays', async () => {
    // `HttpResponse.error()` is a network failure, so there is no server answer or message to
    // show, and the form stays open.
    server.use(http.post(api('collRecord/v2/update'), () => HttpResponse.error()));
    const c = await editing();
    await c.editFish();
    expect(toasts.current?.text).toBe('修改失败');
    expect(router.current?.path).toBe('/app/fishAddPage');
  });
});
