/*
 * Tests the knowledge articles API end to end against the fixture: categories, lists, search,
 * detail, likes and favourites. `roundTrips` describes one call per entry, and a single
 * parameterised test runs them, comparing the last recorded request and then handing the data to
 * the entry's own check. The remaining cases follow changes over several calls, reading the detail
 * or the favourites list after a like or a collect. Signing in comes first because likes and
 * favourites need a user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { recordRequests } from '@mock/test_helpers/requests';
import type { Result } from '@/net/result';
import { asksForLogin, signIn } from '@mock/test_helpers/circle_test_login';
import { KnowledgeApi } from './knowledge_api';

/**
 * Recording starts before any call and is shared by the whole file, so the list of requests may
 * hold more than the current test's own; `stop` ends it after the last test.
 */
const rec = recordRequests(server);
beforeAll(signIn);
afterAll(() => rec.stop());

/**
 * Common path prefix of the article endpoints; the category list lies outside it and is written
 * out in full.
 */
const A = 'blade-encyclopedia/encyclopedia';

const roundTrips: {
  method: string;
  call: (a: KnowledgeApi) => Promise<Result<unknown>>;
  path: string;
  query: [string, string | null][];
  /**
   * `data` takes `any` because the shape differs from entry to entry: a list, a page, one article
   * or null.
   */
  data: (d: any) => void;
}[] = [
  {
    method: 'getKnowledgeCategory',
    call: (a) => a.getKnowledgeCategory(),
    path: 'encyclopediaCategory/list/more', query: [],
    data: (d) => {
      expect(d).toHaveLength(5);
      expect(d[0]).toEqual({ coverImg: expect.any(String), id: '41', name: '新手入门', type: 1 });
    },
  },
  {
    method: 'getHotArticles',
    call: (a) => a.getHotArticles(2),
    path: `${A}/popular/recommend`, query: [['current', '2'], ['size', '20']],
    // 24 articles at 20 a page leave 4 for page 2.
    data: (d) => {
      expect(d).toMatchObject({ current: 2, pages: 2, total: 24 });
      expect(d.records).toHaveLength(4);
      // List entries come without their text and without counters: `content` is "" and
      // `collAndLike` is null. Code that shows either has to fetch the detail first.
      expect(d.records[0]).toMatchObject({ content: '', collAndLike: null, likeAvatars: expect.any(Array) });
    },
  },
  {
    method: 'getSearchArticles',
    call: (a) => a.getSearchArticles(1, '', ''),
    path: `${A}/app/list`, query: [['current', '1'], ['size', '20'], ['title', ''], ['categoryId', '']],
    // An empty title and an empty category filter nothing, so the total is the same 24 as in the
    // popular list.
    data: (d) => expect(d).toMatchObject({ current: 1, pages: 2, total: 24 }),
  },
  {
    method: 'getArticleDetail',
    call: (a) => a.getArticleDetail('6103'),
    path: `${A}/app/detail`, query: [['id', '6103']],
    data: (d) => {
      expect(d).toMatchObject({ id: '6103', title: '调漂的基本方法：调四钓二', viewCount: 6321 });
      // Status 2 means not yet liked or collected by this user; the later tests see it turn to 1.
      expect(d.collAndLike).toEqual({ collCount: 350, collStatus: 2, likeCount: 412, likeStatus: 2 });
      expect(d.content).toContain('class="bg-title"');
      // The article's HTML contains a link to another article, which has to survive the reading
      // unchanged.
      expect(d.content).toContain('newFishEncyclopediaDetail?id=6102');
    },
  },
  {
    method: 'getHotSearchTitle',
    call: (a) => a.getHotSearchTitle(),
    path: `${A}/hotSerach`, query: [],
    data: (d) => expect(d).toContain('调漂'),
  },
  {
    method: 'getCollectArticles',
    call: (a) => a.getCollectArticles(1),
    path: `${A}/collList`, query: [['current', '1'], ['size', '20']],
    data: (d) => expect(d).toMatchObject({ current: 1, total: 0, records: [] }),
  },
  {
    method: 'likeArticle',
    call: (a) => a.likeArticle('6101'),
    path: `${A}/like`, query: [['encyclopediaId', '6101']],
    // A like answers no data, so success shows only in code 200, which the shared test checks.
    data: (d) => expect(d).toBeNull(),
  },
  {
    method: 'collectArticle',
    call: (a) => a.collectArticle('6101'),
    path: `${A}/coll`, query: [['encyclopediaId', '6101']],
    data: (d) => expect(d).toBeNull(),
  },
  {
    method: 'unCollectArticle',
    // Only a collected article can be uncollected: collected first, within the same test.
    call: async (a) => {
      // This extra request is recorded as well. The shared test takes the last one, so the
      // returned call must be the final one made here.
      await a.collectArticle('6101');
      return a.unCollectArticle('6101');
    },
    path: `${A}/uncoll`, query: [['encyclopediaId', '6101']],
    data: (d) => expect(d).toBeNull(),
  },
];

