import { action, makeObservable, observable } from 'mobx';
import { FishSpotApi } from '@/api/fishspot/fish_spot_api';
import type { FishSpotListModel } from '@/api/fishspot/fish_spot_list_model';
import { BaseController } from '@/base/base_controller';
import type { LocationEntity } from '@/model/location_entity';
import { readSpotHistory, withSpotPicked, writeSpotHistory, type SpotSearchHistoryModel } from '@/model/spot_search_history_model';
import { routeNames } from '@/routes/route_table';
import { DialogTags } from '@/util/dialog_tags';
import { fixQuery } from '@/util/fix_query';
import { logE } from '@/util/log';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { isSpotPick } from '@/feature/spot/spot_pick';

export interface FishSpotSearchDeps {
  api: () => FishSpotApi;
  store: Pick<typeof SPUtil, 'getLocationInfo' | 'getString' | 'setString'>;
  /** Asks for a confirmation under `tag`; the binding gives the view. */
  confirm: (message: string, onConfirm: () => void, tag: string) => void;
}

const defaultDeps = (): Omit<FishSpotSearchDeps, 'confirm'> => ({ api: () => FishSpotApi(), store: SPUtil });

/**
 * "/app/spotSearchPage": picks a spot for a form from the history of spots picked before, the spots
 * near the last fix, the city list or a new spot, and answers {"name", "id"}.
 */
export class FishSpotSearchController extends BaseController {
  /** Newest first, at most ten, one entry per id. */
  readonly historyList = observable.array<SpotSearchHistoryModel>([], { deep: false });
  /** A chip tap deletes while set. */
  isEdit = false;
  readonly nearbyList = observable.array<FishSpotListModel>([], { deep: false });
  locationEntity: LocationEntity | undefined;
  private readonly deps: FishSpotSearchDeps;

  constructor(deps: Partial<FishSpotSearchDeps> & Pick<FishSpotSearchDeps, 'confirm'>) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable<FishSpotSearchController, 'clearAll'>(this, {
      isEdit: observable,
      addHistoryRecord: action,
      removeHistory: action,
      clearLabel: action,
      clearComplete: action,
      loadHistory: action,
      clearAll: action,
    });
  }

  override init(): void {
    this.locationEntity = this.deps.store.getLocationInfo();
  }

  override initData(): void {
    this.loadHistory();
    void this.getSpotNearbyList();
  }

  /** The stored history; a damaged one counts as empty. */
  loadHistory(): void {
    this.historyList.replace(readSpotHistory(this.deps.store.getString(SPKeys.SPOT_SEARCH_HISTORY)));
  }

  async getSpotNearbyList(): Promise<void> {
    const { latitude, longitude } = fixQuery(this.locationEntity);
    // Code 200 without data: no spot near.
    await this.sendChange(() => this.deps.api().getFishSpotNearByList(latitude, longitude), { apply: (list) => this.nearbyList.replace(list ?? []) });
  }

  addHistoryRecord(entry: SpotSearchHistoryModel): void {
    this.historyList.replace(withSpotPicked(this.historyList, entry));
    this.store();
  }

  removeHistory(entry: SpotSearchHistoryModel): void {
    const i = this.historyList.findIndex((e) => e.id === entry.id);
    if (i < 0) return;
    this.historyList.splice(i, 1);
    this.store();
  }

  /** Editing: deletes the chip; browsing: answers it, leaving the order as it is. */
  clickLabel(entry: SpotSearchHistoryModel): void {
    if (this.isEdit) this.removeHistory(entry);
    else this.ui.router.back({ name: entry.name, id: entry.id });
  }

  selectSpot(record: FishSpotListModel): void {
    this.addHistoryRecord({ name: record.name, id: record.id });
    this.ui.router.back({ name: record.name, id: record.id });
  }

  /** The city list in picker mode; its answer is passed on as it came. */
  async selectMoreSpot(): Promise<void> {
    await this.passOn(this.ui.nav.toNamed(routeNames.fishSpotList, { arguments: true }));
  }

  /** A new spot; the add screen's answer is passed on as it came. */
  async createSpot(): Promise<void> {
    await this.passOn(this.ui.nav.toNamed(routeNames.spotAddPage));
  }

  clearLabel(): void {
    if (this.historyList.length > 0) this.isEdit = true;
  }

  clearComplete(): void {
    this.isEdit = false;
  }

  clearAllLabel(): void {
    this.deps.confirm('确认删除全部', () => this.clearAll(), DialogTags.SPOT_HISTORY);
  }

  private clearAll(): void {
    this.ui.dialogs.dismiss(DialogTags.SPOT_HISTORY);
    this.isEdit = false;
    this.historyList.clear();
    this.deps.store.setString(SPKeys.SPOT_SEARCH_HISTORY, '').catch(logE);
  }

  private async passOn(opened: Promise<unknown>): Promise<void> {
    const answer = await opened;
    if (!isSpotPick(answer) || this.isClosed) return;
    this.addHistoryRecord({ name: answer.name, id: answer.id });
    this.ui.router.back(answer);
  }

  private store(): void {
    this.deps.store.setString(SPKeys.SPOT_SEARCH_HISTORY, writeSpotHistory(this.historyList)).catch(logE);
  }
}
