import { makeObservable, observable, runInAction } from 'mobx';
import { container } from '@/framework';
import { CitySelectApi } from '@/api/cityselect/city_select_api';
import { CityList } from '@/api/cityselect/city_select_model';
import { BaseController } from '@/base/base_controller';
import { AMapLocationService } from '@/service/amap_location_service';
import { isOk } from '@/net/result';
import { logE } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { sortSuspensionRows, type SuspensionRow } from '@/util/suspension_util';

export const HOT_LETTER = '热';
export const LOCATION_FAILED = '定位失败';

/** One row of the city list: a city under its letter (the hot-cities row under "热"). */
export interface CitySuspensionBean extends SuspensionRow {
  city: CityList;
}

/**
 * The city picker: the city of the stored fix, the hot cities and every city by letter. Choosing a
 * city goes back with it as the page's answer.
 */
export class CitySelectController extends BaseController {
  cityRows: CitySuspensionBean[] = [];
  hotCities: CityList[] | undefined = undefined;
  currentCity = '';
  private readonly api: () => CitySelectApi;

  constructor(deps: { api?: () => CitySelectApi } = {}) {
    super();
    this.api = deps.api ?? (() => CitySelectApi());
    makeObservable(this, { cityRows: observable.ref, currentCity: observable });
  }

  override init(): void {
    this.currentCity = SPUtil.getLocationInfo()?.city || LOCATION_FAILED;
  }

  override initData(): void {
    void this.getCityData();
  }

  /** Loads both lists at once; each answer fills its own list, whatever happens to the other. */
  async getCityData(): Promise<void> {
    this.ui.loading.show();
    const api = this.api();
    const [hot, grouped] = await Promise.allSettled([api.getHotCity(), api.getCities()]);
    this.ui.loading.dismiss();
    if (this.isClosed) return;
    if (hot.status === 'rejected') logE(hot.reason);
    else if (isOk(hot.value)) this.hotCities = hot.value.data;
    const rows: CitySuspensionBean[] = [];
    if (grouped.status === 'rejected') logE(grouped.reason);
    else if (isOk(grouped.value)) {
      for (const group of grouped.value.data) for (const city of group.cityList) rows.push({ letter: group.letter, city, isShowSuspension: false });
    }
    sortSuspensionRows(rows);
    rows.unshift({ letter: HOT_LETTER, city: CityList.create({ code: '', name: HOT_LETTER }), isShowSuspension: false });
    runInAction(() => (this.cityRows = rows));
  }

  /** "重新定位": the location service's own permission steps and tip. */
  requestLocation(): void {
    void container.find(AMapLocationService).startLocation();
  }
}
