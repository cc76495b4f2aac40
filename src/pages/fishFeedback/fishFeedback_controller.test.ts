/*
 * Exercises the species feedback controller without rendering its screen: sending a report, and
 * answering a species pick. Each test starts from a route stack with the feedback page on top, so
 * the tests can check how far the controller goes back. Requests are answered by the mock server,
 * and picks travel over the real event bus, where a sticky event posted before the form is made
 * puts it into pick mode.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { api, fail } from '@mock/base';
import { container, LoadingOverlay, router, toasts } from '@/framework';
import { FishSpeciesEvent, SelectFishEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { FishFeedbackModel } from '@/api/fishFeedback/fish_feedback_model';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { routeNames } from '@/routes/route_table';
import { configureTestRouter, stackNames, testRoute } from '@/routes/test_routes';
import { SPUtil } from '@/util/shared_preferences';
import { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import { FishFeedbackController } from './fishFeedback_controller';

const bus = () => GlobalEventBus.getInstance();
/**
 * Resolves after one microtask, giving queued bus deliveries a chance to run before the next
 * assertion.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));
const PHOTO = '/fixture-img/fish_fish_1.svg';

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'fixture-token' }));
  // Drops a pick left by an earlier test, which would otherwise put the next form into pick mode.
  bus().cancelSticky();
  configureTestRouter([testRoute('/app/fishAddPage'), testRoute(routeNames.fishSpecies), testRoute(routeNames.fishFeedbackPage)]);
  // The order builds the stack: add page, then species page, then feedback page on top.
  for (const n of ['/app/fishAddPage', routeNames.fishSpecies, routeNames.fishFeedbackPage]) void router.toNamed(n);
});
afterEach(() => {
  router.reset();
  container.reset();
});

/**
 * Gives a controller with its form open and filled. Leaving photo out keeps fdbkPhoto undefined,
 * while an empty string goes through uploadChange and ends up as an empty string.
 */
async function form(name: string, photo?: string): Promise<FishFeedbackController> {
  const c = new FishFeedbackController();
  c.onInit();
  // Lets a sticky pick event arrive before the test acts, because addFeedback and backTarget both
  // branch on selectFishEvent.
  await flush();
  c.openAddInfo();
  c.setName(name);
  if (photo !== undefined) c.uploadChange([new AssetUploadModel({ url: photo })]);
  return c;
}

describe('sending a species report', () => {
  // The last two rows differ inside the controller, undefined against an empty string, yet both
  // must stop at the picture check.
  it.each([
    ['no name', '', PHOTO, '请输入反馈鱼名称'],
    ['no picture', '沙鳢', undefined, '请上传反馈鱼图片'],
    ['a removed picture', '沙鳢', '', '请上传反馈鱼图片'],
  ])('with %s asks for it and keeps the form', async (_case, name, photo, toast) => {
    const c = await form(name, photo);
    await c.addFeedback();
    expect(toasts.current?.text).toBe(toast);
    expect(c).toMatchObject({ showAddInfo: true, feedbackName: name });
  });

  it.each([
    ['another code', () => fail(500, '服务繁忙')],
    ['a failed request', () => HttpResponse.error()],
  ])('keeps the typed name and the picture after %s', async (_case, answer) => {
    server.use(http.get(api('feedback/fdbkFish'), answer));
    const c = await form('沙鳢', PHOTO);
    await c.addFeedback();
    // Both a refused answer and a broken connection must leave the input untouched; sending is
    // false again because it is reset in a finally block.
    expect(c).toMatchObject({ showAddInfo: true, feedbackName: '沙鳢', fdbkPhoto: PHOTO, sending: false });
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('closes the form after code 200 and empties it', async () => {
    const c = await form('沙鳢', PHOTO);
    await c.addFeedback();
    expect(c).toMatchObject({ showAddInfo: false, feedbackName: '', fdbkPhoto: undefined });
  });

  it('sends one report however often "提交" is tapped', async () => {
    let sent = 0;
    // Counts requests as they leave, whatever answer follows.
    server.events.on('request:start', ({ request }) => void (request.url.includes('feedback/fdbkFish') && sent++));
    const c = await form('沙鳢', PHOTO);
    // The first call sets sending before its first await, so the second one, started in the same
    // turn, returns at once.
    await Promise.all([c.addFeedback(), c.addFeedback()]);
    expect(sent).toBe(1);
    // The server is shared between tests, so a listener left behind would go on counting.
    server.events.removeAllListeners('request:start');
  });

  it('during a pick answers at once with the name the server gives and returns to the asker', async () => {
    // Sticky, because the controller that has to receive it does not exist yet.
    bus().fire(new SelectFishEvent(true, '/app/fishAddPage'), { sticky: true });
    const answers: FishSpeciesEvent[] = [];
    bus().listen(FishSpeciesEvent, (e) => answers.push(e));
    const c = await form('沙鳢', PHOTO);
    await c.addFeedback();
    await flush();
    // A new report has no matched species, so the species id is empty; the report id only has to
    // be digits, as the mock server assigns it.
    expect(answers).toEqual([new FishSpeciesEvent('', expect.stringMatching(/^\d+$/), '沙鳢')]);
    // The named back route takes both the feedback page and the species page off the stack.
    expect(stackNames()).toEqual(['/', '/app/fishAddPage']);
  });
});

describe('picking a report', () => {
  // Only the accepted report carries a species id. backTarget passes fishId on unchanged, so the
  // empty id in the other rows comes from the entry itself.
  const entry = (status: number) => FishFeedbackModel.fromJson({ id: '77', fishId: status === 1 ? '3013' : '', fishName: '土婆鱼', actFishName: '黄颡鱼', status });

  // Only status 1 selects actFishName, so the first row answers "黄颡鱼"; 0 and 2 fall back to
  // fishName and answer "土婆鱼".
  it.each([
    ['an accepted report answers the matched species', 1, new FishSpeciesEvent('3013', '77', '黄颡鱼')],
    ['a report under review answers its own name', 0, new FishSpeciesEvent('', '77', '土婆鱼')],
    ['a refused report answers its own name', 2, new FishSpeciesEvent('', '77', '土婆鱼')],
  ])('%s', async (_case, status, answer) => {
    // With an empty back route only the feedback page is left, as the stack check below shows.
    bus().fire(new SelectFishEvent(true, ''), { sticky: true });
    const answers: FishSpeciesEvent[] = [];
    bus().listen(FishSpeciesEvent, (e) => answers.push(e));
    const c = await form('');
    c.backTarget(entry(status));
    await flush();
    expect(answers).toEqual([answer]);
    expect(stackNames()).toEqual(['/', '/app/fishAddPage', routeNames.fishSpecies]);
  });

  it('outside a pick a tap does nothing', async () => {
    const c = await form('');
    // Uses an accepted report, so it is the missing pick alone that stops the tap; the full stack
    // shows that no page was left.
    c.backTarget(entry(1));
    expect(stackNames()).toEqual(['/', '/app/fishAddPage', routeNames.fishSpecies, routeNames.fishFeedbackPage]);
  });
});
