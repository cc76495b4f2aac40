/*
 * Runs the two species-report calls against the fixture API and checks both the request that goes
 * out and the model read from the answer. A login token is stored before the tests start, since
 * both endpoints ask for a login. `rows` pairs a call with its expected request and a check of its
 * data, and `roundTripTable` takes the whole table. The later cases chain calls, so a report
 * created by one request is looked up through the next, and the last block reads the models
 * without a request.
 */
import { roundTripTable, type ApiRow } from '@mock/test_helpers/fish_roundtrip';
import { asksForLogin } from '@mock/test_helpers/circle_test_login';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPUtil } from '@/util/shared_preferences';
import type { ResultList } from '@/net/reuslt_list';
import { FishFeedbackApi } from './fish_feedback_api';
import { FeedbackResultModel } from './feedback_result_model';
import { FishFeedbackModel } from './fish_feedback_model';

beforeAll(() => SPUtil.init(new FakePreferencesStore({ TOKEN: 'fixture-token' })));

const rows: ApiRow<FishFeedbackApi>[] = [
  ['addFishFeedback', (a) => a.addFishFeedback('/fixture-img/fish_fish_3.svg', '土鲶 子'),
    { method: 'GET', path: 'feedback/fdbkFish', query: [['fdbkPhoto', '/fixture-img/fish_fish_3.svg'], ['fishName', '土鲶 子']] },
    (d: FeedbackResultModel) => expect(d).toEqual({ fdbkFishName: '土鲶 子', id: expect.stringMatching(/^\d+$/) })],
  ['getFishFeedbackList', (a) => a.getFishFeedbackList(1, 1),
    { method: 'GET', path: 'feedback/history', query: [['current', '1'], ['size', '20'], ['status', '1']] },
    (d: ResultList<FishFeedbackModel>) => {
      // Three reports fit into one page of 20, hence `pages` 1.
      expect(d).toMatchObject({ current: 1, pages: 1, total: 3 });
      expect(d.records.map((r) => r.status)).toEqual([1, 1, 1]);
      // `fishName` keeps what the user reported while `actFishName` holds the settled name, so the
      // two may differ.
      expect(d.records.find((r) => r.fishName === '土婆鱼')).toMatchObject({ actFishName: '黄颡鱼', fishId: '3013', alias: ['黄辣丁', '昂刺鱼'] });
    }],
];

describe('FishFeedbackApi against the fixture API', () => {
  roundTripTable(FishFeedbackApi, rows);

  it('lists a new report first under review, and a refused one with its reason', async () => {
    const { data } = await FishFeedbackApi().addFishFeedback('/fixture-img/fish_fish_1.svg', '沙鳢');
    const review = (await FishFeedbackApi().getFishFeedbackList(1, 0)).data!;
    // The id from the create answer ties the first entry to this very report; `actFishName` stays
    // "" while status is 0.
    expect(review.records[0]).toMatchObject({ id: data!.id, fishName: '沙鳢', status: 0, actFishName: '', photo: '/fixture-img/fish_fish_1.svg' });
    const refused = (await FishFeedbackApi().getFishFeedbackList(1, 2)).data!;
    expect(refused.records.every((r) => r.status === 2 && r.refuseReason !== '')).toBe(true);
  });

  it.each([
    ['no photo', '', '鲫鱼', '请上传反馈鱼图片'],
    ['a blank name', '/fixture-img/fish_fish_1.svg', '  ', '请输入反馈鱼名称'],
  ])('answers a report with %s by its message', async (_case, photo, name, msg) => {
    // A refused report still resolves: the caller gets code 400 with null data and has to look at
    // `code`, not catch an error. A name of two spaces counts as blank.
    expect(await FishFeedbackApi().addFishFeedback(photo, name)).toEqual({ code: 400, data: null, msg });
  });

  asksForLogin([
    ['GET', 'feedback/fdbkFish?fdbkPhoto=%2Ffixture-img%2Ffish_fish_1.svg&fishName=%E9%B2%AB'],
    ['GET', 'feedback/history?current=1&size=20&status=0'],
  ]);
});

describe('reading the feedback models', () => {
  it('reads a report without "status" as under review, with every default', () => {
    // `status: 0` is spelled out after the spread so that a changed default would fail here; a
    // missing status cannot be told from a real 0.
    expect(FishFeedbackModel.fromJson({ fishName: '红尾巴鱼' })).toEqual({ ...FishFeedbackModel.create(), fishName: '红尾巴鱼', status: 0 });
    expect(FishFeedbackModel.create()).toMatchObject({ id: '', alias: [], isDeleted: 0, type: 0 });
  });

  it('reads an empty answer to a report as empty texts', () => {
    expect(FeedbackResultModel.fromJson({})).toEqual({ fdbkFishName: '', id: '' });
  });
});
