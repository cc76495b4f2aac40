import { makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { BlogDetailApi } from '@/api/blogDetail/blog_detail_api';
import { BlogDetailModel } from '@/api/blogDetail/blog_detail_model';

export interface PostPublishResultDeps {
  api: () => BlogDetailApi;
}

const defaultDeps = (): PostPublishResultDeps => ({
  api: () => BlogDetailApi(),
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
}
