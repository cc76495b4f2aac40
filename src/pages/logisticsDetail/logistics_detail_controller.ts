import { action, makeObservable, observable } from 'mobx';
import { OrderApi } from '@/api/order/order_api';
import type { LogisticsModel } from '@/api/order/logistics_model';
import { BaseController } from '@/base/base_controller';
import { isOk } from '@/net/result';
import { logI } from '@/util/log';

export const NO_LOGISTICS = '暂无物流信息';

/** "/app/logisticsDetailPage": the tracking steps of one shipment, the current one first. */
export class LogisticsDetailController extends BaseController<'logisticsDetailPage'> {
  deliveryNo: string | undefined = undefined;
  steps: LogisticsModel[] = [];
  headline = '';

  constructor(private readonly api: () => OrderApi = () => OrderApi()) {
    super();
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
    try {
      const result = await this.api().getExpressInfo(this.deliveryNo);
      if (!isOk(result) || this.isClosed) return;
      this.apply(result.data);
    } catch (e) {
      logI(e);
    }
  }

  private apply(steps: LogisticsModel[]): void {
    this.steps = steps;
    if (steps.length === 0) this.headline = NO_LOGISTICS;
    else if (steps[0].statusDesc !== null) this.headline = steps[0].statusDesc;
    else logI('first logistics step without status_desc');
  }
}
