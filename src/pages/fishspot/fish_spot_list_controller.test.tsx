/*
 * Opens the spot list through a route that carries its real binding, so the controller comes from
 * the container and loads its first page from the mock server. The tests then change the city, tap
 * cards or close the screen, and compare the recorded requests, the shown city and the route
 * stack. The last group needs no route and checks the spot card and its helpers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { server } from '@mock/node';
import { recordRequests } from '@mock/test_helpers/requests';
import { container, LoadingOverlay, router, type RouteDefinition } from '@/framework';
import { CityList } from '@/api/cityselect/city_select_model';
import { FishSpotListModel } from '@/api/fishspot/fish_spot_list_model';
import { GlobalEventBus } from '@/event/global_event_bus';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { configureTestRouter, stackNames, testRoute } from '@/routes/test_routes';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { FishSpotListBinding } from './fish_spot_list_bindings';
import { FishSpotListController } from './fish_spot_list_controller';
import { bodyTop, hasFlag, hasPill, SpotCard } from '@/feature/spot/spot_card';
import { spotDistanceText } from '@/feature/spot/spot_distance';

const LIST = '/app/fishSpotList';
let sent: ReturnType<typeof recordRequests>;
/**
 * Keeps just the list's page requests, so other recorded traffic does not disturb the counts.
 */
const pages = () => sent.requests.filter((r) => r.path === 'fishPoint/sort/nearby');

// The controller reads the stored fix while it initialises, so the preferences must be ready
// before a route opens. A new store each time means no fix unless a test writes one.
beforeEach(async () => {
  await SPUtil.init(new FakePreferencesStore());
  const list: RouteDefinition = { name: LIST, bindings: [new FishSpotListBinding()], middlewares: [], opaque: true };
  configureTestRouter([testRoute('/app/spotSearchPage'), list, testRoute('/app/citySelect'), testRoute('/app/spotDetail'), testRoute('/app/spotAddPage')]);
  sent = recordRequests(server);
});

afterEach(() => {
  sent.stop();
  LoadingOverlay.dismiss();
  router.reset();
  container.reset();
});

/** Opens the list (as a picker with `true`) and waits for its first page. */
async function open(args?: boolean): Promise<{ c: FishSpotListController; answer: Promise<unknown> }> {
  void router.toNamed('/app/spotSearchPage');
  // This promise settles when the list closes. It is returned inside an object because an async
  // function that returned it directly would wait for it, and open would hang.
  const answer = router.toNamed(LIST, { arguments: args });
  const c = container.find(FishSpotListController);
  // Waiting for the first page keeps its request from being counted as a later reload.
  await vi.waitFor(() => expect(c.records.length).toBeGreaterThan(0));
  return { c, answer };
}

