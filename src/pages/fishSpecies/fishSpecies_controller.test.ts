/*
 * Exercises the species catalogue's controller against the mock server and the real event bus,
 * without rendering a page. The loading tests await the three-request load and check which rows
 * and tags were published. The pick tests fire requests on the bus and check the mode, the answer
 * sent back and the route stack, and the last group checks how far returnToAsker goes back. Bus,
 * router and container are shared between tests, so they are cleaned around each one.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { api, fail, ok } from '@mock/base';
import { container, LoadingOverlay, router } from '@/framework';
import { FishSpeciesEvent, SelectFishEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { FishSpeciesItem } from '@/api/fishspecies/fish_species_model';
import { configureTestRouter, stackNames, testRoute } from '@/routes/test_routes';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { FishSpeciesController } from './fishSpecies_controller';
import { returnToAsker } from '@/feature/species/species_pick';

/**
 * The controller's default dependencies use this same instance, so an event fired here reaches its
 * subscription.
 */
const bus = () => GlobalEventBus.getInstance();
/**
 * Bus deliveries run as microtasks. Awaiting this lets those already queued run first, so it has
 * to come after the fire and before the assertion.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));

/**
 * Nothing else drives the life cycle here, so onInit is called by hand; without it there would be
 * no bus subscription and pick mode could not be turned on.
 */
function controller(): FishSpeciesController {
  const c = new FishSpeciesController();
  c.onInit();
  return c;
}

// A sticky request left by an earlier test would reach the next controller as it subscribes and
// put it in pick mode.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  bus().cancelSticky();
});
afterEach(() => {
  router.reset();
  container.reset();
});

