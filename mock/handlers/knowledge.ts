/*
 * Serves the knowledge articles: categories, lists, search, detail, likes and collecting. The list
 * handlers choose articles and share articlePage, which pages them without their HTML. Likes and
 * collecting go through act, which checks the login, finds the article and runs a small change on
 * it. These changes and the view count are written to the shared article objects, so later lists
 * and details show them.
 */
import { http } from 'msw';
import { api, fail, ok, page, pageQuery } from '../base';
import { accountSignedIn } from '../data/account';
import { circleMe, circleUsers } from '../data/circle_users';
import { articleHtml, circleArticles, circleHotSearchTitles, circleKnowledgeCategories, findArticle, type CircleArticle } from '../data/circle_knowledge';
import { LOGIN_FIRST, queryParam } from '../data/circle_json';
import { HOSTILE_ARTICLE_ID, hostileArticle } from './knowledge_hostile';

const ARTICLES = 'blade-encyclopedia/encyclopedia';

/** Avatars of the latest likers, the fixture user first once they liked. */
function likeAvatars(a: CircleArticle): string[] {
  // The fixture user is taken out here and put in front below, so their avatar cannot appear
  // twice.
  const others = circleUsers.filter((u) => u.id !== circleMe.id).map((u) => u.avatar);
  // At most four others, and no more than the like count: 2 likes show two of them, 9 likes show
  // four.
  const shown = others.slice(0, Math.min(4, a.likeCount));
  return a.likedByMe ? [circleMe.avatar, ...shown] : shown;
}

/** Lists carry no body; the detail carries the HTML and the user's states (1 set, 2 not). */
function articleJson(a: CircleArticle, full: boolean) {
  return {
    avatar: a.avatar,
    content: full ? articleHtml(a) : '',
    coverImg: a.coverImg,
    id: a.id,
    likeAvatars: likeAvatars(a),
    title: a.title,
    viewCount: a.viewCount,
    collAndLike: full
      ? { collCount: a.collCount, collStatus: a.collectedByMe ? 1 : 2, likeCount: a.likeCount, likeStatus: a.likedByMe ? 1 : 2 }
      : null,
  };
}

function articlePage(request: Request, articles: CircleArticle[]) {
  const { current, size } = pageQuery(request, 20);
  return ok(page(articles.map((a) => articleJson(a, false)), current, size));
}

/** Finds the article of "encyclopediaId" and applies `change`, which answers a refusal text or nothing. */
function act(request: Request, change: (a: CircleArticle) => string | void, done: string) {
  // The order decides the answer: a guest gets 401 even for an unknown article, and `change` runs
  // only on an article that exists.
  if (!accountSignedIn(request)) return fail(401, LOGIN_FIRST);
  const article = findArticle(queryParam(request, 'encyclopediaId'));
  if (!article) return fail(400, '文章不存在');
  // A change must return its refusal before it touches the article, because nothing is rolled back
  // here. Returning nothing counts as success.
  const refused = change(article);
  return refused ? fail(400, refused) : ok(null, done);
}

export const knowledgeHandlers = [
  http.get(api('encyclopediaCategory/list/more'), () => ok(circleKnowledgeCategories)),

  http.get(api(`${ARTICLES}/popular/recommend`), ({ request }) =>
    articlePage(request, [...circleArticles].sort((a, b) => b.viewCount - a.viewCount)),
  ),

  http.get(api(`${ARTICLES}/app/list`), ({ request }) => {
    // Lower-cased here and compared with lower-cased titles, so the search ignores case.
    const title = (queryParam(request, 'title') ?? '').trim().toLowerCase();
    const categoryId = queryParam(request, 'categoryId') ?? '';
    // A category tap searches with the category's own name: the server lists the whole category then.
    const byName = circleKnowledgeCategories.some((c) => c.id === categoryId && c.name.toLowerCase() === title);
    // Category and title must both match. When the title is the chosen category's own name, byName
    // switches the title test off; any other title narrows the search within the category.
    const found = circleArticles.filter((a) => (!categoryId || a.categoryId === categoryId) && (!title || byName || a.title.toLowerCase().includes(title)));
    return articlePage(request, found);
  }),

  http.get(api(`${ARTICLES}/app/detail`), ({ request }) => {
    const id = queryParam(request, 'id');
    // Answered before the lookup, so this id needs no entry among the articles and counts no view.
    if (id === HOSTILE_ARTICLE_ID) return ok(hostileArticle());
    const article = findArticle(id);
    if (!article) return fail(400, '文章不存在');
    // Raised before the JSON is built, so the reply already includes this view. The popular list
    // sorts by the same number.
    article.viewCount += 1;
    return ok(articleJson(article, true));
  }),

  http.get(api(`${ARTICLES}/hotSerach`), () => ok(circleHotSearchTitles)),

  http.get(api(`${ARTICLES}/collList`), ({ request }) =>
    accountSignedIn(request) ? articlePage(request, circleArticles.filter((a) => a.collectedByMe)) : fail(401, LOGIN_FIRST),
  ),

  // An article is liked once; there is no unlike.
  http.get(api(`${ARTICLES}/like`), ({ request }) =>
    act(
      request,
      (a) => {
        // Refusing a second like keeps likeCount from rising twice for the same user.
        if (a.likedByMe) return '您已经点过赞了';
        a.likedByMe = true;
        a.likeCount += 1;
      },
      '点赞成功',
    ),
  ),

  http.get(api(`${ARTICLES}/coll`), ({ request }) =>
    act(
      request,
      (a) => {
        // Collecting can be undone, so this flag guards both ways: collCount moves only when the
        // state really changes.
        if (a.collectedByMe) return '已收藏过该文章';
        a.collectedByMe = true;
        a.collCount += 1;
      },
      '收藏成功',
    ),
  ),

  http.get(api(`${ARTICLES}/uncoll`), ({ request }) =>
    act(
      request,
      (a) => {
        if (!a.collectedByMe) return '尚未收藏该文章';
        a.collectedByMe = false;
        // The count stops at 0, even if the fixture starts with a collected article whose count is
        // 0.
        a.collCount = Math.max(0, a.collCount - 1);
      },
      '取消收藏',
    ),
  ),
];
