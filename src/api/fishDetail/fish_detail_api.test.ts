/*
 * Exercises the species detail requests for one fish, from the detail itself to its feedback
 * votes, comments, spots and catch records. A stored token is set up first, then a table of rows
 * is handed to roundTripTable, each with a call, the request it must send and a check of its data.
 * After that, one test votes and comments and then reloads to see both changes. The closing group
 * swaps in answers of its own to show which wrong values fail a read and which missing ones turn
 * into null.
 */
import { http } from 'msw';
import { server } from '@mock/node';
import { api, ok } from '@mock/base';
import { roundTripTable, type ApiRow } from '@mock/test_helpers/fish_roundtrip';
import { asksForLogin } from '@mock/test_helpers/circle_test_login';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPUtil } from '@/util/shared_preferences';
import { JsonReadError } from '@/net/json_model';
import type { ResultList } from '@/net/reuslt_list';
import type { SpotCommentModel } from '@/api/spotDetail/spot_comment_model';
import { FishDetailApi } from './fish_detail_api';
import type { FishDetailModel } from './fish_detail_model';
import type { FishSpotModel } from './fish_spot_model';

// Puts a token into the preferences before any test runs, since voting and commenting are among
// the requests listed under asksForLogin below.
beforeAll(() => SPUtil.init(new FakePreferencesStore({ TOKEN: 'fixture-token' })));

// 鲈鱼 (3004) is caught at seven spots; the user has a target for it and collected it.
const rows: ApiRow<FishDetailApi>[] = [
  ['getFishDetailMsg', (a) => a.getFishDetailMsg({ latitude: '', longitude: '', fishId: '3004' }),
    { method: 'GET', path: 'fish/newDetail', query: [['latitude', ''], ['longitude', ''], ['fishId', '3004']] },
    (d: FishDetailModel) => {
      expect(d).toMatchObject({ id: '3004', fishName: '鲈鱼', alias: ['花鲈', '七星鲈'], targetStatus: 1, collStatus: 1, cmtStatus: 0, fishPointCount: 7 });
      // "photo" is one text with the addresses joined by commas, not a list, so it has to be split
      // before use.
      expect(d.photo!.split(',')).toHaveLength(2);
      expect(d.introduction).toMatch(/^<p>/);
      // The detail carries 3 feedback entries, while getAllFeedbackList returns 5 for the same
      // species.
      expect(d.feedbacks).toHaveLength(3);
    }],
  ['getAllFeedbackList', (a) => a.getAllFeedbackList('3004'), { method: 'GET', path: 'fish/feedback', query: [['fishId', '3004']] },
    (d) => {
      // The first entry is 730040 with "starStatus" 0, the state before any vote; later tests vote
      // on this same entry.
      expect(d).toHaveLength(5);
      expect(d[0]).toEqual({ id: '730040', content: '新手容易钓到', starStatus: 0, starCount: expect.any(Number), unStarCount: expect.any(Number) });
    }],
  ['changeFeedBackStatue', (a) => a.changeFeedBackStatue('3004', '730040', 2),
    { method: 'GET', path: 'feedback/changeStarStatus', query: [['fishId', '3004'], ['feedbackId', '730040'], ['starStatus', '2']] },
    (d) => expect(d).toBeNull()],
  ['getCommentMsg', (a) => a.getCommentMsg(1, { fishId: '3004' }),
    { method: 'GET', path: 'userEvaluate/list', query: [['current', '1'], ['size', '20'], ['fishId', '3004']] },
    (d: ResultList<SpotCommentModel>) => {
      expect(d.total).toBeGreaterThan(0);
      // The comment record is shared with the spot pages, so "pointId" is present but null for a
      // comment on a species.
      expect(d.records[0]).toMatchObject({ pointId: null, starCount: expect.any(Number), userTitle: { title: expect.any(String) } });
    }],
  ['sendFishComment', (a) => a.sendFishComment({ fishId: '3004', comment: '路亚鲈鱼很过瘾', starCount: 5 }),
    { method: 'POST', path: 'fish/comment', body: { fishId: '3004', comment: '路亚鲈鱼很过瘾', starCount: 5 } },
    (d) => expect(d).toEqual(expect.any(String))],
  ['getSpotList', (a) => a.getSpotList(1, { fishId: '3004', latitude: '31.0512', longitude: '121.4987' }),
    { method: 'GET', path: 'fishPoint/list', query: [['current', '1'], ['size', '20'], ['fishId', '3004'], ['latitude', '31.0512'], ['longitude', '121.4987']] },
    (d: ResultList<FishSpotModel>) => {
      // 7 spots fit into one page of 20, and the total agrees with "fishPointCount" of the detail
      // above.
      expect(d).toMatchObject({ current: 1, pages: 1, total: 7 });
      // nearest first: the Huangpu bank itself
      expect(d.records[0]).toEqual({ coverImg: expect.any(String), name: '黄浦江浦江镇江堤', averageStar: '3.9', id: '2003', cityName: '上海市', districtName: '闵行区', location: expect.any(String), collStatus: 0 });
    }],
  ['getFishWeightRecord', (a) => a.getFishWeightRecord('3004'), { method: 'GET', path: 'collRecord/weightRecord', query: [['fishId', '3004']] },
    (d) => {
      // Heaviest first: 5011 with 3.20 comes before 5001.
      expect(d.map((r: any) => r.recordCollId)).toEqual(['5011', '5001']);
      expect(d[0]).toEqual({ userName: '路亚阿杰', title: '资深钓手', level: 5, weight: '3.20', length: '38.00', fishName: '鲈鱼', coverImg: expect.any(String), recordCollId: '5011', pointName: '太湖金庭码头', location: expect.any(String) });
    }],
  ['getFishLengthRecord', (a) => a.getFishLengthRecord('3004'), { method: 'GET', path: 'collRecord/lengthRecord', query: [['fishId', '3004']] },
    (d) => expect(d.map((r: any) => r.length)).toEqual(['42.00', '38.00'])],
];

