import { action, makeObservable, observable } from 'mobx';
import { router } from '@/framework';
import { OrderApi } from '@/api/order/order_api';
import { BaseController } from '@/base/base_controller';
import { isOk } from '@/net/result';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { logI } from '@/util/log';

export interface OrderSuccessDeps {
  api: () => OrderApi;
  nav: Pick<typeof appRouter, 'toNamed'> & { back: () => void };
}

const defaultDeps = (): OrderSuccessDeps => ({ api: () => OrderApi(), nav: { toNamed: appRouter.toNamed, back: () => router.back() } });

/** "/app/orderSuccessPage": the exchange went through; share its poster, view the orders or go back. */
export class OrderSuccessController extends BaseController<'orderSuccessPage'> {
  shareCoin = 0;
  productId = '';
  recordId = '';
  private readonly deps: OrderSuccessDeps;

  constructor(deps: Partial<OrderSuccessDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable(this, { shareCoin: observable });
  }

  override init(): void {
    this.productId = this.parameters.productId ?? '';
    this.recordId = this.parameters.recordId ?? '';
  }

  override initData(): void {
    void this.getCoin();
  }

  async getCoin(): Promise<void> {
    try {
      const result = await this.deps.api().getShareCoin();
      if (!isOk(result)) return;
      const coin = result.data;
      action(() => (this.shareCoin = coin))();
    } catch (e) {
      logI(e);
    }
  }

  viewOrder(): void {
    void this.deps.nav.toNamed(routeNames.myOrderPage);
  }

  goBack(): void {
    this.deps.nav.back();
  }
}
