/*
 * Checks the conversion between stored paragraphs and editor items in both directions, along with
 * the flags and the content of a new post. The round trip keeps the content but not necessarily
 * the type number.
 */
import { describe, expect, it } from 'vitest';
import { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import { ImageItem, TextItem } from './base_item';
import { itemToParagraph, newPostItems, paragraphToItem } from './paragraph_item';
import { TypeFlag } from './type_flag';

describe('post editor items', () => {
  it('name their flags as "TypeFlag." and the member', () => {
    expect([String(new TextItem('').flag), String(new ImageItem(new AssetUploadModel()).flag)]).toEqual(['TypeFlag.text', 'TypeFlag.image']);
  });

  it('start a new post with one empty text item', () => {
    const items = newPostItems();
    expect(items).toHaveLength(1);
    // `toBe` compares identity, which works because each flag is one shared static instance.
    expect(items[0].flag).toBe(TypeFlag.text);
    expect(items[0].value).toBe('');
  });

  it.each([
    [{ content: '早口不错', type: 1 }, TypeFlag.text, '早口不错'],
    [{ content: 'http://x/a.jpg', type: 2 }, TypeFlag.image, 'http://x/a.jpg'],
    [{ content: 'http://x/b.jpg', type: 7 }, TypeFlag.image, 'http://x/b.jpg'],
  ])('read %j as a %s item and write it back', (p, flag, content) => {
    // Any type but 1 becomes a picture and is written back as 2, so the paragraph read with type 7
    // returns with type 2.
    const item = paragraphToItem(p);
    expect(item.flag).toBe(flag);
    if (item instanceof ImageItem) expect(item.value.entity).toBeUndefined();
    expect(itemToParagraph(item)).toEqual({ content, type: flag === TypeFlag.text ? 1 : 2 });
  });

  it('write a picture without a link yet as an empty picture paragraph', () => {
    // A fresh record has no `url`, and the writer falls back to an empty string.
    expect(itemToParagraph(new ImageItem(new AssetUploadModel()))).toEqual({ content: '', type: 2 });
  });
});
