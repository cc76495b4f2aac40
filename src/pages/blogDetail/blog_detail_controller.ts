import { action, makeObservable, observable } from 'mobx';
import { container } from '@/framework';
import { BlogDetailApi } from '@/api/blogDetail/blog_detail_api';
import { BlogDetailLikeModel, BlogDetailModel, type BlogCommentListModel } from '@/api/blogDetail/blog_detail_model';
import { BaseController } from '@/base/base_controller';
import { FirstLoad } from '@/base/first_load';
import { PagerFooter } from '@/base/pager_footer';
import { SelfPager } from '@/base/self_pager';
import { DialogTags } from '@/util/dialog_tags';
import { COMMENT_MAX_LENGTH } from '@/widget/spot_comment/comment_owner';
import { BlogChildCommentController } from './blog_child_comment_controller';

/** The layout a post without a kind is shown in: the paragraphs of a post. */
export const DEFAULT_CATEGORY_TYPE = 2;


export const COMMENT_HINT = '我来讲两句';
export const EMPTY_COMMENT_TOAST = '请输入评论内容';

/** What the screen takes from a post: its layout kind, the share picture and the share text. */
export interface PostDerived {
  categoryType: number;
  shareCover: string;
  description: string;
}

/**
 * Reads a post for the screen. A post without a kind shows as a post, without paragraphs as one
 * without a body, without a first text or topic name with an empty share text; the share picture is
 * the first picture paragraph's address, or `shareCover` as it was.
 */
export function derivePost(post: BlogDetailModel, shareCover = ''): PostDerived {
  const type = post.categoryType;
  const picture = (post.paragraphs ?? []).find((p) => p.type === 2 && p.content);
  return {
    categoryType: type != null && type > 0 ? type : DEFAULT_CATEGORY_TYPE,
    shareCover: picture?.content ?? shareCover,
    description: post.firstGraph ? post.firstGraph : (post.categoryName ?? ''),
  };
}

/** Why a comment text cannot be sent, or undefined when it can. */
export function commentProblem(text: string): string | undefined {
  return text.trim() === '' ? EMPTY_COMMENT_TOAST : undefined;
}

export interface BlogDetailControllerDeps {
  api: () => BlogDetailApi;
  /** The reply sheet's controller of this route. */
  childComments: () => BlogChildCommentController;
  /** Shows the comment input; the binding gives the view. */
  openInput: (c: BlogDetailController) => void;
}

const defaultDeps = (): Omit<BlogDetailControllerDeps, 'openInput'> => ({
  api: () => BlogDetailApi(),
  childComments: () => container.find(BlogChildCommentController),
});

/** Post detail: the post, its counts and the user's like, its comments, and the comment input. */
export class BlogDetailController extends BaseController<'blogDetail'> {
  id: string | undefined;
  detail: BlogDetailModel = BlogDetailModel.fromJson({});
  likeDetail: BlogDetailLikeModel = BlogDetailLikeModel.fromJson({});
  /** The post's first load; once it is in, a later load that fails keeps the post shown. */
  readonly load = new FirstLoad(() => void this.getDetail());
  categoryType = 0;
  shareCover = '';
  description = '';
  readonly comments: SelfPager<BlogCommentListModel>;
  readonly commentFooter: PagerFooter;

  inputHint = '';
  targetPostId = '';
  targetCommentId = '';
  targetUserId = '';
  /** 0 a comment on the post, 1 a reply. */
  inputType = 0;
  /** 1 a reply started on the post page, 2 inside the reply sheet. */
  replySource = 0;
  /** What is typed in the input; it stays until a save is accepted. */
  inputText = '';
  /** A like or unlike is on its way. */
  liking = false;
  /** A comment or reply is being saved. */
  saving = false;
  private draftKey = '';

  private readonly deps: BlogDetailControllerDeps;

