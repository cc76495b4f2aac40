/*
 * Tests SpotDetailController through the real router, container and binding, against a mock server
 * whose requests are recorded. `open` goes to the detail route and waits for the first load; a
 * test then calls the controller and checks the requests sent, through `asked`, and the state that
 * follows. Preferences, permissions, the photo library and the upload are fakes. The router, the
 * container, the dialogs, the toasts and the permission service outlive a test, so `afterEach`
 * clears them.
 */
import { showFeedbackDialog } from '@/feature/feedback/feedback_dialog';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { http } from 'msw';
import { api, fail } from '@mock/base';
import { server } from '@mock/node';
import { recordRequests } from '@mock/test_helpers/requests';
import { container, DialogHost, LoadingOverlay, router, toasts, type RouteDefinition } from '@/framework';
import { FakePermissions } from '@/platform/permissions/fake_permissions';
import { FakePhotoLibrary } from '@/platform/photos/fake_photos';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { configureTestRouter } from '@/routes/test_routes';
import { DialogTags } from '@/util/dialog_tags';
import { logSink } from '@/util/log';
import { PermissionUtil } from '@/widget/permission/permission_util';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { FakeUpload } from '@/widget/image_upload/fake_upload';
import { AssetUploadButton } from '@/widget/image_upload/asset_upload_button';
import { ImageItem } from '@/widget/post_type_item/base_item';
import { SpotDetailBinding } from './spot_detail_bindings';
import { SpotDetailController } from './spot_detail_controller';
import { PHOTO_UPLOAD_FAILED } from './spot_photo_picker';
import { SpotCommentListController, SpotImageListController } from './spot_tab_controllers';

let sent: ReturnType<typeof recordRequests>;
let library: FakePhotoLibrary;

/**
 * Keeps the order of sending, so index 0 is the first request to that path since recording began
 * or was last cleared.
 */
const asked = (path: string) => sent.requests.filter((r) => r.path === path);

beforeEach(async () => {
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
  // The stored user's id, 1001, is the `userId` that the want-to-go request is expected to carry.
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'tok', USERINFO: JSON.stringify({ id: '1001' }) }));
  PermissionUtil.service = new FakePermissions({ camera: 'granted', photos: 'granted', storage: 'granted' });
  library = new FakePhotoLibrary();
  // The bindings are written in reading order and then reversed, so the controller with the fake
  // library registers first. The real binding still supplies the tabs' list controllers.
  const detail: RouteDefinition = {
    name: '/app/spotDetail',
    bindings: [
      new SpotDetailBinding(),
      // the same registration with a fake photo library (the first registration wins)
      { dependencies: () => container.lazyPut(SpotDetailController, () => new SpotDetailController({ library: () => library, openFeedback: showFeedbackDialog })) },
    ].reverse(),
    middlewares: [],
    opaque: true,
  };
  // The leaderboard needs a route too, because the last test navigates to it.
  configureTestRouter([detail, { name: '/app/spotLeaderboard', bindings: [], middlewares: [], opaque: true }]);
  sent = recordRequests(server);
});

afterEach(() => {
  sent.stop();
  act(() => DialogHost.dismissAll());
  LoadingOverlay.dismiss();
  // `clear` goes by the toast's id, so there has to be one showing.
  if (toasts.current) toasts.clear(toasts.current.id);
  PermissionUtil.service = undefined;
  router.reset();
  container.reset();
});

/** Opens the spot's detail and waits for its first answer. */
async function open(id: string): Promise<SpotDetailController> {
  void router.toNamed('/app/spotDetail', { parameters: { id } });
  // its first loads start once its page has been drawn
  const c = container.find(SpotDetailController);
  // Waits for the load to end either way, so `open` also serves the tests in which it fails.
  await vi.waitFor(() => expect(c.load.state).not.toBe('loading'));
  return c;
}