describe('the spot list by city', () => {
  it('without a stored fix shows 上海市 and sends empty city and coordinates', async () => {
    const { c } = await open();
    expect(c.cityName).toBe('上海市');
    expect(pages()[0].query).toEqual([
      ['current', '1'],
      ['size', '20'],
      ['cityCode', ''],
      ['latitude', ''],
      ['longitude', ''],
    ]);
  });

  it('a fix without a city name shows 上海市 and still sends its coordinates', async () => {
    // Written before open, because init reads the fix once. With no city in it the name falls back
    // to the default, while code and coordinates are still taken and sent as text.
    await SPUtil.setString(SPKeys.LOCATION_INFO, JSON.stringify({ latitude: 31.05, longitude: 121.5, cityCode: '310100' }));
    const { c } = await open();
    expect(c.cityName).toBe('上海市');
    expect(pages()[0].query.slice(2)).toEqual([
      ['cityCode', '310100'],
      ['latitude', '31.05'],
      ['longitude', '121.5'],
    ]);
  });

  it('a city from the bus (the city search) reloads once from page 1 with its code', async () => {
    const { c } = await open();
    // Drops the first page's request, so a length of 1 below means exactly one reload.
    await sent.forget();
    // Fired under CityList, the class the controller subscribes to.
    GlobalEventBus.getInstance().fire(CityList.create({ code: '330100', name: '杭州市' }), { as: CityList });
    await vi.waitFor(() => expect(pages()).toHaveLength(1));
    expect(c.cityName).toBe('杭州市');
    expect(pages()[0].query.slice(0, 3)).toEqual([
      ['current', '1'],
      ['size', '20'],
      ['cityCode', '330100'],
    ]);
  });

  it('the city picker’s city reloads; its empty answer changes nothing', async () => {
    const { c } = await open();
    await sent.forget();
    // Not awaited yet: the call finishes after the picker closes, which the next line does. Going
    // back without a city gives an answer that isCity rejects, so neither name nor list changes.
    let picking = c.gotoCitySelectPage();
    router.back();
    await picking;
    expect([c.cityName, sent.requests.length]).toEqual(['上海市', 0]);
    picking = c.gotoCitySelectPage();
    router.back(CityList.create({ code: '320100', name: '南京市' }));
    await picking;
    expect(c.cityName).toBe('南京市');
    // The reload is started but not awaited by the controller, so its request may come after the
    // picker call has ended.
    await vi.waitFor(() => expect(pages()).toHaveLength(1));
  });

  it('as a picker a card answers its name and id; otherwise it opens the spot detail', async () => {
    const { c, answer } = await open(true);
    expect(c.isPicker).toBe(true);
    const spot = c.records[0];
    c.clickItem(spot);
    expect(await answer).toEqual({ name: spot.name, id: spot.id });
    // The mode is read from the route argument in init, so the plain case needs a second opening,
    // without the argument.
    const plain = await open();
    plain.c.clickItem(plain.c.records[1]);
    expect(stackNames().at(-1)).toBe(`/app/spotDetail?id=${plain.c.records[1].id}`);
  });

  it('stops listening to the bus when it closes', async () => {
    const { c } = await open();
    // The controller hands its subscription to ownSubscription, so closing the screen must be
    // enough to end it.
    router.back();
    sent.requests.length = 0;
    GlobalEventBus.getInstance().fire(CityList.create({ code: '330100', name: '杭州市' }), { as: CityList });
    // Deliveries run as microtasks: let them run.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(c.cityName).toBe('上海市');
    expect(sent.requests).toEqual([]);
  });
});

describe('the spot card', () => {
  // The limit itself still reads in metres. One metre more switches to kilometres with two
  // decimals, so 1001 becomes 1.001 and shows as 1.00km.
  it.each([
    [0, '0m'],
    [1000, '1000m'],
    [1001, '1.00km'],
    [1500, '1.50km'],
  ])('a distance of %s reads %s', (d, text) => {
    expect(spotDistanceText(d)).toBe(text);
  });

  const spot = (over: Record<string, unknown>) => FishSpotListModel.fromJson({ id: '1', name: '东湖', ...over });

  // Coins or label names raise the flag, and the body then starts at 25 instead of 10. Coins or
  // label records show the pill, which does not move the body.
  it.each([
    ['no labels, no coins', {}, [false, false, 10]],
    ['coins only', { rewardCoin: 5 }, [true, true, 25]],
    ['label names only', { lables: ['夜钓'] }, [true, false, 25]],
    ['label records only', { lableList: [{ labelName: '官方', lable: '' }] }, [false, true, 10]],
  ])('%s: flag, star and pill, body top', (_case, over, [flag, pill, top]) => {
    const s = spot(over);
    expect([hasFlag(s), hasPill(s), bodyTop(s)]).toEqual([flag, pill, top]);
  });

  it('coins without labels show only the coin and its count; no rating shows 暂无评分; no catches 暂无记录', () => {
    render(<SpotCard spot={spot({ rewardCoin: 5, introduce: '芦苇多' })} onTap={() => {}} />);
    // The pattern is anchored at both ends, so any label text beside the count would fail it.
    expect(screen.getByTestId('spot-pill')).toHaveTextContent(/^\+5$/);
    expect(screen.getByText('暂无评分')).toBeInTheDocument();
    expect(screen.getByText('鱼获：暂无记录')).toBeInTheDocument();
    expect(screen.getByText('"芦苇多"')).toBeInTheDocument();
  });
});
