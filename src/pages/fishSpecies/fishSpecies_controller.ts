import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import type { SelectFishEvent } from '@/event/events';
import type { EventSubscription } from '@/event/global_event_bus';
import { FishSpeciesApi } from '@/api/fishspecies/fish_species_api';
import { FishHotSearchModel } from '@/api/fishspecies/fish_hot_search_model';
import { FishSpeciesItem } from '@/api/fishspecies/fish_species_model';
import type { FishTagModel } from '@/api/fishspecies/fish_tag_model';
import { isOk } from '@/net/result';
import { JumpUtils } from '@/util/jump_util';
import { logE } from '@/util/log';
import { buildSuspensionList, splitList, type FishSuspensionBean } from './fish_suspension_bean';
import { firePick, listenForPick } from '@/feature/species/species_pick';

export interface FishSpeciesDeps {
  api: () => FishSpeciesApi;
  listen: (onPick: (e: SelectFishEvent) => void) => EventSubscription;
}

/** The species catalogue: letter rows with the hot row first, the tag chips, and pick mode. */
export class FishSpeciesController extends BaseController {
  readonly labelList = observable.array<FishTagModel>([], { deep: false });
  readonly suspensionList = observable.array<FishSuspensionBean>([], { deep: false });
  streamSubscription: EventSubscription | undefined;
  isSelect = false;

  private readonly deps: FishSpeciesDeps;

  constructor(deps: Partial<FishSpeciesDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ api: () => FishSpeciesApi(), listen: listenForPick, ...deps });
    makeObservable(this, { isSelect: observable, setSelect: action });
  }

  override init(): void {
    this.isSelect = false;
    this.streamSubscription = this.deps.listen(() => this.setSelect());
  }

  setSelect(): void {
    this.isSelect = true;
  }

  override initData(): void {
    void this.getFishCategoriesPageData();
  }

  /**
   * The three requests at once, each applied as it answers; the rows are published once all have
   * ended, with whatever arrived (a request that failed leaves only its own part empty).
   */
  async getFishCategoriesPageData(): Promise<void> {
    this.ui.loading.show();
    const rows: FishSuspensionBean[] = [];
    let hot: FishSpeciesItem[] = [];
    const api = this.deps.api();
    const species = api.getFishSpecies({}).then((r) => {
      if (!isOk(r)) return;
      for (const group of r.data) for (const records of splitList(group.records)) rows.push({ letter: group.letter, records, isShowSuspension: false });
    });
    const labels = api.getFishLabels().then(
      action((r) => {
        if (isOk(r)) this.labelList.replace(r.data);
      }),
    );
    const hotSearch = api.getHotFishSearch().then((r) => {
      if (isOk(r)) hot = r.data.map((h) => FishSpeciesItem.fromJson(FishHotSearchModel.toJson(h)));
    });
    try {
      const outcomes = await Promise.allSettled([species, labels, hotSearch]);
      for (const o of outcomes) if (o.status === 'rejected') logE(o.reason);
      if (!this.isClosed) this.publish(buildSuspensionList(rows, hot));
    } finally {
      this.ui.loading.dismiss();
    }
  }

  private publish = action((list: FishSuspensionBean[]) => this.suspensionList.replace(list));

  /** A tap on a species: in pick mode it answers the pick and goes back one screen; otherwise fish detail. */
  gotoFishDetail(item: FishSpeciesItem): void {
    if (this.isSelect) {
      firePick(item.name, item.id, '');
      this.ui.router.back();
    } else {
      this.forThisScreen(JumpUtils).goFishDetail(item.id);
    }
  }

  override onClose(): void {
    this.streamSubscription?.cancel();
    super.onClose();
  }
}
