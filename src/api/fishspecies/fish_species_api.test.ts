/*
 * Checks the species catalogue calls against the fixture API, from the request sent to the
 * grouped, paged or flat list that is read back. The `rows` table covers the plain round trips,
 * and separate cases cover searching, empty parameters and the logged-out answer. The final block
 * tests the models' defaults and strictness, in part by replacing the catalogue's answer with a
 * hand-made one.
 */
import { http } from 'msw';
import { server } from '@mock/node';
import { api, ok } from '@mock/base';
import { roundTrip } from '@mock/test_helpers/shop_roundtrip';
import { roundTripTable, type ApiRow } from '@mock/test_helpers/fish_roundtrip';
import { withoutLogin } from '@mock/test_helpers/circle_test_login';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPUtil } from '@/util/shared_preferences';
import { JsonReadError } from '@/net/json_model';
import type { ResultList } from '@/net/reuslt_list';
import { FishSpeciesApi } from './fish_species_api';
import { FishHotSearchModel } from './fish_hot_search_model';
import { FishSpeciesItem, FishSpeciesModel } from './fish_species_model';
import { FishTagModel } from './fish_tag_model';

// The collected species belong to a user, so the token has to be in the preferences before the
// first request.
beforeAll(() => SPUtil.init(new FakePreferencesStore({ TOKEN: 'fixture-token' })));

// 18 species; the user has collected 鲫鱼, 鲤鱼, 鲈鱼, 翘嘴 and 黄颡鱼.
const rows: ApiRow<FishSpeciesApi>[] = [
  ['getFishSpecies', (a) => a.getFishSpecies({}), { method: 'GET', path: 'fish/app/getListByTagId' }, (d: FishSpeciesModel[]) => {
    // A letter appears only when it has a species, so the list skips A, D, E and others; the order
    // is alphabetical.
    expect(d.map((g) => g.letter)).toEqual(['B', 'C', 'G', 'H', 'J', 'L', 'M', 'N', 'Q', 'Y', 'Z']);
    // Flattening the groups counts species across letters: 18 in total, spread over 11 groups.
    expect(d.flatMap((g) => g.records)).toHaveLength(18);
    expect(d[0].records[0]).toMatchObject({ name: '鳊鱼', labelNames: ['武昌鱼', '团头鲂'], averageStar: expect.stringMatching(/^\d\.\d$/) });
  }],
  ['getFishLabels', (a) => a.getFishLabels(), { method: 'GET', path: 'blade-tag/tag/no-paging' }, (d: FishTagModel[]) =>
    expect(d.slice(0, 3)).toEqual([{ id: '101', status: 1, tagName: '淡水鱼' }, { id: '102', status: 1, tagName: '海水鱼' }, { id: '103', status: 1, tagName: '路亚鱼种' }])],
  ['getHotFishSearch', (a) => a.getHotFishSearch(), { method: 'GET', path: 'fish/hotSearch' }, (d: FishHotSearchModel[]) => {
    // `toEqual` on the names also fixes their order, which is the order the answer gives and not
    // an alphabetical one.
    expect(d.map((h) => h.name)).toEqual(['鲈鱼', '翘嘴', '鲫鱼', '鳜鱼', '黑鱼', '鲤鱼']);
    expect(d[0]).toEqual({ coverIcon: expect.stringMatching(/fish_icon_\d\.svg$/), id: '3004', name: '鲈鱼' });
  }],
  // a tag chip: its name as keyword and its id as tag
  ['getHotFishSearchResult', (a) => a.getHotFishSearchResult(1, '海水鱼', '102'),
    { method: 'GET', path: 'fish/getPageByTagId', query: [['current', '1'], ['size', '20'], ['key', '海水鱼'], ['tagId', '102']] },
    (d: ResultList<FishSpeciesItem>) => {
      // The tag id narrows the 18 species to 2, which fit into one page of 20.
      expect(d).toMatchObject({ current: 1, pages: 1, total: 2 });
      expect(d.records.map((f) => f.name)).toEqual(['黑鲷', '鲻鱼']);
    }],
  ['getSelectFish', (a) => a.getSelectFish(), { method: 'GET', path: 'fish/app/getCollectedFishList' }, (d: FishSpeciesModel[]) =>
    expect(d.flatMap((g) => g.records.map((f) => f.name))).toEqual(['黄颡鱼', '鲫鱼', '鲤鱼', '鲈鱼', '翘嘴'])],
];

