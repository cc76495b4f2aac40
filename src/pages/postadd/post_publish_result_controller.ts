import { makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { BlogDetailApi } from '@/api/blogDetail/blog_detail_api';
import { BlogDetailModel } from '@/api/blogDetail/blog_detail_model';
import { PostPublishApi } from '@/api/publish/post_publish_api';
import { SHARE_FAILED_TEXT, shareForReward, type SharePicture } from '@/widget/wechat/wechat_util';

export interface PostPublishResultDeps {
  api: () => BlogDetailApi;
  publishApi: () => PostPublishApi;
}

const defaultDeps = (): PostPublishResultDeps => ({
  api: () => BlogDetailApi(),
  publishApi: () => PostPublishApi(),
});

/** The publish result screen: what was published and the post, loaded for sharing. */
export class PostPublishResultController extends BaseController<'postPublishResultPage'> {
  type: string | undefined = undefined;
  id: string | undefined = undefined;
  blogDetail: BlogDetailModel = BlogDetailModel.fromJson({});

  private readonly deps: PostPublishResultDeps;

  constructor(deps: Partial<PostPublishResultDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable(this, { blogDetail: observable.ref });
  }

  override init(): void {
    this.type = this.parameters.type;
    this.id = this.parameters.id;
  }

  override initData(): void {
    void this.getDetail(this.id ?? '');
  }

  async getDetail(id: string): Promise<void> {
    await this.send(() => this.deps.api().getBlogDetailMsg(id), { apply: (post) => (this.blogDetail = post) });
  }

  /**
   * Shares the catch record's poster; once WeChat reports it shared, the experience it earns is
   * asked for. A poster that could not be asked for is told.
   */
  async sharePoster(share: SharePicture): Promise<void> {
    const url = await this.send(() => this.deps.publishApi().getCollFishPoster(this.id ?? ''), {
      failed: (answer) => {
        if (!answer) this.ui.toast(SHARE_FAILED_TEXT);
      },
    });
    await shareForReward(share, url, () => this.sendChange(() => this.deps.publishApi().addExperience()));
  }
}
