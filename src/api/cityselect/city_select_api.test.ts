/*
 * Runs the three city requests against the fixture API and checks what is sent and how the answers
 * are read. One test replaces the fixture answer to separate null data from an empty object, and
 * the last one reads the model directly for its defaults.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { api } from '@mock/base';
import { roundTrip } from '@mock/test_helpers/requests';
import { CitySelectApi } from './city_select_api';
import { CitySelectModel } from './city_select_model';

describe('CitySelectApi against the fixture API', () => {
  it.each([
    ['getCities', () => CitySelectApi().getCities(), 'fishPoint/app/group/cityList', []],
    ['getHotCity', () => CitySelectApi().getHotCity(), 'fishPoint/popular/cityList', []],
    ['getCitySearch', () => CitySelectApi().getCitySearch('苏 州'), 'fishPoint/app/cityList', [['cityName', '苏 州']]],
  ] as const)('%s sends its request', async (_name, call, path, query) => {
    const { sent, result } = await roundTrip(server, call as () => Promise<{ code: number }>);
    expect(sent).toMatchObject({ method: 'GET', path, query });
    expect(result.code).toBe(200);
  });

  it('reads the letter groups and finds a city by part of its name', async () => {
    const groups = (await CitySelectApi().getCities()).data!;
    // The second list is spread into a copy before sorting, because sort works in place. The
    // letters must already arrive in order.
    expect(groups.map((g) => g.letter)).toEqual([...groups.map((g) => g.letter)].sort());
    expect(groups.find((g) => g.letter === 'S')?.cityList).toContainEqual({ code: '310100', name: '上海市' });
    expect((await CitySelectApi().getCitySearch('杭州')).data).toEqual([{ code: '330100', name: '杭州市' }]);
    expect((await CitySelectApi().getHotCity()).data?.[0]).toEqual({ code: '310100', name: '上海市' });
  });

  // The two cases must stay apart: null means no list was sent, while {} is read as a list without
  // entries.
  it.each([
    ['null data: no list', null, null],
    ['an empty object: an empty list', {}, []],
  ])('hot cities with %s', async (_name, data, expected) => {
    server.use(http.get(api('fishPoint/popular/cityList'), () => HttpResponse.json({ code: 200, data })));
    expect((await CitySelectApi().getHotCity()).data).toEqual(expected);
  });

  it('reads a group without cities and a city without a code', () => {
    // Missing fields become "" and [] here, unlike the post models, which use null.
    expect(CitySelectModel.fromJson({})).toEqual({ cityList: [], letter: '' });
    expect(CitySelectModel.fromJson({ cityList: [{ name: '上海市' }] }).cityList).toEqual([{ code: '', name: '上海市' }]);
  });
});
