import { action, makeObservable, observable } from 'mobx';
import { router } from '@/framework';
import { appRouter } from '@/routes/app_router';
import { PlaceApi } from '@/api/place/place_api';
import type { MyPalceModel } from '@/api/place/my_palce_model';
import { BaseController } from '@/base/base_controller';
import { PlaceEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { isOk } from '@/net/result';
import { routeNames } from '@/routes/route_table';
import { logI } from '@/util/log';

export interface MyPlaceDeps {
  api: () => PlaceApi;
  bus: GlobalEventBus;
  nav: Pick<typeof appRouter, 'toNamed'> & { back: () => void };
}

const defaultDeps = (): MyPlaceDeps => ({ api: () => PlaceApi(), bus: GlobalEventBus.getInstance(), nav: { toNamed: appRouter.toNamed, back: () => router.back() } });

/**
 * "/app/myPlace": the delivery address book, or with "type" "1" the address picker of the order
 * confirmation. It reloads on every `PlaceEvent`; a pick is told as such.
 */
export class MyPlaceController extends BaseController<'myPlace'> {
  title = '我的收货地址';
  addresses: MyPalceModel[] = [];
  isPicker = false;
  private readonly deps: MyPlaceDeps;

  constructor(deps: Partial<MyPlaceDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable(this, { title: observable, addresses: observable.ref, isPicker: observable });
  }

  override init(): void {
    if (this.parameters.type === '1') {
      action(() => {
        this.isPicker = true;
        this.title = '选择收货地址';
      })();
    }
    this.ownSubscription(this.deps.bus.listen(PlaceEvent, () => void this.getList()));
  }

  override initData(): void {
    void this.getList();
  }

  async getList(): Promise<void> {
    try {
      const result = await this.deps.api().getMyPlace();
      if (!isOk(result)) return;
      const list = result.data;
      action(() => (this.addresses = list))();
    } catch (e) {
      logI(e);
    }
  }

  /** A tap on a card: in picker mode the address goes back to the confirmation. */
  tapCard(id: string | null): void {
    if (this.isPicker && id) this.backPlaceId(id);
  }

  backPlaceId(id: string): void {
    this.deps.bus.fire(new PlaceEvent(id, 'picked'));
    this.deps.nav.back();
  }

  editPlace(id: string | null): void {
    if (id) void this.deps.nav.toNamed(routeNames.addPlace, { parameters: { id } });
  }

  addPlace(): void {
    void this.deps.nav.toNamed(routeNames.addPlace);
  }
}
