import { BlogDetailApi } from '@/api/blogDetail/blog_detail_api';
import { CircleApi } from '@/api/main/circle/circle_api';
import { PostPublishApi } from '@/api/publish/post_publish_api';
import { TargetApi } from '@/api/target/target_api';
import { GlobalEventBus } from '@/event/global_event_bus';
import type { PublishedPostModel } from '@/api/publish/published_post_model';
import type { LocationEntity } from '@/model/location_entity';
import { SPUtil } from '@/util/shared_preferences';
import type { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import { PARAGRAPH_IMAGE, PARAGRAPH_TEXT, type Paragraph } from '@/widget/post_type_item/paragraph_item';

/** What the three publish forms talk to. */
export interface PublishDeps {
  circleApi: () => CircleApi;
  blogApi: () => BlogDetailApi;
  publishApi: () => PostPublishApi;
  targetApi: () => TargetApi;
  bus: GlobalEventBus;
  /** The stored fix a new post carries. */
  storedFix: () => LocationEntity | undefined;
}

export const defaultPublishDeps = (): PublishDeps => ({
  circleApi: () => CircleApi(),
  blogApi: () => BlogDetailApi(),
  publishApi: () => PostPublishApi(),
  targetApi: () => TargetApi(),
  bus: GlobalEventBus.getInstance(),
  storedFix: () => SPUtil.getLocationInfo(),
});

/** What a stored paragraph list gives a one-text form (catch record, order show). */
export interface TextAndPictures {
  description: string;
  pictures: string[];
}

/**
 * The first text paragraph is the description and every picture paragraph a picture, in order;
 * further text paragraphs have no field on these forms and are left out.
 */
export function textAndPictures(paragraphs: readonly { content?: string | null; type?: number | null }[] | null | undefined): TextAndPictures {
  let description: string | undefined;
  const pictures: string[] = [];
  for (const p of paragraphs ?? []) {
    const content = p.content ?? '';
    if (p.type === PARAGRAPH_TEXT) description ??= content;
    else if (p.type === PARAGRAPH_IMAGE && content !== '') pictures.push(content);
  }
  return { description: description ?? '', pictures };
}

/** The paragraphs of a one-text form: the description, then each picture. */
export function formParagraphs(description: string, pictures: readonly string[]): Paragraph[] {
  return [{ content: description, type: PARAGRAPH_TEXT }, ...pictures.filter((u) => u !== '').map((u) => ({ content: u, type: PARAGRAPH_IMAGE }))];
}

/** The place fields of a new post: the stored fix's, or empty texts without one. */
export function locationFields(fix: LocationEntity | undefined): { location: string; longitude: string; latitude: string; adCode: string } {
  const coordinate = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
  return {
    location: fix?.address ?? '',
    longitude: coordinate(fix?.longitude),
    latitude: coordinate(fix?.latitude),
    adCode: fix?.adCode ?? '',
  };
}

export const UPLOADING = '图片上传中，请稍候';
export const UPLOAD_FAILED = '有图片上传失败，请重试或删除';

/** Why the pictures cannot be sent yet: one is still uploading or failed; nothing when all carry a link. */
export function uploadRefusal(models: readonly AssetUploadModel[]): string | undefined {
  if (models.some((m) => m.url === undefined)) return UPLOADING;
  if (models.some((m) => m.url === '')) return UPLOAD_FAILED;
  return undefined;
}

/** The new post's id from a save answer. */
export function savedId(data: PublishedPostModel | null): string {
  return data?.id ?? '';
}

export const PREFILL_LOADING = '正在加载，请稍候';
export const PREFILL_FAILED = '加载失败，无法修改';
