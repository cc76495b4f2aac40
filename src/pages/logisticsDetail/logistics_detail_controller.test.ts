/*
 * Checks how the tracking controller turns an answer into its headline and steps, and that it
 * sends no request without a tracking number. A stub API takes the place of the real one through
 * the constructor.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogisticsModel } from '@/api/order/logistics_model';
import type { OrderApi } from '@/api/order/order_api';
import type { Result } from '@/net/result';
import { LogisticsDetailController } from './logistics_detail_controller';

const ok = <T,>(data: T): Result<T> => ({ code: 200, data, msg: null });

/**
 * The route has to be set before onInit, because init copies deliveryNo from the route's
 * parameters. A null deliveryNo leaves those parameters empty.
 */
function make(steps: Record<string, unknown>[], deliveryNo: string | null = 'SF1') {
  const api = { getExpressInfo: vi.fn(async () => ok(steps.map((s) => LogisticsModel.fromJson(s)))) };
  const c = new LogisticsDetailController({ api: () => api as unknown as OrderApi });
  c.route = { parameters: deliveryNo ? { deliveryNo } : {} } as never;
  c.onInit();
  return { c, api };
}

describe('LogisticsDetailController', () => {
  // In the last row the first step's status is null, so the headline keeps its initial empty
  // string although one step is stored.
  it.each([
    ['no steps', [], '暂无物流信息'],
    ['steps, the current first', [{ status_desc: '派件中' }, { status_desc: '运输中' }], '派件中'],
    ['a first step without its state', [{ content: 'x' }], ''],
  ])('%s: headline %j', async (_name, steps, headline) => {
    const { c } = make(steps);
    await c.getMsg();
    expect([c.headline, c.steps.length]).toEqual([headline, steps.length]);
  });

  it('asks nothing without a tracking number', async () => {
    const { c, api } = make([], null);
    await c.getMsg();
    expect(api.getExpressInfo).not.toHaveBeenCalled();
  });
});
