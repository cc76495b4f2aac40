import { makeObservable, observable } from 'mobx';
import { OrderApi } from '@/api/order/order_api';
import { BaseController } from '@/base/base_controller';
import { routeNames } from '@/routes/route_table';
import { SHARE_FAILED_TEXT, shareForReward, type SharePicture } from '@/widget/wechat/wechat_util';

export interface OrderSuccessDeps {
  api: () => OrderApi;
}

const defaultDeps = (): OrderSuccessDeps => ({ api: () => OrderApi() });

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
    await this.send(() => this.deps.api().getShareCoin(), { apply: (coin) => (this.shareCoin = coin) });
  }

  /**
   * "分享": the exchange's poster, handed to WeChat by `share`. The share reward is asked for only
   * once WeChat reports the poster shared, also when this screen has closed meanwhile.
   */
  async sharePoster(share: SharePicture): Promise<void> {
    const url = await this.send(() => this.deps.api().getBadgePostUrl(this.productId), {
      failed: (answer) => {
        if (!answer) this.ui.toast(SHARE_FAILED_TEXT);
      },
    });
    await shareForReward(share, url, () => this.sendChange(() => this.deps.api().increaseCoin(this.recordId)));
  }

  viewOrder(): void {
    void this.ui.nav.toNamed(routeNames.myOrderPage);
  }

  goBack(): void {
    this.ui.router.back();
  }
}
