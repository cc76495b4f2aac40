/*
 * Runs the community endpoints against the mock server with a signed-in user. The roundTrips table
 * checks the request and answer of each method once; the later tests look at filtering, order,
 * paging and review states, mostly by comparing post ids. The request recorder and the login are
 * shared by the whole file. The expected ids and totals come from the mock data, so a change to
 * its posts or topics has to be followed here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { recordRequests } from '@mock/test_helpers/requests';
import type { Result } from '@/net/result';
import { asksForLogin, signIn } from '@mock/test_helpers/circle_test_login';
import type { ResultList } from '@/net/reuslt_list';
import { CircleApi } from './circle_api';
import type { CircleListModel } from './circle_model';

const rec = recordRequests(server);
beforeAll(signIn);
afterAll(() => rec.stop());

const roundTrips: {
  method: string;
  /**
   * Takes the api object as an argument, so building the table at load time sends nothing; the
   * call runs inside its test, after the sign-in.
   */
  call: (a: CircleApi) => Promise<Result<unknown>>;
  path: string;
  /**
   * Pairs in a list rather than an object, so the comparison covers the order of the parameters
   * too.
   */
  query: [string, string | null][];
  data: (d: any) => void;
}[] = [
  {
    method: 'getCircleData',
    // The entries of the map follow the two paging parameters in their own order, and numbers go
    // out as text: 31.05 becomes "31.05".
    call: (a) => a.getCircleData(1, 10, { sortType: 1, latitude: 31.05, longitude: 121.49 }),
    path: 'collRecord/v2/list',
    query: [['current', '1'], ['size', '10'], ['sortType', '1'], ['latitude', '31.05'], ['longitude', '121.49']],
    data: (d) => {
      // 23 posts at 10 to a page make 3 pages, the last one holding 3.
      expect(d).toMatchObject({ current: 1, pages: 3, total: 23 });
      expect(d.records).toHaveLength(10);
      expect(d.records[0]).toMatchObject({ id: '5001', status: 1, categoryName: '今日渔获', userTitleEntity: { level: 8, title: '钓鱼达人' } });
      expect(d.records[0].distance).toBeGreaterThan(0);
    },
  },
  {
    method: 'myBlogData',
    // The caller gives no page size; the 10 in the query comes from the endpoint's declaration.
    // Empty texts are sent as empty parameters, not left out.
    call: (a) => a.myBlogData(3, { latitude: '', longitude: '', sortType: '1', categoryId: '', endTime: '' }),
    path: 'collRecord/v3/list',
    query: [['current', '3'], ['size', '10'], ['latitude', ''], ['longitude', ''], ['sortType', '1'], ['categoryId', ''], ['endTime', '']],
    // Page 3 lies past the end, as 6 posts at 10 to a page fill one page. The answer is still a
    // success that repeats the page asked for, with no records.
    data: (d) => expect(d).toMatchObject({ current: 3, pages: 1, total: 6, records: [] }),
  },
  {
    method: 'getTopicItem',
    call: (a) => a.getTopicItem(0),
    path: 'recordCategory/listNoPaging',
    query: [['type', '0']],
    data: (d) => {
      // Type 0 gives the topics of the three types together: 3 + 3 + 1 = 7, as listed one type at
      // a time further down.
      expect(d).toHaveLength(7);
      expect(d[0]).toEqual({ id: '11', introduce: expect.any(String), name: '今日渔获', type: 1, coverImg: expect.any(String) });
    },
  },
  {
    method: 'getTopicItemDetail',
    call: (a) => a.getTopicItemDetail('23'),
    path: 'recordCategory/detail',
    query: [['id', '23']],
    data: (d) => expect(d).toEqual({ name: '钓点推荐', introduce: expect.any(String), coverImg: '', type: 2, status: 1 }),
  },
  {
    method: 'getFishNotice',
    call: (a) => a.getFishNotice({ latitude: '', longitude: '' }),
    path: 'target/notice',
    query: [['latitude', ''], ['longitude', '']],
    data: (d) => {
      expect(d.length).toBeGreaterThan(0);
      expect(d[0]).toEqual({ collRecordId: '5001', fishName: '鲈鱼', pointName: '黄浦江浦江镇江堤', userName: '黄浦江夜钓' });
    },
  },
];

