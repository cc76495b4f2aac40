/*
 * Runs the spot picker's controller on a test router with a fake preferences store and a mock
 * server, and checks what it requests, what it answers and what it leaves in the stored history.
 * Tests start through openPicker, which opens the picker above a form route and returns the
 * pending answer with the controller; they then call controller methods directly, as the page's
 * buttons would. Recorder, store, router and container are shared, so they are set up before a
 * test and cleaned up after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { api, fail } from '@mock/base';
import { server } from '@mock/node';
import { recordRequests } from '@mock/test_helpers/requests';
import { container, DialogHost, DialogLayer, router, type RouteDefinition } from '@/framework';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { configureTestRouter, stackNames, testRoute } from '@/routes/test_routes';
import { DialogTags } from '@/util/dialog_tags';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { FishSpotSearchBinding } from './fish_spot_search_bindings';
import { FishSpotSearchController } from './fish_spot_search_controller';

const PICKER = '/app/spotSearchPage';
const entry = (id: number, name = `钓点${id}`) => ({ name, id: String(id) });
/**
 * clearAll stores an empty string, which JSON.parse would throw on, so an empty value is read as
 * an empty list.
 */
const stored = () => JSON.parse(SPUtil.getString(SPKeys.SPOT_SEARCH_HISTORY) || '[]');

let sent: ReturnType<typeof recordRequests>;

beforeEach(async () => {
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'tok' }));
  const picker: RouteDefinition = { name: PICKER, bindings: [new FishSpotSearchBinding()], middlewares: [], opaque: true };
  // The form route lies under the picker so that its back has somewhere to land; the last two are
  // the screens the picker itself opens.
  configureTestRouter([testRoute('/app/fishAddPage'), picker, testRoute('/app/fishSpotList'), testRoute('/app/spotAddPage')]);
  sent = recordRequests(server);
});

afterEach(() => {
  sent.stop();
  act(() => DialogHost.dismissAll());
  router.reset();
  container.reset();
});

/** The form opens the picker; the answer it gets back, and the started picker. */
async function openPicker(history?: string): Promise<{ answer: Promise<unknown>; c: FishSpotSearchController }> {
  if (history !== undefined) await SPUtil.setString(SPKeys.SPOT_SEARCH_HISTORY, history);
  void router.toNamed('/app/fishAddPage');
  const answer = router.toNamed(PICKER);
  // the history and the nearby spots load once its page has been drawn
  const c = container.find(FishSpotSearchController);
  // initData loads the history before it asks for the nearby spots, so once this request is seen
  // the history is in place, though the nearby answer may still be out.
  await vi.waitFor(() => expect(sent.requests.some((r) => r.path === 'fishPoint/nearByList')).toBe(true));
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and openPicker would not resolve until the picker closed.
  return { answer, c };
}

