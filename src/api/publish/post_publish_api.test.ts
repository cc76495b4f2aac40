/*
 * Checks saving and updating posts, the catch poster and the share experience against the mock
 * server. A table verifies verb, path, full URL, body and answer for each method; the later tests
 * save or update a post and then read it through `BlogDetailApi`, because the answer of a save
 * holds only the id and that of an update holds nothing. Refusals come back as a result with code
 * 400 and a message, not as a rejected promise. The request recorder and the login are shared by
 * all tests here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { recordRequests } from '@mock/test_helpers/requests';
import type { Result } from '@/net/result';
import { asksForLogin, signIn } from '@mock/test_helpers/circle_test_login';
import { BlogDetailApi } from '@/api/blogDetail/blog_detail_api';
import { PostPublishApi } from './post_publish_api';

/**
 * Started once for the whole group of tests and stopped in `afterAll`, so a test that needs its
 * own request has to pick it out of the recorded ones.
 */
const rec = recordRequests(server);
beforeAll(signIn);
afterAll(() => rec.stop());

const paragraphs = [
  { content: '滴水湖早口不错，一米二五的大家伙！', type: 1 },
  { content: '/fixture-img/circle_catch_1.svg', type: 2 },
];

// A catch record of 1 m 25 cm and 2 kg 250 g, as the form builds it.
const catchRecord = {
  type: 1, collectionTime: '2024-03-07 06:30:00', fdbkFishId: '', fishCount: 1, fishId: '3009',
  length: 125, pointId: '2001', weight: 2.25, paragraphs,
};

/**
 * In a row, `path` is matched against the recorded request and `url` against the complete address,
 * where the closing `$` also rules out unexpected query parameters. `body` is left out for the GET
 * rows.
 */
const roundTrips: {
  method: string;
  call: (a: PostPublishApi) => Promise<Result<unknown>>;
  verb: string;
  path: string;
  url: RegExp;
  body?: unknown;
  data: (d: any) => void;
}[] = [
  {
    method: 'postPublish',
    call: (a) => a.postPublish(catchRecord),
    verb: 'POST', path: 'collRecord/v2/save', url: /\/collRecord\/v2\/save$/, body: catchRecord,
    data: (d) => expect(d).toEqual({ id: expect.stringMatching(/^\d+$/) }),
  },
  {
    method: 'updatePublish',
    call: (a) => a.updatePublish({ id: '5105', paragraphs }),
    verb: 'POST', path: 'collRecord/v2/update', url: /\/collRecord\/v2\/update$/, body: { id: '5105', paragraphs },
    data: (d) => expect(d).toBeNull(),
  },
  {
    method: 'getCollFishPoster',
    call: (a) => a.getCollFishPoster('5005'),
    verb: 'GET', path: 'collRecord/getCollFishPoster', url: /\/collRecord\/getCollFishPoster\?id=5005$/,
    data: (d) => expect(d).toMatch(/^\/fixture-img\/.+\.svg$/),
  },
  {
    method: 'addExperience',
    call: (a) => a.addExperience(),
    // No query string at all.
    verb: 'GET', path: 'collRecord/increExper', url: /\/collRecord\/increExper$/,
    data: (d) => expect(d).toBeNull(),
  },
];

