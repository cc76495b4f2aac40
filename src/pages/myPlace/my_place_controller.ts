import { action, makeObservable, observable } from 'mobx';
import { PlaceApi } from '@/api/place/place_api';
import type { MyPalceModel } from '@/api/place/my_palce_model';
import { BaseController } from '@/base/base_controller';
import { PlaceEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { routeNames } from '@/routes/route_table';

export interface MyPlaceDeps {
  api: () => PlaceApi;
  bus: GlobalEventBus;
}

const defaultDeps = (): MyPlaceDeps => ({ api: () => PlaceApi(), bus: GlobalEventBus.getInstance() });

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
    makeObservable<MyPlaceController, 'becomePicker'>(this, { title: observable, addresses: observable.ref, isPicker: observable, becomePicker: action });
  }

  override init(): void {
    if (this.parameters.type === '1') this.becomePicker();
    this.ownSubscription(this.deps.bus.listen(PlaceEvent, () => void this.getList()));
  }

  private becomePicker(): void {
    this.isPicker = true;
    this.title = '选择收货地址';
  }

  override initData(): void {
    void this.getList();
  }

  async getList(): Promise<void> {
    await this.send(() => this.deps.api().getMyPlace(), { apply: (list) => (this.addresses = list) });
  }

  /** A tap on a card: in picker mode the address goes back to the confirmation. */
  tapCard(id: string | null): void {
    if (this.isPicker && id) this.backPlaceId(id);
  }

  backPlaceId(id: string): void {
    this.deps.bus.fire(new PlaceEvent(id, 'picked'));
    this.ui.router.back();
  }

  editPlace(id: string | null): void {
    if (id) void this.ui.nav.toNamed(routeNames.addPlace, { parameters: { id } });
  }

  addPlace(): void {
    void this.ui.nav.toNamed(routeNames.addPlace);
  }
}
