/*
 * Pins down how the post and comment models read JSON and write it back. Plain objects go through
 * fromJson and toJson without any request, and the tests compare missing keys, truncated numbers,
 * nested records and key order. Values of the wrong kind must raise JsonReadError instead of being
 * converted. Two models share the name UserTitleEntity, so the one from the circle list is
 * imported under another name and compared with the one used here.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/net/json_model';
import { BlogChildCommentModel, BlogCommentListModel, BlogDetailModel, Paragraphs } from './blog_detail_model';
import { UserTitleEntity as ListUserTitleEntity } from '@/api/main/circle/circle_model';

/**
 * Compared as an array, so order counts as well as content. A field added to BlogDetailModel needs
 * its key at the same position in this list.
 */
const detailKeys = [
  'avatar', 'averageStar', 'badgeIcons', 'categoryCount', 'categoryName', 'categoryType', 'cityCode', 'cityName',
  'cmtPersonCount', 'collCategoryId', 'collectionTime', 'commentCount', 'coverImg', 'createTime', 'distance',
  'districtCode', 'districtName', 'fdbkFishId', 'feeType', 'feedbkType', 'firstGraph', 'fishCount', 'fishId', 'fishName',
  'fishPointName', 'fishPointType', 'id', 'lables', 'latitude', 'length', 'likeCount', 'location', 'longitude',
  'paragraphs', 'photo', 'photos', 'pointId', 'provinceCode', 'provinceName', 'rewardCoin', 'rewardRemark',
  'showStatus', 'sortTime', 'status', 'topicCollCount', 'topicPic', 'townCode', 'townName', 'userId', 'userName',
  'userTitleEntity', 'video', 'weight',
];

