import { action, makeObservable, observable } from 'mobx';
import { container, type RouteEntry } from '@/framework';
import { BaseController } from '@/base/base_controller';
import { FirstLoad } from '@/base/first_load';
import { FishDetailApi } from '@/api/fishDetail/fish_detail_api';
import { FishDetailModel } from '@/api/fishDetail/fish_detail_model';
import { routeNames } from '@/routes/route_table';
import { DialogTags } from '@/util/dialog_tags';
import { storedFixQuery } from '@/util/fix_query';
import { logE, logI } from '@/util/log';
import { safeUrl } from '@/util/safe_url';
import type { StarCommentOwner } from '@/widget/spot_comment/comment_owner';
import type { TargetDialogOpener } from '@/widget/tagetdialog/target_set_controller';
import type { FeedbackEntry } from '@/feature/feedback/feedback_entry';
import { FishCommentListController } from './fish_tab_controllers';

/** The introduction page's sheet: large, widely spaced text with side margins, on white. */
export const INTRODUCTION_CSS = 'body{background-color:#fff;letter-spacing:5px;font-size:40px;font-weight:400}.detail{margin:0px 32px;line-height:50px !important}';
export const INTRODUCTION_CLASS = 'detail';

/**
 * The header's pictures: the cover, then each non-empty entry of "photo" (addresses joined by ","),
 * every one through the address check; without "photo" the cover stays alone.
 */
export function headerPictures(coverImg: string | null | undefined, photo: string | null | undefined): string[] {
  const photos = (photo ?? '').split(',').map((p) => p.trim());
  return [coverImg ?? '', ...photos].map((p) => safeUrl(p)).filter((p) => p !== '');
}

/** The aliases as the share card's description: “x” “y” , or an invitation to read about the species. */
export function aliasTextOf(alias: readonly unknown[] | null | undefined, fishName: string | null | undefined): string {
  const names = (alias ?? []).filter((a): a is string => typeof a === 'string');
  return names.length ? names.map((a) => `“${a}” `).join('') : `快来了解一下${fishName ?? ''}吧！`;
}


export interface FishDetailDeps {
  api: () => FishDetailApi;
  /** The comment tab's list, once it has been made. */
  commentList: () => FishCommentListController | undefined;
  /** Opens the target dialog; the binding gives the view. */
  showTarget: TargetDialogOpener;
  /** Shows the complete feedback list; the binding gives the view. */
  openFeedback: (c: FishDetailController) => void;
}

const defaultDeps = (): Omit<FishDetailDeps, 'showTarget' | 'openFeedback'> => ({
  api: () => FishDetailApi(),
  commentList: () => container.maybeFind(FishCommentListController, 'comment'),
});

/** "/app/fishDetail": one species with its pictures, counts, target button, feedback votes and tabs. */
export class FishDetailController extends BaseController<'fishDetail'> implements StarCommentOwner {
  /** Before the first good detail: loading, or failed (a retry shows). */
  readonly load = new FirstLoad(() => this.initData());
  fishDetail: FishDetailModel = FishDetailModel.create();
  readonly swiperList = observable.array<string>([], { deep: false });
  readonly feedbackList = observable.array<FeedbackEntry>([], { deep: false });
  introduction = '';
  aliasText = '';
  id: string | undefined;
  titleOpacity = 0;
  headerHeight = 200;

  private readonly deps: FishDetailDeps;

  constructor(deps: Partial<FishDetailDeps> & Pick<FishDetailDeps, 'showTarget' | 'openFeedback'>) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable<FishDetailController, 'applyDetail'>(this, {
      fishDetail: observable.ref,
      introduction: observable,
      titleOpacity: observable,
      applyDetail: action,
      isShowTitle: action,
    });
  }

  override init(): void {
    this.id = this.parameters.id;
  }

  override initData(): void {
    void this.getDetail(this.id ?? '');
  }

  async getDetail(fishId: string): Promise<void> {
    const { latitude, longitude } = storedFixQuery();
    await this.send(() => this.deps.api().getFishDetailMsg({ latitude, longitude, fishId }), this.load.options((d) => this.applyDetail(d)));
  }

  private applyDetail(d: FishDetailModel): void {
    this.fishDetail = d;
    this.swiperList.replace(headerPictures(d.coverImg, d.photo));
    this.aliasText = aliasTextOf(d.alias, d.fishName);
    this.introduction = d.introduction ?? '';
  }

  /** The title fades in over the first 140 of the scroll. */
  isShowTitle(offset: number): void {
    const r = offset / (this.headerHeight - 60);
    this.titleOpacity = r < 1 ? Math.max(0, r) : 1;
  }

  /** The target dialog for this species alone; a saved target reloads the detail. */
  setTarget(context: RouteEntry | undefined): void {
    this.deps.showTarget(context, true, routeNames.home, {
      fishId: this.id,
      fishName: this.fishDetail.fishName ?? '',
      successCallBack: () => {
        logI('刷新页面');
        void this.getDetail(this.id ?? '');
      },
    });
  }

  jumpLeaderboard(): void {
    void this.ui.nav.toNamed(routeNames.fishLeaderboard, { parameters: { fishId: this.id ?? '' } });
  }

  /** A tap on an article link of the introduction: the article takes this screen's place. */
  openArticle(articleId: string): void {
    void this.ui.nav.offNamed(routeNames.knowledgeDetailPage, { parameters: { id: articleId } });
  }

  onPageStarted(): void {
    this.ui.loading.show();
  }

  onPageFinished(): void {
    logE(`introduction of ${this.id ?? ''} laid out`);
    this.ui.loading.dismiss();
  }

  /** The complete feedback list; with `show` it opens in the dialog once it has arrived. */
  async openAllFeedback(show: boolean): Promise<void> {
    const load = async () => {
      const list = await this.send(() => this.deps.api().getAllFeedbackList(this.id ?? ''), { apply: (l) => this.feedbackList.replace(l) });
      if (list && show) this.deps.openFeedback(this);
    };
    await (show ? this.once('allFeedback', load) : load());
  }

  /** One vote at a time per entry; code 200 reloads the detail, then the complete list. */
  async changeStatus(starStatus: number, feedbackId: string): Promise<void> {
    await this.once(`vote:${feedbackId}`, async () => {
      // A refused or failed vote changes nothing on the screen.
      if (!(await this.sendChange(() => this.deps.api().changeFeedBackStatue(this.id ?? '', feedbackId, starStatus)))) return;
      await this.getDetail(this.id ?? '');
      await this.openAllFeedback(false);
    });
  }

  async sendComment(starCount: number, comment: string): Promise<void> {
    const accepted = await this.sendChange(() => this.deps.api().sendFishComment({ fishId: this.id ?? '', comment, starCount: Math.trunc(starCount) }));
    if (!accepted) return;
    void this.getDetail(this.id ?? '');
    void this.deps.commentList()?.onRefresh();
    this.ui.dialogs.dismiss(DialogTags.SpotCommentInput_DIALOG);
  }
}
