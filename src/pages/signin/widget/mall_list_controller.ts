/*
 * Loads the products for the coin-mall strip and opens a product's detail page. getMall serves
 * both the first load and the centre's reload after an order, and its result goes through
 * setProducts.
 */
import { action, makeObservable, observable } from 'mobx';
import { SignInApi } from '@/api/signIn/signIn_api';
import type { MallModel } from '@/api/signIn/mall_model';
import { BaseController } from '@/base/base_controller';
import { routeNames } from '@/routes/route_table';

export interface MallListDeps {
  api: () => SignInApi;
}

const defaultDeps = (): MallListDeps => ({ api: () => SignInApi() });

/** The coin-mall strip of the sign-in centre: the products that coins buy. */
export class MallListController extends BaseController {
  loaded = false;
  products: MallModel[] = [];
  private readonly deps: MallListDeps;

  constructor(deps: Partial<MallListDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    // The list is tracked by reference: replace the array to update the strip, as a push into it
    // would notify nobody.
    makeObservable(this, { loaded: observable, products: observable.ref, setProducts: action });
  }

  override initData(): void {
    void this.getMall();
  }

  async getMall(): Promise<void> {
    await this.send(() => this.deps.api().getLMallList(), { apply: (products) => this.setProducts(products) });
  }

  /**
   * Both fields change in one action, so an observer never sees loaded set with the old list.
   */
  setProducts(products: MallModel[]): void {
    this.products = products;
    this.loaded = true;
  }

  goDetail(productId: string): void {
    void this.ui.nav.toNamed(routeNames.mallDetail, { parameters: { productId } });
  }
}
