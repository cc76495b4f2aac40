/*
 * Exercises PostAddController, whose post body is a list of text and picture items. The tests of
 * inserting and removing pictures build the controller directly and look at the items and the
 * requested focus. Those of opening, publishing and saving go through the router, so that
 * parameters and the binding apply, and let msw answer the requests; they check recorded bodies,
 * toasts and the current route. The helpers body and shapeOf translate between the item list and a
 * short string notation. Router, container and toasts are shared state, reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '@mock/base';
import { server } from '@mock/node';
import { recordRequests } from '@mock/test_helpers/requests';
import { container, router, toasts } from '@/framework';
import { EditBlogEvent, PublishEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { logSink } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import { ImageItem, TextItem, type BaseItem } from '@/widget/post_type_item/base_item';
import { PostAddBinding } from './post_add_bindings';
import { PostAddController } from './post_add_controller';
import { PREFILL_FAILED, PREFILL_LOADING, UPLOAD_FAILED, UPLOADING } from './publish_body';

/**
 * The stored place a new post starts with. Its coordinates are numbers here but go out as text,
 * 121.93 as '121.93'.
 */
const FIX = { address: '上海市浦东新区滴水湖', latitude: 30.9, longitude: 121.93, adCode: '310115' };

beforeEach(async () => {
  // Must be in place before a test opens the form, which shows this address as its location text.
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'tok', LOCATION_INFO: JSON.stringify(FIX) }));
  router.configure({
    routes: [
      { name: '/app/home', bindings: [], middlewares: [], opaque: true },
      { name: '/app/myBlog', bindings: [], middlewares: [], opaque: true },
      { name: '/app/postAddPage', bindings: [new PostAddBinding()], middlewares: [], opaque: true },
      { name: '/app/postPublishResultPage', bindings: [], middlewares: [], opaque: true },
    ],
    home: {},
    log: () => {},
  });
  void router.toNamed('/app/home');
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

afterEach(() => {
  if (toasts.current) toasts.clear(toasts.current.id);
  vi.restoreAllMocks();
  router.reset();
  // Drops the controller of the last page, so the next open() does not find one with old contents.
  container.reset();
});

/**
 * Navigates first because the route's binding is what registers the controller. The navigation is
 * not awaited, so the lookup relies on the binding having been applied by the time toNamed
 * returns.
 */
function open(parameters: Record<string, string> = {}): PostAddController {
  void router.toNamed('/app/postAddPage', { parameters });
  return container.find(PostAddController);
}

/** A body from a short notation: texts as they are, "[name]" a picture uploaded as https://x/name. */
function body(c: PostAddController, shape: string[]): void {
  c.contentItems.replace(shape.map((s) => (s.startsWith('[') ? new ImageItem(new AssetUploadModel({ url: `https://x/${s.slice(1, -1)}` })) : new TextItem(s))));
}

/**
 * The reverse of body. An item that is not a text is taken for a picture, and one without an
 * address reads as "[]".
 */
function shapeOf(items: readonly BaseItem<unknown>[]): string[] {
  return items.map((i) => (i instanceof TextItem ? i.value : `[${((i as ImageItem).value.url ?? '').replace('https://x/', '')}]`));
}

/**
 * A function, so that each insertion gets its own item. The address is already set, which keeps
 * upload state out of these tests.
 */
const newPicture = () => new ImageItem(new AssetUploadModel({ url: 'https://x/new' }));

