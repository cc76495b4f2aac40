import { defineModel, f, type ModelType } from '@/net/json_model';

/** One article category. */
export const KnowledgeCategoryModel = defineModel('KnowledgeCategoryModel', {
  coverImg: f.text(''),
  id: f.text(''),
  name: f.text(''),
  type: f.int(0),
});
export type KnowledgeCategoryModel = ModelType<typeof KnowledgeCategoryModel>;

/** An article's favourite and like counters and the user's own states (1 set, anything else not). */
export const CollAndLike = defineModel('CollAndLike', {
  collCount: f.int(0),
  collStatus: f.int(0),
  likeCount: f.int(0),
  likeStatus: f.int(0),
});
export type CollAndLike = ModelType<typeof CollAndLike>;

/** One article, in lists and in full. `content` is the server's HTML body. */
export const KnowledgeArticleModel = defineModel('KnowledgeArticleModel', {
  avatar: f.text(''),
  content: f.html(''),
  coverImg: f.text(''),
  id: f.text(''),
  likeAvatars: f.list([]),
  title: f.text(''),
  viewCount: f.int(0),
  collAndLike: f.model(CollAndLike),
});
export type KnowledgeArticleModel = ModelType<typeof KnowledgeArticleModel>;
