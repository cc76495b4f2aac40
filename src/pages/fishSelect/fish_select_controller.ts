import { makeObservable, observable, runInAction } from 'mobx';
import { LoadingOverlay } from '@/framework';
import { FishSpeciesApi } from '@/api/fishspecies/fish_species_api';
import type { FishSpeciesItem } from '@/api/fishspecies/fish_species_model';
import { BaseController } from '@/base/base_controller';
import { logI } from '@/util/log';
import { sortSuspensionRows, type SuspensionRow } from '@/util/suspension_util';

/** One species row of the letter list. */
export interface FishSelectSuspensionBean extends SuspensionRow {
  fish: FishSpeciesItem;
}

/** The species filter: the collected species by letter; a tap answers the species' id. */
export class FishSelectController extends BaseController {
  fishList: FishSelectSuspensionBean[] = [];

  constructor() {
    super();
    makeObservable(this, { fishList: observable.ref });
  }

  override initData(): void {
    void this.getFishData();
  }

  async getFishData(): Promise<void> {
    LoadingOverlay.show();
    const rows: FishSelectSuspensionBean[] = [];
    try {
      const result = await FishSpeciesApi().getSelectFish();
      if (result.code === 200 && result.data) {
        for (const group of result.data) for (const fish of group.records) rows.push({ letter: group.letter, fish, isShowSuspension: false });
      }
    } catch (e) {
      logI(e);
    } finally {
      LoadingOverlay.dismiss();
    }
    if (this.isClosed) return;
    runInAction(() => (this.fishList = sortSuspensionRows(rows)));
  }
}
