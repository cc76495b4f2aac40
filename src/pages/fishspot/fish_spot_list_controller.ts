import { action, makeObservable, observable } from 'mobx';
import { CityList } from '@/api/cityselect/city_select_model';
import { FishSpotApi } from '@/api/fishspot/fish_spot_api';
import type { FishSpotListModel } from '@/api/fishspot/fish_spot_list_model';
import { BaseListController } from '@/base/base_list_controller';
import type { PageAnswer } from '@/base/page_answer';
import { GlobalEventBus } from '@/event/global_event_bus';
import { routeNames } from '@/routes/route_table';
import { fixQuery } from '@/util/fix_query';
import { JumpUtils } from '@/util/jump_util';
import { SPUtil } from '@/util/shared_preferences';
import { withLoading } from '@/util/with_loading';
import type { SpotPick } from '@/feature/spot/spot_pick';

/** The city shown until the stored fix or the user names one. */
export const DEFAULT_CITY = '上海市';

function isCity(v: unknown): v is CityList {
  return typeof v === 'object' && v !== null && typeof (v as CityList).code === 'string' && typeof (v as CityList).name === 'string';
}

export interface FishSpotListDeps {
  api: () => FishSpotApi;
  bus: GlobalEventBus;
  store: Pick<typeof SPUtil, 'getLocationInfo'>;
  jump: Pick<typeof JumpUtils, 'goSpotDetail'>;
}

const defaultDeps = (): FishSpotListDeps => ({ api: () => FishSpotApi(), bus: GlobalEventBus.getInstance(), store: SPUtil, jump: JumpUtils });

/**
 * "/app/fishSpotList": the spots of one city, page by page, nearest to the last fix first. Opened
 * with the argument true it is a picker: a card answers {"name", "id"}.
 */
export class FishSpotListController extends BaseListController<FishSpotListModel> {
  override enablePullDown = false;
  override enablePullUp = true;
  cityName = DEFAULT_CITY;
  cityCode: string | undefined;
  latitude: string | undefined;
  longitude: string | undefined;
  isPicker = false;
  private readonly deps: FishSpotListDeps;

  constructor(deps: Partial<FishSpotListDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable(this, { cityName: observable, setCity: action });
  }

  override init(): void {
    super.init();
    const fix = this.deps.store.getLocationInfo();
    if (fix) {
      this.cityName = fix.city || DEFAULT_CITY;
      this.cityCode = fix.cityCode ?? undefined;
      const q = fixQuery(fix);
      this.latitude = q.latitude || undefined;
      this.longitude = q.longitude || undefined;
    }
    // The city search answers through the bus and goes back straight to this screen.
    this.ownSubscription(this.deps.bus.listen(CityList, (city) => this.chooseCity(city)));
    this.isPicker = this.arguments === true;
  }

  doRequest(refresh: boolean): Promise<PageAnswer<FishSpotListModel>> {
    return withLoading(refresh, () => this.deps.api().getFishSpotList(this.page, this.cityCode ?? '', this.latitude ?? '', this.longitude ?? ''));
  }

  setCity(city: CityList): void {
    this.cityName = city.name;
    this.cityCode = city.code;
  }

  /** The city picker; only a city it answers changes the list. */
  async gotoCitySelectPage(): Promise<void> {
    const answer = await this.ui.nav.toNamed(routeNames.citySelect);
    if (isCity(answer) && !this.isClosed) this.chooseCity(answer);
  }

  clickItem(record: FishSpotListModel): void {
    if (this.isPicker) this.ui.router.back({ name: record.name, id: record.id } satisfies SpotPick);
    else this.deps.jump.goSpotDetail(record.id);
  }

  /** The publish button; its answer is not waited for. */
  publishSpot(): void {
    void this.ui.nav.toNamed(routeNames.spotAddPage);
  }

  private chooseCity(city: CityList): void {
    this.setCity(city);
    void this.onRefresh();
  }
}
