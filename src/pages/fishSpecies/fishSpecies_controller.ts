import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import type { SelectFishEvent } from '@/event/events';
import { GlobalEventBus, type EventSubscription } from '@/event/global_event_bus';
import { FishSpeciesApi } from '@/api/fishspecies/fish_species_api';
import { FishHotSearchModel } from '@/api/fishspecies/fish_hot_search_model';
import { FishSpeciesItem } from '@/api/fishspecies/fish_species_model';
import type { FishTagModel } from '@/api/fishspecies/fish_tag_model';
import { JumpUtils } from '@/util/jump_util';
import { buildSuspensionList, splitList, type FishSuspensionBean } from './fish_suspension_bean';
import { firePick, listenForPick } from '@/feature/species/species_pick';

export interface FishSpeciesDeps {
  api: () => FishSpeciesApi;
  listen: (onPick: (e: SelectFishEvent) => void) => EventSubscription;
  bus: GlobalEventBus;
  jump: Pick<typeof JumpUtils, 'goFishDetail'>;
}

const defaultDeps = (): FishSpeciesDeps => ({ api: () => FishSpeciesApi(), listen: listenForPick, bus: GlobalEventBus.getInstance(), jump: JumpUtils });

/** The species catalogue: letter rows with the hot row first, the tag chips, and pick mode. */
export class FishSpeciesController extends BaseController {
  readonly labelList = observable.array<FishTagModel>([], { deep: false });
  readonly suspensionList = observable.array<FishSuspensionBean>([], { deep: false });
  streamSubscription: EventSubscription | undefined;
  isSelect = false;

  private readonly deps: FishSpeciesDeps;

  constructor(deps: Partial<FishSpeciesDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable<FishSpeciesController, 'publish'>(this, { isSelect: observable, setSelect: action, publish: action });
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
    // One overlay over the three requests.
    this.ui.loading.show();
    const rows: FishSuspensionBean[] = [];
    let hot: FishSpeciesItem[] = [];
    const api = this.deps.api();
    try {
      await Promise.all([
        this.send(() => api.getFishSpecies({}), {
          apply: (groups) => {
            for (const group of groups) for (const records of splitList(group.records)) rows.push({ letter: group.letter, records, isShowSuspension: false });
          },
        }),
        this.send(() => api.getFishLabels(), { apply: (labels) => this.labelList.replace(labels) }),
        this.send(() => api.getHotFishSearch(), { apply: (list) => (hot = list.map((h) => FishSpeciesItem.fromJson(FishHotSearchModel.toJson(h)))) }),
      ]);
      if (!this.isClosed) this.publish(buildSuspensionList(rows, hot));
    } finally {
      this.ui.loading.dismiss();
    }
  }

  private publish(list: FishSuspensionBean[]): void {
    this.suspensionList.replace(list);
  }

  /** A tap on a species: in pick mode it answers the pick and goes back one screen; otherwise fish detail. */
  gotoFishDetail(item: FishSpeciesItem): void {
    if (this.isSelect) {
      firePick(item.name, item.id, '', this.deps.bus);
      this.ui.router.back();
    } else {
      this.deps.jump.goFishDetail(item.id);
    }
  }

  override onClose(): void {
    this.streamSubscription?.cancel();
    super.onClose();
  }
}
