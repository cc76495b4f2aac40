/*
 * Checks the task endpoints against mocked HTTP answers, from the request sent to the model read
 * back. Each test starts with a stored token, since a call without one is answered with code 401.
 * The preferences, the login-expiry state and the toast are shared by the whole module, so they
 * are put back after each test. Bad shapes are served through one-off handlers and have to end in
 * `JsonReadError`.
 */
import { http } from 'msw';
import { server } from '@mock/node';
import { api, ok } from '@mock/base';
import { roundTrip } from '@mock/test_helpers/requests';
import { JsonReadError } from '@/net/json_model';
import { toasts } from '@/framework';
import { LOGIN_EXPIRED_TEXT, LoginInterceptors } from '@/net/login_interceptor';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPUtil } from '@/util/shared_preferences';
import { TaskApi } from './task_api';
import { TaskModel } from './task_model';

beforeEach(async () => {
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'fixture-token-test' }));
});
afterEach(() => {
  // These three outlive a test: a leftover toast or expiry state from the guest test could change
  // what a later test sees. The toast is cleared by its id, with 0 standing in when none is
  // showing.
  SPUtil.sharedPreferences = undefined;
  LoginInterceptors.resetExpiry();
  toasts.clear(toasts.current?.id ?? 0);
});

describe('TaskApi against the fixture API', () => {
  it('getTaskList answers the groups in order, each a list of tasks', async () => {
    const { sent, result } = await roundTrip(server, () => TaskApi().getTaskList());
    expect(sent).toMatchObject({ method: 'GET', path: 'task/listByGroup', query: [] });
    // `answer.groups` turns an object keyed by group name into a list, so `{ 每日任务: [...] }`
    // becomes `{ name: '每日任务', items: [...] }`; comparing the names as an array pins their order
    // too.
    expect(result.data!.map((g) => g.name)).toEqual(['每日任务', '成长任务']);
    expect(result.data![0].items[0]).toMatchObject({ taskContent: expect.any(String), appUrl: expect.stringMatching(/^\/app\//) });
  });

  it('getTask always asks for the target task', async () => {
    const { sent, result } = await roundTrip(server, () => TaskApi().getTask());
    expect(sent).toMatchObject({ method: 'GET', path: 'task/detail', query: [['taskCode', 'fish_target']] });
    expect(result.data).toMatchObject({ taskCode: 'fish_target', coin: 20, exper: 30, mthUpperLimit: 100 });
  });

  it('hands a guest the 401 answer, and the app tells the user the login has lapsed', async () => {
    // Replaces the store from `beforeEach` with one that holds no token, which makes this caller a
    // guest. The call still resolves, so the caller sees the code 401 instead of a rejection.
    await SPUtil.init(new FakePreferencesStore({}));
    expect((await TaskApi().getTask()).code).toBe(401);
    expect(toasts.current?.text).toBe(LOGIN_EXPIRED_TEXT);
  });
});

describe('the grouped task list', () => {
  it('leaves the fields a task lacks null, so the card shows it as the server sent it', async () => {
    server.use(http.get(api('task/listByGroup'), () => ok({ 每日任务: [{ taskContent: '签到', coin: 5.0 }] })));
    // `toEqual` does not accept undefined in place of null, so each field the server left out must
    // be read as an explicit null.
    expect((await TaskApi().getTaskList()).data).toEqual([
      {
        name: '每日任务',
        items: [
          { icon: null, taskContent: '签到', taskDescribe: null, exper: null, coin: 5, completeStatus: null, type: null, hasCompleteTimes: null, dayCompleteTime: null, appUrl: null },
        ],
      },
    ]);
  });

  it.each([
    ['a list in place of the groups', [[]]],
    ['a group that is not a list', { 每日任务: { coin: 5 } }],
    ['a task whose coin is text', { 每日任务: [{ coin: '5' }] }],
  ])('fails on %s', async (_name, data) => {
    server.use(http.get(api('task/listByGroup'), () => ok(data)));
    await expect(TaskApi().getTaskList()).rejects.toThrow(JsonReadError);
  });
});

describe('TaskModel', () => {
  it('reads a whole double as an integer and gives defaults for an empty task', () => {
    // `TaskModel` gives its fields defaults, so an empty object reads as 0 and '' here, where
    // `GroupTaskModel` above leaves null.
    expect(TaskModel.fromJson({ coin: 10.0 }).coin).toBe(10);
    expect(TaskModel.fromJson({})).toMatchObject({ coin: 0, icon: '', taskCode: '', type: 0 });
  });

  it('fails on a text coin', () => {
    expect(() => TaskModel.fromJson({ coin: '10' })).toThrow(JsonReadError);
  });
});
