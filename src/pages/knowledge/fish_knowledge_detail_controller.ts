import { action, makeObservable, observable } from 'mobx';
import { KnowledgeArticleModel } from '@/api/knowledge/knowledge_model';
import { BaseController, type LoadState } from '@/base/base_controller';
import { CollectEvent } from '@/event/events';
import { logI } from '@/util/log';
import { defaultKnowledgeDeps, type KnowledgeDeps } from './knowledge_deps';

/** How long the like and favourite animations play. */
export const ARTICLE_ANIMATION_MS = 900;

/** Shown when a like or favourite request did not reach the server or its answer could not be read. */
export const ACTION_FAILED_TOAST = '操作失败';

/** The article page's sheet, in page pixels of a phone web page (980 wide); the class names are the article bodies'. */
export const ARTICLE_CSS = [
  'body {\n  background-color: #fff;\n  letter-spacing: 5px;\n  font-size: 40px;\n  font-weight: 400;\n}',
  'body .contentpic {\n  max-width: 100%;\n  border-radius: 20px;\n  margin: 0px 0;\n  padding: 0 0;\n}',
  'body [src] {\n  margin: 20px 0;\n  max-width: 100%;\n  width: 100%;\n}',
  '.aText {\n  color: #0000FF !important;\n}',
  '.detail {\n  margin: 0px 52px;\n  line-height: 50px !important;\n  /* 行高 */\n}',
  '.detail .textContent {\n  padding: 200px 30px;\n  font-size: 100px;\n  border: 1px solid #f4f4f4;\n  text-align: center;\n  letter-spacing: 30px;\n  margin-bottom: 10px;\n}',
  '.artBody {\n  letter-spacing: 5px;\n  font-size: 40px;\n  font-weight: 400;\n}',
  '.bg-title {\n  margin: 30px 0;\n  background-image: linear-gradient(0deg, #D7E9F7 0%, #B4CDF6 100%);\n  letter-spacing: 5px;\n  padding-left: 20px;\n  padding-top:10px;\n  padding-bottom:10px;\n  color: #000;\n  font-weight: 700;\n  font-size: 45px;\n  border-radius: 10px;\n  display: flex;\n  align-items: center;\n}',
  '.content-sm {\n  text-align: right;\n  font-size: 30px;\n  color: #ccc;\n  padding: 10px 0;\n}',
  '.article [src] {\n  margin: 20px 0;\n  max-width: 100%;\n  width: 100%;\n}',
].join('\n');

/** The class of the block the article's body goes into. */
export const ARTICLE_BODY_CLASS = 'detail';

/**
 * "/app/knowledgeDetailPage": one article as a page of its own, with its favourite, like and view
 * counts. Like and favourite are single-flight, and each flag takes the state the server accepted.
 */
export class FishKnowledgeDetailController extends BaseController<'knowledgeDetailPage'> {
  id: string | undefined;
  article: KnowledgeArticleModel = KnowledgeArticleModel.fromJson({});
  load: LoadState = 'loading';
  isCollected = false;
  collectCount = 0;
  isLiked = false;
  likeCount = 0;
  likeAnimating = false;
  collectAnimating = false;
  private readonly deps: KnowledgeDeps;

