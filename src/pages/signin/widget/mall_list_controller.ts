import { action, makeObservable, observable } from 'mobx';
import { SignInApi } from '@/api/signIn/signIn_api';
import type { MallModel } from '@/api/signIn/mall_model';
import { BaseController } from '@/base/base_controller';
import { isOk } from '@/net/result';
import { routeNames } from '@/routes/route_table';
import { logI } from '@/util/log';

export interface MallListDeps {
  api?: () => SignInApi;
  openDetail?: (productId: string) => void;
}

/** The coin-mall strip of the sign-in centre: the products that coins buy. */
export class MallListController extends BaseController {
  loaded = false;
  products: MallModel[] = [];
  private readonly api: () => SignInApi;
  private readonly openDetail: (productId: string) => void;

  constructor(deps: MallListDeps = {}) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    deps = this.forThisScreen(deps);
    this.api = deps.api ?? (() => SignInApi());
    this.openDetail = deps.openDetail ?? ((productId) => void this.ui.nav.toNamed(routeNames.mallDetail, { parameters: { productId } }));
    makeObservable(this, { loaded: observable, products: observable.ref, setProducts: action });
  }

  override initData(): void {
    void this.getMall();
  }

  async getMall(): Promise<void> {
    try {
      const result = await this.api().getLMallList();
      if (isOk(result)) this.setProducts(result.data);
    } catch (e) {
      logI(e);
    }
  }

  setProducts(products: MallModel[]): void {
    this.products = products;
    this.loaded = true;
  }

  goDetail(productId: string): void {
    this.openDetail(productId);
  }
}
