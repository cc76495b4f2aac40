import { action, makeObservable, observable } from 'mobx';
import { container } from '@/framework';
import { SpotDetailApi } from '@/api/spotDetail/spot_detail_api';
import type { FeedbackEntry } from '@/feature/feedback/feedback_entry';
import { SpotDetailModel } from '@/api/spotDetail/spot_detail_model';
import { BaseController } from '@/base/base_controller';
import { FirstLoad } from '@/base/first_load';
import type { PhotoLibrary } from '@/platform/photos/photos';
import { photoLibrary } from '@/platform/photos/photos';
import { routeNames } from '@/routes/route_table';
import { DialogTags } from '@/util/dialog_tags';
import { storedFixQuery } from '@/util/fix_query';
import { logI } from '@/util/log';
import { safeUrl } from '@/util/safe_url';
import { SPUtil } from '@/util/shared_preferences';
import type { StarCommentOwner } from '@/widget/spot_comment/comment_owner';
import type { BaseItem } from '@/widget/post_type_item/base_item';
import { SpotCommentListController, SpotImageListController } from './spot_tab_controllers';
import { SpotPhotoPicker } from './spot_photo_picker';

export interface SpotDetailDeps {
  api: () => SpotDetailApi;
  library: () => PhotoLibrary;
  /** The signed-in user, who marks the spot. */
  store: Pick<typeof SPUtil, 'getUserInfo'>;
  /** The comment tab's list, once it has been made. */
  commentList: () => SpotCommentListController | undefined;
  /** The photo tab's groups, once they have been made. */
  imageList: () => SpotImageListController | undefined;
  /** Shows the complete feedback list; the binding gives the view. */
  openFeedback: (c: SpotDetailController) => void;
}

const defaultDeps = (): Omit<SpotDetailDeps, 'openFeedback'> => ({
  api: () => SpotDetailApi(),
  library: photoLibrary,
  store: SPUtil,
  commentList: () => container.maybeFind(SpotCommentListController, 'comment'),
  imageList: () => container.maybeFind(SpotImageListController),
});

/** The detail is shown in full from this outer scroll offset on: the header's height less 60. */
const TITLE_FADE_LESS = 60;

/**
 * "/app/spotDetail": one spot with its carousel, counts, feedback votes, want-to-go mark, comments and
 * photos. Every successful action reloads what it changed from the server.
 */
export class SpotDetailController extends BaseController<'spotDetail'> implements StarCommentOwner {
  id = '';
  /** Before the first good detail: loading, or failed (a retry shows). */
  readonly load = new FirstLoad(() => this.initData());
  spotDetail: SpotDetailModel = SpotDetailModel.create();
  readonly swiperList = observable.array<string>([], { deep: false });
  readonly feedbackList = observable.array<FeedbackEntry>([], { deep: false });
  titleOpacity = 0;
  headerHeight = 200;
  /** City, district and place joined; the share card's description. */
  placeText = '';
  /** The picture waiting for its upload. */
  readonly photo: SpotPhotoPicker;
  private readonly deps: SpotDetailDeps;

  constructor(deps: Partial<SpotDetailDeps> & Pick<SpotDetailDeps, 'openFeedback'>) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    this.photo = new SpotPhotoPicker((url) => void this.addImage(url), this.deps.library);
    makeObservable<SpotDetailController, 'applyDetail' | 'showPictures'>(this, {
      spotDetail: observable.ref,
      titleOpacity: observable,
      headerHeight: observable,
      applyDetail: action,
      showPictures: action,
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
    this.showPictures([]);
    await this.send(() => this.deps.api().getSpotImage(id), { apply: (list) => this.showPictures(list.map((p) => safeUrl(p)).filter(Boolean)) });
  }

  async getDetail(id: string): Promise<void> {
    const { latitude, longitude } = storedFixQuery();
    await this.send(() => this.deps.api().getSpotDetailMsg({ latitude, longitude, id }), this.load.options((d) => this.applyDetail(d)));
  }

  private applyDetail(detail: SpotDetailModel): void {
    this.spotDetail = detail;
    this.placeText = `${detail.cityName ?? ''}${detail.districtName ?? ''}${detail.location ?? ''}`;
  }

  private showPictures(pictures: string[]): void {
    this.swiperList.replace(pictures);
  }

  /** 1 takes the mark away by its record id; anything else sets it. */
  async changeWantGoStatus(status: number | null | undefined): Promise<void> {
    await this.once('wantGo', async () => {
      // A refused or failed mark leaves the button as it looks.
      const accepted = await this.sendChange(() =>
        status === 1
          ? this.deps.api().noWantGo(this.spotDetail.wantGoId ?? '')
          : this.deps.api().wantGo({ pointId: this.id, userId: this.deps.store.getUserInfo()?.id ?? null }),
      );
      if (accepted) await this.getDetail(this.id);
    });
  }

  /** Sends the wanted vote of one entry: 0 none, 1 like, 2 dislike. */
  async changeStatus(starStatus: number, feedbackId: string): Promise<void> {
    await this.once(`vote:${feedbackId}`, async () => {
      const accepted = await this.sendChange(() => this.deps.api().changeFeedBackStatue(this.id, feedbackId, starStatus));
      if (accepted) await Promise.all([this.getDetail(this.id), this.openAllFeedback(false)]);
    });
  }

  /** The complete feedback list; with `show` it opens in the dialog once it has arrived (one dialog, however many taps). */
  async openAllFeedback(show: boolean): Promise<void> {
    const load = async () => {
      const entries = await this.send(() => this.deps.api().getAllFeedbackList(this.id), { apply: (list) => this.feedbackList.replace(list) });
      if (entries && show) this.deps.openFeedback(this);
    };
    await (show ? this.once('allFeedback', load) : load());
  }

  async sendComment(starCount: number, comment: string): Promise<void> {
    const body = { pointId: this.id, comment, starCount: Math.trunc(starCount) };
    logI(body);
    if (!(await this.sendChange(() => this.deps.api().sendPointComment(body), { tell: 'toast' }))) return;
    void this.getDetail(this.id);
    void this.deps.commentList()?.onRefresh();
    this.ui.dialogs.dismiss(DialogTags.SpotCommentInput_DIALOG);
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
    const stored = await this.send(() => this.deps.api().uploadSpotPhoto(this.id, url), {
      overlay: true,
      // A throw only takes the overlay down; a refusal says so on it.
      failed: (answer) => {
        if (answer) this.ui.loading.showError('修改失败');
      },
    });
    if (stored === undefined) return;
    void this.getSwiperData(this.id);
    void this.deps.imageList()?.getImageList();
  }

  jumpLeaderboard(): void {
    void this.ui.nav.toNamed(routeNames.spotLeaderboard, { parameters: { pointId: this.id } });
  }

  isShowTitle(offset: number): void {
    const opacity = offset / (this.headerHeight - TITLE_FADE_LESS);
    this.titleOpacity = opacity < 1 ? Math.max(0, opacity) : 1;
  }
}
