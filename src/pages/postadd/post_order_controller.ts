/*
 * Keeps the state of a form that either publishes a new order show or edits a published one; the
 * route parameters read in init decide which. For an edit the stored post is fetched, its text
 * goes into this controller and its pictures into the FishAddEditController. Pictures of a new
 * post live in `uploads` instead, so addFish and editFish check and send different lists. Both
 * finish in the inherited submit, which toasts a refusal or runs the save.
 */
import { action, makeObservable, observable } from 'mobx';
import { container } from '@/framework';
import { BlogDetailModel } from '@/api/blogDetail/blog_detail_model';
import { CircleItemsModel } from '@/api/main/circle/circle_model';
import type { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import { FishAddEditController } from './fish_add_edit_controller';
import { PREFILL_FAILED, PREFILL_LOADING, formParagraphs, locationFields, textAndPictures, uploadRefusal, type PublishDeps } from './publish_body';
import { PublishFormController } from './publish_form_controller';

export const NO_ORDER_TOPIC = '暂无晒单话题，请稍后再试';

export interface PostOrderDeps extends PublishDeps {
  /** The picture list of edit mode. */
  editImages: () => FishAddEditController;
}

/**
 * Covers only the field that PublishDeps lacks, since the base constructor merges in the rest. The
 * container lookup waits until `editImages` is called.
 */
const defaultDeps = (): Omit<PostOrderDeps, keyof PublishDeps> => ({
  editImages: () => container.find(FishAddEditController),
});

/** The order-show form: a description and pictures of a received order, or editing a published show. */
export class PostOrderController extends PublishFormController<'postOderPage', PostOrderDeps> {
  description = '';
  uploads: AssetUploadModel[] = [];
  topicList: CircleItemsModel[] = [];
  /**
   * An empty model instead of undefined lets the page read `introduce` before a topic has arrived.
   */
  selectedTopic: CircleItemsModel = CircleItemsModel.fromJson({});
  /** The topics have been answered (possibly with none). */
  topicsLoaded = false;
  orderId = '';
  blogId = '';
  blogDetail: BlogDetailModel = BlogDetailModel.fromJson({});

  constructor(deps: Partial<PostOrderDeps> = {}) {
    super({ ...defaultDeps(), ...deps });
    makeObservable(this, {
      description: observable,
      uploads: observable.ref,
      topicList: observable.ref,
      selectedTopic: observable.ref,
      blogDetail: observable.ref,
      setDescription: action,
      uploadChange: action,
    });
  }

  get isEdit(): boolean {
    return this.blogId !== '';
  }

  override init(): void {
    const { blogId, orderId } = this.parameters;
    // A blogId wins when both parameters are given; orderId then stays empty.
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
  getTopics(): Promise<void> {
    return this.loadTopics(3, (topics) => {
      this.topicList = topics;
      if (topics[0]) this.selectedTopic = topics[0];
      this.topicsLoaded = true;
    });
  }

  getBlogDetail(): Promise<void> {
    return this.prefillFrom(
      () => this.deps.blogApi().getBlogDetailMsg(this.blogId),
      (post) => {
        // Worked out before a field is set, so an exception here makes prefillFrom report 'failed'
        // with the form still untouched.
        const { description, pictures } = textAndPictures(post.paragraphs);
        this.blogDetail = post;
        this.description = description;
        this.deps.editImages().getImage(pictures);
      },
    );
  }

  setDescription(text: string): void {
    this.description = text;
  }

  uploadChange(models: AssetUploadModel[]): void {
    // `uploads` is tracked by reference, so only a new array notifies observers, even if the
    // caller passes the same one again.
    this.uploads = [...models];
  }

  get imageUrls(): string[] {
    return this.uploads.flatMap((m) => (m.url ? [m.url] : []));
  }

  /**
   * The order matters: while the only picture is still uploading, `pictures` is empty, and
   * checking `pending` first tells the user to wait instead of asking for a picture.
   */
  private refusal(pictures: readonly string[], pending: string | undefined): string | undefined {
    if (this.description === '') return '请简单描述一下';
    if (pending) return pending;
    if (pictures.length === 0) return '请上传图片';
    return undefined;
  }

  addFish(): Promise<void> {
    const pictures = this.imageUrls;
    const topic = this.topicList[0];
    // The topic is checked last. With no first topic, an answered load gives NO_ORDER_TOPIC and an
    // unanswered one PREFILL_LOADING.
    const refusal = this.refusal(pictures, uploadRefusal(this.uploads)) ?? (topic ? undefined : this.topicsLoaded ? NO_ORDER_TOPIC : PREFILL_LOADING);
    return this.submit(refusal, () => {
      const place = locationFields(this.deps.storedFix());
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
      return this.publishPost(body, '3');
    });
  }

  editFish(): Promise<void> {
    const images = this.deps.editImages();
    const pictures = [...images.imageUrls];
    // An edit sends the whole paragraph list, so it must not go out before the stored post has
    // filled the form. This refusal also comes ahead of the empty-description one, which would
    // mislead during loading.
    const prefill = this.prefill === 'loading' ? PREFILL_LOADING : this.prefill === 'failed' ? PREFILL_FAILED : undefined;
    return this.submit(prefill ?? this.refusal(pictures, images.refusal), () => this.saveEdit({ id: this.blogId, paragraphs: formParagraphs(this.description, pictures) }));
  }
}
