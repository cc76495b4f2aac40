/*
 * Checks how the product controller filters pictures, guards the order button, reloads on an event
 * and behaves without a product id. The make helper builds the controller around a stubbed API and
 * an event bus of its own, so product requests are answered in memory and an event fired here
 * reaches only listeners on that bus.
 */
import { describe, expect, it, vi } from 'vitest';
import { router } from '@/framework';
import type { MallApi } from '@/api/mall/mall_api';
import { MallDetailModel } from '@/api/mall/mall_detail_model';
import { MallDetailEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import type { Result } from '@/net/result';
import { carouselPictures, MallDetailController } from './mall_detail_controller';
import { closedAtEnd } from '../../../test/made_controllers';

const ok = <T,>(data: T): Result<T> => ({ code: 200, data, msg: null });

/**
 * The route is set before onInit, because init copies productId from its parameters. A null id
 * gives empty parameters. onInit itself does not load the product, so a test calls getDetail or
 * initData.
 */
function make(product: Record<string, unknown>, productId: string | null = '801') {
  const api = { getMallDetail: vi.fn(async () => ok(MallDetailModel.fromJson(product))) };
  const bus = new GlobalEventBus();
  const nav = { toNamed: vi.spyOn(router, 'toNamed').mockResolvedValue(undefined) };
  const c = closedAtEnd(new MallDetailController({ api: () => api as unknown as MallApi, bus }));
  c.route = { parameters: productId ? { productId } : {} } as never;
  c.onInit();
  return { c, api, bus, nav };
}

describe('MallDetailController', () => {
  // The text splits into four pieces; the script address and the empty piece between two commas
  // are dropped, which leaves two.
  it('keeps only the carousel pictures that may be shown', () => {
    expect(carouselPictures('https://img.example/a.png,javascript:alert(1),,https://img.example/b.png')).toEqual(['https://img.example/a.png', 'https://img.example/b.png']);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('exchange state %j: "兑换" opens the confirmation: %s', async (exchangeStatus, opens) => {
    const { c, nav } = make({ exchangeStatus, carouselStr: '', description: '' });
    await c.getDetail();
    c.goConfirmOrder();
    expect(nav.toNamed.mock.calls).toEqual(opens ? [['/app/confirmOrder', { parameters: { productId: '801' } }]] : []);
  });

  it('reloads after an order was placed', async () => {
    const { c, api, bus } = make({ carouselStr: 'https://img.example/a.png', description: '<p>x</p>' });
    c.initData();
    // initData makes the first request and this event the second, hence the two calls expected.
    bus.fire(MallDetailEvent.mallDetail);
    await vi.waitFor(() => expect(api.getMallDetail).toHaveBeenCalledTimes(2));
    expect([c.pictures, c.description]).toEqual([['https://img.example/a.png'], '<p>x</p>']);
  });

  it('asks nothing without a product id', async () => {
    const { c, api } = make({}, null);
    await c.getDetail();
    expect(api.getMallDetail).not.toHaveBeenCalled();
  });
});
