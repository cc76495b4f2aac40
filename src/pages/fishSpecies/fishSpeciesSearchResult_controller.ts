/*
 * Loads species for a keyword and tag page by page, and decides what a tap on one means. At init
 * the controller subscribes to pick requests and copies its route parameters; doRequest then
 * combines them with the base class's page number. A received pick event is the whole switch: with
 * it a tap answers the asker and goes back, without it the tap opens fish detail. The subscription
 * lasts until onClose.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import type { PageAnswer } from '@/base/page_answer';
import type { SelectFishEvent } from '@/event/events';
import { GlobalEventBus, type EventSubscription } from '@/event/global_event_bus';
import { FishSpeciesApi } from '@/api/fishspecies/fish_species_api';
import type { FishSpeciesItem } from '@/api/fishspecies/fish_species_model';
import { JumpUtils } from '@/util/jump_util';
import { firePick, listenForPick, returnToAsker } from '@/feature/species/species_pick';

export interface FishSearchResultDeps {
  api: () => FishSpeciesApi;
  /**
   * Injected as a function, so a caller can deliver a pick without going through the real bus.
   */
  listen: (onPick: (e: SelectFishEvent) => void) => EventSubscription;
  bus: GlobalEventBus;
  jump: Pick<typeof JumpUtils, 'goFishDetail'>;
}

const defaultDeps = (): FishSearchResultDeps => ({ api: () => FishSpeciesApi(), listen: listenForPick, bus: GlobalEventBus.getInstance(), jump: JumpUtils });

/** Species matching a keyword or a tag, page by page; answers a species pick in pick mode. */
export class FishSearchResultController extends BaseListController<FishSpeciesItem, 'fishSpeciesSearchResult'> {
  /** The read-only field's text. */
  text = '';
  keyword: string | undefined;
  labelId: string | undefined;
  streamSubscription: EventSubscription | undefined;
  /**
   * Undefined means ordinary browsing; a value means pick mode and also carries the route to
   * return to. Nothing here resets it, so pick mode lasts as long as the controller.
   */
  selectFishEvent: SelectFishEvent | undefined = undefined;

  private readonly deps: FishSearchResultDeps;

  constructor(deps: Partial<FishSearchResultDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    this.enablePullDown = false;
    // The event is tracked by reference, so replacing it is noticed but its fields are not made
    // observable. The keyword and labelId stay plain, as init sets them once and only requests
    // read them.
    makeObservable(this, { selectFishEvent: observable.ref, text: observable, setPick: action });
  }

  override init(): void {
    super.init();
    // A sticky pick fired before this screen opened is delivered through this subscription too.
    this.streamSubscription = this.deps.listen((e) => this.setPick(e));
    this.keyword = this.parameters.keyword;
    this.labelId = this.parameters.labelId;
    this.text = this.keyword ?? '';
  }

  setPick(e: SelectFishEvent): void {
    this.selectFishEvent = e;
  }

  doRequest(): Promise<PageAnswer<FishSpeciesItem>> {
    // Missing values become empty strings: the first page for 鲈 without a tag asks with 1, "鲈" and
    // "".
    return this.deps.api().getHotFishSearchResult(this.page, this.keyword ?? '', this.labelId ?? '');
  }

  /** Fish detail, or in pick mode the pick's answer and the way back to the asker. */
  gotoFishDetailPage(item: FishSpeciesItem): void {
    const pick = this.selectFishEvent;
    if (!pick) {
      this.deps.jump.goFishDetail(item.id);
      return;
    }
    // The name goes first here, while the event that results has the id first: picking 鲈鱼 with id
    // 3004 arrives as ('3004', '', '鲈鱼'). The answer is sent before the navigation back starts.
    firePick(item.name, item.id, '', this.deps.bus);
    returnToAsker(pick.backRoute, this.ui.router);
  }

  override onClose(): void {
    super.onClose();
    // Without the cancel the bus would keep calling a closed screen. The optional call covers a
    // close before init has subscribed.
    this.streamSubscription?.cancel();
  }
}