/**
 * Gives the post ids of one page in the order the server sent them. The default size of 50 is
 * larger than the full list of 23 posts, so a filter's whole result fits on one page.
 */
async function ids(query: Record<string, string | number>, current = 1, size = 50): Promise<string[]> {
  const r: Result<ResultList<CircleListModel>> = await CircleApi().getCircleData(current, size, query);
  return r.data!.records.map((p) => p.id);
}

describe('CircleApi against the fixture API', () => {
  it.each(roundTrips)('$method: GET $path', async ({ call, path, query, data }) => {
    const result = await call(CircleApi());
    // The recorder is shared between tests, so the request just made is the last entry, read once
    // the recorder has settled. This holds while each row sends one request and the rows run one
    // after another.
    const sent = (await rec.settled()).at(-1)!;
    expect(sent).toMatchObject({ method: 'GET', path, query });
    expect(result.code).toBe(200);
    data(result.data);
  });

  it.each([
    ['the local list by the first four digits of the area code', { sortType: 1, cityCode: '3301' }, ['5006', '5008', '5203', '5106', '5108']],
    ['a topic page', { sortType: 1, categoryId: '31' }, ['5201', '5202', '5203', '5204']],
    ['a user home page', { sortType: 1, userId: '1004', latitude: '', longitude: '' }, ['5004', '5102', '5011', '5109']],
    ['the posts tab of a spot', { pointId: '2005', latitude: '', longitude: '' }, ['5006']],
    ['the posts tab of a species', { fishId: '3004' }, ['5001', '5011']],
  ])('filters %s', async (_, query, expected) => {
    // Arrays compare by position, so each row fixes the order of the posts as well as which ones
    // pass the filter.
    expect(await ids(query)).toEqual(expected);
  });

  it('lists only approved posts, newest first, and the hot list by likes and comments', async () => {
    const newest = await ids({ sortType: 1 });
    expect(newest).not.toEqual(expect.arrayContaining(['5009', '5012', '5107']));
    expect(newest.slice(0, 3)).toEqual(['5001', '5002', '5101']);
    expect((await ids({ sortType: 2 })).slice(0, 2)).toEqual(['5110', '5003']);
  });

  it('pages the lists for real', async () => {
    // The three pages are requested together, but Promise.all keeps the results in page order,
    // whichever answer arrives first.
    const pages = await Promise.all([1, 2, 3].map((n) => ids({ sortType: 1 }, n, 10)));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3]);
    // 10 + 10 + 3 ids with 23 different ones among them means that no post appears on two pages.
    expect(new Set(pages.flat()).size).toBe(23);
  });

  it("lists the user's own posts in every review state, up to the end date", async () => {
    const mine = (await CircleApi().myBlogData(1, { sortType: '1', categoryId: '', endTime: '' })).data!.records;
    // Asks that each of the three states occurs at least once, in any order and with repeats
    // allowed.
    expect(mine.map((p) => p.status)).toEqual(expect.arrayContaining([0, 1, 2]));
    // The Swedish locale writes a date as year-month-day, and toLocaleDateString uses the local
    // time zone, where toISOString would give the UTC day.
    const twentyDaysAgo = new Date(Date.now() - 20 * 86_400_000).toLocaleDateString('sv');
    const older = (await CircleApi().myBlogData(1, { sortType: '1', categoryId: '', endTime: twentyDaysAgo })).data!.records;
    expect(older.map((p) => p.id)).toEqual(['5012']);
    const topic = (await CircleApi().myBlogData(1, { sortType: '1', categoryId: '21', endTime: '' })).data!.records;
    expect(topic.map((p) => p.id)).toEqual(['5107']);
  });

  it.each([
    [1, ['11', '12', '13']],
    [2, ['21', '22', '23']],
    [3, ['31']],
  ])('gives the topics of post type %i', async (type, expected) => {
    expect((await CircleApi().getTopicItem(type)).data!.map((t) => t.id)).toEqual(expected);
  });

  it('answers an unknown topic with code 400', async () => {
    // An unknown id resolves with a null data field instead of rejecting; toEqual compares the
    // whole result, message included.
    expect(await CircleApi().getTopicItemDetail('0')).toEqual({ code: 400, msg: '话题不存在', data: null });
  });
  asksForLogin([
    ['GET', 'collRecord/v3/list?current=1&size=10'],
  ]);
});
