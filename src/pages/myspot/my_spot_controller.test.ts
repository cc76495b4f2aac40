/*
 * Tests the spot page's controllers with the real binding, router and container, against a mock
 * server whose requests are recorded. Opening the page route registers the controllers, and
 * looking up a list controller by its tab's tag builds it and sets off its first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { recordRequests } from '@mock/test_helpers/requests';
import { container, LoadingOverlay, router, type RouteDefinition } from '@/framework';
import { FishSpotListModel } from '@/api/fishspot/fish_spot_list_model';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { configureTestRouter, stackNames, testRoute } from '@/routes/test_routes';
import { SPUtil } from '@/util/shared_preferences';
import { MySpotBinding } from './my_spot_bindings';
import { MySpotController, MySpotListController, SpotStatus } from './my_spot_controller';
import { mySpotRowHeight } from './my_spot_page';

let sent: ReturnType<typeof recordRequests>;

beforeEach(async () => {
  // Just a token is stored and no location, which is why the coordinates below are sent as empty
  // strings.
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'tok' }));
  const page: RouteDefinition = { name: '/app/mySpotPage', bindings: [new MySpotBinding()], middlewares: [], opaque: true };
  configureTestRouter([page, testRoute('/app/spotDetail')]);
  void router.toNamed('/app/mySpotPage');
  sent = recordRequests(server);
});

// Router, container and overlay outlive a test, so controllers and routes left here would carry
// over into the next one.
afterEach(() => {
  sent.stop();
  LoadingOverlay.dismiss();
  router.reset();
  container.reset();
});

describe('my spots', () => {
  it.each(SpotStatus.values.map((s) => [s.label, s.status, s.code] as const))('the tab %s (%s) sends type %s and empty coordinates without a fix', async (_label, tag, code) => {
    const c = container.find(MySpotListController, tag);
    await vi.waitFor(() => expect(sent.requests).toHaveLength(1));
    expect(sent.requests[0]).toMatchObject({
      path: 'fishPoint/myFishPointPage',
      query: [
        ['current', '1'],
        ['size', '20'],
        ['type', String(code)],
        ['latitude', ''],
        ['longitude', ''],
        ['userId', ''],
      ],
    });
    // The request is seen before its answer is handled; waiting for the refresh to end keeps that
    // work from running into the teardown.
    await vi.waitFor(() => expect(c.refreshController.refreshing).toBe(false));
  });

  it('a tab never shown sends nothing', async () => {
    const c = container.find(MySpotListController, 'want');
    await vi.waitFor(() => expect(sent.requests).toHaveLength(1));
    // Index 2 is the type pair in the query order checked above; the lone 3 is the code of want,
    // so the other two tabs sent nothing.
    expect(sent.requests.map((r) => r.query[2][1])).toEqual(['3']);
    await vi.waitFor(() => expect(c.refreshController.refreshing).toBe(false));
  });

  it('pulling up for more shows the loading overlay as a refresh does', async () => {
    const c = container.find(MySpotListController, 'publish');
    await vi.waitFor(() => expect(c.refreshController.refreshing).toBe(false));
    // Spied on after the first refresh has ended, so the overlay of that load is not counted.
    const show = vi.spyOn(LoadingOverlay, 'show');
    // Not awaited yet: the overlay has to be up as soon as the load starts, not when the answer
    // comes.
    const loading = c.onLoading();
    expect(show).toHaveBeenCalledTimes(1);
    await loading;
  });

  it('a row opens its spot', () => {
    container.find(MySpotController).clickItem('2021');
    expect(stackNames().at(-1)).toBe('/app/spotDetail?id=2021');
  });

  const spot = (over: Record<string, unknown>) => FishSpotListModel.fromJson({ id: '1', ...over });
  // Coins alone keep the full height: with 3 coins and no introduction the row stays at 150
  // instead of dropping to 135.
  it.each([
    ['an introduction and labels', { introduce: '好', lables: ['a'] }, 180],
    ['labels only', { lables: ['a'] }, 150],
    ['an introduction, no labels or coins', { introduce: '好' }, 165],
    ['nothing', {}, 135],
    ['coins but no labels', { rewardCoin: 3 }, 150],
  ])('a row with %s is %s high', (_case, over, height) => {
    expect(mySpotRowHeight(spot(over))).toBe(height);
  });
});
