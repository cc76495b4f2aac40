import { makeObservable, observable } from 'mobx';
import { FishSpeciesApi } from '@/api/fishspecies/fish_species_api';
import type { FishSpeciesItem } from '@/api/fishspecies/fish_species_model';
import { BaseController } from '@/base/base_controller';
import { sortSuspensionRows, type SuspensionRow } from '@/util/suspension_util';

/** One species row of the letter list. */
export interface FishSelectSuspensionBean extends SuspensionRow {
  fish: FishSpeciesItem;
}

export interface FishSelectDeps {
  api: () => FishSpeciesApi;
}

const defaultDeps = (): FishSelectDeps => ({ api: () => FishSpeciesApi() });

/** The species filter: the collected species by letter; a tap answers the species' id. */
export class FishSelectController extends BaseController {
  fishList: FishSelectSuspensionBean[] = [];
  private readonly deps: FishSelectDeps;

  constructor(deps: Partial<FishSelectDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable(this, { fishList: observable.ref });
  }

  override initData(): void {
    void this.getFishData();
  }

  async getFishData(): Promise<void> {
    // A failed load keeps the list shown.
    await this.send(() => this.deps.api().getSelectFish(), {
      overlay: true,
      apply: (groups) => (this.fishList = sortSuspensionRows(groups.flatMap((group) => group.records.map((fish) => ({ letter: group.letter, fish, isShowSuspension: false }))))),
    });
  }
}