describe('KnowledgeApi against the fixture API', () => {
  it.each(roundTrips)('$method: GET $path', async ({ call, path, query, data }) => {
    const result = await call(KnowledgeApi());
    // Waits for the recorder to settle before taking the last entry, which belongs to the call
    // just made.
    const sent = (await rec.settled()).at(-1)!;
    expect(sent).toMatchObject({ method: 'GET', path, query });
    expect(result.code).toBe(200);
    data(result.data);
  });

  it.each([
    ['a keyword', '调漂', '', ['6103']],
    ['a keyword within a category', '鱼', '43', ['6301', '6304']],
    ['a category alone', '', '45', ['6501', '6502', '6503', '6504']],
    ['a keyword found nowhere', '飞蝇', '', []],
  ])('searches by %s', async (_, title, categoryId, expected) => {
    // Keyword and category combine, so a record has to satisfy both, and "" switches either off.
    // The exact id lists also fix the order of the results.
    expect((await KnowledgeApi().getSearchArticles(1, title, categoryId)).data!.records.map((a) => a.id)).toEqual(expected);
  });

  it('likes an article once; the second like is refused', async () => {
    const api = KnowledgeApi();
    expect((await api.likeArticle('6202')).code).toBe(200);
    // The refusal is an ordinary result with code 400 and a message for the user, not a rejected
    // promise.
    expect(await api.likeArticle('6202')).toEqual({ code: 400, msg: '您已经点过赞了', data: null });
    // Read after both likes: had the refused one been counted as well, `likeCount` would be 390
    // instead of 389.
    expect((await api.getArticleDetail('6202')).data!.collAndLike).toMatchObject({ likeCount: 389, likeStatus: 1 });
  });

  it('a favourite shows in the favourites list and leaves it again on removal', async () => {
    const api = KnowledgeApi();
    await api.collectArticle('6301');
    // Collecting is not a toggle: a second call is refused and leaves the favourite in place, as
    // the list below confirms.
    expect(await api.collectArticle('6301')).toMatchObject({ code: 400 });
    expect((await api.getCollectArticles(1)).data!.records.map((a) => a.id)).toEqual(['6301']);
    expect((await api.getArticleDetail('6301')).data!.collAndLike).toMatchObject({ collCount: 290, collStatus: 1 });
    await api.unCollectArticle('6301');
    expect((await api.getCollectArticles(1)).data!.total).toBe(0);
    // Removal is refused once the article is no longer a favourite, so the calls have to
    // alternate.
    expect(await api.unCollectArticle('6301')).toMatchObject({ code: 400 });
  });

  it('answers an unknown or empty article id with code 400', async () => {
    // An empty id reaches the server and is refused there; `data` should not be used before `code`
    // has been checked.
    expect((await KnowledgeApi().getArticleDetail('')).code).toBe(400);
    expect((await KnowledgeApi().likeArticle('nope')).code).toBe(400);
  });
  // Changing likes or favourites and listing favourites need a login.
  asksForLogin([
    ['GET', 'blade-encyclopedia/encyclopedia/like?encyclopediaId=6101'],
    ['GET', 'blade-encyclopedia/encyclopedia/coll?encyclopediaId=6101'],
    ['GET', 'blade-encyclopedia/encyclopedia/uncoll?encyclopediaId=6101'],
    ['GET', 'blade-encyclopedia/encyclopedia/collList?current=1&size=20'],
  ]);
});
