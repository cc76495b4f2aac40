/*
 * Tests the collection ranking from both ends: the request and answer through the mock server,
 * signed in and logged out, and the two models on plain objects. The token is stored once for the
 * whole file, and the logged-out case goes through a helper instead of clearing it.
 */
import { roundTrip } from '@mock/test_helpers/shop_roundtrip';
import { withoutLogin } from '@mock/test_helpers/circle_test_login';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPUtil } from '@/util/shared_preferences';
import { CollectApi } from './collect_api';
import { CollectRankModel, Ranking } from './collect_rank_model';

// The store must be ready before the first request, because the user's own row in the answer
// depends on being logged in.
beforeAll(() => SPUtil.init(new FakePreferencesStore({ TOKEN: 'fixture-token' })));

describe('CollectApi against the fixture API', () => {
  it('declares its one method', () => {
    // Compares the full list of names, so adding an endpoint to CollectApi means extending this
    // line.
    expect(Object.keys(CollectApi.endpoints)).toEqual(['getRanking']);
  });

  it('getRanking: the podium, places 4 to 10 and the user\'s own place, with no query', async () => {
    const { result, sent } = await roundTrip(() => CollectApi().getRanking());
    expect(sent).toMatchObject({ method: 'GET', path: 'collRecord/ranking', query: [], body: undefined });
    const d = result.data!;
    expect([d.firstRanking?.ranking, d.secondRanking?.ranking, d.thirdRanking?.ranking]).toEqual(['1', '2', '3']);
    // The list starts where the podium ends, so 3 + 7 rows make ten places. Places are text:
    // sorting them as they are would put "10" before "4".
    expect(d.rankingList.map((r) => r.ranking)).toEqual(['4', '5', '6', '7', '8', '9', '10']);
    expect(d.currentRanking).toMatchObject({ userId: '1001', userName: '浦江老钓手', ranking: expect.stringMatching(/^\d+$/) });
    expect(d.currentTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('gives the ranking without the user\'s own place to a logged-out app', async () => {
    // Being logged out is no error here: the code stays 200 and the podium is there, with null for
    // the user's own row.
    expect(await withoutLogin('GET', 'collRecord/ranking')).toMatchObject({ code: 200, data: { currentRanking: null, firstRanking: { ranking: '1' } } });
  });
});

describe('reading the ranking models', () => {
  it('reads a row without "ranking" as null and one without "userId" as empty', () => {
    // "ranking" is declared without a default, so a missing place stays null and cannot be taken
    // for a real one, while the other fields become empty or 0.
    expect(Ranking.fromJson({ count: 12.7 })).toEqual({ avatar: '', count: 12, coverImg: '', fishCount: 0, ranking: null, userId: '', userName: '' });
  });

  it('reads an empty ranking without places, with an empty list and time', () => {
    // The further rows can be looped over without a check, but each podium place and the own row
    // may be null.
    expect(CollectRankModel.fromJson({})).toEqual({
      currentRanking: null,
      currentTime: '',
      firstRanking: null,
      rankingList: [],
      secondRanking: null,
      thirdRanking: null,
    });
  });

  it('writes the nested rows through the row writer, in the table order', () => {
    const json = CollectRankModel.toJson(CollectRankModel.fromJson({ firstRanking: { userId: '7', ranking: '1' }, rankingList: [{ userId: '8' }] }));
    expect(Object.keys(json)).toEqual(['currentRanking', 'currentTime', 'firstRanking', 'rankingList', 'secondRanking', 'thirdRanking']);
    // The input row had two keys; the writer puts out all seven, with the defaults filled in.
    expect(json.firstRanking).toEqual({ avatar: '', count: 0, coverImg: '', fishCount: 0, ranking: '1', userId: '7', userName: '' });
    expect((json.rankingList as object[])[0]).toMatchObject({ userId: '8', ranking: null });
  });
});
