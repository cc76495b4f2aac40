import { action, makeObservable, observable, runInAction } from 'mobx';
import { isOk } from '@/net/result';
import { container } from '@/framework';
import { BaseController } from '@/base/base_controller';
import { BlogDetailModel } from '@/api/blogDetail/blog_detail_model';
import { CircleItemsModel } from '@/api/main/circle/circle_model';
import { EditBlogEvent, PublishEvent } from '@/event/events';
import { routeNames } from '@/routes/route_table';
import { logI } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import type { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import { FishAddEditController } from './fish_add_edit_controller';
import { PREFILL_FAILED, PREFILL_LOADING, defaultPublishDeps, formParagraphs, loadTopics, locationFields, savedId, sendPost, submitOnce, textAndPictures, uploadRefusal, type PrefillState, type PublishDeps } from './publish_body';

export const NO_ORDER_TOPIC = '暂无晒单话题，请稍后再试';

/** The order-show form: a description and pictures of a received order, or editing a published show. */
export class PostOrderController extends BaseController<'postOderPage'> {
  description = '';
  uploads: AssetUploadModel[] = [];
  topicList: CircleItemsModel[] = [];
  selectedTopic: CircleItemsModel = CircleItemsModel.fromJson({});
  /** The topics have been answered (possibly with none). */
  topicsLoaded = false;
  orderId = '';
  blogId = '';
  blogDetail: BlogDetailModel = BlogDetailModel.fromJson({});
  prefill: PrefillState = 'none';
  submitting = false;

  private readonly deps: PublishDeps;

  constructor(
    private readonly editImages: () => FishAddEditController = () => container.find(FishAddEditController),
    deps: Partial<PublishDeps> = {},
  ) {
    super();
    this.deps = this.forThisScreen({ ...defaultPublishDeps(), ...deps });
    makeObservable(this, {
      description: observable,
      uploads: observable.ref,
      topicList: observable.ref,
      selectedTopic: observable.ref,
      blogDetail: observable.ref,
      prefill: observable,
      submitting: observable,
      setDescription: action,
      uploadChange: action,
    });
  }

  get isEdit(): boolean {
    return this.blogId !== '';
  }

  override init(): void {
    const { blogId, orderId } = this.parameters;
    if (blogId) {
      this.blogId = blogId;
      void this.getBlogDetail();
    } else if (orderId) {
      this.orderId = orderId;
    }
  }

  override initData(): void {
    void this.getTopics();
  }

  /** The topics; a failed load is logged and the form works on without them. */
  async getTopics(): Promise<void> {
    const topics = await loadTopics(this.deps, 3);
    if (!topics || this.isClosed) return;
    runInAction(() => {
      this.topicList = topics;
      if (this.topicList[0]) this.selectedTopic = this.topicList[0];
      this.topicsLoaded = true;
    });
  }

  async getBlogDetail(): Promise<void> {
    runInAction(() => (this.prefill = 'loading'));
    try {
      const result = await this.deps.blogApi().getBlogDetailMsg(this.blogId);
      if (!isOk(result)) throw new Error(`post ${this.blogId}: ${result.code}`);
      const post = result.data;
      if (this.isClosed) return;
      const { description, pictures } = textAndPictures(post.paragraphs);
      runInAction(() => {
        this.blogDetail = post;
        this.description = description;
        this.prefill = 'done';
      });
      this.editImages().getImage(pictures);
    } catch (e) {
      logI(e);
      runInAction(() => (this.prefill = 'failed'));
    }
  }

  setDescription(text: string): void {
    this.description = text;
  }

  uploadChange(models: AssetUploadModel[]): void {
    this.uploads = [...models];
  }

  get imageUrls(): string[] {
    return this.uploads.flatMap((m) => (m.url ? [m.url] : []));
  }

  private refusal(pictures: readonly string[], pending: string | undefined): string | undefined {
    if (this.description === '') return '请简单描述一下';
    if (pending) return pending;
    if (pictures.length === 0) return '请上传图片';
    return undefined;
  }

  addFish(): Promise<void> {
    const pictures = this.imageUrls;
    const topic = this.topicList[0];
    const refusal = this.refusal(pictures, uploadRefusal(this.uploads)) ?? (topic ? undefined : this.topicsLoaded ? NO_ORDER_TOPIC : PREFILL_LOADING);
    return submitOnce(this, refusal, async () => {
      const place = locationFields(SPUtil.getLocationInfo());
      const body = {
        type: 3,
        location: place.location,
        longitude: place.longitude,
        latitude: place.latitude,
        collCategoryId: topic?.id ?? '',
        adCode: place.adCode,
        orderId: this.orderId,
        paragraphs: formParagraphs(this.description, pictures),
      };
      const result = await sendPost(() => this.deps.publishApi().postPublish(body), '发布成功', '发布失败');
      if (!result) return;
      this.deps.bus.fire(new PublishEvent());
      void this.ui.nav.offNamed(routeNames.postPublishResultPage, { parameters: { id: savedId(result.data), type: '3' } });
    });
  }

  editFish(): Promise<void> {
    const images = this.editImages();
    const pictures = [...images.imageUrls];
    const prefill = this.prefill === 'loading' ? PREFILL_LOADING : this.prefill === 'failed' ? PREFILL_FAILED : undefined;
    return submitOnce(this, prefill ?? this.refusal(pictures, images.refusal), async () => {
      const result = await sendPost(() => this.deps.publishApi().updatePublish({ id: this.blogId, paragraphs: formParagraphs(this.description, pictures) }), '修改成功', '修改失败');
      if (!result) return;
      this.deps.bus.fire(new EditBlogEvent());
      this.ui.router.back();
    });
  }
}