describe('inserting a picture at the cursor', () => {
  // Each row gives the starting items, the reported cursor as item index, selection start and
  // selection end, the expected items and the expected focus. For 'abcdef' with [0, 3, 3] the
  // split falls after 'abc', and the focus moves to item 2, 'def', at caret 0. A selection splits
  // at its start and loses nothing: 'xabcy' with [0, 1, 4] gives 'x' and 'abcy'. Offsets past the
  // end are held to it, so 5 in 'ab' counts as 2.
  it.each<[string, string[], [number, number, number] | undefined, string[], { index: number; caret: number }]>([
    ['splits one text at the cursor', ['abcdef'], [0, 3, 3], ['abc', '[new]', 'def'], { index: 2, caret: 0 }],
    ['at the end of the first text with more following adds no empty text', ['abc', '[p]', 'def'], [0, 3, 3], ['abc', '[new]', '[p]', 'def'], { index: 0, caret: 3 }],
    ['at the start of a later text goes above it', ['abc', '[p]', 'def'], [2, 0, 0], ['abc', '[p]', '[new]', 'def'], { index: 3, caret: 0 }],
    ['inside a later text splits it', ['abc', '[p]', 'def'], [2, 1, 1], ['abc', '[p]', 'd', '[new]', 'ef'], { index: 4, caret: 0 }],
    ['moves a selection on with the text after it', ['xabcy'], [0, 1, 4], ['x', '[new]', 'abcy'], { index: 2, caret: 0 }],
    ['before any focus goes after the whole first text', ['abc'], undefined, ['abc', '[new]', ''], { index: 2, caret: 0 }],
    ['keeps a selection reported past the text inside it', ['ab'], [0, 5, 9], ['ab', '[new]', ''], { index: 2, caret: 0 }],
  ])('%s', (_what, shape, cursor, after, focus) => {
    const c = new PostAddController();
    body(c, shape);
    if (cursor) c.reportCursor(...cursor);
    c.insertAtCursor(newPicture());
    expect(shapeOf(c.contentItems)).toEqual(after);
    expect(c.focusRequest).toEqual(focus);
  });

  // No cursor is reported between the two insertions, so the second has to work from the focus the
  // first one left, item 2 at caret 0. Reusing the old offset 3 with the old text would write
  // 'def' again.
  it('takes the split from the focused text as it is now, so no text is written twice', () => {
    const c = new PostAddController();
    body(c, ['abcdef']);
    c.reportCursor(0, 3, 3);
    c.insertAtCursor(newPicture());
    // The caret now sits at the start of "def": a second picture goes above it.
    c.insertAtCursor(new ImageItem(new AssetUploadModel({ url: 'https://x/two' })));
    expect(shapeOf(c.contentItems)).toEqual(['abc', '[new]', '[two]', 'def']);
  });

  it('splits the text typed since the last report', () => {
    const c = new PostAddController();
    body(c, ['abcdef']);
    c.reportCursor(0, 6, 6);
    // Changes the text without a new report: the cursor still says 6 while only 2 characters
    // remain. The split lands at the end of 'ab', and the old 'cdef' must not come back.
    (c.contentItems[0] as TextItem).value = 'ab';
    c.insertAtCursor(newPicture());
    expect(shapeOf(c.contentItems)).toEqual(['ab', '[new]', '']);
  });

  // The empty body is checked before the range: index 0 in an empty list gives the "not
  // initialised" message, not the out-of-range one.
  it.each<[string, string[], number, string]>([
    ['an empty body', [], 0, '列表尚未初始化'],
    ['a negative index', ['a'], -1, '数字[-1]不合法'],
    ['an index past the end', ['a'], 1, '[1]数组越界了'],
    ['a picture item', ['a', '[p]'], 1, '[1]不是文字'],
  ])('refuses %s and changes nothing', (_what, shape, index, message) => {
    const c = new PostAddController();
    body(c, shape);
    expect(() => c.insertOne(index, 'a', '', '', newPicture())).toThrow(message);
    // The checks have to come before any change to the list, so a refused call leaves no
    // half-split text behind.
    expect(shapeOf(c.contentItems)).toEqual(shape);
  });
});

describe('removing a picture', () => {
  // Joining 'abc' and 'def' puts the caret at 3, the seam between them. With another picture just
  // before the removed one there are no two neighbouring texts to join, so 'def' stays separate,
  // now as item 2, and takes the focus at its start.
  it.each<[string, string[], number, string[], { index: number; caret: number } | undefined]>([
    ['joins the texts around it', ['abc', '[p]', 'def'], 1, ['abcdef'], { index: 0, caret: 3 }],
    ['as the last item just goes', ['abc', '[p]'], 1, ['abc'], { index: 0, caret: 3 }],
    ['between two pictures joins nothing', ['abc', '[p]', '[q]', 'def'], 2, ['abc', '[p]', 'def'], { index: 2, caret: 0 }],
  ])('%s', (_what, shape, index, after, focus) => {
    const c = new PostAddController();
    body(c, shape);
    c.removeImage(index);
    expect(shapeOf(c.contentItems)).toEqual(after);
    expect(c.focusRequest).toEqual(focus);
  });

  it.each<[string, string[], number, string]>([
    ['an empty body', [], 0, '列表尚未初始化'],
    ['an index past the end', ['a'], 3, '长度超过了呀！'],
    ['a text item', ['a', '[p]'], 0, '[0]不是图片'],
  ])('refuses %s', (_what, shape, index, message) => {
    const c = new PostAddController();
    body(c, shape);
    expect(() => c.removeImage(index)).toThrow(message);
    expect(shapeOf(c.contentItems)).toEqual(shape);
  });
});

