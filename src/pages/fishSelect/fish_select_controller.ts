import { makeObservable, observable, runInAction } from 'mobx';
import { FishSpeciesApi } from '@/api/fishspecies/fish_species_api';
import type { FishSpeciesItem } from '@/api/fishspecies/fish_species_model';
import { BaseController } from '@/base/base_controller';
import { isOk } from '@/net/result';
import { logE } from '@/util/log';
import { sortSuspensionRows, type SuspensionRow } from '@/util/suspension_util';

/** One species row of the letter list. */
export interface FishSelectSuspensionBean extends SuspensionRow {
  fish: FishSpeciesItem;
}

/** The species filter: the collected species by letter; a tap answers the species' id. */
export class FishSelectController extends BaseController {
  fishList: FishSelectSuspensionBean[] = [];
  private readonly api: () => FishSpeciesApi;

  constructor(deps: { api?: () => FishSpeciesApi } = {}) {
    super();
    this.api = deps.api ?? (() => FishSpeciesApi());
    makeObservable(this, { fishList: observable.ref });
  }

  override initData(): void {
    void this.getFishData();
  }

  async getFishData(): Promise<void> {
    this.ui.loading.show();
    let rows: FishSelectSuspensionBean[] | undefined;
    try {
      const result = await this.api().getSelectFish();
      if (isOk(result)) rows = result.data.flatMap((group) => group.records.map((fish) => ({ letter: group.letter, fish, isShowSuspension: false })));
    } catch (e) {
      logE(e);
    } finally {
      this.ui.loading.dismiss();
    }
    // A failed load keeps the list shown.
    if (this.isClosed || !rows) return;
    const loaded = rows;
    runInAction(() => (this.fishList = sortSuspensionRows(loaded)));
  }
}
