/*
 * Declares the knowledge endpoints as one table: each entry joins a relative path, an ordered list
 * of query builders and a reader for the answer. The article lists fix the page size at 20, so a
 * caller passes the page number and never the size. The like and favourite calls are GETs as well,
 * and their answers carry no model.
 */
import { GET, answer, defineApi, q, type ApiOf } from '@/net/api';
import { KnowledgeArticleModel, KnowledgeCategoryModel } from './knowledge_model';

/** Knowledge articles: categories, lists, search, detail, favourites and likes. */
export const KnowledgeApi = defineApi('KnowledgeApi', {
  getKnowledgeCategory: GET('encyclopediaCategory/list/more', [], answer.list(KnowledgeCategoryModel)),
  getHotArticles: GET('blade-encyclopedia/encyclopedia/popular/recommend', [q.int('current'), q.fixed('size', 20)], answer.page(KnowledgeArticleModel)),
  /** "title" and "categoryId" are always sent, the empty text for none. */
  getSearchArticles: GET(
    'blade-encyclopedia/encyclopedia/app/list',
    [q.int('current'), q.fixed('size', 20), q.text('title'), q.text('categoryId')],
    answer.page(KnowledgeArticleModel),
  ),
  getArticleDetail: GET('blade-encyclopedia/encyclopedia/app/detail', [q.text('id')], KnowledgeArticleModel),
  getHotSearchTitle: GET('blade-encyclopedia/encyclopedia/hotSerach', [], answer.texts()),
  getCollectArticles: GET('blade-encyclopedia/encyclopedia/collList', [q.int('current'), q.fixed('size', 20)], answer.page(KnowledgeArticleModel)),
  likeArticle: GET('blade-encyclopedia/encyclopedia/like', [q.text('encyclopediaId')], answer.unread()),
  collectArticle: GET('blade-encyclopedia/encyclopedia/coll', [q.text('encyclopediaId')], answer.unread()),
  unCollectArticle: GET('blade-encyclopedia/encyclopedia/uncoll', [q.text('encyclopediaId')], answer.unread()),
});
/**
 * Shares its name with the constant above, so one import serves both as the value to call and as
 * the type of the resulting object.
 */
export type KnowledgeApi = ApiOf<typeof KnowledgeApi>;
