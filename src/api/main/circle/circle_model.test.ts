/*
 * Fixes how the community models read and write JSON, on plain objects. The post record fills gaps
 * with defaults, whereas the topic and notice records leave them null, so code using the latter
 * has to expect null in each field. Wrong types throw in the post record, even inside its lists.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/net/json_model';
import { BlogTopicItemDetailModel, CircleItemsModel, CircleListModel, CircleNoticeModel } from './circle_model';

describe('CircleListModel', () => {
  it('reads an empty record with its defaults: status -1, distance 0, empty lists, no title', () => {
    expect(CircleListModel.fromJson({})).toEqual({
      id: '', avatar: '', userName: '', userId: '', userTitleEntity: null, collectionTime: '', cityName: '', distance: 0,
      firstGraph: '', categoryName: '', collCategoryId: '', categoryType: 0, rewardCoin: 0, commentCount: 0, likeCount: 0,
      photos: [], badgeIcons: [], lables: [], status: -1,
    });
  });

  // The model is defined once with one empty array per list field. If the reader handed out that
  // same array, a push on one post would show up in those read later.
  it('default lists are not shared between records', () => {
    const a = CircleListModel.fromJson({});
    a.photos.push('/x.svg');
    expect(CircleListModel.fromJson({}).photos).toEqual([]);
  });

  it('reads "distance" as a number, truncates "level" and "status", keeps labels as maps', () => {
    const post = CircleListModel.fromJson({
      distance: 1200,
      status: 1.9,
      userTitleEntity: { level: 2.7 },
      lables: [{ icon: '/i.svg', name: '官方钓点', extra: true }],
    });
    // Distance keeps its fraction, as the 12.5 in the writing test shows, while status and level
    // are integers and lose theirs: 1.9 gives 1 and 2.7 gives 2.
    expect(post.distance).toBe(1200);
    expect(post.status).toBe(1);
    expect(post.userTitleEntity).toEqual({ level: 2, title: '' });
    // Labels are plain maps without a model, so the unknown key "extra" survives.
    expect(post.lables).toEqual([{ icon: '/i.svg', name: '官方钓点', extra: true }]);
  });

  it('writes its 19 keys in order with the title by its writer', () => {
    const json = CircleListModel.toJson(CircleListModel.fromJson({ userTitleEntity: { title: '达人' }, distance: 12.5 }));
    expect(Object.keys(json)).toEqual([
      'id', 'avatar', 'userName', 'userId', 'userTitleEntity', 'collectionTime', 'cityName', 'distance', 'firstGraph',
      'categoryName', 'collCategoryId', 'categoryType', 'rewardCoin', 'commentCount', 'likeCount', 'photos', 'badgeIcons',
      'lables', 'status',
    ]);
    // The input had no level; the default 0 set on reading is written out, so the result holds
    // more than what came in.
    expect(json.userTitleEntity).toEqual({ level: 0, title: '达人' });
    expect(json.distance).toBe(12.5);
  });

  it.each([
    ['a photo that is not text', { photos: ['/a.svg', 2] }],
    ['a badge that is not text', { badgeIcons: [null] }],
    ['a label that is not a map', { lables: ['官方钓点'] }],
    ['"distance" as text', { distance: '1200' }],
    ['"id" as a number', { id: 15 }],
  ])('fails to read %s', (_, json) => {
    // A missing list is fine and reads as empty, but a null inside a list is not: one bad element
    // fails the whole post.
    expect(() => CircleListModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('topic and notice records', () => {
  it.each([
    ['CircleItemsModel', CircleItemsModel, ['id', 'introduce', 'name', 'type', 'coverImg']],
    ['CircleNoticeModel', CircleNoticeModel, ['collRecordId', 'fishName', 'pointName', 'userName']],
    ['BlogTopicItemDetailModel', BlogTopicItemDetailModel, ['name', 'introduce', 'coverImg', 'type', 'status']],
  ] as const)('%s reads an empty record as nulls and writes its keys in order', (_, model, keys) => {
    // The rows hold three model types, which TypeScript cannot call as one, so both calls borrow
    // the type of the first. The cast has no effect at run time: each row still uses its own
    // model.
    const json = (model as typeof CircleItemsModel).toJson((model as typeof CircleItemsModel).fromJson({}));
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});