describe('opening', () => {
  it('a new post starts with one empty text and loads the post topics', async () => {
    const c = open();
    expect(shapeOf(c.contentItems)).toEqual(['']);
    await vi.waitFor(() => expect(c.topicList.length).toBeGreaterThan(0));
    // This check holds for an empty list too, so it means something only because the line above
    // waits for topics to arrive.
    expect(c.topicList.every((t) => t.type === 2)).toBe(true);
    expect(c.locationText).toBe(FIX.address);
  });

  // Paragraph type 1 is a text and type 2 a picture. A post that begins with a picture gets an
  // empty text in front, so the item list still starts with a text.
  it.each([
    ['text, picture, text', [{ content: 'a', type: 1 }, { content: 'https://x/p', type: 2 }, { content: 'b', type: 1 }], ['a', '[p]', 'b']],
    ['a picture first: a text item goes before it', [{ content: 'https://x/p', type: 2 }, { content: 'b', type: 1 }], ['', '[p]', 'b']],
  ])('an edited post of %s opens as those items', async (_what, paragraphs, shape) => {
    // Set before open(), because opening with a blogId requests the detail by itself.
    server.use(http.get(api('collRecord/v2/detail'), () => ok({ id: '9', paragraphs })));
    const c = open({ blogId: '9', blogItemId: '21' });
    await vi.waitFor(() => expect(c.prefill).toBe('loaded'));
    expect(shapeOf(c.contentItems)).toEqual(shape);
    // The topic named by blogItemId is chosen from a list that loads apart from the detail, so it
    // may be set later than the prefill and is waited for on its own.
    await vi.waitFor(() => expect(c.selectedTopic.id).toBe('21'));
  });
});

/**
 * Waits for the recorder to settle before counting, so that a request sent late is not missed.
 */
const settledNothingSent = async (sent: ReturnType<typeof recordRequests>, path: string) =>
  expect((await sent.settled()).filter((r) => r.path === path)).toHaveLength(0);

describe('publishing', () => {
  // Topics must have arrived before chooseTopic can pick one by index, and the body is filled in
  // only after opening has set up its own first item.
  async function ready(shape: string[]): Promise<PostAddController> {
    const c = open();
    await vi.waitFor(() => expect(c.topicList.length).toBeGreaterThan(0));
    body(c, shape);
    return c;
  }

  // Each row breaks one condition and leaves the others met. The number is the topic index, with
  // -1 for choosing none. The tweak then sets the picture's address: undefined for an upload still
  // running, an empty string for a failed one.
  it.each<[string, string[], number, (c: PostAddController) => void, string]>([
    ['no topic', ['早口不错'], -1, () => {}, '请选择主题'],
    ['a picture uploading', ['早口不错', '[p]'], 0, (c) => ((c.contentItems[1] as ImageItem).value.url = undefined), UPLOADING],
    ['a picture failed', ['早口不错', '[p]'], 0, (c) => ((c.contentItems[1] as ImageItem).value.url = ''), UPLOAD_FAILED],
    ['only an empty text', [''], 0, () => {}, '图文信息不足'],
    ['pictures only', ['', '[p]'], 0, () => {}, '至少有一段文字描述'],
  ])('is refused with %s', async (_what, shape, topic, tweak, toast) => {
    const c = await ready(shape);
    if (topic >= 0) c.chooseTopic(topic);
    tweak(c);
    const sent = recordRequests(server);
    await c.publish();
    expect(toasts.current?.text).toBe(toast);
    await settledNothingSent(sent, 'collRecord/v2/save');
    sent.stop();
  });

  // Four items become three paragraphs: the empty text between the pictures is dropped and the
  // rest keep their order. The topic goes out by its id.
  it('sends the kept paragraphs with the topic and place, then opens the result', async () => {
    const c = await ready(['早口不错', '[p]', '', '[q]']);
    c.chooseTopic(1);
    const published = vi.fn();
    const sub = GlobalEventBus.getInstance().listen(PublishEvent, published);
    const sent = recordRequests(server);
    await c.publish();
    const save = (await sent.settled()).find((r) => r.path === 'collRecord/v2/save')!;
    expect(save.body).toEqual({
      type: 2,
      location: FIX.address,
      longitude: '121.93',
      latitude: '30.9',
      collCategoryId: c.topicList[1].id,
      adCode: '310115',
      paragraphs: [
        { content: '早口不错', type: 1 },
        { content: 'https://x/p', type: 2 },
        { content: 'https://x/q', type: 2 },
      ],
    });
    expect(router.current?.path).toBe('/app/postPublishResultPage');
    // The id comes from the mock server's answer, so only its form is checked; the type is text
    // here although the request body carries a number.
    expect(router.current?.parameters).toEqual({ id: expect.stringMatching(/^\d+$/), type: '2' });
    // The event may reach its listener after publish has finished, hence the wait.
    await vi.waitFor(() => expect(published).toHaveBeenCalledTimes(1));
    // The bus is a single shared instance, so the listener has to be taken off by hand.
    sub.cancel();
    sent.stop();
  });

  it('leaves the place out once the user took it off', async () => {
    const c = await ready(['早口不错']);
    c.chooseTopic(0);
    c.removeLocation();
    expect(c.locationText).toBe('');
    const sent = recordRequests(server);
    await c.publish();
    const save = (await sent.settled()).find((r) => r.path === 'collRecord/v2/save')!;
    // The four place fields stay in the body as empty strings; they are not omitted.
    expect(save.body).toMatchObject({ location: '', longitude: '', latitude: '', adCode: '' });
    sent.stop();
  });

  // A refusal by the server and a broken connection end alike: the server's own message is not
  // shown, the form stays open with its text, and submitting is off again so that the user can
  // retry.
  it.each([
    ['an answer with another code', () => fail(400, '请选择话题')],
    ['no answer at all', () => HttpResponse.error()],
  ])('after %s says "发布失败" and keeps the body', async (_what, answer) => {
    server.use(http.post(api('collRecord/v2/save'), answer));
    const c = await ready(['早口不错']);
    c.chooseTopic(0);
    await c.publish();
    expect(toasts.current?.text).toBe('发布失败');
    expect(shapeOf(c.contentItems)).toEqual(['早口不错']);
    expect(router.current?.path).toBe('/app/postAddPage');
    expect(c.submitting).toBe(false);
  });

  it('sends once however often it is tapped while a save is under way', async () => {
    // The promise's executor runs at once, so release is assigned before anything can call it.
    // Until it is called, the handler keeps the first save open.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let count = 0;
    server.use(
      http.post(api('collRecord/v2/save'), async () => {
        count++;
        await held;
        return ok({ id: '77' });
      }),
    );
    const c = await ready(['早口不错']);
    c.chooseTopic(0);
    const first = c.publish();
    await vi.waitFor(() => expect(count).toBe(1));
    // This second call has to return without waiting for the held save, since release comes only
    // afterwards; otherwise the test would hang here.
    await c.publish();
    release();
    await first;
    expect(count).toBe(1);
  });
});

