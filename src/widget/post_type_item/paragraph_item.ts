import { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import { ImageItem, TextItem, type BaseItem } from './base_item';

/** A paragraph of a post: `type` 1 is text, 2 a picture link. */
export interface Paragraph {
  content: string;
  type: number;
}

export const PARAGRAPH_TEXT = 1;
export const PARAGRAPH_IMAGE = 2;

/** A text item gives its text; any other item the link of its record. */
export function itemToParagraph(item: BaseItem<unknown>): Paragraph {
  if (item instanceof TextItem) return { content: item.value, type: PARAGRAPH_TEXT };
  return { content: (item as ImageItem).value.url ?? '', type: PARAGRAPH_IMAGE };
}

/** Type 1 gives a text item; any other paragraph a picture item whose record holds the link. */
export function paragraphToItem(p: Paragraph): BaseItem<unknown> {
  if (p.type === PARAGRAPH_TEXT) return new TextItem(p.content);
  return new ImageItem(new AssetUploadModel({ url: p.content }));
}

/** A new post's content: one empty text item. */
export function newPostItems(): BaseItem<unknown>[] {
  return [new TextItem('')];
}