describe('FishDetailApi against the fixture API', () => {
  roundTripTable(FishDetailApi, rows);

  it('reloads the detail with the comment and the vote of the user', async () => {
    // The starting state is checked first, because a "cmtStatus" of 1 after the comment would
    // prove nothing if it had been 1 before. This needs the comment sent by the table row above
    // not to carry over into this test.
    const before = (await FishDetailApi().getFishDetailMsg({ fishId: '3004' })).data!;
    expect(before.cmtStatus).toBe(0);
    await FishDetailApi().changeFeedBackStatue('3004', '730040', 2);
    await FishDetailApi().sendFishComment({ fishId: '3004', comment: '路亚鲈鱼很过瘾', starCount: 5 });
    const detail = (await FishDetailApi().getFishDetailMsg({ fishId: '3004' })).data!;
    expect(detail.cmtStatus).toBe(1);
    // The vote is looked up by position, so 730040 has to stay the first feedback of the detail.
    // The cast is needed because the entries have no type that offers "starStatus".
    expect((detail.feedbacks![0] as { starStatus: number }).starStatus).toBe(2);
    // The new comment must head page 1, so a screen that reloads the first page shows it.
    const first = (await FishDetailApi().getCommentMsg(1, { fishId: '3004' })).data!.records[0];
    expect(first).toMatchObject({ comment: '路亚鲈鱼很过瘾', starCount: 5 });
  });

  it('answers an unknown species by a message', async () => {
    // An unknown species is an ordinary answer with code 400 and a message, not a rejected
    // promise.
    expect(await FishDetailApi().getFishDetailMsg({ fishId: '1' })).toEqual({ code: 400, data: null, msg: '鱼种不存在' });
  });

  asksForLogin([
    ['GET', 'feedback/changeStarStatus?fishId=3004&feedbackId=730040&starStatus=1'],
    ['POST', 'fish/comment'],
  ]);
});

describe('reading the fish detail models', () => {
  // "averageStar" is text in both models, as in "3.9" above, so the number 4 is refused and not
  // converted. In the second row the bad value sits in one record of a page, and that alone fails
  // the whole call.
  it.each([
    ['fish/newDetail', () => FishDetailApi().getFishDetailMsg({ fishId: '3004' }), { averageStar: 4 }],
    ['fishPoint/list', () => FishDetailApi().getSpotList(1, { fishId: '3004' }), { records: [{ averageStar: 4 }] }],
  ])('fails the whole read when "averageStar" of %s comes as a number', async (path, call, data) => {
    server.use(http.get(api(path), () => ok(data)));
    // A read error rejects the promise, unlike a refusal by the server, which resolves with its
    // code. Callers need to handle both.
    await expect(call()).rejects.toThrow(JsonReadError);
  });

  it('leaves every missing key of a species null and truncates its counts', async () => {
    // Covers three rules in one answer: 12.8 is cut to 12, the number 7 passes in "alias" because
    // its elements are not checked, and keys that were not sent read as null, lists included.
    server.use(http.get(api('fish/newDetail'), () => ok({ fishName: '鲫鱼', collUserCount: 12.8, alias: ['鲫瓜子', 7] })));
    expect((await FishDetailApi().getFishDetailMsg({ fishId: '3001' })).data).toMatchObject({
      fishName: '鲫鱼',
      collUserCount: 12,
      alias: ['鲫瓜子', 7],
      introduction: null,
      targetStatus: null,
      feedbacks: null,
    });
  });
});
