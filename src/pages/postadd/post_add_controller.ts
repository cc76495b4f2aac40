import { action, makeObservable, observable } from 'mobx';
import { BlogDetailModel } from '@/api/blogDetail/blog_detail_model';
import { CircleItemsModel } from '@/api/main/circle/circle_model';
import type { LocationEntity } from '@/model/location_entity';
import { photoLibrary, type AssetEntity, type PhotoLibrary } from '@/platform/photos/photos';
import { logI } from '@/util/log';
import { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import { pickOnePicture, takeOnePhoto } from '@/widget/image_upload/pick_one_picture';
import { ImageItem, TextItem, type BaseItem } from '@/widget/post_type_item/base_item';
import { itemToParagraph, paragraphToItem, type Paragraph } from '@/widget/post_type_item/paragraph_item';
import { PREFILL_FAILED, PREFILL_LOADING, locationFields, uploadRefusal, type PublishDeps } from './publish_body';
import { PublishFormController } from './publish_form_controller';

type Item = BaseItem<unknown>;

/** Where the next picture goes: the text field to split and its selection. */
export interface Cursor {
  index: number;
  start: number;
  end: number;
}

/**
 * The items of a stored post: a text paragraph gives a text item, any other a picture item; the
 * body always starts with a text item, so one is put first when the post starts with a picture.
 */
export function itemsOfParagraphs(paragraphs: readonly { content?: string | null; type?: number | null }[] | null | undefined): Item[] {
  const items = (paragraphs ?? []).map((p) => paragraphToItem({ content: p.content ?? '', type: p.type ?? 0 }));
  if (!(items[0] instanceof TextItem)) items.unshift(new TextItem(''));
  return items;
}

/** The paragraphs a post sends: texts that are not empty and pictures that carry their link. */
export function keptParagraphs(items: readonly Item[]): Paragraph[] {
  return items.filter((i) => (i instanceof TextItem ? i.value !== '' : i instanceof ImageItem && !!i.value.url)).map(itemToParagraph);
}

export interface PostAddDeps extends PublishDeps {
  library: () => PhotoLibrary;
}

const defaultDeps = (): Omit<PostAddDeps, keyof PublishDeps> => ({ library: photoLibrary });

/** The post editor: topics, the body of text and picture items, publishing and saving an edit. */
export class PostAddController extends PublishFormController<'postAddPage', PostAddDeps> {
  readonly contentItems = observable.array<Item>([], { deep: false });
  topicList: CircleItemsModel[] = [];
  topicIndex = -1;
  selectedTopic: CircleItemsModel = CircleItemsModel.fromJson({});
  blogId = '';
  blogItemId: string | undefined = undefined;
  blogDetail: BlogDetailModel = BlogDetailModel.fromJson({});
  /** The last focus or selection report of a text field; none before the first. */
  cursor: Cursor | undefined = undefined;
  /** The text field that should take the focus after the body changed, and where its caret goes. */
  focusRequest: { index: number; caret: number } | undefined = undefined;
  /** Bumped at each change of the body's shape, so every field is rebuilt from its item. */
  version = 0;
  /** The stored fix a new post carries; the user may take it off. */
  location: LocationEntity | undefined = undefined;
  attachLocation = true;

  constructor(deps: Partial<PostAddDeps> = {}) {
    super({ ...defaultDeps(), ...deps });
    makeObservable<PostAddController, 'applyTopics'>(this, {
      topicList: observable.ref,
      topicIndex: observable,
      selectedTopic: observable.ref,
      blogDetail: observable.ref,
      focusRequest: observable.ref,
      version: observable,
      attachLocation: observable,
      chooseTopic: action,
      insertOne: action,
      removeImage: action,
      removeLocation: action,
      focusDone: action,
      applyTopics: action,
    });
  }

  get isEdit(): boolean {
    return this.blogId !== '';
  }

  override init(): void {
    const { blogId, blogItemId } = this.parameters;
    this.blogItemId = blogItemId;
    if (!blogId) {
      this.contentItems.push(new TextItem(''));
      this.location = this.deps.storedFix();
      void this.getItems();
      return;
    }
    this.blogId = blogId;
    void this.getOnlyItems();
    void this.getBlogDetail();
  }

  /** The topics; a failed load is logged and the form works on without them. */
  getItems(): Promise<void> {
    return this.loadTopics(2, (topics) => (this.topicList = topics));
  }

  /** The topics, and the edited post's among them. */
  async getOnlyItems(): Promise<void> {
    await this.getItems();
    this.applyTopics();
  }

  private applyTopics(): void {
    const topic = this.topicList.find((t) => t.id === this.blogItemId);
    if (topic) this.selectedTopic = topic;
  }

  getBlogDetail(): Promise<void> {
    return this.prefillFrom(
      () => this.deps.blogApi().getBlogDetailMsg(this.blogId),
      (post) => {
        this.blogDetail = post;
        this.contentItems.replace(itemsOfParagraphs(post.paragraphs));
        this.version++;
      },
    );
  }

  chooseTopic(index: number): void {
    const topic = this.topicList[index];
    if (!topic) return;
    this.topicIndex = index;
    this.selectedTopic = topic;
  }

  removeLocation(): void {
    this.attachLocation = false;
  }

  /** The place a new post will carry: the stored fix's address, or nothing. */
  get locationText(): string {
    return this.attachLocation ? (this.location?.address ?? '') : '';
  }

  /** A text field gained the focus or moved its selection. */
  reportCursor(index: number, start: number, end: number): void {
    this.cursor = { index, start, end };
    logI(`当前选择的是:${index}`);
  }

  /** The field asked for has taken the focus. */
  focusDone(): void {
    this.focusRequest = undefined;
  }

  /** The split point in the focused item's current text, its selection kept inside that text. */
  private split(): { index: number; before: string; selected: string; after: string } {
    const index = this.cursor?.index ?? 0;
    const item = this.contentItems[index];
    const text = item instanceof TextItem ? item.value : '';
    if (!this.cursor) return { index, before: text, selected: '', after: '' };
    const start = Math.min(Math.max(this.cursor.start, 0), text.length);
    const end = Math.min(Math.max(this.cursor.end, start), text.length);
    return { index, before: text.slice(0, start), selected: text.slice(start, end), after: text.slice(end) };
  }

  getBeforeText(): string {
    return this.split().before;
  }

  getSelectText(): string {
    return this.split().selected;
  }

  getAfterText(): string {
    return this.split().after;
  }

  /** Puts a picture at the cursor of the focused text item, splitting it there. */
  insertAtCursor(item: ImageItem): void {
    const { index, before, selected, after } = this.split();
    this.insertOne(index, before, selected, after, item);
  }

  insertOne(index: number, before: string, selected: string, after: string, item: Item): void {
    const items = this.contentItems;
    if (items.length === 0) throw new Error('列表尚未初始化');
    if (index < 0) throw new RangeError(`数字[${index}]不合法`);
    if (index >= items.length) throw new RangeError(`[${index}]数组越界了`);
    const target = items[index];
    // Splitting anything but a text would write the cursor's text a second time.
    if (!(target instanceof TextItem)) throw new RangeError(`[${index}]不是文字`);
    const rest = selected + after;
    let focus: number;
    if (index === 0 && rest === '' && items.length > 1) {
      items.splice(1, 0, item);
      focus = items[2] instanceof TextItem ? 2 : 0;
    } else if (index > 0 && before === '') {
      items.splice(index, 0, item);
      focus = index + 1;
    } else {
      target.value = before;
      items.splice(index + 1, 0, item, new TextItem(rest));
      focus = index + 2;
    }
    this.moveFocus(focus, focus === 0 ? before.length : 0);
  }

  removeImage(index: number): void {
    const items = this.contentItems;
    if (items.length === 0) throw new Error('列表尚未初始化');
    if (index >= items.length || index < 0) throw new RangeError('长度超过了呀！');
    if (!(items[index] instanceof ImageItem)) throw new RangeError(`[${index}]不是图片`);
    const prev = items[index - 1];
    const next = items[index + 1];
    let focus: { index: number; caret: number } | undefined;
    if (prev instanceof TextItem) {
      focus = { index: index - 1, caret: prev.value.length };
      if (next instanceof TextItem) {
        prev.value = `${prev.value}${next.value ?? ''}`;
        items.splice(index + 1, 1);
      }
    } else if (next instanceof TextItem) {
      focus = { index, caret: 0 };
    }
    items.splice(index, 1);
    if (focus) this.moveFocus(focus.index, focus.caret);
    else this.version++;
  }

  private moveFocus(index: number, caret: number): void {
    this.version++;
    this.cursor = { index, start: caret, end: caret };
    this.focusRequest = { index, caret };
  }

  async addPhoto(): Promise<void> {
    try {
      const asset = await pickOnePicture(this.deps.library(), { onCamera: () => void this.takePhotoByWechatCamera() });
      if (!asset) return;
      // The picker closes in the tap's own task; the form takes the picture in the next one, so
      // the two redraws are not one long task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (this.isClosed) return;
      this.insertPicture(asset);
    } catch (e) {
      logI(e);
    }
  }

  async takePhotoByWechatCamera(): Promise<void> {
    try {
      await takeOnePhoto(this.deps.library(), (photo) => this.insertPicture(photo));
    } catch (e) {
      logI(e);
    }
  }

  private insertPicture(asset: AssetEntity): void {
    this.insertAtCursor(new ImageItem(new AssetUploadModel({ entity: asset })));
  }

  /** Pictures still uploading or failed hold a post back. */
  private get pendingPictures(): string | undefined {
    return uploadRefusal(this.contentItems.flatMap((i) => (i instanceof ImageItem ? [i.value] : [])));
  }

  private publishRefusal(kept: Paragraph[]): string | undefined {
    if (this.topicIndex < 0) return '请选择主题';
    const pending = this.pendingPictures;
    if (pending) return pending;
    if (kept.length === 0) return '图文信息不足';
    if (!kept.some((p) => p.type === 1)) return '至少有一段文字描述';
    return undefined;
  }

  publish(): Promise<void> {
    const kept = keptParagraphs(this.contentItems);
    return this.submit(this.publishRefusal(kept), () => {
      const place = locationFields(this.attachLocation ? this.location : undefined);
      const body = {
        type: 2,
        location: place.location,
        longitude: place.longitude,
        latitude: place.latitude,
        collCategoryId: this.topicList[this.topicIndex]?.id ?? '',
        adCode: place.adCode,
        paragraphs: kept,
      };
      return this.publishPost(body, '2');
    });
  }

  private editRefusal(kept: Paragraph[]): string | undefined {
    if (this.prefill === 'loading') return PREFILL_LOADING;
    if (this.prefill === 'failed') return PREFILL_FAILED;
    const pending = this.pendingPictures;
    if (pending) return pending;
    if (kept.length === 0) return '图文信息不足';
    return undefined;
  }

  editFish(): Promise<void> {
    const kept = keptParagraphs(this.contentItems);
    return this.submit(this.editRefusal(kept), () => this.saveEdit({ id: this.blogId, paragraphs: kept }));
  }
}
