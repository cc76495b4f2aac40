import { action, makeObservable, observable } from 'mobx';
import { BlogDetailApi } from '@/api/blogDetail/blog_detail_api';
import { BlogCommentListModel, type BlogChildCommentModel } from '@/api/blogDetail/blog_detail_model';
import { BaseController } from '@/base/base_controller';
import { PagerFooter } from '@/base/pager_footer';
import { SelfPager } from '@/base/self_pager';
import { DialogTags } from '@/util/dialog_tags';

export interface BlogChildCommentDeps {
  /** Shows the sheet; the binding gives the view. */
  showSheet: (c: BlogChildCommentController) => void;
  api: () => BlogDetailApi;
}

const defaultDeps = (): Omit<BlogChildCommentDeps, 'showSheet'> => ({
  api: () => BlogDetailApi(),
});

/** The reply sheet of post detail: one comment and its replies, ten a page. */
export class BlogChildCommentController extends BaseController {
  commentId: string | undefined;
  comment: BlogCommentListModel = BlogCommentListModel.fromJson({});
  /** The list offers load-more (the comment has replies). */
  pullUpEnabled = true;
  readonly replies: SelfPager<BlogChildCommentModel>;
  readonly footer: PagerFooter;
  /** Counts the sheets opened, so an answer for an older one is dropped. */
  private opening = 0;

  private readonly deps: BlogChildCommentDeps;

  constructor(deps: Partial<BlogChildCommentDeps> & Pick<BlogChildCommentDeps, 'showSheet'>) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    this.replies = new SelfPager((page) => this.deps.api().getBolgChildCommentList(page, { id: this.commentId ?? '' }), { name: 'replies' });
    this.footer = new PagerFooter([this.replies]);
    makeObservable<BlogChildCommentController, 'setComment' | 'setPullUp'>(this, {
      comment: observable.ref,
      pullUpEnabled: observable,
      setComment: action,
      setPullUp: action,
    });
  }

  get replyList(): readonly BlogChildCommentModel[] {
    return this.replies.records;
  }

  /** Loads a comment and its first replies, then shows the sheet. */
  openComment(commentId: string): Promise<void> {
    this.commentId = commentId;
    return this.getCommentDetail(commentId);
  }

  async getCommentDetail(commentId: string): Promise<void> {
    const opening = ++this.opening;
    const comment = await this.send(() => this.deps.api().getCommentDetailMsg(commentId));
    // An answer for a sheet opened before the last one is dropped.
    if (!comment || opening !== this.opening) return;
    this.setComment(comment);
    this.ui.loading.show('加载中');
    await this.getCommentData(opening);
  }

  /** The first reply page; the sheet opens once it has arrived. */
  async getCommentData(opening = this.opening): Promise<void> {
    const applied = await this.refreshData();
    if (opening !== this.opening) return;
    this.ui.loading.dismiss();
    if (applied) this.deps.showSheet(this);
  }

  /** The replies from their first page again, without opening the sheet. */
  async refreshData(): Promise<boolean> {
    this.footer.dispose();
    const applied = await this.replies.reload();
    if (applied) this.setPullUp(this.replies.total > 0);
    return applied;
  }

  onLoading(): Promise<void> {
    return this.footer.pullUp();
  }

  closeComment(): void {
    this.ui.dialogs.dismiss(DialogTags.Comment_DIALOG);
  }

  override onClose(): void {
    this.footer.dispose();
    this.ui.dialogs.dismiss(DialogTags.Comment_DIALOG);
    super.onClose();
  }

  private setComment(comment: BlogCommentListModel): void {
    this.comment = comment;
  }

  private setPullUp(value: boolean): void {
    this.pullUpEnabled = value;
  }
}
