/*
 * Checks the ranking request with its paging, then how a single row is read and written. The first
 * group goes through the mock server, once with its own answer replaced by incomplete rows; the
 * second calls `RankListModel` directly. Together they fix the rule that missing or null fields
 * take defaults while a value of the wrong kind fails.
 */
import { http } from 'msw';
import { server } from '@mock/node';
import { api, ok } from '@mock/base';
import { roundTrip } from '@mock/test_helpers/shop_roundtrip';
import { JsonReadError } from '@/net/json_model';
import { RankListApi } from './rank_list_api';
import { RankListModel } from './rank_list_model';

describe('RankListApi against the fixture API', () => {
  it('getRanking sends the page then the fixed size and reads a page of rows', async () => {
    const { result, sent } = await roundTrip(() => RankListApi().getRanking(2));
    expect(sent).toMatchObject({ method: 'GET', path: 'collRecord/ranking/list', query: [['current', '2'], ['size', '20']], body: undefined });
    // With 20 rows a page, 28 rows make two pages, and the second begins at rank 21.
    expect(result.data).toMatchObject({ current: 2, pages: 2, total: 28 });
    expect(result.data!.records[0]).toMatchObject({ ranking: '21', userId: expect.any(String) });
  });

  it('keeps the page when a row has no user id, reading it as empty', async () => {
    // Overrides the fixture answer with two rows that each lack a different field; neither may
    // cost the reader the other row.
    server.use(http.get(api('collRecord/ranking/list'), () => ok({ current: 1, pages: 1, records: [{ userId: '1' }, { userName: '无名' }] })));
    const result = await RankListApi().getRanking(1);
    expect(result.data!.records.map((r) => [r.userId, r.userName])).toEqual([['1', ''], ['', '无名']]);
  });
});

describe('RankListModel', () => {
  it('reads a row holding only its user id with empty texts and zero counts, and writes all seven keys', () => {
    const row = RankListModel.fromJson({ userId: '7' });
    expect(RankListModel.toJson(row)).toEqual({ avatar: '', count: 0, coverImg: '', fishCount: 0, ranking: '', userId: '7', userName: '' });
  });

  it.each([
    ['a count of 3.9 as 3', { userId: '7', count: 3.9 }, { count: 3 }],
    ['a null ranking as empty text', { userId: '7', ranking: null }, { ranking: '' }],
  ])('reads %s', (_name, json, expected) => {
    expect(RankListModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['missing', {}],
    ['null', { userId: null }],
  ])('reads a user id that is %s as empty', (_name, json) => {
    expect(RankListModel.fromJson(json).userId).toBe('');
  });

  it('fails when the user id is a number', () => {
    // The default stands in for a missing or null id only; a number is neither converted nor
    // replaced.
    expect(() => RankListModel.fromJson({ userId: 7 })).toThrow(JsonReadError);
  });
});
