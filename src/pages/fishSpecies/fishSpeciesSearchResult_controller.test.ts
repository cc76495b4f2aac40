/*
 * Tests the results controller against the mock server, the global event bus and a test router.
 * openResults builds the stack and the controller by hand, then a test loads a page with onRefresh
 * and taps a record. The cases cover the query sent, the two outcomes of a tap and the empty
 * state.
 */
import { server } from '@mock/node';
import { recordRequests } from '@mock/test_helpers/requests';
import { container, router } from '@/framework';
import { FishSpeciesEvent, SelectFishEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { configureTestRouter, stackNames, testRoute } from '@/routes/test_routes';
import { FishSearchResultController } from './fishSpeciesSearchResult_controller';

const bus = () => GlobalEventBus.getInstance();
/**
 * Resolves after the microtasks queued before it, which gives events already on their way time to
 * reach their listeners.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));

beforeEach(() => {
  // The bus is a single shared instance, so a sticky pick left by an earlier test would put the
  // next controller into pick mode.
  bus().cancelSticky();
  configureTestRouter([testRoute('/app/fishAddPage'), testRoute(routeNames.fishSpecies), testRoute(routeNames.fishSpeciesSearch), testRoute(routeNames.fishDetail)]);
});
afterEach(() => {
  router.reset();
  container.reset();
});

/** The results screen opened over the catalogue and the search, as the route's own controller. */
function openResults(parameters: Record<string, string>): FishSearchResultController {
  // The stack becomes "/", the add page, the catalogue and the search. The results screen is not
  // pushed itself, so the search is on top when a tap returns.
  void router.toNamed('/app/fishAddPage');
  void appRouter.toNamed(routeNames.fishSpecies);
  void appRouter.toNamed(routeNames.fishSpeciesSearch);
  const c = new FishSearchResultController();
  // The parameters are set directly on the instance because no navigation delivers them here. This
  // has to happen before onInit, as init copies the keyword and tag from them.
  Object.defineProperty(c, 'parameters', { value: parameters });
  c.onInit();
  return c;
}

describe('the species search results', () => {
  // The query is compared as ordered pairs, and a missing keyword or tag must still be sent as an
  // empty value. The case without a keyword checks only that 鲫鱼 is among the names, since the list
  // is not narrowed there.
  it.each([
    ['a tag chip', { keyword: '海水鱼', labelId: '102' }, [['current', '1'], ['size', '20'], ['key', '海水鱼'], ['tagId', '102']], ['黑鲷', '鲻鱼']],
    ['a search without a tag', { keyword: '黄辣丁' }, [['current', '1'], ['size', '20'], ['key', '黄辣丁'], ['tagId', '']], ['黄颡鱼']],
    ['no keyword at all', {}, [['current', '1'], ['size', '20'], ['key', ''], ['tagId', '']], expect.arrayContaining(['鲫鱼'])],
  ])('opened from %s asks with its keyword and tag', async (_case, parameters: Record<string, string>, query, names) => {
    const recorder = recordRequests(server);
    const c = openResults(parameters);
    expect(c.text).toBe((parameters as { keyword?: string }).keyword ?? '');
    await c.onRefresh();
    expect(recorder.requests.find((r) => r.path === 'fish/getPageByTagId')?.query).toEqual(query);
    recorder.stop();
    expect(c.records.map((f) => f.name)).toEqual(names);
  });

  // With the asker named, the catalogue and the search both go and the add page is on top again.
  // With an empty name only the search is popped, which leaves the catalogue on top.
  it.each([
    ['the asker on the stack', '/app/fishAddPage', ['/', '/app/fishAddPage']],
    ['no asker named', '', ['/', '/app/fishAddPage', routeNames.fishSpecies]],
  ])('in pick mode with %s, a tap answers and returns', async (_case, fromRoute, stack) => {
    const answers: FishSpeciesEvent[] = [];
    bus().listen(FishSpeciesEvent, (e) => answers.push(e));
    // Fired before the controller exists, so it has to be sticky for the later subscription to
    // receive it.
    bus().fire(new SelectFishEvent(true, fromRoute), { sticky: true });
    const c = openResults({ keyword: '鲈' });
    await c.onRefresh();
    // Lets the sticky pick arrive before the tap; without it the tap could still take the fish
    // detail way.
    await flush();
    c.gotoFishDetailPage(c.records[0]);
    await flush();
    expect(answers).toEqual([new FishSpeciesEvent('3004', '', '鲈鱼')]);
    expect(stackNames()).toEqual(stack);
  });

  it('outside pick mode a tap opens fish detail', async () => {
    const c = openResults({ keyword: '鲈' });
    await c.onRefresh();
    c.gotoFishDetailPage(c.records[0]);
    // No pick was fired, so the tap must push the detail route with the record's id.
    expect(router.current?.name).toBe(`${routeNames.fishDetail}?id=3004`);
  });

  it('shows the empty view after an answer without a match', async () => {
    const c = openResults({ keyword: '鲨鱼' });
    await c.onRefresh();
    expect(c.isEmpty).toBe(true);
  });
});
