/*
 * Tests the order-show form, new and edited, and the publish result page through the real router,
 * container and bindings, with the backend mocked. A case opens a page by its route, takes the
 * controller from the container, drives it directly and then checks the recorded requests, the
 * toast or the current route. The router, container and toasts are shared by the whole module, so
 * they are set up before each case and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { api, ok } from '@mock/base';
import { server } from '@mock/node';
import { recordRequests } from '@mock/test_helpers/requests';
import { container, router, toasts } from '@/framework';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { logSink } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import { FishAddEditController } from './fish_add_edit_controller';
import { PostOrderBinding } from './post_order_bindings';
import { NO_ORDER_TOPIC, PostOrderController } from './post_order_controller';
import { PostPublishResultBinding } from './post_publish_result_bindings';
import { PostPublishResultController } from './post_publish_result_controller';

beforeEach(async () => {
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'tok' }));
  router.configure({
    routes: [
      { name: '/app/home', bindings: [], middlewares: [], opaque: true },
      { name: '/app/postOderPage', bindings: [new PostOrderBinding()], middlewares: [], opaque: true },
      { name: '/app/postPublishResultPage', bindings: [new PostPublishResultBinding()], middlewares: [], opaque: true },
    ],
    home: {},
    log: () => {},
  });
  void router.toNamed('/app/home');
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

// A toast left over from one case could satisfy the next one's toast check, and a controller left
// in the container would bring its old form along.
afterEach(() => {
  if (toasts.current) toasts.clear(toasts.current.id);
  vi.restoreAllMocks();
  router.reset();
  container.reset();
});

/**
 * The lookup follows the navigation without an await, so the route's bindings must have run by the
 * time toNamed returns. Waiting for topicsLoaded matters because a new order show takes its topic
 * id from that list. An edited post loads separately, so those cases also wait for prefill.
 */
async function open(parameters: Record<string, string> = {}): Promise<PostOrderController> {
  void router.toNamed('/app/postOderPage', { parameters });
  const c = container.find(PostOrderController);
  // The topics load once the page has been drawn.
  await vi.waitFor(() => expect(c.topicsLoaded).toBe(true));
  return c;
}

/**
 * A model that already has a link counts as uploaded; one made without a link stands for an upload
 * in progress.
 */
const picture = (url: string) => new AssetUploadModel({ url });

describe('a new order show', () => {
  it.each([
    ['from an order', { orderId: '7002' }, '7002'],
    ['from the publish menu', {}, ''],
  ])('%s sends its order id under the first order-show topic', async (_what, parameters, orderId) => {
    const c = await open(parameters);
    c.setDescription('收到啦');
    c.uploadChange([picture('https://x/a.jpg')]);
    const sent = recordRequests(server);
    await c.addFish();
    const save = (await sent.settled()).find((r) => r.path === 'collRecord/v2/save')!;
    // The whole body is compared: the text comes first as type 1, the picture after it as type 2,
    // and the location fields are sent as empty strings. Opened without an order, the page sends
    // orderId as '' too.
    expect(save.body).toEqual({
      type: 3,
      location: '',
      longitude: '',
      latitude: '',
      collCategoryId: c.topicList[0].id,
      adCode: '',
      orderId,
      paragraphs: [
        { content: '收到啦', type: 1 },
        { content: 'https://x/a.jpg', type: 2 },
      ],
    });
    // Success leads to the result page, whose route parameters are strings: the type is 3 in the
    // body but '3' here.
    expect(router.current?.parameters).toEqual({ id: expect.stringMatching(/^\d+$/), type: '3' });
    sent.stop();
  });

  it('without an order-show topic tells the user and sends nothing', async () => {
    // Has to be in place before open, which triggers the topic load. An empty list still sets
    // topicsLoaded, so open does not hang.
    server.use(http.get(api('recordCategory/listNoPaging'), () => ok([])));
    const c = await open();
    c.setDescription('收到啦');
    c.uploadChange([picture('https://x/a.jpg')]);
    const sent = recordRequests(server);
    await c.addFish();
    expect(toasts.current?.text).toBe(NO_ORDER_TOPIC);
    expect((await sent.settled()).filter((r) => r.path === 'collRecord/v2/save')).toHaveLength(0);
    sent.stop();
  });

  // Each row breaks a single condition, so the toast shows which check refused the form.
  it.each([
    ['an empty description', '', [picture('https://x/a.jpg')], '请简单描述一下'],
    ['no uploaded picture', '收到啦', [], '请上传图片'],
    ['a picture still uploading', '收到啦', [new AssetUploadModel()], '图片上传中，请稍候'],
  ])('is refused with %s', async (_what, description, pictures, toast) => {
    const c = await open();
    c.setDescription(description);
    c.uploadChange(pictures);
    await c.addFish();
    expect(toasts.current?.text).toBe(toast);
  });
});

