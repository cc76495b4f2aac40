import { action, makeObservable, observable, runInAction } from 'mobx';
import { container } from '@/framework';
import { SpotDetailApi } from '@/api/spotDetail/spot_detail_api';
import type { FeedbackEntry } from '@/feature/feedback/feedback_entry';
import { SpotDetailModel } from '@/api/spotDetail/spot_detail_model';
import { BaseController } from '@/base/base_controller';
import { isAccepted, isOk } from '@/net/result';
import type { PhotoLibrary } from '@/platform/photos/photos';
import { photoLibrary } from '@/platform/photos/photos';
import { routeNames } from '@/routes/route_table';
import { DialogTags } from '@/util/dialog_tags';
import { storedFixQuery } from '@/util/fix_query';
import { logE, logI } from '@/util/log';
import { safeUrl } from '@/util/safe_url';
import { SPUtil } from '@/util/shared_preferences';
import type { StarCommentOwner } from '@/widget/spot_comment/comment_owner';
import type { BaseItem } from '@/widget/post_type_item/base_item';
import { SpotCommentListController, SpotImageListController } from './spot_tab_controllers';
import { SpotPhotoPicker } from './spot_photo_picker';
import { tellSendFailed } from '@/util/send_failure';

/** The detail's state before its first good answer. */
export type DetailLoad = 'loading' | 'failed' | 'loaded';

export interface SpotDetailDeps {
  api?: () => SpotDetailApi;
  library?: () => PhotoLibrary;
  /** Shows the complete feedback list; the binding gives the view. */
  openFeedback: (c: SpotDetailController) => void;
}

/** The detail is shown in full from this outer scroll offset on: the header's height less 60. */
const TITLE_FADE_LESS = 60;

/**
 * "/app/spotDetail": one spot with its carousel, counts, feedback votes, want-to-go mark, comments and
 * photos. Every successful action reloads what it changed from the server.
 */
export class SpotDetailController extends BaseController<'spotDetail'> implements StarCommentOwner {
  id = '';
  isLoaded = false;
  /** Before the first good detail: loading, or failed (a retry shows). */
  load: DetailLoad = 'loading';
  spotDetail: SpotDetailModel = SpotDetailModel.create();
  readonly swiperList = observable.array<string>([], { deep: false });
  readonly feedbackList = observable.array<FeedbackEntry>([], { deep: false });
  titleOpacity = 0;
  headerHeight = 200;
  /** City, district and place joined; the share card's description. */
  placeText = '';
  /** The picture waiting for its upload. */
  readonly photo: SpotPhotoPicker;
  private readonly api: () => SpotDetailApi;
  private readonly openFeedback: (c: SpotDetailController) => void;

