/*
 * Pins down how the knowledge models turn JSON into records and back, working on plain objects
 * without a server. A missing key falls back to its declared default, while a key of the wrong
 * type throws.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/net/json_model';
import { KnowledgeArticleModel, KnowledgeCategoryModel } from './knowledge_model';

describe('knowledge models', () => {
  it('a category without keys reads with empty texts and type 0', () => {
    expect(KnowledgeCategoryModel.fromJson({})).toEqual({ coverImg: '', id: '', name: '', type: 0 });
  });

  it('an article without keys reads with empty texts, zero views, no like avatars and no counters', () => {
    expect(KnowledgeArticleModel.fromJson({})).toEqual({
      avatar: '', content: '', coverImg: '', id: '', likeAvatars: [], title: '', viewCount: 0, collAndLike: null,
    });
  });

  // Differs from the case above: a missing "collAndLike" is null as a whole, but a present one has
  // its four counters filled in. Callers check the object for null, not the single counters.
  it('an empty "collAndLike" object gives all four counters 0', () => {
    expect(KnowledgeArticleModel.fromJson({ collAndLike: {} }).collAndLike).toEqual({ collCount: 0, collStatus: 0, likeCount: 0, likeStatus: 0 });
  });

  it('keeps the HTML body and the like avatars as they came, and writes the counters by their writer', () => {
    const json = {
      avatar: '/a.svg',
      content: '<div class="bg-title">调漂</div><img src="/p.svg">',
      coverImg: '/c.svg',
      id: '6103',
      likeAvatars: ['/a1.svg', { url: '/a2.svg' }],
      title: '调漂的基本方法',
      viewCount: 6320.7,
      collAndLike: { collCount: 350, collStatus: 2, likeCount: 412, likeStatus: 1 },
    };
    const article = KnowledgeArticleModel.fromJson(json);
    expect(article.content).toBe(json.content);
    expect(article.viewCount).toBe(6320);
    // Equal to the input except for viewCount, cut from 6320.7 to 6320. The mixed likeAvatars list
    // of a text and a map passes through unchanged.
    expect(KnowledgeArticleModel.toJson(article)).toEqual({ ...json, viewCount: 6320 });
  });

  it.each([
    ['"content" as a number', { content: 1 }],
    ['"likeAvatars" as a map', { likeAvatars: {} }],
    ['"collAndLike" as a list', { collAndLike: [] }],
    ['a counter as text', { collAndLike: { likeCount: '3' } }],
  ])('fails to read %s', (_, json) => {
    // A bad nested counter fails the whole article too.
    expect(() => KnowledgeArticleModel.fromJson(json)).toThrow(JsonReadError);
  });
});