describe('loading the catalogue', () => {
  it('publishes the letters in order under the hot row and shows the tags', async () => {
    const c = controller();
    await c.getFishCategoriesPageData();
    expect(c.suspensionList[0]).toMatchObject({ letter: '热', isShowSuspension: false });
    expect(c.suspensionList[0].records.map((f) => f.name)).toEqual(['鲈鱼', '翘嘴', '鲫鱼', '鳜鱼', '黑鱼', '鲤鱼']);
    // a hot species read through the item's reader: the other fields take their defaults
    expect(c.suspensionList[0].records[0]).toEqual({ ...FishSpeciesItem.create(), id: '3004', name: '鲈鱼', coverIcon: expect.any(String) });
    // Only the first row of a letter has the flag, so a letter cut into several rows is counted
    // once. The slice leaves out the hot row.
    expect(c.suspensionList.slice(1).filter((r) => r.isShowSuspension).map((r) => r.letter)).toEqual(['B', 'C', 'G', 'H', 'J', 'L', 'M', 'N', 'Q', 'Y', 'Z']);
    expect(c.labelList.map((t) => t.tagName)).toContain('淡水鱼');
    expect(LoadingOverlay.isShow).toBe(false);
  });

  // A failed request loses only its own count. Without the species no letter rows exist, yet the
  // hot row still stands at index 0 with its 6 entries; without the hot species that row stays,
  // empty, above the 11 letters.
  it.each([
    ['the species', 'fish/app/getListByTagId', { letters: 0, hot: 6, tags: 7 }],
    ['the tags', 'blade-tag/tag/no-paging', { letters: 11, hot: 6, tags: 0 }],
    ['the hot species', 'fish/hotSearch', { letters: 11, hot: 0, tags: 7 }],
  ])('shows what arrived when the request for %s fails', async (_case, path, expected) => {
    server.use(http.get(api(path), () => HttpResponse.error()));
    const c = controller();
    await c.getFishCategoriesPageData();
    expect({
      letters: c.suspensionList.filter((r) => r.isShowSuspension).length,
      hot: c.suspensionList[0]?.records.length,
      tags: c.labelList.length,
    }).toEqual(expected);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('leaves a part empty when its answer has another code', async () => {
    // Unlike the network errors above, this request is answered, but with a failure code. The hot
    // row must still be published, with no records, and the letters must follow it.
    server.use(http.get(api('fish/hotSearch'), () => fail(500, '服务繁忙')));
    const c = controller();
    await c.getFishCategoriesPageData();
    expect(c.suspensionList[0].records).toEqual([]);
    expect(c.suspensionList.length).toBeGreaterThan(1);
  });

  it('sorts a "#" group after the letters and keeps an empty group as one empty row', async () => {
    // The server order is #, Z, A. The four A species are cut into rows of 3 and 1, the empty Z
    // group still gives one row of 0, and # moves behind Z although it sorts before the letters as
    // text.
    server.use(
      http.get(api('fish/app/getListByTagId'), () =>
        ok([{ letter: '#', records: [{ id: '9', name: '1号鱼' }] }, { letter: 'Z', records: [] }, { letter: 'A', records: [1, 2, 3, 4].map((i) => ({ id: `${i}`, name: `A${i}` })) }]),
      ),
    );
    const c = controller();
    await c.getFishCategoriesPageData();
    expect(c.suspensionList.map((r) => `${r.letter}${r.records.length}`)).toEqual(['热6', 'A3', 'A1', 'Z0', '#1']);
  });
});

describe('the species pick', () => {
  it.each([
    ['no pick asked', undefined, false],
    ['a pick asked before the catalogue opened', new SelectFishEvent(true, '/app/home'), true],
  ])('with %s, pick mode is %s', async (_case, event, isSelect) => {
    // Fired before the controller exists, so only the sticky copy can reach it when it subscribes.
    if (event) bus().fire(event, { sticky: true });
    const c = controller();
    await flush();
    expect(c.isSelect).toBe(isSelect);
    // Cancels the subscription, so this controller does not react to events that later tests fire
    // on the shared bus.
    c.onClose();
  });

  it('is in browse mode when the asker cleared its request before the catalogue opened', async () => {
    bus().fire(new SelectFishEvent(true, '/app/home'), { sticky: true });
    bus().cancelSticky();
    const c = controller();
    await flush();
    expect(c.isSelect).toBe(false);
  });

  it('turns to pick mode when a request arrives while it is open, and stops hearing once closed', async () => {
    const c = controller();
    // The empty route name does not matter to the mode: the controller's callback ignores the
    // event's content and just switches isSelect on.
    bus().fire(new SelectFishEvent(true, ''), { sticky: true });
    await flush();
    expect(c.isSelect).toBe(true);
    c.onClose();
    expect(c.streamSubscription?.isCanceled).toBe(true);
  });

  it('in pick mode a tap answers with the species and goes back one screen', async () => {
    configureTestRouter([testRoute('/app/fishAddPage'), testRoute(routeNames.fishSpecies)]);
    void router.toNamed('/app/fishAddPage');
    void appRouter.toNamed(routeNames.fishSpecies);
    bus().fire(new SelectFishEvent(true, '/app/fishAddPage'), { sticky: true });
    const c = controller();
    const answers: FishSpeciesEvent[] = [];
    // Registered before the tap, since the answer is an ordinary event and not a sticky one the
    // test could pick up later.
    bus().listen(FishSpeciesEvent, (e) => answers.push(e));
    await flush();
    c.gotoFishDetail(FishSpeciesItem.fromJson({ id: '3004', name: '鲈鱼' }));
    await flush();
    // The controller gives firePick the name, the id and an empty string; the event carries them
    // as id, empty string, name.
    expect(answers).toEqual([new FishSpeciesEvent('3004', '', '鲈鱼')]);
    expect(stackNames()).toEqual(['/', '/app/fishAddPage']);
  });
});

describe('returning to the asker', () => {
  // Pushes the names in order above the root, so the last one is the top screen. The pushes are
  // not awaited because their promises belong to the screens' answers.
  const open = (...names: string[]) => {
    configureTestRouter(names.map((n) => testRoute(n)));
    for (const n of names) void router.toNamed(n);
  };

  // Four screens lie above the root. An asker found below the top is returned to directly, here
  // closing three screens. In the other cases just the top one closes, even when the asker is that
  // top screen, where going back to it would otherwise close nothing.
  it.each([
    ['the asker is on the stack', '/app/fishAddPage', ['/', '/app/fishAddPage']],
    ['the asker is gone', '/app/myTargetPage', ['/', '/app/fishAddPage', routeNames.fishSpecies, routeNames.fishSpeciesSearch]],
    ['no asker is named', '', ['/', '/app/fishAddPage', routeNames.fishSpecies, routeNames.fishSpeciesSearch]],
    ['the asker is the top screen itself', routeNames.fishSpeciesSearchResult, ['/', '/app/fishAddPage', routeNames.fishSpecies, routeNames.fishSpeciesSearch]],
  ])('when %s', (_case, fromRoute, stack) => {
    open('/app/fishAddPage', routeNames.fishSpecies, routeNames.fishSpeciesSearch, routeNames.fishSpeciesSearchResult);
    returnToAsker(fromRoute);
    expect(stackNames()).toEqual(stack);
  });
});