describe('loading the detail', () => {
  it('without a stored fix sends empty coordinates; with the answer the body shows and the place text is set', async () => {
    const c = await open('2003');
    // The pairs are compared as a list, so their order counts as well as their values.
    expect(asked('fishPoint/detail')[0].query).toEqual([
      ['latitude', ''],
      ['longitude', ''],
      ['id', '2003'],
    ]);
    expect(c.load.isLoaded).toBe(true);
    // City, district, then the spot's street address.
    expect(c.placeText).toBe('上海市闵行区浦江镇三鲁公路江边');
    // The carousel has a request of its own, so its pictures may come in after the detail.
    await vi.waitFor(() => expect(c.swiperList.length).toBeGreaterThan(0));
  });

  it('sends the stored fix', async () => {
    // Stored before `open`, because the first detail request already carries the coordinates.
    await SPUtil.setString(SPKeys.LOCATION_INFO, JSON.stringify({ latitude: 31.05, longitude: 121.5 }));
    await open('2003');
    expect(asked('fishPoint/detail')[0].query.slice(0, 2)).toEqual([
      ['latitude', '31.05'],
      ['longitude', '121.5'],
    ]);
  });

  it.each([
    ['an unknown spot', () => undefined, '9999'],
    ['an answer without data', () => server.use(http.get(api('fishPoint/detail'), () => fail(200, 'ok'))), '2003'],
    ['a failed request', () => server.use(http.get(api('fishPoint/detail'), () => Response.error())), '2003'],
  ])('%s keeps the body away and offers a retry that loads it again', async (_case, arrange, id) => {
    // Runs before `open`, so that the replaced handler answers the very first request.
    arrange();
    const c = await open(id);
    expect(c.load.state).toBe('failed');
    // Drops the failing handler, so the retry meets the usual mock answer.
    server.resetHandlers();
    c.load.retry();
    await vi.waitFor(() => expect(asked('fishPoint/detail').length).toBe(2));
    // Spot 9999 is unknown to the usual mock as well, so for it the second request is all there is
    // to check; 2003 has to load this time.
    if (id === '2003') await vi.waitFor(() => expect(c.load.isLoaded).toBe(true));
  });

  // The opacity grows with the offset up to 140 and is then held: 70 / 140 = 0.5, while 500 still
  // gives 1.
  it.each([
    [0, 0],
    [70, 0.5],
    [140, 1],
    [500, 1],
  ])('the title at offset %s has opacity %s', async (offset, opacity) => {
    const c = await open('2003');
    c.isShowTitle(offset);
    expect(c.titleOpacity).toBe(opacity);
  });
});

describe('want to go', () => {
  it('sets the mark, then takes it away by its record id; each answer reloads the detail', async () => {
    const c = await open('2013');
    // Kept as a number, because the detail is loaded again after each answer and the old count
    // would be gone.
    const before = c.spotDetail.wantGoCount!;
    expect(c.spotDetail.wantGoStatus).toBe(0);
    await c.changeWantGoStatus(c.spotDetail.wantGoStatus);
    expect(asked('pointWantGo/save')[0].body).toEqual({ pointId: '2013', userId: '1001' });
    expect(c.spotDetail).toMatchObject({ wantGoStatus: 1, wantGoCount: before + 1 });
    // Known only from the reloaded detail: taking the mark away goes by this record id and not by
    // the spot's id.
    const recordId = c.spotDetail.wantGoId;
    // The argument is the present status, not the wanted one: 1 removes the mark, while 0 or
    // undefined saves it.
    await c.changeWantGoStatus(1);
    expect(asked('pointWantGo/remove')[0].query).toEqual([['id', recordId]]);
    expect(c.spotDetail).toMatchObject({ wantGoStatus: 0, wantGoCount: before });
  });

  it('a missing status saves; a second tap while the first is under way sends nothing', async () => {
    const c = await open('2014');
    // Both calls are made before either is awaited, so the second one meets the first still under
    // way.
    const first = c.changeWantGoStatus(undefined);
    const second = c.changeWantGoStatus(undefined);
    await Promise.all([first, second]);
    expect(asked('pointWantGo/save')).toHaveLength(1);
  });

  it('a refused mark changes nothing', async () => {
    const c = await open('2014');
    const shown = c.spotDetail;
    server.use(http.post(api('pointWantGo/save'), () => fail(500, '服务异常')));
    await c.changeWantGoStatus(0);
    // Compares identity, so even a reload that brought equal values would fail here.
    expect(c.spotDetail).toBe(shown);
  });
});

