/*
 * Drives the spot detail calls against a mock server and checks both the request sent and the data
 * read back. A table of rows covers the calls one by one, then a second group writes and reads
 * again to see that the change stuck, and a third replaces the server's answers to test the
 * readers themselves. All of it shares one login token, stored before the first test. Within the
 * table, the rows that read spot 2003's vote, wish mark and photos stand before the rows that
 * change them, and the write-and-read tests work on other spots.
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
import { SpotDetailApi } from './spot_detail_api';
import type { SpotCommentModel } from './spot_comment_model';
import type { SpotDetailModel } from './spot_detail_model';
import type { SpotFishModel } from './spot_fish_model';
import { CommentDetailCardModel } from './comment_detail_card_model';

// The hook returns the promise of `init`, so no test starts before the token is stored. It runs
// once for the file; the tests below rely on the token and do not log in themselves.
beforeAll(() => SPUtil.init(new FakePreferencesStore({ TOKEN: 'fixture-token' })));

// Spot 2001 has 26 comments; 2003 is on the Huangpu with five species and two catches on its boards.
const rows: ApiRow<SpotDetailApi>[] = [
  ['getSpotDetailMsg', (a) => a.getSpotDetailMsg({ latitude: '31.0512', longitude: '121.4987', id: '2003' }),
    { method: 'GET', path: 'fishPoint/detail', query: [['latitude', '31.0512'], ['longitude', '121.4987'], ['id', '2003']] },
    (d: SpotDetailModel) => {
      // `averageStar` is compared as the text '3.9' because the model reads it as text, while
      // `distance` must be a real number. `wantGoId` is null as long as `wantGoStatus` is 0.
      expect(d).toMatchObject({ name: '黄浦江浦江镇江堤', averageStar: '3.9', distance: 0, fishPointType: 2, feeType: 1, wantGoStatus: 0, wantGoId: null });
      expect(d.feedbackVOS).toHaveLength(3);
      // The model keeps `lableList` entries as plain objects, so `toEqual` sees the raw keys and
      // an extra key from the server would fail here.
      expect(d.lableList![0]).toEqual({ labelName: '可夜钓', lable: expect.stringMatching(/^\/fixture-img\//) });
    }],
  ['getSpotImage', (a) => a.getSpotImage('2003'), { method: 'GET', path: 'fishPoint/getCarouselByPointId', query: [['pointId', '2003']] },
    (d) => expect(d).toEqual([expect.stringMatching(/fish_spot_\d\.svg$/), expect.any(String), expect.any(String)])],
  ['getSpotImageList', (a) => a.getSpotImageList('2003'), { method: 'GET', path: 'fishPoint/group/photoList', query: [['pointId', '2003']] },
    (d) => {
      // The groups arrive as arrays of `name` and `items`, nested twice: years outside, months
      // inside, photos at the bottom. Taking the first of each level needs at least one year and
      // one month for the spot.
      const [year] = d;
      const [month] = year.items;
      expect(year.name).toMatch(/^\d{4}年$/);
      expect(month.name).toMatch(/^\d{1,2}月$/);
      expect(month.items[0]).toEqual({ photo: expect.any(String) });
    }],
  ['getAllFeedbackList', (a) => a.getAllFeedbackList('2003'), { method: 'GET', path: 'fishPoint/feedback', query: [['pointId', '2003']] },
    (d) => {
      expect(d).toHaveLength(6);
      // The vote totals are checked by type alone, but `starStatus` must be 0, so this row needs a
      // question the user has not voted on yet.
      expect(d[0]).toEqual({ id: '620030', content: '鱼情好，上鱼快', starStatus: 0, starCount: expect.any(Number), unStarCount: expect.any(Number) });
    }],
  ['changeFeedBackStatue', (a) => a.changeFeedBackStatue('2003', '620030', 1),
    { method: 'GET', path: 'pointFeedback/changeStarStatus', query: [['pointId', '2003'], ['feedbackId', '620030'], ['starStatus', '1']] },
    (d) => expect(d).toBeNull()],
  ['getCommentMsg', (a) => a.getCommentMsg(2, { pointId: '2001' }),
    { method: 'GET', path: 'pointEvaluate/list', query: [['current', '2'], ['size', '20'], ['pointId', '2001']] },
    (d: ResultList<SpotCommentModel>) => {
      // With the fixed size of 20, 26 comments make two pages, and page 2 holds the remaining 26 -
      // 20 = 6.
      expect(d).toMatchObject({ current: 2, pages: 2, total: 26 });
      expect(d.records).toHaveLength(6);
      expect(d.records[0]).toMatchObject({ pointId: '2001', userTitle: { title: expect.any(String), level: expect.any(Number) } });
    }],
  ['sendPointComment', (a) => a.sendPointComment({ pointId: '2003', comment: '江风很大，但是鱼口不错', starCount: 4 }),
    { method: 'POST', path: 'fishPoint/fishPointComment', body: { pointId: '2003', comment: '江风很大，但是鱼口不错', starCount: 4 } },
    (d) => expect(d).toEqual(expect.any(String))],
  ['getFishList', (a) => a.getFishList(1, { pointId: '2003' }),
    { method: 'GET', path: 'fish/getFishPageByPointId', query: [['current', '1'], ['size', '20'], ['pointId', '2003']] },
    (d: ResultList<SpotFishModel>) => {
      expect(d).toMatchObject({ current: 1, pages: 1, total: 5 });
      // `toEqual` covers the whole record, so a field added to the species model has to be added
      // here as well.
      expect(d.records[0]).toEqual({ id: '3004', coverImg: expect.any(String), name: '鲈鱼', labelNames: ['花鲈', '七星鲈'], averageStar: expect.any(String), targetStatus: 0 });
      // 0 a target under way, 2 none
      expect(d.records.map((f) => f.targetStatus)).toEqual([0, 2, 2, 2, 2]);
    }],
  ['getSpotWeightRecord', (a) => a.getSpotWeightRecord('2003'), { method: 'GET', path: 'fishPoint/weightRecord', query: [['pointId', '2003']] },
    (d) => expect(d).toEqual([[expect.objectContaining({ fishName: '青鱼', weight: '6.50', recordCollId: '5007' })], [expect.objectContaining({ fishName: '鲈鱼', recordCollId: '5001' })]])],
  ['getSpotLengthRecord', (a) => a.getSpotLengthRecord('2003'), { method: 'GET', path: 'fishPoint/lengthRecord', query: [['pointId', '2003']] },
    (d) => expect(d[0][0]).toEqual({ userName: '黄浦江夜钓', title: '钓鱼达人', level: '8', weight: '6.50', length: '82.00', fishName: '青鱼', coverImg: expect.any(String), recordCollId: '5007' })],
  ['uploadSpotPhoto', (a) => a.uploadSpotPhoto('2003', '/fixture-img/fish_spot_5.svg'),
    { method: 'GET', path: 'fishPoint/uploadPhoto', query: [['pointId', '2003'], ['photo', '/fixture-img/fish_spot_5.svg']] },
    (d) => expect(d).toEqual(expect.any(String))],
  ['wantGo', (a) => a.wantGo({ pointId: '2003', userId: '1001' }), { method: 'POST', path: 'pointWantGo/save', body: { pointId: '2003', userId: '1001' } },
    (d) => expect(d).toEqual(expect.any(String))],
  // the user's seeded mark at 2021
  ['noWantGo', (a) => a.noWantGo('40002'), { method: 'GET', path: 'pointWantGo/remove', query: [['id', '40002']] }, (d) => expect(d).toBeNull()],
];

describe('SpotDetailApi against the fixture API', () => {
  // A row holds the method name, the call, the request it must produce with its query pairs in
  // order, and a check on the data. Answers declared unread are checked as they came: null for the
  // vote and the removal, a string for the others.
  roundTripTable(SpotDetailApi, rows);
});

describe('what the spot detail screen changes stays changed for the session', () => {
  // Fetches the spot anew on each call, so a later read shows what the server holds and not an
  // earlier result.
  const detail = async (id: string) => (await SpotDetailApi().getSpotDetailMsg({ latitude: '', longitude: '', id })).data!;

  // The mark's id is not known in advance: it is read from the detail after marking, and
  // `noWantGo` takes that id, not the spot's. The count goes from n to n + 1 and back to n.
  it('marks and unmarks a spot as wanted', async () => {
    const before = await detail('2012');
    expect((await SpotDetailApi().wantGo({ pointId: '2012', userId: '1001' })).code).toBe(200);
    const marked = await detail('2012');
    expect(marked).toMatchObject({ wantGoStatus: 1, wantGoCount: before.wantGoCount! + 1, wantGoId: expect.any(String) });
    expect((await SpotDetailApi().noWantGo(marked.wantGoId!)).code).toBe(200);
    expect(await detail('2012')).toMatchObject({ wantGoStatus: 0, wantGoId: null, wantGoCount: before.wantGoCount });
  });

  it('counts a vote once and moves it when it changes', async () => {
    // Index 3 has to be the question with id 620103, the one voted on below; reordering the
    // fixture's questions would make this read the wrong entry.
    const entry = async () => ((await SpotDetailApi().getAllFeedbackList('2010')).data as any[])[3];
    const { starCount, unStarCount } = await entry();
    await SpotDetailApi().changeFeedBackStatue('2010', '620103', 1);
    await SpotDetailApi().changeFeedBackStatue('2010', '620103', 1);
    expect(await entry()).toMatchObject({ starStatus: 1, starCount: starCount + 1, unStarCount });
    // Starting from s likes and u dislikes, the two equal votes above give s + 1 and u. Switching
    // to 2 takes the like back and adds a dislike, which leaves s and u + 1.
    await SpotDetailApi().changeFeedBackStatue('2010', '620103', 2);
    expect(await entry()).toMatchObject({ starStatus: 2, starCount, unStarCount: unStarCount + 1 });
  });

  // Completes the values of `targetStatus`: 1 is a reached target, beside the 0 and 2 seen in the
  // table.
  it('badges a species whose target the user reached with 1', async () => {
    const { records } = (await SpotDetailApi().getFishList(1, { pointId: '2004' })).data!;
    expect(records.map((f) => [f.name, f.targetStatus])).toEqual([['鲤鱼', 1], ['草鱼', 2], ['青鱼', 2]]);
  });

  it('puts a new comment first and marks the spot as rated', async () => {
    // The test only means something if the user has not rated this spot before, so 2015 must stay
    // free of the user's comments in the fixtures.
    expect((await detail('2015')).evaluateStatus).toBe(0);
    await SpotDetailApi().sendPointComment({ pointId: '2015', comment: '芦苇边打黑，两口都中了', starCount: 5 });
    const first = (await SpotDetailApi().getCommentMsg(1, { pointId: '2015' })).data!.records[0];
    // The request names no user; the author id 1001 is filled in by the server.
    expect(first).toMatchObject({ comment: '芦苇边打黑，两口都中了', starCount: 5, userId: '1001' });
    expect(await detail('2015')).toMatchObject({ evaluateStatus: 1 });
  });

  // Each row breaks a single rule and keeps the rest valid, so the message can only come from that
  // rule. The 3.5 row shows that stars must be whole even though the comment model reads them as
  // any number.
  it.each([
    ['no stars', { pointId: '2003', comment: '好', starCount: 0 }, '请选择评分'],
    ['half stars', { pointId: '2003', comment: '好', starCount: 3.5 }, '请选择评分'],
    ['a blank text', { pointId: '2003', comment: '   ', starCount: 3 }, '请输入评价内容'],
    ['an unknown spot', { pointId: '9999', comment: '好', starCount: 3 }, '钓点不存在或已下架'],
  ])('answers a comment with %s by its message, not by a failure', async (_case, body, msg) => {
    // The promise resolves with code 400 in the envelope instead of rejecting, so a caller has to
    // look at `code` and cannot rely on a catch.
    expect(await SpotDetailApi().sendPointComment(body)).toEqual({ code: 400, data: null, msg });
  });

  // These are the five calls of this API that change data, three of them GETs.
  asksForLogin([
    ['GET', 'pointFeedback/changeStarStatus?pointId=2003&feedbackId=620030&starStatus=1'],
    ['POST', 'fishPoint/fishPointComment'],
    ['GET', 'fishPoint/uploadPhoto?pointId=2003&photo=%2Ffixture-img%2Ffish_spot_1.svg'],
    ['POST', 'pointWantGo/save'],
    ['GET', 'pointWantGo/remove?id=40001'],
  ]);
});

describe('reading the spot detail models', () => {
  it.each([
    ['fishPoint/detail', () => SpotDetailApi().getSpotDetailMsg({ id: '2003' })],
    ['fish/getFishPageByPointId', () => SpotDetailApi().getFishList(1, { pointId: '2003' })],
  ])('fails the whole read when "averageStar" of %s comes as a number', async (path, call) => {
    const record = { averageStar: 4.5, name: '某钓点' };
    // The slash in 'fish/' matters, since 'fishPoint/detail' starts with 'fish' too. The species
    // path needs the record wrapped in a page, while the detail path answers it bare.
    server.use(http.get(api(path), () => ok(path.startsWith('fish/') ? { current: 1, pages: 1, total: 1, records: [record] } : record)));
    // One field of the wrong type rejects the entire call; it is not turned into null. The call is
    // made only here, after the replaced answer is in place.
    await expect(call()).rejects.toThrow(JsonReadError);
  });

  it('reads a whole "distance" and "starCount" as numbers and a comment author title of its own', async () => {
    server.use(
      http.get(api('fishPoint/detail'), () => ok({ distance: 1200, checkInCount: 12.9 })),
      http.get(api('pointEvaluate/list'), () => ok({ records: [{ starCount: 4, userTitle: { title: '钓鱼达人', level: 8.6, icon: null } }] })),
    );
    // Integer fields cut the fraction off instead of rounding, so 12.9 becomes 12, and the
    // author's level below goes from 8.6 to 8. Keys missing from the answer read as null.
    expect((await SpotDetailApi().getSpotDetailMsg({ id: '1' })).data).toMatchObject({ distance: 1200, checkInCount: 12, name: null, lableList: null });
    const [comment] = (await SpotDetailApi().getCommentMsg(1, { pointId: '1' })).data!.records;
    expect(comment).toMatchObject({ starCount: 4, comment: null, userTitle: { title: '钓鱼达人', level: 8, icon: null } });
  });

  it('writes the empty comment card as five nulls in order', () => {
    const json = CommentDetailCardModel.toJson(CommentDetailCardModel.create());
    // Comparing entries as an array pins the order of the keys as well, which comparing the
    // objects would not.
    expect(Object.entries(json)).toEqual([['averageStar', null], ['coverImg', null], ['evaluateStatus', null], ['id', null], ['name', null]]);
  });
});
