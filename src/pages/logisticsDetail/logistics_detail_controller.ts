/*
 * Loads the tracking steps for the delivery number in the route's parameters and derives a
 * headline from the first of them. init must run before getMsg, since without a number getMsg
 * returns and sends nothing.
 */
import { action, makeObservable, observable } from 'mobx';
import { OrderApi } from '@/api/order/order_api';
import type { LogisticsModel } from '@/api/order/logistics_model';
import { BaseController } from '@/base/base_controller';
import { logI } from '@/util/log';

export const NO_LOGISTICS = '暂无物流信息';

export interface LogisticsDetailDeps {
  api: () => OrderApi;
}

const defaultDeps = (): LogisticsDetailDeps => ({ api: () => OrderApi() });

/** "/app/logisticsDetailPage": the tracking steps of one shipment, the current one first. */
export class LogisticsDetailController extends BaseController<'logisticsDetailPage'> {
  deliveryNo: string | undefined = undefined;
  steps: LogisticsModel[] = [];
  headline = '';
  private readonly deps: LogisticsDetailDeps;

  constructor(deps: Partial<LogisticsDetailDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    // `steps` is tracked by reference: replacing the array notifies observers, changing it in
    // place does not.
    makeObservable<LogisticsDetailController, 'apply'>(this, { steps: observable.ref, headline: observable, apply: action });
  }

  override init(): void {
    this.deliveryNo = this.parameters.deliveryNo;
  }

  override initData(): void {
    void this.getMsg();
  }

  async getMsg(): Promise<void> {
    if (!this.deliveryNo) return;
    // The check above doesn't narrow a mutable field inside the callback below; this constant is a
    // plain string there.
    const deliveryNo = this.deliveryNo;
    await this.send(() => this.deps.api().getExpressInfo(deliveryNo), { apply: (steps) => this.apply(steps) });
  }

  /**
   * An empty list gives NO_LOGISTICS. A first step with a null status leaves the previous headline
   * standing, which is '' on a first load.
   */
  private apply(steps: LogisticsModel[]): void {
    this.steps = steps;
    if (steps.length === 0) this.headline = NO_LOGISTICS;
    else if (steps[0].statusDesc !== null) this.headline = steps[0].statusDesc;
    else logI('first logistics step without status_desc');
  }
}
