import { action, makeObservable, observable } from 'mobx';
import { container } from '@/framework';
import { CitySelectApi } from '@/api/cityselect/city_select_api';
import { CityList, type CitySelectModel } from '@/api/cityselect/city_select_model';
import { BaseController } from '@/base/base_controller';
import { AMapLocationService } from '@/service/amap_location_service';
import { SPUtil } from '@/util/shared_preferences';
import { sortSuspensionRows, type SuspensionRow } from '@/util/suspension_util';

export const HOT_LETTER = '热';
export const LOCATION_FAILED = '定位失败';

/** One row of the city list: a city under its letter (the hot-cities row under "热"). */
export interface CitySuspensionBean extends SuspensionRow {
  city: CityList;
}

export interface CitySelectDeps {
  api: () => CitySelectApi;
  store: Pick<typeof SPUtil, 'getLocationInfo'>;
  /** The location service, with its own permission steps and tip. */
  location: () => Pick<AMapLocationService, 'startLocation'>;
}

const defaultDeps = (): CitySelectDeps => ({ api: () => CitySelectApi(), store: SPUtil, location: () => container.find(AMapLocationService) });

/**
 * The city picker: the city of the stored fix, the hot cities and every city by letter. Choosing a
 * city goes back with it as the page's answer.
 */
export class CitySelectController extends BaseController {
  cityRows: CitySuspensionBean[] = [];
  hotCities: CityList[] | undefined = undefined;
  currentCity = '';
  private readonly deps: CitySelectDeps;

  constructor(deps: Partial<CitySelectDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable<CitySelectController, 'applyCities'>(this, { cityRows: observable.ref, currentCity: observable, applyCities: action });
  }

  override init(): void {
    this.currentCity = this.deps.store.getLocationInfo()?.city || LOCATION_FAILED;
  }

  override initData(): void {
    void this.getCityData();
  }

  /** Loads both lists at once; each answer fills its own list, whatever happens to the other. */
  async getCityData(): Promise<void> {
    // One overlay over both requests.
    this.ui.loading.show();
    const api = this.deps.api();
    const [hot, grouped] = await Promise.all([this.send(() => api.getHotCity()), this.send(() => api.getCities())]);
    this.ui.loading.dismiss();
    if (!this.isClosed) this.applyCities(hot, grouped);
  }

  private applyCities(hot: CityList[] | undefined, grouped: CitySelectModel[] | undefined): void {
    if (hot) this.hotCities = hot;
    const rows: CitySuspensionBean[] = [];
    for (const group of grouped ?? []) for (const city of group.cityList) rows.push({ letter: group.letter, city, isShowSuspension: false });
    sortSuspensionRows(rows);
    rows.unshift({ letter: HOT_LETTER, city: CityList.create({ code: '', name: HOT_LETTER }), isShowSuspension: false });
    this.cityRows = rows;
  }

  /** "重新定位": the location service's own permission steps and tip. */
  requestLocation(): void {
    void this.deps.location().startLocation();
  }
}