  constructor(deps: Partial<BlogDetailControllerDeps> & Pick<BlogDetailControllerDeps, 'openInput'>) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    this.comments = new SelfPager((page) => this.deps.api().getBolgCommentList(page, { collRecordId: this.id ?? '' }), { name: 'comments' });
    this.commentFooter = new PagerFooter([this.comments]);
    makeObservable<BlogDetailController, 'applyDetail' | 'setTarget' | 'setLiking' | 'setSaving'>(this, {
      detail: observable.ref,
      likeDetail: observable.ref,
      categoryType: observable,
      inputHint: observable,
      targetPostId: observable,
      targetCommentId: observable,
      targetUserId: observable,
      inputType: observable,
      replySource: observable,
      inputText: observable,
      liking: observable,
      saving: observable,
      applyDetail: action,
      setTarget: action,
      setLiking: action,
      setSaving: action,
      setInputText: action,
      getDetail: action,
      isLike: action,
      saveMsg: action,
    });
  }

  get commentList(): readonly BlogCommentListModel[] {
    return this.comments.records;
  }

  override init(): void {
    this.id = this.parameters.id || undefined;
    void this.getDetail(this.id);
    void this.getLikeDetail(this.id);
    void this.getCommentMsg();
  }

  /** Loads the post and what the screen takes from it. */
  async getDetail(id = this.id): Promise<void> {
    await this.send(() => this.deps.api().getBlogDetailMsg(id ?? ''), this.load.options((post) => this.applyDetail(post)));
  }

  /** Loads the counts and the user's like. */
  async getLikeDetail(id = this.id): Promise<void> {
    await this.send(() => this.deps.api().getLikeMsg(id ?? ''), { apply: (like) => (this.likeDetail = like) });
  }

  /** The comments from their first page again. */
  getCommentMsg(): Promise<boolean> {
    this.commentFooter.dispose();
    return this.comments.reload();
  }

  /** Load-more of the comment list. */
  onLoading(): Promise<void> {
    return this.commentFooter.pullUp();
  }

  /**
   * Likes the post when `likeStatus` is 2, else unlikes it, then reads the counts again; the counts
   * shown are always the server's. A tap while one is on its way does nothing.
   */
  async isLike(likeStatus: number | null | undefined): Promise<void> {
    if (this.liking || !this.id) return;
    this.liking = true;
    const id = this.id;
    // Whatever the answer, the counts are read again.
    await this.sendChange(() => (likeStatus === 2 ? this.deps.api().bolgDetailLike(id) : this.deps.api().bolgDetailUnlike(id)));
    await this.getLikeDetail(id);
    this.setLiking(false);
  }

  /** Opens the input for a comment on the post. */
  openComment(postId: string, type: number): void {
    this.setTarget({ hint: COMMENT_HINT, postId, type });
    this.showInput();
  }

  /** Opens the input for a reply to `userName`. */
  openReply(userId: string, commentId: string, type: number, userName: string, postId: string, replySource: number): void {
    this.setTarget({ hint: `回复${userName}`, postId, type, userId, commentId, replySource });
    this.showInput();
  }

  setInputText(text: string): void {
    this.inputText = text.slice(0, COMMENT_MAX_LENGTH);
  }

  /** The input's send action. */
  getText(text = this.inputText): Promise<void> {
    return this.inputType !== 0 ? this.publicReply(text) : this.publicComment(text);
  }

  publicComment(text: string): Promise<void> {
    return this.saveMsg({ collRecordId: this.targetPostId, type: this.inputType, content: text });
  }

  publicReply(text: string): Promise<void> {
    return this.saveMsg({ collRecordId: this.targetPostId, toUid: this.targetUserId, cmtId: this.targetCommentId, type: this.inputType, content: text });
  }

  /**
   * Saves a comment or reply. A blank text is refused; the input and its text stay until the
   * server accepts the save; then the comments (and an open sheet's replies) reload.
   */
  async saveMsg(body: Record<string, unknown>): Promise<void> {
    if (this.saving) return;
    const problem = commentProblem(String(body.content ?? ''));
    if (problem) {
      this.ui.toast(problem);
      return;
    }
    this.saving = true;
    const fromSheet = body.type !== 0 && this.replySource === 2;
    const accepted = await this.sendChange(() => this.deps.api().saveComment(body), {
      overlay: '提交中',
      failed: () => this.ui.loading.showError('评论失败'),
    });
    this.setSaving(false);
    if (!accepted) return;
    this.ui.dialogs.dismiss(DialogTags.CommentInput_DIALOG);
    this.setInputText('');
    void this.getCommentMsg();
    if (fromSheet) void this.deps.childComments().refreshData();
  }

  /** Opens the reply sheet of a comment. */
  openChildComment(commentId: string): void {
    void this.deps.childComments().openComment(commentId);
  }

  override onClose(): void {
    this.commentFooter.dispose();
    this.ui.dialogs.dismiss(DialogTags.CommentInput_DIALOG);
    super.onClose();
  }

  private showInput(): void {
    this.deps.openInput(this);
  }

  private applyDetail(post: BlogDetailModel): void {
    const d = derivePost(post, this.shareCover);
    this.categoryType = d.categoryType;
    this.detail = post;
    this.shareCover = d.shareCover;
    this.description = d.description;
  }

  private setLiking(value: boolean): void {
    this.liking = value;
  }

  private setSaving(value: boolean): void {
    this.saving = value;
  }

  private setTarget(t: { hint: string; postId: string; type: number; userId?: string; commentId?: string; replySource?: number }): void {
    this.inputHint = t.hint;
    this.targetPostId = t.postId;
    this.inputType = t.type;
    if (t.userId !== undefined) this.targetUserId = t.userId;
    if (t.commentId !== undefined) this.targetCommentId = t.commentId;
    if (t.replySource !== undefined) this.replySource = t.replySource;
    // A draft belongs to what it answers.
    const key = `${t.type}:${t.postId}:${t.type === 0 ? '' : `${this.targetCommentId}:${this.targetUserId}`}`;
    if (key !== this.draftKey) this.inputText = '';
    this.draftKey = key;
  }
}