  constructor(deps: Partial<KnowledgeDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultKnowledgeDeps(), ...deps });
    makeObservable<FishKnowledgeDetailController, 'applyArticle' | 'setLoad' | 'setLiked' | 'setCollected' | 'animate' | 'endAnimation'>(this, {
      article: observable.ref,
      load: observable,
      isCollected: observable,
      collectCount: observable,
      isLiked: observable,
      likeCount: observable,
      likeAnimating: observable,
      collectAnimating: observable,
      applyArticle: action,
      setLoad: action,
      setLiked: action,
      setCollected: action,
      animate: action,
      endAnimation: action,
    });
  }

  override init(): void {
    this.id = this.parameters.id;
  }

  override initData(): void {
    void this.getDetailData();
  }

  /** Loads the article; a refusal or a failed request shows a retry. */
  async getDetailData(): Promise<void> {
    this.setLoad('loading');
    await this.send(() => this.deps.api().getArticleDetail(this.id ?? ''), {
      apply: (article) => this.applyArticle(article),
      failed: () => this.setLoad('failed'),
    });
  }

  /** A link inside the article to another article: that article takes this screen's place. */
  openArticle(articleId: string): void {
    logI(`blocking navigation to article ${articleId}`);
    this.deps.nav.replaceDetail(articleId);
  }

  onPageStarted(): void {
    this.deps.loading.show();
  }

  onPageFinished(): void {
    logI(`Page finished loading: article ${this.id ?? ''}`);
    this.deps.loading.dismiss();
  }

  /** A like request is on its way; further taps wait for it. */
  get liking(): boolean {
    return this.isRunning('like');
  }

  /** A favourite or unfavourite request is on its way. */
  get collecting(): boolean {
    return this.isRunning('collect');
  }

  /** The bar acts only on an article whose state has been read. */
  get canAct(): boolean {
    return this.load === 'loaded';
  }

  /** Likes the article once; a liked article and a tap while the like is on its way do nothing. */
  likeArticle(): Promise<void> {
    if (this.isLiked || !this.canAct) return Promise.resolve();
    return this.once('like', async () => {
      this.animate('likeAnimating');
      await this.sendChange(() => this.deps.api().likeArticle(this.id ?? ''), {
        apply: () => {
          this.deps.toast('点赞成功');
          this.setLiked({ isLiked: true, likeCount: this.likeCount + 1 });
        },
        failed: (answer) => this.toastNoAnswer(answer),
      });
    });
  }

  /** Adds the article to the favourites or takes it out; taps while a request is on its way do nothing. */
  collectArticle(): Promise<void> {
    if (!this.canAct) return Promise.resolve();
    return this.once('collect', async () => {
      const removing = this.isCollected;
      if (!removing) this.animate('collectAnimating');
      const api = this.deps.api();
      const id = this.id ?? '';
      const accepted = await this.sendChange(() => (removing ? api.unCollectArticle(id) : api.collectArticle(id)), {
        apply: () => {
          this.deps.toast(removing ? '取消收藏' : '收藏成功');
          this.setCollected({ isCollected: !removing, collectCount: Math.max(0, this.collectCount + (removing ? -1 : 1)) });
        },
        failed: (answer) => this.toastNoAnswer(answer),
      });
      // The favourites list hears of it even when this screen has closed meanwhile.
      if (accepted && removing) this.deps.bus.fire(CollectEvent.unCollect);
    });
  }

  /** Only a request that got no readable answer is told; a refusal changes nothing silently. */
  private toastNoAnswer(answer: unknown): void {
    if (answer === undefined) this.deps.toast(ACTION_FAILED_TOAST);
  }

  private applyArticle(article: KnowledgeArticleModel): void {
    const counts = article.collAndLike;
    this.article = article;
    this.isCollected = counts?.collStatus === 1;
    this.isLiked = counts?.likeStatus === 1;
    this.collectCount = counts?.collCount ?? 0;
    this.likeCount = counts?.likeCount ?? 0;
    this.load = 'loaded';
    // The body itself stays out of the log.
    logI(`article ${this.id ?? ''}: ${article.content.length} characters of HTML`);
  }

  private setLoad(load: LoadState): void {
    this.load = load;
  }

  private setLiked(change: Partial<Pick<FishKnowledgeDetailController, 'isLiked' | 'likeCount'>>): void {
    Object.assign(this, change);
  }

  private setCollected(change: Partial<Pick<FishKnowledgeDetailController, 'isCollected' | 'collectCount'>>): void {
    Object.assign(this, change);
  }

  /** Plays one animation for its 900 ms, whatever the request's outcome. */
  private animate(flag: 'likeAnimating' | 'collectAnimating'): void {
    this[flag] = true;
    this.later(ARTICLE_ANIMATION_MS, () => this.endAnimation(flag));
  }

  private endAnimation(flag: 'likeAnimating' | 'collectAnimating'): void {
    this[flag] = false;
  }
}
