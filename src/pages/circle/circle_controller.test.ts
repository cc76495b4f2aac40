/*
 * Checks the community tab's controller together with its real topic and notice controllers
 * against a mock server. The tests switch the login state and the stored location, trigger isLogin
 * directly or through the event bus, and then compare the tabs with the requests that were
 * recorded. Loads run without being awaited, so the tests wait for their visible results first.
 */
import { describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { recordRequests } from '@mock/test_helpers/requests';
import { LoginEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { LocationEntity } from '@/model/location_entity';
import { CircleController, cityCodeOf } from './circle_controller';
import { CircleItemController, CircleNoticeController } from './circle_item_controller';

/**
 * The area code's first four characters, 3101, are the city code expected in the place request.
 */
const FIX = LocationEntity.fromJson({ latitude: 31.23, longitude: 121.47, city: '上海市', adCode: '310112' });

/**
 * Login and location are read from the state object at call time, so a test can change it after
 * the controller exists. A fresh bus keeps login events within one test.
 */
function make(state: { loggedIn: boolean; fix?: LocationEntity }) {
  const bus = new GlobalEventBus();
  const items = new CircleItemController();
  const notices = new CircleNoticeController();
  const c = new CircleController({ isLogin: () => state.loggedIn, location: () => state.fix, items: () => items, notices: () => notices, bus, waitMs: 0 });
  // Subscribes to login events but starts no load; the tests call isLogin themselves.
  c.init();
  return { c, bus, items, notices };
}

/**
 * Keeps the list requests in the order they were sent and drops the paging parameters, leaving the
 * sort, place and coordinate values to compare.
 */
const listQueries = (sent: { path: string; query: [string, string | null][] }[]) =>
  sent.filter((r) => r.path === 'collRecord/v2/list').map((r) => r.query.filter(([k]) => k !== 'current' && k !== 'size'));

describe('CircleController', () => {
  it('logged out: the logged-out view, nothing asked', async () => {
    const rec = recordRequests(server);
    const { c } = make({ loggedIn: false });
    c.isLogin();
    await rec.settled();
    // The check returns before any tab is built or request sent, so all three values keep their
    // starting state.
    expect([c.isLoggedIn, c.tabList.length, rec.requests.length]).toEqual([false, 0, 0]);
  });

  it('without a stored fix: two tabs, lists sorted only, notices asked with empty coordinates', async () => {
    const rec = recordRequests(server);
    const { c, items, notices } = make({ loggedIn: true });
    c.isLogin();
    await vi.waitFor(() => expect(c.newList.length).toBe(10));
    await vi.waitFor(() => expect(items.itemList.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(notices.noticeList.length).toBeGreaterThan(0));
    await rec.settled();
    expect(c.tabList.map((t) => t.name)).toEqual(['最新', '热门']);
    // Exactly two list requests: without a fix the place list is not asked for.
    expect(listQueries(rec.requests)).toEqual([[['sortType', '1']], [['sortType', '2']]]);
    expect(rec.requests.find((r) => r.path === 'target/notice')?.query).toEqual([
      ['latitude', ''],
      ['longitude', ''],
    ]);
  });

  it('with a stored fix: a third tab named after the city, and the place list by area code', async () => {
    const rec = recordRequests(server);
    const { c } = make({ loggedIn: true, fix: FIX });
    c.isLogin();
    // The flag is set only after the place list's reload has been applied, so waiting for it
    // covers the last of the three lists.
    await vi.waitFor(() => expect(c.isHavePlace).toBe(true));
    await rec.settled();
    expect(c.tabList.map((t) => [t.name, t.key, t.icon])).toEqual([
      ['最新', 'new', ''],
      ['热门', 'hot', ''],
      ['上海市', 'place', '123'],
    ]);
    // The first two take their coordinates from the copies made in isLogin. The place list always
    // sorts by 1 and adds the city code.
    expect(listQueries(rec.requests)).toEqual([
      [['sortType', '1'], ['latitude', '31.23'], ['longitude', '121.47']],
      [['sortType', '2'], ['latitude', '31.23'], ['longitude', '121.47']],
      [['latitude', '31.23'], ['longitude', '121.47'], ['sortType', '1'], ['cityCode', '3101']],
    ]);
  });

  it('a login event while the body is shown builds a new body with the right number of tabs; a logout hides it', async () => {
    const state: { loggedIn: boolean; fix?: LocationEntity } = { loggedIn: true };
    const { c, bus } = make(state);
    c.isLogin();
    const first = c.tabsVersion;
    // Adding the fix before the event makes the rebuilt tab list include the city, going from two
    // tabs to three.
    state.fix = FIX;
    bus.fire(LoginEvent.login);
    // One login event raises the version by exactly one, and the first tab is selected again.
    await vi.waitFor(() => expect(c.tabsVersion).toBe(first + 1));
    expect([c.tabList.length, c.footer.active]).toEqual([3, 0]);
    state.loggedIn = false;
    bus.fire(LoginEvent.loginOut);
    await vi.waitFor(() => expect(c.isLoggedIn).toBe(false));
    // Cancels the bus subscription made in init and disposes the footer.
    c.onClose();
  });

  // Covers a full code, one shorter than four characters, which is kept whole, and an empty one,
  // which gives null.
  it.each<[string, string | null]>([
    ['310112', '3101'],
    ['31', '31'],
    ['', null],
  ])('area code %j gives city code %j', (adCode, code) => {
    expect(cityCodeOf(LocationEntity.fromJson({ adCode }))).toBe(code);
  });
});
