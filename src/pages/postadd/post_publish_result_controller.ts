import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { BlogDetailApi } from '@/api/blogDetail/blog_detail_api';
import { BlogDetailModel } from '@/api/blogDetail/blog_detail_model';
import { isOk } from '@/net/result';
import { logE } from '@/util/log';

/** The publish result screen: what was published and the post, loaded for sharing. */
export class PostPublishResultController extends BaseController<'postPublishResultPage'> {
  type: string | undefined = undefined;
  id: string | undefined = undefined;

  private readonly api: () => BlogDetailApi;

  constructor(
    public blogDetail: BlogDetailModel = BlogDetailModel.fromJson({}),
    deps: { api?: () => BlogDetailApi } = {},
  ) {
    super();
    this.api = deps.api ?? (() => BlogDetailApi());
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
    try {
      const result = await this.api().getBlogDetailMsg(id);
      if (isOk(result) && !this.isClosed) runInAction(() => (this.blogDetail = result.data));
    } catch (e) {
      logE(e);
    }
  }
}