describe('PostPublishApi against the fixture API', () => {
  it.each(roundTrips)('$method: $verb $path', async ({ call, verb, path, url, body, data }) => {
    let seen = '';
    // Keeps the raw address of the request, including its query. The listener is attached just
    // before the call and removed right after it, so it does not pick up requests of other rows.
    const onStart = ({ request }: { request: Request }) => {
      seen = request.url;
    };
    server.events.on('request:start', onStart);
    const result = await call(PostPublishApi());
    server.events.removeListener('request:start', onStart);
    // Waits for the recorder to finish, then takes the newest entry, which belongs to the call
    // just made.
    const sent = (await rec.settled()).at(-1)!;
    expect(sent).toMatchObject({ method: verb, path });
    expect(seen).toMatch(url);
    if (verb === 'POST') expect(sent.body).toEqual(body);
    expect(result.code).toBe(200);
    data(result.data);
  });

  it('a saved catch record reads back in full with its sizes in centimetres and kilograms', async () => {
    const { data } = await PostPublishApi().postPublish(catchRecord);
    const post = (await BlogDetailApi().getBlogDetailMsg((data as { id: string }).id)).data!;
    // Sizes are sent as numbers and come back as texts with two decimals: 125 reads as "125.00"
    // and 2.25 as "2.25". The paragraph of type 1 becomes `firstGraph`, and the one of type 2
    // supplies the only entry of `photos`.
    expect(post).toMatchObject({
      categoryType: 1, userId: '1001', fishName: '青鱼', fishPointName: '滴水湖北岸钓场', pointId: '2001',
      length: '125.00', weight: '2.25', fishCount: 1, collectionTime: '2024-03-07 06:30:00', status: 1,
      firstGraph: paragraphs[0].content, photos: [paragraphs[1].content], paragraphs,
    });
  });

  it('an update replaces the paragraphs of the post', async () => {
    const body = [{ content: '改过的文字', type: 1 }];
    expect((await PostPublishApi().updatePublish({ id: '5105', paragraphs: body })).code).toBe(200);
    // The new body has one text and no picture, so an empty `photos` proves that the old
    // paragraphs were dropped and not merged with the new ones.
    expect((await BlogDetailApi().getBlogDetailMsg('5105')).data).toMatchObject({ paragraphs: body, firstGraph: '改过的文字', photos: [] });
  });

  it('an order show is taken only for a received order without a show', async () => {
    // Builds the same order show each time, so the outcome depends on the order id alone.
    const show = (orderId: string) =>
      PostPublishApi().postPublish({ type: 3, location: '', longitude: '', latitude: '', collCategoryId: '31', adCode: '', orderId, paragraphs });
    expect((await show('7105')).code).toBe(200);
    expect(await show('7101')).toEqual({ code: 400, msg: '订单不存在或尚未签收', data: null });
    // From the publish menu no order is named.
    expect((await show('')).code).toBe(200);
  });

  it('a catch record of a species proposed through feedback reads back with that proposal', async () => {
    // The species is named by `fdbkFishId` in place of `fishId`. The post then reads back with a
    // null `fishId` and takes its `fishName` from the proposal.
    const { data } = await PostPublishApi().postPublish({ ...catchRecord, fishId: '', fdbkFishId: '30903' });
    const post = (await BlogDetailApi().getBlogDetailMsg((data as { id: string }).id)).data!;
    expect(post).toMatchObject({ fishId: null, fdbkFishId: '30903', fishName: '土婆鱼' });
    // A proposal id is checked as well: an unknown one gets the same message as an unknown
    // species.
    expect((await PostPublishApi().postPublish({ ...catchRecord, fishId: '', fdbkFishId: '1' })).msg).toBe('鱼种不存在');
  });

  it.each([
    ['a post without a topic', 'postPublish', { type: 2, collCategoryId: '', paragraphs }, '请选择话题'],
    ['a post under a catch topic', 'postPublish', { type: 2, collCategoryId: '11', paragraphs }, '请选择话题'],
    ['a post without text or pictures', 'postPublish', { type: 2, collCategoryId: '21', paragraphs: [{ content: ' ', type: 1 }] }, '请输入内容'],
    ['a catch record of an unknown species', 'postPublish', { ...catchRecord, fishId: '9999' }, '鱼种不存在'],
    ['a catch record with the weight as text', 'postPublish', { ...catchRecord, weight: '2.25' }, '参数错误'],
    ['a paragraph of an unknown type', 'postPublish', { type: 2, collCategoryId: '21', paragraphs: [{ content: '视频', type: 3 }] }, '参数错误'],
    ["another user's post", 'updatePublish', { id: '5101', paragraphs }, '帖子不存在或已删除'],
  ] as const)('refuses %s with code 400', async (_, method, body, msg) => {
    // The method is picked by its name from the row; `as const` keeps that name a literal type, so
    // the lookup stays typed.
    expect(await PostPublishApi()[method](body)).toEqual({ code: 400, msg, data: null });
  });

  it('a refused catch update changes nothing', async () => {
    const before = (await BlogDetailApi().getBlogDetailMsg('5005')).data;
    // The unknown `pointId` is sent together with a species and a new paragraph. Comparing the
    // whole post before and after would reveal an update that stored some of these fields before
    // refusing.
    const refused = await PostPublishApi().updatePublish({ id: '5005', type: 1, fishId: '3002', pointId: 'nowhere', paragraphs: [{ content: '新', type: 1 }] });
    expect(refused.code).toBe(400);
    expect((await BlogDetailApi().getBlogDetailMsg('5005')).data).toEqual(before);
  });
  asksForLogin([
    ['POST', 'collRecord/v2/save'],
    ['POST', 'collRecord/v2/update'],
    ['GET', 'collRecord/increExper'],
  ]);
});