describe('BlogDetailModel', () => {
  it('an empty answer is a valid post of nulls, written back with all 53 keys in order', () => {
    const post = BlogDetailModel.fromJson({});
    const json = BlogDetailModel.toJson(post);
    expect(Object.keys(json)).toEqual(detailKeys);
    // Missing values are written as explicit nulls, not left out, which is why an empty post still
    // yields the full set of keys.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(post).toEqual(BlogDetailModel.create());
  });

  it('truncates "distance" and "averageStar", keeps coordinates and catch sizes as text', () => {
    // Whole-number fields drop the fraction and do not round: 1534.8 becomes 1534 and 4.5 becomes
    // 4. Sizes stay text, so "35.00" keeps its two decimals.
    const post = BlogDetailModel.fromJson({ distance: 1534.8, averageStar: 4.5, latitude: '31.05', length: '35.00', weight: '0.00' });
    expect(post).toMatchObject({ distance: 1534, averageStar: 4, latitude: '31.05', length: '35.00', weight: '0.00' });
  });

  it('reads labels, paragraphs and the author title into records and writes them back', () => {
    const json = {
      lables: [{ icon: '/i.svg', name: '官方钓点' }],
      paragraphs: [{ content: '凌晨出发', type: 1 }, { content: '/p.svg', type: 2 }, { content: '无类型' }],
      userTitleEntity: { icon: '/t.svg', level: 8.9, title: '钓鱼达人' },
      badgeIcons: [1, '/b.svg', { a: 1 }],
    };
    const post = BlogDetailModel.fromJson(json);
    expect(post.lables).toEqual([{ icon: '/i.svg', name: '官方钓点' }]);
    // The third paragraph has no "type" and must not fall back to 1 or 2, so a reader of
    // paragraphs has to handle null.
    expect(post.paragraphs?.map((p) => p.type)).toEqual([1, 2, null]);
    expect(post.userTitleEntity).toEqual({ icon: '/t.svg', level: 8, title: '钓鱼达人' });
    // "badgeIcons" is a plain list here: any elements pass.
    expect(post.badgeIcons).toEqual([1, '/b.svg', { a: 1 }]);
    const back = BlogDetailModel.toJson(post);
    // Writing back is not an exact mirror of the input: the paragraph that came without "type"
    // leaves with "type" null.
    expect(back.paragraphs).toEqual([{ content: '凌晨出发', type: 1 }, { content: '/p.svg', type: 2 }, { content: '无类型', type: null }]);
    expect(back.userTitleEntity).toEqual({ icon: '/t.svg', level: 8, title: '钓鱼达人' });
  });

  // Text fields do not convert numbers: "length" fails as 35 although "35.00" is read. One bad
  // element inside a list is enough to fail the whole post.
  it.each([
    ['a paragraph that is not an object', { paragraphs: ['text'] }],
    ['a label that is not an object', { lables: ['官方钓点'] }],
    ['"length" as a number', { length: 35 }],
    ['a photo that is not text', { photos: [3] }],
  ])('fails to read %s', (_, json) => {
    expect(() => BlogDetailModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('its author title is not the list record namesake', () => {
    // The list record's title defaults to level 0 and "" and has no icon.
    expect(ListUserTitleEntity.fromJson({})).toEqual({ level: 0, title: '' });
    // An empty object still gives a title record, with nulls inside. The list record's defaults of
    // 0 and "" do not apply, so the two types cannot stand in for each other.
    expect(BlogDetailModel.fromJson({ userTitleEntity: {} }).userTitleEntity).toEqual({ icon: null, level: null, title: null });
  });
});

describe('Paragraphs', () => {
  it('reads a paragraph without "type" with type null', () => {
    expect(Paragraphs.fromJson({ content: '文字' })).toEqual({ content: '文字', type: null });
  });
});

describe('BlogCommentListModel', () => {
  const comment = {
    id: '8001',
    avatar: '/a.svg',
    badgeIcons: ['/b.svg'],
    collRecordId: '5001',
    commentTime: '2024-03-07 08:00:00',
    content: '好大的鱼',
    fromUid: '1002',
    fromUserName: '滴水湖小王',
    illegalState: 0,
    replyVO: { replyVOS: [{ fromUserName: 'A', toUserName: 'B', content: '谢谢', extra: 1 }], total: 12 },
    userTitle: { title: '进阶钓手' },
  };

  // The key "extra" belongs to no model and survives, because "replyVOS" is a plain list whose
  // entries are not read through one. That lets this comment come back from toJson equal to its
  // input.
  it('keeps the reply preview entries as the raw objects they came as', () => {
    const read = BlogCommentListModel.fromJson(comment);
    expect(read.replyVO).toEqual({ replyVOS: [{ fromUserName: 'A', toUserName: 'B', content: '谢谢', extra: 1 }], total: 12 });
    expect(read.userTitle).toEqual({ title: '进阶钓手' });
    expect(BlogCommentListModel.toJson(read)).toEqual(comment);
  });

  // Callers must check "replyVO" for null before reading "total"; a missing preview is not
  // replaced by one with empty fields.
  it('a comment without "replyVO" has no preview object at all', () => {
    expect(BlogCommentListModel.fromJson({ id: '1' }).replyVO).toBeNull();
  });

  // "badgeIcons" is a list of text in a comment, so the number 1 fails here, while the same key of
  // BlogDetailModel accepts it.
  it.each([
    ['"badgeIcons" holding a number', { badgeIcons: [1] }],
    ['"replyVOS" that is not a list', { replyVO: { replyVOS: {} } }],
    ['"userTitle" as text', { userTitle: '达人' }],
  ])('fails to read %s', (_, json) => {
    expect(() => BlogCommentListModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('BlogChildCommentModel', () => {
  // The input has one key, yet the output has them all: the model decides which keys are written
  // and in what order, not the JSON it was read from.
  it('writes its 11 keys in order', () => {
    expect(Object.keys(BlogChildCommentModel.toJson(BlogChildCommentModel.fromJson({ toUserName: 'B' })))).toEqual([
      'id', 'avatar', 'cmtId', 'collRecordId', 'commentTime', 'content', 'fromUid', 'fromUserName', 'toUid', 'toUserName', 'illegalState',
    ]);
  });
});