describe('feedback votes', () => {
  it('a vote reloads the detail and the complete list, which the server counts', async () => {
    const c = await open('2010');
    // `false` loads the complete list without opening the dialog, which the check after the vote
    // confirms.
    await c.openAllFeedback(false);
    const entry = c.feedbackList[3];
    // Clears what opening the screen sent, so the counts below belong to the vote alone.
    await sent.forget();
    await c.changeStatus(1, entry.id);
    expect(asked('pointFeedback/changeStarStatus')[0].query).toEqual([
      ['pointId', '2010'],
      ['feedbackId', entry.id],
      ['starStatus', '1'],
    ]);
    expect(asked('fishPoint/detail')).toHaveLength(1);
    // `entry` was taken before the vote and gives the old count: one more is expected now, and the
    // old count again once the vote is withdrawn with status 0.
    expect(c.feedbackList[3]).toMatchObject({ starStatus: 1, starCount: entry.starCount! + 1 });
    expect(DialogHost.isShowing(DialogTags.FeedBack_DIALOG)).toBe(false);
    await c.changeStatus(0, entry.id);
    expect(c.feedbackList[3]).toMatchObject({ starStatus: 0, starCount: entry.starCount });
  });

  it('a refused vote leaves the lists as they were', async () => {
    const c = await open('2010');
    await c.openAllFeedback(false);
    // A copy, because a list changed in place would still be equal to itself.
    const list = [...c.feedbackList];
    server.use(http.get(api('pointFeedback/changeStarStatus'), () => fail(500, '服务异常')));
    await c.changeStatus(2, list[0].id);
    expect([...c.feedbackList]).toEqual(list);
  });

  it('"查看全部" tapped twice opens one dialog; a failed list opens none', async () => {
    const c = await open('2010');
    const show = vi.spyOn(DialogHost, 'show');
    // Both taps start before the list has been answered, the case in which two dialogs could open.
    await Promise.all([c.openAllFeedback(true), c.openAllFeedback(true)]);
    expect(show).toHaveBeenCalledTimes(1);
    act(() => DialogHost.dismissAll());
    server.use(http.get(api('fishPoint/feedback'), () => fail(500, '服务异常')));
    await c.openAllFeedback(true);
    // The spy still holds the call from the double tap, so a count of 1 means the failed list
    // added none.
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('sending a comment', () => {
  it('sends whole stars, then reloads the detail and the comment tab and closes the input', async () => {
    const c = await open('2016');
    // Found under its tag before the comment is sent, so the spy sits on the same instance that
    // the detail controller refreshes.
    const comments = container.find(SpotCommentListController, 'comment');
    const refresh = vi.spyOn(comments, 'onRefresh');
    // An empty dialog is enough, as it is looked up by its tag and not by its content.
    DialogHost.show({ tag: DialogTags.SpotCommentInput_DIALOG, builder: () => null });
    await sent.forget();
    await c.sendComment(4.0, '芦苇边打黑');
    expect(asked('fishPoint/fishPointComment')[0].body).toEqual({ pointId: '2016', comment: '芦苇边打黑', starCount: 4 });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(DialogHost.isShowing(DialogTags.SpotCommentInput_DIALOG)).toBe(false);
    await vi.waitFor(() => expect(c.spotDetail.evaluateStatus).toBe(1));
  });

  it('a refused comment keeps the input open', async () => {
    const c = await open('2016');
    DialogHost.show({ tag: DialogTags.SpotCommentInput_DIALOG, builder: () => null });
    await c.sendComment(0, '好');
    expect(DialogHost.isShowing(DialogTags.SpotCommentInput_DIALOG)).toBe(true);
  });
});

describe('adding a photo', () => {
  // The hidden tile only runs the upload here; its redraws are not what these tests look at.
  beforeEach(() => vi.stubGlobal('IS_REACT_ACT_ENVIRONMENT', false));
  afterEach(() => vi.unstubAllGlobals());

  /** Picks a gallery picture and draws its hidden upload tile, as the page does. */
  async function pickAndUpload(c: SpotDetailController, upload: FakeUpload, name: string) {
    const asset = library.add(name);
    // Not awaited yet: the call stays open until the picker is answered below, so awaiting it here
    // would hang the test.
    const picking = c.addPhoto();
    await vi.waitFor(() => expect(library.isPickerOpen).toBe(true));
    library.answerPick([asset]);
    await picking;
    // The picked photo comes first in `imageItems`, and its value is the model that the upload
    // tile works on.
    const item = c.imageItems[0] as ImageItem;
    // No page is drawn in this test, so the tile is rendered by hand; its result goes back to the
    // controller's `photo.onUploaded`.
    render(<AssetUploadButton model={item.value} radius={0} onUploaded={(url, m) => c.photo.onUploaded(url, m)} deps={upload.deps(library)} />);
    // Returns with the upload sent but unanswered, so the calling test decides the outcome through
    // `upload.last`.
    await vi.waitFor(() => expect(upload.sent.length).toBeGreaterThan(0));
    return asset;
  }

  it('an uploaded picture goes to the spot, then the carousel and the groups reload', async () => {
    const c = await open('2003');
    const groups = container.find(SpotImageListController);
    const reload = vi.spyOn(groups, 'getImageList');
    const upload = new FakeUpload();
    await pickAndUpload(c, upload, 'a.jpg');
    // Forgets the requests of the first load, so the one carousel request counted below is the
    // reload.
    await sent.forget();
    // The address answered here is the one expected as `photo` in the request to the spot.
    await act(async () => upload.last!.answer('/fixture-img/fish_spot_5.svg'));
    await vi.waitFor(() => expect(asked('fishPoint/getCarouselByPointId')).toHaveLength(1));
    expect(asked('fishPoint/uploadPhoto')[0].query).toEqual([
      ['pointId', '2003'],
      ['photo', '/fixture-img/fish_spot_5.svg'],
    ]);
    expect(reload).toHaveBeenCalled();
  });

  it('a failed upload sends nothing to the spot and says so; the same picture may be picked again', async () => {
    const c = await open('2003');
    const upload = new FakeUpload();
    await pickAndUpload(c, upload, 'b.jpg');
    await act(async () => upload.last!.answer(undefined));
    await vi.waitFor(() => expect(toasts.current?.text).toBe(PHOTO_UPLOAD_FAILED));
    // Lets open requests finish first, since a count of 0 proves little while one may still be on
    // its way.
    await sent.settled();
    expect(asked('fishPoint/uploadPhoto')).toHaveLength(0);
    // The failed picture's id isn't kept, so the check for a repeated picture won't refuse it next
    // time.
    expect(c.lastAssetId).toBe('');
  });

  it('the same gallery picture after a good upload is refused', async () => {
    const c = await open('2003');
    const upload = new FakeUpload();
    const asset = await pickAndUpload(c, upload, 'c.jpg');
    await act(async () => upload.last!.answer('/fixture-img/fish_spot_6.svg'));
    // The id is set after the upload succeeds and is what the next pick is compared with, so it
    // has to be there before `addPhoto` runs again.
    await vi.waitFor(() => expect(c.lastAssetId).toBe(asset.id));
    const picking = c.addPhoto();
    await vi.waitFor(() => expect(library.isPickerOpen).toBe(true));
    library.answerPick([asset]);
    await picking;
    expect(toasts.current?.text).toBe('当前图片已存在');
  });

  it('a refused photo shows "修改失败"', async () => {
    const c = await open('2003');
    server.use(http.get(api('fishPoint/uploadPhoto'), () => fail(400, '请上传图片')));
    // Called with an address directly, skipping the picker and the upload, because the request to
    // the spot is the step that fails here.
    await c.changeSpotImage('/fixture-img/x.svg');
    expect(LoadingOverlay.state).toMatchObject({ kind: 'error', status: '修改失败' });
  });
});

it('the leaderboard opens with the spot id', async () => {
  const c = await open('2003');
  c.jumpLeaderboard();
  // The id travels in the query part of the route name, so the current route's name contains it
  // too.
  expect(router.current?.name).toBe('/app/spotLeaderboard?pointId=2003');
});
