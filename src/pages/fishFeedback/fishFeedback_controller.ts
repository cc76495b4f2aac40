import { action, makeObservable, observable } from 'mobx';
import { isAccepted } from '@/net/result';
import { container, router } from '@/framework';
import { BaseController } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import type { PageAnswer } from '@/base/paging_controller';
import { WrapperTabbarController } from '@/base/wrapper_tabbar_controller';
import type { SelectFishEvent } from '@/event/events';
import type { EventSubscription } from '@/event/global_event_bus';
import { FishFeedbackApi } from '@/api/fishFeedback/fish_feedback_api';
import type { FishFeedbackModel } from '@/api/fishFeedback/fish_feedback_model';
import type { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import { firePick, listenForPick, returnToAsker } from '@/feature/species/species_pick';
import { FeedbackStatus } from './feedback_status';
import { tellSendFailed } from '@/util/send_failure';

export interface FishFeedbackDeps {
  api: () => FishFeedbackApi;
}

export interface FishFeedbackPickDeps extends FishFeedbackDeps {
  listen: (onPick: (e: SelectFishEvent) => void) => EventSubscription;
}

/** The user's species reports of one review state. */
export class FishFeedbackListController extends BaseListController<FishFeedbackModel> {
  private readonly deps: FishFeedbackDeps;

  constructor(
    readonly feedbackStatus: FeedbackStatus,
    deps: Partial<FishFeedbackDeps> = {},
  ) {
    super();
    this.deps = this.forThisScreen({ api: () => FishFeedbackApi(), ...deps });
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
    this.deps = this.forThisScreen({ api: () => FishFeedbackApi(), listen: listenForPick, ...deps });
    makeObservable(this, {
      feedbackName: observable,
      showAddInfo: observable,
      formKey: observable,
      sending: observable,
      setName: action,
      openAddInfo: action,
      hideAddInfo: action,
      uploadChange: action,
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
    if (!this.fdbkPhoto) {
      this.ui.toast('请上传反馈鱼图片');
      return;
    }
    this.setSending(true);
    this.ui.loading.show();
    try {
      const r = await this.deps.api().addFishFeedback(this.fdbkPhoto, name);
      if (!isAccepted(r)) return;
      this.hideAddInfo();
      const pick = this.selectFishEvent;
      if (!pick) {
        void container.maybeFind(FishFeedbackListController, FeedbackStatus.ongoing.status)?.requestRefresh();
        this.tabbarController.changeTabIndex();
      } else if (r.data) {
        firePick(r.data.fdbkFishName, '', r.data.id);
        returnToAsker(pick.backRoute, router);
      }
    } catch (e) {
      this.ui.loading.dismiss();
      tellSendFailed(e);
    } finally {
      this.ui.loading.dismiss();
      this.setSending(false);
    }
  }

  private setSending = action((v: boolean) => (this.sending = v));

  hideAddInfo(): void {
    this.showAddInfo = false;
    this.feedbackName = '';
    this.fdbkPhoto = undefined;
  }

  /** In pick mode a report answers the pick: the matched species' name once accepted, else the name sent. */
  backTarget(entry: FishFeedbackModel): void {
    const pick = this.selectFishEvent;
    if (!pick) return;
    firePick(entry.status === 1 ? entry.actFishName : entry.fishName, entry.fishId, entry.id);
    returnToAsker(pick.backRoute, router);
  }

  override onClose(): void {
    super.onClose();
    this.streamSubscription?.cancel();
  }
}
