/*
 * Tests the address controller in its two modes, as the address book and as a picker, and its
 * reload on address events. Each test calls make, which joins a stubbed API, a real event bus and
 * spies on the router, then starts the controller. The results are read from the recorded events
 * and the spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { router } from '@/framework';
import type { PlaceApi } from '@/api/place/place_api';
import { PlaceEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import type { Result } from '@/net/result';
import { MyPlaceController } from './my_place_controller';
import { closedAtEnd } from '../../../test/made_controllers';

const ok = <T,>(data: T): Result<T> => ({ code: 200, data, msg: null });

/**
 * Passing '1' gives the picker; leaving the type out gives the book.
 */
function make(type?: string) {
  const api = { getMyPlace: vi.fn(async () => ok([])) };
  const bus = new GlobalEventBus();
  const events: PlaceEvent[] = [];
  bus.listen(PlaceEvent, (e) => events.push(e));
  const nav = { toNamed: vi.spyOn(router, 'toNamed').mockResolvedValue(undefined), back: vi.spyOn(router, 'back').mockImplementation(() => {}) };
  const c = closedAtEnd(new MyPlaceController({ api: () => api as unknown as PlaceApi, bus }));
  // The route has to be in place before onInit, since init reads the type parameter to choose the
  // mode.
  c.route = { parameters: type ? { type } : {} } as never;
  c.onInit();
  return { c, api, bus, events, nav };
}

describe('MyPlaceController', () => {
  it('as a picker, a tapped card goes back as a pick', async () => {
    const { c, events, nav } = make('1');
    expect(c.title).toBe('选择收货地址');
    c.tapCard('602');
    // The controller listens on this same bus, so its own pick also makes it reload; the stub
    // answers that with an empty list.
    await vi.waitFor(() => expect(events).toEqual([new PlaceEvent('602', 'picked')]));
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('as the book, a tapped card does nothing; its edit icon opens the form', () => {
    const { c, nav } = make();
    c.tapCard('602');
    c.editPlace('602');
    expect(nav.back).not.toHaveBeenCalled();
    // Comparing the full list of calls also proves that the card tap before it navigated nowhere.
    expect(nav.toNamed.mock.calls).toEqual([['/app/addPlace', { parameters: { id: '602' } }]]);
  });

  it('reloads on every address event', async () => {
    const { api, bus } = make();
    bus.fire(new PlaceEvent('1', 'added'));
    await vi.waitFor(() => expect(api.getMyPlace).toHaveBeenCalledTimes(1));
  });
});