describe('FishSpeciesApi against the fixture API', () => {
  roundTripTable(FishSpeciesApi, rows);

  // The keyword is matched against aliases as well as names, and a part of a name is enough. The
  // second case uses `arrayContaining` because other species share that character; the other two
  // demand the exact list.
  it.each([
    ['by alias', '黄辣丁', ['黄颡鱼']],
    ['by part of a name', '鱼', expect.arrayContaining(['鲫鱼', '罗非鱼'])],
    ['without a match', '鲨鱼', []],
  ])('searches %s', async (_case, key, names) => {
    const { data } = await FishSpeciesApi().getHotFishSearchResult(1, key, '');
    expect(data!.records.map((f) => f.name)).toEqual(names);
  });

  it('sends "key" and "tagId" as empty texts when there are none', async () => {
    const { sent, result } = await roundTrip(() => FishSpeciesApi().getHotFishSearchResult(1, '', ''));
    expect(sent.query).toEqual([['current', '1'], ['size', '20'], ['key', ''], ['tagId', '']]);
    // With both texts empty nothing is filtered, so the total equals the whole catalogue of 18.
    // The keys still have to be in the query, as the line above demands.
    expect(result.data).toMatchObject({ total: 18 });
  });
});

describe('a logged-out app', () => {
  it('has no collected species', async () => {
    // Without a login this endpoint answers code 200 with an empty list instead of asking for one,
    // so callers cannot read an empty list as proof that a user is logged in.
    expect(await withoutLogin('GET', 'fish/app/getCollectedFishList')).toMatchObject({ code: 200, data: [] });
  });
});

describe('reading the species models', () => {
  it('reads an empty species with the id "-1" and an empty tag with the id "-1"', () => {
    // Species and tags mark a missing id with "-1", while a hot-search entry uses "". A test for
    // "no id" therefore depends on which model the value came from.
    expect(FishSpeciesItem.fromJson({})).toEqual({ averageStar: '', coverIcon: '', coverImg: '', id: '-1', labelNames: [], name: '', tag: '', introduction: '' });
    expect(FishTagModel.fromJson({})).toEqual({ id: '-1', status: 0, tagName: '' });
    expect(FishHotSearchModel.fromJson({}).id).toBe('');
  });

  it('turns a hot-search entry into a species through its writer', () => {
    const hot = FishHotSearchModel.fromJson({ coverIcon: '/i.svg', id: '3004', name: '鲈鱼' });
    // The writer passes on only `coverIcon`, `id` and `name`; the remaining fields come from the
    // item's defaults. Renaming a key in one model alone would turn the id into "-1" here.
    expect(FishSpeciesItem.fromJson(FishHotSearchModel.toJson(hot))).toEqual({ ...FishSpeciesItem.create(), coverIcon: '/i.svg', id: '3004', name: '鲈鱼' });
  });

  it('reads a letter group without "records" as an empty list', async () => {
    // A handler added with `server.use` takes precedence over the fixture's own for the same path.
    server.use(http.get(api('fish/app/getListByTagId'), () => ok([{ letter: 'A' }])));
    expect((await FishSpeciesApi().getFishSpecies({})).data).toEqual([{ letter: 'A', records: [] }]);
  });

  // Values are not converted: the number 3 among the label names, or 4.5 where text is expected,
  // is an error. One such value deep inside a group fails the whole catalogue, not just its
  // species.
  it.each([
    ['a label name that is not text', [{ letter: 'L', records: [{ labelNames: ['花鲈', 3] }] }]],
    ['an average star rating given as a number', [{ letter: 'L', records: [{ averageStar: 4.5 }] }]],
  ])('fails the catalogue on %s', async (_case, data) => {
    server.use(http.get(api('fish/app/getListByTagId'), () => ok(data)));
    // The promise rejects here, unlike a refusal by the server, which resolves to a result with
    // its own code.
    await expect(FishSpeciesApi().getFishSpecies({})).rejects.toThrow(JsonReadError);
  });
});
