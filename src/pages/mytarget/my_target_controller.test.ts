/*
 * Checks the add button of the targets screen and the status lists behind its tabs against a
 * mocked `getTargetList`. The first suite fakes the dialog, keeps the request it was handed and
 * calls `onSaved` by hand, so the reload runs through the container lookup. The second builds a
 * list controller directly and checks which page and status code it asks for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container, router } from '@/framework';
import type { TargetApi } from '@/api/target/target_api';
import { routeNames } from '@/routes/route_table';
import { MyTargetController, type TargetDialogRequest } from './my_target_controller';
import { MyTargetListController } from './my_target_list_controller';
import { TargetStatus } from './target_status';

afterEach(() => {
  container.reset();
  router.reset();
});

function emptyPage() {
  return Promise.resolve({ code: 200, data: { current: 1, pages: 1, total: 0, records: [] }, msg: null });
}

describe('MyTargetController.setTarget', () => {
  it('opens the dialog for a free species pick back to this screen, and a save reloads only the ongoing tab', async () => {
    const getTargetList = vi.fn(emptyPage);
    const api = { getTargetList } as unknown as TargetApi;
    for (const s of TargetStatus.values) container.lazyPut(MyTargetListController, () => new MyTargetListController({ targetStatus: s, api: () => api }), { tag: s.status });
    // Follows the order of `TargetStatus.values`, so index 0 in the last assertion is the ongoing
    // tab.
    const lists = TargetStatus.values.map((s) => container.find(MyTargetListController, s.status));
    let request: TargetDialogRequest | undefined;
    const c = new MyTargetController({ openDialog: (r) => (request = r) });
    c.setTarget();
    expect(request?.fromRoute).toBe(routeNames.myTargetPage);
    request!.onSaved();
    // `onSaved` returns nothing to await, hence the polling. The lists share this mock, so a
    // single call also shows that the other two sent nothing.
    await vi.waitFor(() => expect(getTargetList).toHaveBeenCalledTimes(1));
    expect(getTargetList).toHaveBeenCalledWith(1, TargetStatus.ongoing.code);
    // The ongoing list may or may not have finished by now, so its flag is left open.
    expect(lists.map((l) => l.refreshController.refreshing)).toEqual([expect.any(Boolean), false, false]);
  });
});

describe('MyTargetListController', () => {
  it.each(TargetStatus.values.map((s) => [s.status, s.code] as const))('the %s tab asks for status %s', async (status, code) => {
    const getTargetList = vi.fn(emptyPage);
    const c = new MyTargetListController({ targetStatus: TargetStatus.values.find((s) => s.status === status)!, api: () => ({ getTargetList }) as unknown as TargetApi });
    c.onInit();
    await c.onRefresh();
    expect(getTargetList).toHaveBeenCalledWith(1, code);
    expect(c.emptyString).toBe('设定目标，领取鱼币');
  });
});