describe('saving an edit', () => {
  // The first row's answer never settles, which keeps the prefill in its loading state for the
  // whole test.
  it.each([
    ['still loading', () => new Promise<never>(() => {}), PREFILL_LOADING],
    ['failed', () => fail(400, '帖子不存在或已删除'), PREFILL_FAILED],
  ])('is refused while the prefill is %s', async (_what, answer, toast) => {
    server.use(http.get(api('collRecord/v2/detail'), answer));
    const c = open({ blogId: '9', blogItemId: '21' });
    // Only the failing row needs a wait; the loading state holds from the moment the form opens.
    if (toast === PREFILL_FAILED) await vi.waitFor(() => expect(c.prefill).toBe('failed'));
    const sent = recordRequests(server);
    await c.editFish();
    expect(toasts.current?.text).toBe(toast);
    await settledNothingSent(sent, 'collRecord/v2/update');
    sent.stop();
  });

  // Unlike a new post, an edit without any text is accepted. Type, topic and place are not part of
  // the update body.
  it('sends only the id and the kept paragraphs, pictures only allowed, then goes back', async () => {
    server.use(http.get(api('collRecord/v2/detail'), () => ok({ id: '5105', paragraphs: [{ content: 'https://x/p', type: 2 }] })));
    server.use(http.post(api('collRecord/v2/update'), () => ok(null)));
    // Puts another page between home and the form, so the route check below proves a single step
    // back and not a return to home.
    void router.toNamed('/app/myBlog');
    const c = open({ blogId: '5105', blogItemId: '21' });
    await vi.waitFor(() => expect(c.prefill).toBe('loaded'));
    const edited = vi.fn();
    const sub = GlobalEventBus.getInstance().listen(EditBlogEvent, edited);
    const sent = recordRequests(server);
    await c.editFish();
    const update = (await sent.settled()).find((r) => r.path === 'collRecord/v2/update')!;
    expect(update.body).toEqual({ id: '5105', paragraphs: [{ content: 'https://x/p', type: 2 }] });
    expect(toasts.current?.text).toBe('修改成功');
    expect(router.current?.path).toBe('/app/myBlog');
    await vi.waitFor(() => expect(edited).toHaveBeenCalledTimes(1));
    sub.cancel();
    sent.stop();
  });

  // A failed save must not close the form: the route is still the form's own, so the edit is not
  // lost.
  it('says "修改失败" when the save fails', async () => {
    server.use(http.get(api('collRecord/v2/detail'), () => ok({ id: '5105', paragraphs: [{ content: 'a', type: 1 }] })));
    server.use(http.post(api('collRecord/v2/update'), () => HttpResponse.error()));
    const c = open({ blogId: '5105' });
    await vi.waitFor(() => expect(c.prefill).toBe('loaded'));
    await c.editFish();
    expect(toasts.current?.text).toBe('修改失败');
    expect(router.current?.path).toBe('/app/postAddPage');
  });
});