  constructor(deps: SpotDetailDeps) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    deps = this.forThisScreen(deps);
    this.api = deps.api ?? (() => SpotDetailApi());
    this.openFeedback = deps.openFeedback;
    this.photo = new SpotPhotoPicker((url) => void this.addImage(url), deps.library ?? photoLibrary);
    makeObservable<SpotDetailController, 'applyDetail'>(this, {
      isLoaded: observable,
      load: observable,
      spotDetail: observable.ref,
      titleOpacity: observable,
      headerHeight: observable,
      applyDetail: action,
      isShowTitle: action,
    });
  }

  /** The picture waiting for its upload (at most one). */
  get imageItems(): readonly BaseItem<unknown>[] {
    return this.photo.items;
  }

  get lastAssetId(): string {
    return this.photo.lastAssetId;
  }

  override init(): void {
    this.id = this.parameters.id ?? '';
  }

  override initData(): void {
    void this.getSwiperData(this.id);
    void this.getDetail(this.id);
  }

  async getSwiperData(id: string): Promise<void> {
    runInAction(() => this.swiperList.clear());
    try {
      const result = await this.api().getSpotImage(id);
      if (isOk(result)) {
        const pictures = result.data.map((p) => safeUrl(p)).filter(Boolean);
        runInAction(() => this.swiperList.replace(pictures));
      }
    } catch (e) {
      logI(e);
    }
  }

  async getDetail(id: string): Promise<void> {
    const { latitude, longitude } = storedFixQuery();
    try {
      const result = await this.api().getSpotDetailMsg({ latitude, longitude, id });
      if (isOk(result)) this.applyDetail(result.data);
      else this.firstLoadFailed();
    } catch (e) {
      logI(e);
      this.firstLoadFailed();
    }
  }

  /** The retry of the first load. */
  retry(): void {
    if (this.isLoaded) return;
    runInAction(() => (this.load = 'loading'));
    this.initData();
  }

  private applyDetail(detail: SpotDetailModel): void {
    this.spotDetail = detail;
    this.placeText = `${detail.cityName ?? ''}${detail.districtName ?? ''}${detail.location ?? ''}`;
    this.isLoaded = true;
    this.load = 'loaded';
  }

  private firstLoadFailed(): void {
    if (!this.isLoaded) runInAction(() => (this.load = 'failed'));
  }

  /** 1 takes the mark away by its record id; anything else sets it. */
  async changeWantGoStatus(status: number | null | undefined): Promise<void> {
    await this.once('wantGo', async () => {
      try {
        const result =
          status === 1
            ? await this.api().noWantGo(this.spotDetail.wantGoId ?? '')
            : await this.api().wantGo({ pointId: this.id, userId: SPUtil.getUserInfo()?.id ?? null });
        if (isAccepted(result)) await this.getDetail(this.id);
      } catch (e) {
        // the button keeps its look
        logE(e);
      }
    });
  }

  /** Sends the wanted vote of one entry: 0 none, 1 like, 2 dislike. */
  async changeStatus(starStatus: number, feedbackId: string): Promise<void> {
    await this.once(`vote:${feedbackId}`, async () => {
      try {
        const result = await this.api().changeFeedBackStatue(this.id, feedbackId, starStatus);
        if (isAccepted(result)) await Promise.all([this.getDetail(this.id), this.openAllFeedback(false)]);
      } catch (e) {
        // nothing changes
        logE(e);
      }
    });
  }

  /** The complete feedback list; with `show` it opens in the dialog once it has arrived (one dialog, however many taps). */
  async openAllFeedback(show: boolean): Promise<void> {
    const load = async () => {
      try {
        const result = await this.api().getAllFeedbackList(this.id);
        if (!isOk(result)) return;
        const entries = result.data;
        runInAction(() => this.feedbackList.replace(entries));
        if (show) this.openFeedback(this);
      } catch (e) {
        logI(e);
      }
    };
    await (show ? this.once('allFeedback', load) : load());
  }

  async sendComment(starCount: number, comment: string): Promise<void> {
    const body = { pointId: this.id, comment, starCount: Math.trunc(starCount) };
    logI(body);
    try {
      const result = await this.api().sendPointComment(body);
      if (!isAccepted(result)) return;
      void this.getDetail(this.id);
      void container.maybeFind(SpotCommentListController, 'comment')?.onRefresh();
      this.ui.dialogs.dismiss(DialogTags.SpotCommentInput_DIALOG);
    } catch (e) {
      tellSendFailed(e);
    }
  }

  /** The header's "上传照片": the picker for one picture, with the camera tile. */
  addPhoto(): Promise<void> {
    return this.photo.addPhoto();
  }

  addImage(url: string): Promise<void> {
    return this.changeSpotImage(url);
  }

  /** Adds an uploaded picture to the spot's photos; never called without an address. */
  async changeSpotImage(url: string): Promise<void> {
    if (!url) return;
    this.ui.loading.show();
    try {
      const result = await this.api().uploadSpotPhoto(this.id, url);
      this.ui.loading.dismiss();
      if (isOk(result)) {
        void this.getSwiperData(this.id);
        void container.maybeFind(SpotImageListController)?.getImageList();
      } else {
        this.ui.loading.showError('修改失败');
      }
    } catch (e) {
      logE(e);
      this.ui.loading.dismiss();
    }
  }

  jumpLeaderboard(): void {
    void this.ui.nav.toNamed(routeNames.spotLeaderboard, { parameters: { pointId: this.id } });
  }

  isShowTitle(offset: number): void {
    const opacity = offset / (this.headerHeight - TITLE_FADE_LESS);
    this.titleOpacity = opacity < 1 ? Math.max(0, opacity) : 1;
  }

}
