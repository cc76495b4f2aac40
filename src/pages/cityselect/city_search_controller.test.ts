/*
 * Tests the city search from typed text to chosen city. Requests go to a mock server, while the
 * router and container are the real ones, so a test opens the search route and takes the
 * controller its binding registered. The cases cover which answers may change the list, how a name
 * is split around the keyword, and where the router ends up after a choice. Router and container
 * are reset after each test because they are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '@mock/base';
import { recordRequests } from '@mock/test_helpers/requests';
import { server } from '@mock/node';
import { container, router } from '@/framework';
import { CityList } from '@/api/cityselect/city_select_model';
import { GlobalEventBus } from '@/event/global_event_bus';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { logSink } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { CitySearchBinding } from './city_search_bindings';
import { CitySearchController, highlightParts } from './city_search_controller';

/**
 * city('杭州市') gives the code 'c-杭州市', the plain shape the server would send.
 */
const city = (name: string) => ({ code: `c-${name}`, name });
const names = (c: CitySearchController) => c.records.map((r) => r.name);

beforeEach(async () => {
  await SPUtil.init(new FakePreferencesStore());
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
  // Bindings default to none; the search route is the one that passes its own.
  const route = (name: string, bindings = [] as CitySearchBinding[]) => ({ name, bindings, middlewares: [], opaque: true });
  router.configure({
    routes: [route('/app/home'), route('/app/fishSpotList'), route('/app/citySelect'), route('/app/citySearch', [new CitySearchBinding()])],
    home: {},
    log: () => {},
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  router.reset();
  container.reset();
});

function open(): CitySearchController {
  // Navigation comes first, as the route's binding registers the controller that the lookup below
  // needs.
  void router.toNamed('/app/citySearch');
  const c = container.find(CitySearchController);
  return c;
}

describe('searching', () => {
  it('each change that leaves text searches at once; emptying the field sends nothing and keeps the cities', async () => {
    const sent = recordRequests(server);
    // The reply echoes the query with 市 added, so the listed name tells which search it answers:
    // 杭州 gives 杭州市.
    server.use(http.get(api('fishPoint/app/cityList'), ({ request }) => ok([city(`${new URL(request.url).searchParams.get('cityName')}市`)])));
    const c = open();
    c.textOnChanged('杭');
    c.textOnChanged('杭州');
    await vi.waitFor(() => expect(names(c)).toEqual(['杭州市']));
    c.textOnChanged('');
    expect(c.hasKeyword).toBe(false);
    // Two requests for three changes: the emptied field added none.
    expect(sent.requests.map((r) => r.query)).toEqual([[['cityName', '杭']], [['cityName', '杭州']]]);
    expect(names(c)).toEqual(['杭州市']);
    sent.stop();
  });

  it('an answer to an older text that arrives last never replaces the newer results', async () => {
    // Keeps the resolver of each pending reply under its search text, so the test decides which
    // answer arrives first.
    const held = new Map<string, (r: Response) => void>();
    server.use(http.get(api('fishPoint/app/cityList'), ({ request }) => new Promise<Response>((r) => held.set(new URL(request.url).searchParams.get('cityName')!, r))));
    const c = open();
    const older = c.getSearchResult('苏');
    const newer = c.getSearchResult('苏州');
    // Both requests must have reached the handler before either resolver can be looked up.
    await vi.waitFor(() => expect(held.size).toBe(2));
    held.get('苏州')!(HttpResponse.json({ code: 200, data: [city('苏州市')] }));
    await newer;
    // This search was number 1 and the counter now stands at 2, so its two cities are dropped.
    held.get('苏')!(HttpResponse.json({ code: 200, data: [city('苏州市'), city('宿迁市')] }));
    await older;
    expect(names(c)).toEqual(['苏州市']);
  });

  it.each([
    ['no cities', () => ok([])],
    ['a code other than 200', () => fail(500, '服务繁忙')],
  ])('%s shows the empty view over the cities listed before', async (_what, second) => {
    // Replies are used up in order: the first search lists 上海市, the second gets the case under
    // test.
    const replies = [() => ok([city('上海市')]), second];
    server.use(http.get(api('fishPoint/app/cityList'), () => replies.shift()!()));
    const c = open();
    await c.getSearchResult('上');
    await c.getSearchResult('上x');
    expect(c.isEmpty).toBe(true);
    expect(names(c)).toEqual(['上海市']);
    c.clearText();
    // Clearing the text also asks for the keyboard to close, which takes the blur count from 0 to
    // 1.
    expect([c.isEmpty, c.keyword, c.blurRequests]).toEqual([false, '', 1]);
    expect(names(c)).toEqual(['上海市']);
  });

  it('a failed request changes nothing and is logged, not thrown', async () => {
    // A network error brings no answer at all, unlike a reply with code 500, so even the empty
    // view stays hidden.
    server.use(http.get(api('fishPoint/app/cityList'), () => HttpResponse.error()));
    const c = open();
    await expect(c.getSearchResult('杭')).resolves.toBeUndefined();
    expect([c.isEmpty, names(c)]).toEqual([false, []]);
  });
});

describe('highlightParts', () => {
  // The keyword is plain text, not a pattern: '(c' is found at index 3 of 'a.b(c)'. Just the first
  // occurrence is split off, so 州州 leaves the second 州 in the last part, and a name without the
  // keyword stays whole in the first.
  it.each([
    ['杭州', '州', ['杭', '州', '']],
    ['杭州市', '杭', ['', '杭', '州市']],
    ['上海市', '州', ['上海市', '', '']],
    ['a.b(c)', '(c', ['a.b', '(c', ')']],
    ['州州', '州', ['', '州', '州']],
  ])('%s with %s', (name, keyword, parts) => {
    const { before, match, after } = highlightParts(name, keyword);
    expect([before, match, after]).toEqual(parts);
  });
});

describe('choosing a city', () => {
  it('fires the city on the bus and goes back past the picker to the spot list', async () => {
    const heard: CityList[] = [];
    const sub = GlobalEventBus.getInstance().listen(CityList, (e) => heard.push(e));
    void router.toNamed('/app/home');
    void router.toNamed('/app/fishSpotList');
    void router.toNamed('/app/citySelect');
    const c = open();
    c.backSpotListPage(CityList.create(city('杭州市')));
    // Two pages are popped, the search and the picker, which leaves the spot list on top.
    expect(router.current?.path).toBe('/app/fishSpotList');
    // Waits because the listener may hear the city after the call has returned.
    await vi.waitFor(() => expect(heard.map((h) => h.name)).toEqual(['杭州市']));
    sub.cancel();
  });

  it('without the spot list on the stack stops at the first page', () => {
    // Taken before anything is pushed, to compare with what is left once the three pages above it
    // are popped.
    const first = router.stack[0];
    void router.toNamed('/app/home');
    void router.toNamed('/app/citySelect');
    const c = open();
    c.backSpotListPage(CityList.create(city('杭州市')));
    expect(router.stack).toEqual([first]);
  });
});
