/*
 * Checks the pure helpers that turn form input into request fields and a stored post back into
 * form input, with no server or controller involved. Most cases are tables whose first column
 * names the test. The savedId cases also run PublishedPostModel.fromJson, so they cover the
 * reading of the answer together with the helper.
 */
import { PublishedPostModel } from '@/api/publish/published_post_model';
import { JsonReadError } from '@/net/json_model';
import { describe, expect, it } from 'vitest';
import { LocationEntity } from '@/model/location_entity';
import { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import { formParagraphs, locationFields, savedId, textAndPictures, uploadRefusal, UPLOAD_FAILED, UPLOADING } from './publish_body';

/**
 * The paragraph types are written as literals instead of imported, so a changed constant in the
 * code makes these tests fail.
 */
const text = (content: string) => ({ content, type: 1 });
const pic = (content: string) => ({ content, type: 2 });

describe('a stored catch record or order show on its form', () => {
  it.each([
    ['one text then pictures', [text('早口'), pic('/a.jpg'), pic('/b.jpg')], '早口', ['/a.jpg', '/b.jpg']],
    ['a picture first', [pic('/a.jpg'), text('早口'), pic('/b.jpg')], '早口', ['/a.jpg', '/b.jpg']],
    ['two texts: the first one counts', [text('一'), pic('/a.jpg'), text('二')], '一', ['/a.jpg']],
    ['pictures only', [pic('/a.jpg')], '', ['/a.jpg']],
    ['a paragraph of another type', [text('早口'), { content: '/v.mp4', type: 5 }], '早口', []],
    ['nothing', [], '', []],
  ])('%s', (_what, paragraphs, description, pictures) => {
    expect(textAndPictures(paragraphs)).toEqual({ description, pictures });
  });

  it('writes the description first and each picture after it', () => {
    // The empty url in the middle is dropped: three urls give two picture paragraphs after the
    // text.
    expect(formParagraphs('早口', ['/a.jpg', '', '/b.jpg'])).toEqual([text('早口'), pic('/a.jpg'), pic('/b.jpg')]);
  });
});

describe('holding a post back for its pictures', () => {
  // Without an argument `url` stays undefined, which uploadRefusal takes as still uploading, while
  // '' means failed. The undefined check runs first, so a mix of both yields UPLOADING.
  const model = (url?: string) => new AssetUploadModel({ url });
  it.each([
    ['all uploaded', [model('https://x/a.jpg'), model('https://x/b.jpg')], undefined],
    ['none', [], undefined],
    ['one still uploading', [model('https://x/a.jpg'), model()], UPLOADING],
    ['one failed', [model(''), model('https://x/b.jpg')], UPLOAD_FAILED],
    ['one failed and one uploading', [model(''), model()], UPLOADING],
  ])('%s', (_what, models, refusal) => {
    expect(uploadRefusal(models)).toBe(refusal);
  });
});

describe('the place fields of a new post', () => {
  it('are empty texts without a stored fix', () => {
    expect(locationFields(undefined)).toEqual({ location: '', longitude: '', latitude: '', adCode: '' });
  });

  it('carry the fix’s address, coordinates as text and area code', () => {
    const fix = LocationEntity.fromJson({ address: '上海市浦东新区滴水湖', latitude: 30.9, longitude: 121.93, adCode: '310115' });
    expect(locationFields(fix)).toEqual({ location: '上海市浦东新区滴水湖', longitude: '121.93', latitude: '30.9', adCode: '310115' });
  });
});

it.each([
  [{ id: '5200' }, '5200'],
  [{ id: 5200 }, '5200'],
  [{}, ''],
  [null, ''],
])('reads the saved id of %j as %j', (data, id) => {
  // savedId passes the id through unchanged, so the number 5200 has to become text in fromJson
  // already. A null answer bypasses the model and gives ''.
  expect(savedId(data === null ? null : PublishedPostModel.fromJson(data))).toBe(id);
});

it('fails a save answer whose data is not an object', () => {
  // A bare '5200' must be rejected, not taken for the id itself.
  expect(() => PublishedPostModel.fromJson('5200')).toThrow(JsonReadError);
});
