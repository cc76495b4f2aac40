import { action, makeObservable, observable } from 'mobx';
import { MallApi } from '@/api/mall/mall_api';
import { MallDetailModel } from '@/api/mall/mall_detail_model';
import { BaseController } from '@/base/base_controller';
import { MallDetailEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { routeNames } from '@/routes/route_table';
import { logE } from '@/util/log';
import { safeUrl } from '@/util/safe_url';

export interface MallDetailDeps {
  api: () => MallApi;
  bus: GlobalEventBus;
}

const defaultDeps = (): MallDetailDeps => ({ api: () => MallApi(), bus: GlobalEventBus.getInstance() });

/** The carousel pictures: the addresses of `carouselStr` that may be shown. */
export function carouselPictures(carouselStr: string): string[] {
  return carouselStr
    .split(',')
    .map((u) => safeUrl(u))
    .filter(Boolean);
}

/** The product may be ordered now. */
export const mayExchange = (p: Pick<MallDetailModel, 'exchangeStatus'>): boolean => p.exchangeStatus === 1;

/** "/app/mallDetail": one product of the coin mall; it reloads after every order placed. */
export class MallDetailController extends BaseController<'mallDetail'> {
  product: MallDetailModel = MallDetailModel.create();
  productId: string | undefined = undefined;
  pictures: string[] = [];
  /** The introduction, server HTML: shown only through the safe HTML view. */
  description = '';
  private readonly deps: MallDetailDeps;

  constructor(deps: Partial<MallDetailDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable<MallDetailController, 'apply'>(this, {
      product: observable.ref,
      pictures: observable.ref,
      description: observable,
      apply: action,
    });
  }

  override init(): void {
    this.productId = this.parameters.productId;
    this.ownSubscription(this.deps.bus.listen(MallDetailEvent, () => void this.getDetail()));
  }

  override initData(): void {
    void this.getDetail();
  }

  async getDetail(): Promise<void> {
    const productId = this.productId;
    if (!productId) return;
    await this.send(() => this.deps.api().getMallDetail(productId), { apply: (p) => this.apply(p) });
  }

  /** The product; a part missing stops the copy where it is. */
  private apply(p: MallDetailModel): void {
    this.product = p;
    if (p.carouselStr === null) {
      logE('product without carouselStr');
      return;
    }
    this.pictures = carouselPictures(p.carouselStr);
    if (p.description === null) {
      logE('product without description');
      return;
    }
    this.description = p.description;
  }

  goConfirmOrder(): void {
    if (!mayExchange(this.product) || !this.productId) return;
    void this.ui.nav.toNamed(routeNames.confirmOrder, { parameters: { productId: this.productId } });
  }
}
