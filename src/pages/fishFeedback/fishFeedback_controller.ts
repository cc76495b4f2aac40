import { action, makeObservable, observable } from 'mobx';
import { container } from '@/framework';
import { BaseController } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import type { PageAnswer } from '@/base/page_answer';
import { WrapperTabbarController } from '@/base/wrapper_tabbar_controller';
import type { SelectFishEvent } from '@/event/events';
import { GlobalEventBus, type EventSubscription } from '@/event/global_event_bus';
import { FishFeedbackApi } from '@/api/fishFeedback/fish_feedback_api';
import type { FeedbackResultModel } from '@/api/fishFeedback/feedback_result_model';
import type { FishFeedbackModel } from '@/api/fishFeedback/fish_feedback_model';
import type { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import { firePick, listenForPick, returnToAsker } from '@/feature/species/species_pick';
import { FeedbackStatus } from './feedback_status';

export interface FishFeedbackDeps {
  api: () => FishFeedbackApi;
}

export interface FishFeedbackListDeps extends FishFeedbackDeps {
  /** The review state the list shows (its tab). */
  feedbackStatus: FeedbackStatus;
}

export interface FishFeedbackPickDeps extends FishFeedbackDeps {
  listen: (onPick: (e: SelectFishEvent) => void) => EventSubscription;
  bus: GlobalEventBus;
  /** Reloads the tab of the reports under review, when it is there. */
  refreshOngoing: () => void;
}

const defaultDeps = (): FishFeedbackPickDeps => ({
  api: () => FishFeedbackApi(),
  listen: listenForPick,
  bus: GlobalEventBus.getInstance(),
  refreshOngoing: () => void container.maybeFind(FishFeedbackListController, FeedbackStatus.ongoing.status)?.requestRefresh(),
});

/** The user's species reports of one review state. */
export class FishFeedbackListController extends BaseListController<FishFeedbackModel> {
  readonly feedbackStatus: FeedbackStatus;
  private readonly deps: FishFeedbackListDeps;

  constructor(deps: Partial<FishFeedbackDeps> & Pick<FishFeedbackListDeps, 'feedbackStatus'>) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    this.feedbackStatus = deps.feedbackStatus;
  }

  doRequest(): Promise<PageAnswer<FishFeedbackModel>> {
    return this.deps.api().getFishFeedbackList(this.page, this.feedbackStatus.code);
  }
}

/** The species feedback screen: the add form, and the answer of a species pick. */
export class FishFeedbackController extends BaseController {
  selectFishEvent: SelectFishEvent | undefined = undefined;
  streamSubscription: EventSubscription | undefined;
  /** The form's name field. */
  feedbackName = '';
  showAddInfo = false;
  /** The uploaded picture links joined with ","; absent before any picture. */
  fdbkPhoto: string | undefined = undefined;
  readonly tabbarController = new WrapperTabbarController();
  /** Counts the forms shown, so each shows a new, empty picture box. */
  formKey = 0;
  sending = false;

  private readonly deps: FishFeedbackPickDeps;

  constructor(deps: Partial<FishFeedbackPickDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable<FishFeedbackController, 'setSending' | 'added'>(this, {
      feedbackName: observable,
      showAddInfo: observable,
      formKey: observable,
      sending: observable,
      setName: action,
      openAddInfo: action,
      hideAddInfo: action,
      uploadChange: action,
      setSending: action,
      added: action,
    });
  }

  override init(): void {
    this.streamSubscription = this.deps.listen((e) => (this.selectFishEvent = e));
  }

  setName(name: string): void {
    this.feedbackName = name;
  }

  /** "添加": shows the form, empty. */
  openAddInfo(): void {
    this.formKey += 1;
    this.showAddInfo = true;
  }

  uploadChange(list: readonly AssetUploadModel[]): void {
    this.fdbkPhoto = list.map((m) => m.url ?? '').join(',');
  }

  /**
   * Sends the report once: the name as typed and the picture. The form closes after code 200 (the
   * first tab refreshed, or the pick answered); any other answer or a failure keeps what was typed.
   */
  async addFeedback(): Promise<void> {
    if (this.sending) return;
    const name = this.feedbackName;
    if (name === '') {
      this.ui.toast('请输入反馈鱼名称');
      return;
    }
    const photo = this.fdbkPhoto;
    if (!photo) {
      this.ui.toast('请上传反馈鱼图片');
      return;
    }
    this.setSending(true);
    try {
      await this.sendChange(() => this.deps.api().addFishFeedback(photo, name), { overlay: true, tell: 'toast', apply: (added) => this.added(added) });
    } finally {
      this.setSending(false);
    }
  }

  private setSending(v: boolean): void {
    this.sending = v;
  }

  /** The report was taken: the form closes, and the ongoing tab shows it or the pick is answered. */
  private added(added: FeedbackResultModel | null): void {
    this.hideAddInfo();
    const pick = this.selectFishEvent;
    if (!pick) {
      this.deps.refreshOngoing();
      this.tabbarController.changeTabIndex();
    } else if (added) {
      firePick(added.fdbkFishName, '', added.id, this.deps.bus);
      returnToAsker(pick.backRoute, this.ui.router);
    }
  }

  hideAddInfo(): void {
    this.showAddInfo = false;
    this.feedbackName = '';
    this.fdbkPhoto = undefined;
  }

  /** In pick mode a report answers the pick: the matched species' name once accepted, else the name sent. */
  backTarget(entry: FishFeedbackModel): void {
    const pick = this.selectFishEvent;
    if (!pick) return;
    firePick(entry.status === 1 ? entry.actFishName : entry.fishName, entry.fishId, entry.id, this.deps.bus);
    returnToAsker(pick.backRoute, this.ui.router);
  }

  override onClose(): void {
    super.onClose();
    this.streamSubscription?.cancel();
  }
}