describe('editing an order show', () => {
  // One text followed by three pictures, in the order that both the form and the saved body must
  // keep.
  const show = { id: '5301', paragraphs: [{ content: '收到啦', type: 1 }, ...['/a.svg', '/b.svg', '/c.svg'].map((content) => ({ content, type: 2 }))] };

  it('opens with its text and its three pictures in order, and sends only id and paragraphs', async () => {
    server.use(http.get(api('collRecord/v2/detail'), () => ok(show)));
    server.use(http.post(api('collRecord/v2/update'), () => ok(null)));
    const c = await open({ blogId: '5301', orderId: '7002' });
    await vi.waitFor(() => expect(c.prefill).toBe('loaded'));
    expect(c.description).toBe('收到啦');
    // The pictures are held by the second controller, not by PostOrderController; the spread makes
    // a plain array to compare.
    expect([...container.find(FishAddEditController).imageUrls]).toEqual(['/a.svg', '/b.svg', '/c.svg']);
    const sent = recordRequests(server);
    await c.editFish();
    const update = (await sent.settled()).find((r) => r.path === 'collRecord/v2/update')!;
    // The page was opened with order 7002, yet neither the order nor a type or topic may appear in
    // an update.
    expect(update.body).toEqual({ id: '5301', paragraphs: show.paragraphs });
    sent.stop();
  });

  // The second row breaks both conditions, which pins the order of the checks: the description is
  // reported before the pictures.
  it.each([
    ['every picture removed', '收到啦', '请上传图片'],
    ['an empty description and no pictures: the description first', '', '请简单描述一下'],
  ])('is refused with %s', async (_what, description, toast) => {
    server.use(http.get(api('collRecord/v2/detail'), () => ok(show)));
    const c = await open({ blogId: '5301' });
    await vi.waitFor(() => expect(c.prefill).toBe('loaded'));
    // Empties the picture list as if the user had removed all three. It comes after the prefill
    // has finished, since loading the post fills that list.
    container.find(FishAddEditController).getImage([]);
    c.setDescription(description);
    const sent = recordRequests(server);
    await c.editFish();
    expect(toasts.current?.text).toBe(toast);
    expect((await sent.settled()).filter((r) => r.path === 'collRecord/v2/update')).toHaveLength(0);
    sent.stop();
  });
});

describe('the publish result', () => {
  it('loads the post once, after the screen has been shown', async () => {
    // Recording starts before the navigation, so a request sent too early would be caught.
    const sent = recordRequests(server);
    void router.toNamed('/app/postPublishResultPage', { parameters: { type: '3', id: '5005' } });
    const c = container.find(PostPublishResultController);
    expect([c.type, c.id]).toEqual(['3', '5005']);
    // Nothing has been awaited since the navigation, so an empty list here shows that the load is
    // deferred, while type and id are already set.
    expect(sent.requests).toHaveLength(0);
    await vi.waitFor(() => expect(c.blogDetail.id).toBe('5005'));
    // Counted after the requests have settled, so that a second load of the same post would fail
    // the case.
    expect((await sent.settled()).filter((r) => r.path === 'collRecord/v2/detail')).toHaveLength(1);
    sent.stop();
  });
});