describe('the spot picker', () => {
  it('without a stored fix asks for the nearby spots with empty coordinates, and lists them', async () => {
    const { c } = await openPicker();
    expect(sent.requests.find((r) => r.path === 'fishPoint/nearByList')!.query).toEqual([
      ['latitude', ''],
      ['longitude', ''],
    ]);
    await vi.waitFor(() => expect(c.nearbyList.length).toBeGreaterThan(0));
  });

  it('sends the stored fix as decimal text', async () => {
    await SPUtil.setString(SPKeys.LOCATION_INFO, JSON.stringify({ latitude: 31.0512, longitude: 121.4987 }));
    await openPicker();
    expect(sent.requests.find((r) => r.path === 'fishPoint/nearByList')!.query).toEqual([
      ['latitude', '31.0512'],
      ['longitude', '121.4987'],
    ]);
  });

  it('a damaged stored history counts as empty and the nearby spots still load', async () => {
    const { c } = await openPicker('[{"name":1}');
    expect(c.historyList).toEqual([]);
    await vi.waitFor(() => expect(c.nearbyList.length).toBeGreaterThan(0));
  });

  it('a failed nearby request leaves the list as it was', async () => {
    server.use(http.get(api('fishPoint/nearByList'), () => fail(500, '服务异常')));
    const { c } = await openPicker();
    await sent.settled();
    await vi.waitFor(() => expect(c.nearbyList).toEqual([]));
  });

  it('a nearby card goes first into the history and is the answer', async () => {
    const { answer, c } = await openPicker(JSON.stringify([entry(1), entry(2)]));
    await vi.waitFor(() => expect(c.nearbyList.length).toBeGreaterThan(0));
    const spot = c.nearbyList[0];
    c.selectSpot(spot);
    expect(await answer).toEqual({ name: spot.name, id: spot.id });
    expect(stored()[0]).toEqual({ name: spot.name, id: spot.id });
    // Two seeded entries plus the picked one make three, which holds only while the nearby spot's
    // id is neither 1 nor 2.
    expect(stored()).toHaveLength(3);
  });

  it('a chip answers its entry and leaves the order as it was', async () => {
    const { answer, c } = await openPicker(JSON.stringify([entry(1), entry(2), entry(3)]));
    c.clickLabel(c.historyList[2]);
    expect(await answer).toEqual(entry(3));
    // Going through addHistoryRecord would have put the third entry first, giving 3, 1, 2; a chip
    // tap while browsing writes nothing.
    expect(stored().map((e: { id: string }) => e.id)).toEqual(['1', '2', '3']);
  });

  it.each([
    ['查看更多', (c: FishSpotSearchController) => c.selectMoreSpot(), '/app/fishSpotList'],
    ['自定义钓点', (c: FishSpotSearchController) => c.createSpot(), '/app/spotAddPage'],
  ])('%s passes the opened screen’s answer on and keeps it in the history', async (_what, open, route) => {
    const { answer, c } = await openPicker();
    // Not awaited yet: the call ends only after the opened screen has answered, which the back
    // below makes it do.
    const done = open(c);
    expect(stackNames().at(-1)).toBe(route);
    router.back({ name: '新钓点', id: '2099' });
    await done;
    expect(await answer).toEqual({ name: '新钓点', id: '2099' });
    expect(stored()[0]).toEqual({ name: '新钓点', id: '2099' });
  });

  it('when the opened screen answers nothing the picker stays and the history is unchanged', async () => {
    const { c } = await openPicker(JSON.stringify([entry(1)]));
    const done = c.createSpot();
    // Going back without a value fails isSpotPick in passOn, which returns before it touches the
    // history or the router.
    router.back();
    await done;
    expect(stackNames().at(-1)).toBe(PICKER);
    expect(stored()).toEqual([entry(1)]);
  });

  it('the delete picture does nothing on an empty history; editing deletes chip by chip and stays on', async () => {
    const { c } = await openPicker();
    c.clearLabel();
    expect(c.isEdit).toBe(false);
    c.addHistoryRecord(entry(5));
    c.clearLabel();
    c.clickLabel(c.historyList[0]);
    // Deleting the last chip does not leave edit mode; only clearComplete and clearAll set isEdit
    // back to false.
    expect([c.historyList.length, c.isEdit, stored()]).toEqual([0, true, []]);
    expect(stackNames().at(-1)).toBe(PICKER);
  });

  it('a confirmed "全部删除" empties the history, stores "" and leaves editing', async () => {
    render(<DialogLayer />);
    const { c } = await openPicker(JSON.stringify([entry(1), entry(2)]));
    c.clearLabel();
    act(() => c.clearAllLabel());
    expect(screen.getByText('确认删除全部')).toBeInTheDocument();
    // Confirming runs clearAll, which dismisses the dialog by its tag, ends editing and empties
    // the list before it writes.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(DialogHost.isShowing(DialogTags.SPOT_HISTORY)).toBe(false);
    expect([c.historyList.length, c.isEdit, SPUtil.getString(SPKeys.SPOT_SEARCH_HISTORY)]).toEqual([0, false, '']);
  });
});
