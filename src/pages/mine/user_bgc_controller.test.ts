/*
 * Tests the profile tab's controller against an API whose requests stay open until the test
 * settles them, so answers can arrive late, in another order, or not at all. Each test gets a
 * fresh preferences store and fake API, while the event bus and loading overlay are the shared
 * ones and need tidying afterwards. The usual path is to store a login, make the controller, start
 * its loads, answer them by method name and then check the fields and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '@/framework';
import { LoginModel, UserInfo } from '@/api/login/login_model';
import type { MineApi } from '@/api/main/mine/mine_api';
import { ImageEvent, LoginEvent, MineStatusEvent, UserInfoEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import type { Result } from '@/net/result';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { logSink } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { RESTING_COVER, UserBgcController } from './user_bgc_controller';

type Method = 'getUserMsg' | 'getUserBadgeMsg' | 'getUserSignCard' | 'getUserSignList' | 'updateUserInfo';

/**
 * One recorded request. `answer` and `fail` settle it and return a promise that resolves after the
 * controller has handled the outcome, so a test awaits them before checking fields.
 */
interface Call {
  method: Method;
  args: unknown[];
  answer(result: Result<unknown>): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** An API whose every request waits until the test answers it. */
function fakeApi() {
  const calls: Call[] = [];
  const method =
    (name: Method) =>
    (...args: unknown[]) =>
      new Promise<Result<unknown>>((resolve, reject) => {
        // A promise executor runs synchronously, so the call is recorded before the method
        // returns. Tests can therefore look up a request right after the controller call that
        // sends it, without waiting.
        calls.push({
          method: name,
          args,
          // The comma expression settles the request first and then returns the flush, whose zero
          // timeout fires after the pending promise continuations have run.
          answer: (r) => (resolve(r), flush()),
          fail: (e) => (reject(e), flush()),
        });
      });
  const api = {
    getUserMsg: method('getUserMsg'),
    getUserBadgeMsg: method('getUserBadgeMsg'),
    getUserSignCard: method('getUserSignCard'),
    getUserSignList: method('getUserSignList'),
    updateUserInfo: method('updateUserInfo'),
  } as unknown as MineApi;
  const pending = (name: Method) => calls.filter((c) => c.method === name);
  // `last` gives the newest call of that name. The `!` hides the undefined of a method not yet
  // called, so answering too early throws in the test.
  return { api, calls, pending, last: (name: Method) => pending(name).at(-1)! };
}

/** Lets awaited answers run their continuations. */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

const ok = <T>(data: T): Result<T> => ({ code: 200, data, msg: null });
/**
 * Fills in just the two fields given here; the `never` cast lets the partial object pass wherever
 * a full summary is expected.
 */
const summary = (userName: string) => ({ userName, coverImage: `https://img.example/${userName}.png` }) as never;

async function login(id: string) {
  await SPUtil.saveLoginInfo(LoginModel.create({ token: `token-${id}`, userInfo: UserInfo.create({ id }) }));
}

let fake: ReturnType<typeof fakeApi>;
let c: UserBgcController;

/**
 * Bus and store are left to their defaults, so events fired on the global bus and logins saved
 * through `SPUtil` reach this controller. `onInit` comes before any event is fired, and loading
 * waits for `initData`.
 */
function make() {
  c = new UserBgcController({ api: () => fake.api, showSetting: () => undefined });
  c.onInit();
  return c;
}

beforeEach(async () => {
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
  await SPUtil.init(new FakePreferencesStore());
  fake = fakeApi();
});

afterEach(() => {
  // An open controller would go on hearing the shared bus in the next test. The guard skips a test
  // that has closed it already.
  if (!c.isClosed) c.onClose();
  // The overlay is shared too, and the failed cover changes end with their error still showing.
  LoadingOverlay.dismiss();
  vi.restoreAllMocks();
});

/** A logged-in tab whose first loads have all been answered. */
async function loaded(name = 'alice') {
  // The login is stored before the controller is made, so the controller starts out holding the
  // current login generation.
  await login(name);
  make().initData();
  // The summary has to be answered before the medals, because applying it is what sends the medals
  // request; until then `last('getUserBadgeMsg')` finds nothing.
  await fake.last('getUserMsg').answer(ok(summary(name)));
  await fake.last('getUserBadgeMsg').answer(ok({ badgeIcons: ['https://img.example/m1.png'] }));
  await fake.last('getUserSignCard').answer(ok({ continueDay: 3 }));
  await fake.last('getUserSignList').answer(ok([{ days: '今天', isSign: true, coin: 5 }]));
  return c;
}

describe('first load', () => {
  it('sends nothing and shows the guest view while logged out', () => {
    make().initData();
    expect(fake.calls).toEqual([]);
    expect(c.showUser).toBe(false);
  });

  it('asks for summary, streak card and days in this order, then the medals once the summary has come', async () => {
    await login('alice');
    make().initData();
    // The three requests go out synchronously, each running up to its first await, so their order
    // is that of the calls in `isLogin`.
    expect(fake.calls.map((x) => x.method)).toEqual(['getUserMsg', 'getUserSignCard', 'getUserSignList']);
    expect(fake.calls[0].args).toEqual([{ userId: 'alice' }]);
    expect(c.showUser).toBe(false);
    await fake.calls[0].answer(ok(summary('alice')));
    expect(fake.calls.at(-1)?.method).toBe('getUserBadgeMsg');
    expect(c.showUser).toBe(true);
    expect(c.userMsg.userName).toBe('alice');
  });

  it.each<[string, Result<unknown> | Error]>([
    ['code 200 without data', { code: 200, data: null, msg: null }],
    ['another code', { code: 500, data: summary('x'), msg: 'x' }],
    ['a failed request', new Error('offline')],
  ])('a summary answered with %s keeps the guest view and asks for no medals', async (_what, outcome) => {
    await login('alice');
    make().initData();
    const call = fake.last('getUserMsg');
    await (outcome instanceof Error ? call.fail(outcome) : call.answer(outcome));
    expect(c.showUser).toBe(false);
    expect(fake.pending('getUserBadgeMsg')).toEqual([]);
  });

  it('keeps the medal list when the medals answer has none', async () => {
    await loaded();
    // The answer `{}` has no `badgeIcons`, so `applyBadge` returns before it assigns the list and
    // the one icon from `loaded` stays.
    void c.getUserBadge();
    await fake.last('getUserBadgeMsg').answer(ok({}));
    expect(c.badgeList).toEqual(['https://img.example/m1.png']);
  });
});

describe('the day list', () => {
  // Each row starts with `todaySign` true from `loaded`. Just the days reading 今天 assign the flag:
  // an unsigned "1天" leaves it true, and of two 今天 entries, false then true, the second decides.
  it.each<[string, { days: string; isSign: boolean }[], boolean]>([
    ['no day reads 今天: the flag stays', [{ days: '1天', isSign: false }], true],
    ['one 今天 not signed', [{ days: '1天', isSign: true }, { days: '今天', isSign: false }], false],
    ['two 今天: the later wins', [{ days: '今天', isSign: false }, { days: '今天', isSign: true }], true],
  ])('%s', async (_what, list, expected) => {
    await loaded();
    expect(c.todaySign).toBe(true);
    void c.getSignList();
    await fake.last('getUserSignList').answer(ok(list));
    expect(c.signList).toHaveLength(list.length);
    expect(c.todaySign).toBe(expected);
  });
});

describe('events', () => {
  it('a sign-in reloads the days only, a saved profile the summary and medals', async () => {
    await loaded();
    // Four requests have been made by now, so the events bring the count to five and then six. The
    // summary stays unanswered here, which is why no medals request follows it.
    const before = fake.calls.length;
    GlobalEventBus.getInstance().fire(MineStatusEvent.mineStatus);
    await vi.waitFor(() => expect(fake.calls.length).toBe(before + 1));
    expect(fake.calls.at(-1)?.method).toBe('getUserSignList');
    GlobalEventBus.getInstance().fire(UserInfoEvent.updateUserInfo);
    await vi.waitFor(() => expect(fake.calls.length).toBe(before + 2));
    expect(fake.calls.at(-1)?.method).toBe('getUserMsg');
  });

  it('a closed tab hears no more events', async () => {
    await loaded();
    c.onClose();
    const before = fake.calls.length;
    const bus = GlobalEventBus.getInstance();
    const heard = vi.fn();
    // The probe shows that the bus has delivered the login event; without it, an unchanged call
    // count could just mean that delivery had not happened yet.
    const probe = bus.listen(LoginEvent, heard);
    bus.fire(LoginEvent.login);
    bus.fire(UserInfoEvent.updateUserInfo);
    bus.fire(MineStatusEvent.mineStatus);
    bus.fire(new ImageEvent('https://img.example/x.png'));
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    probe.cancel();
    expect(fake.calls.length).toBe(before);
  });
});

describe('answers of an earlier login', () => {
  it('a logout clears the old user at once and drops the answers still on their way', async () => {
    await loaded('alice');
    // Both requests are sent under alice's login and are still open when it is deleted. Their
    // answers then meet another generation in `current` and are dropped.
    void c.getUserInfo();
    void c.getSignList();
    await SPUtil.deleteLoginInfo();
    c.isLogin();
    expect(c.showUser).toBe(false);
    expect(c.userMsg.userName).toBeNull();
    expect([c.badgeList, c.signList, c.userSign.continueDay, c.todaySign]).toEqual([[], [], null, false]);
    await fake.last('getUserMsg').answer(ok(summary('alice')));
    await fake.last('getUserSignList').answer(ok([{ days: '今天', isSign: true }]));
    expect(c.showUser).toBe(false);
    expect(c.userMsg.userName).toBeNull();
    expect(c.signList).toEqual([]);
    // The one medals request is from `loaded`; a dropped summary sends no further one.
    expect(fake.pending('getUserBadgeMsg')).toHaveLength(1);
  });

  it('after a login as another user only the new user is shown, whatever order the answers come in', async () => {
    await loaded('alice');
    void c.getUserInfo();
    const stale = fake.last('getUserMsg');
    await SPUtil.deleteLoginInfo();
    c.isLogin();
    await login('bob');
    c.isLogin();
    const fresh = fake.last('getUserMsg');
    expect(fresh.args).toEqual([{ userId: 'bob' }]);
    await fresh.answer(ok(summary('bob')));
    // The old answer comes last on purpose: if the latest arrival simply won, alice would replace
    // bob here.
    await stale.answer(ok(summary('alice')));
    expect(c.userMsg.userName).toBe('bob');
    expect(c.showUser).toBe(true);
  });

  it('a login without a logout event in between still drops the old user before the new one loads', async () => {
    await loaded('alice');
    await login('bob');
    // The generation differs although no logout was handled, so `isLogin` clears alice before it
    // sends bob's requests. Those stay unanswered, which leaves the guest view.
    c.isLogin();
    expect(c.showUser).toBe(false);
    expect(c.userMsg.userName).toBeNull();
  });
});

describe('the cover', () => {
  it('two taps bring every layer back to rest', async () => {
    make();
    c.getBig();
    // Literal numbers pin the enlarged layout: for example, the height goes from 270 to 350 and
    // the second tap returns it to 270.
    expect([c.isBig, c.bgcHeight, c.imgTop, c.settingTop, c.uploadTop, c.cardTop]).toEqual([true, 350, 40, -80, -40, 320]);
    c.getBig();
    const { bgcHeight, imgTop, settingTop, uploadTop, cardTop } = c;
    expect({ bgcHeight, imgTop, settingTop, uploadTop, cardTop }).toEqual(RESTING_COVER);
  });

  it('an uploaded picture is sent as the cover and the summary reloads', async () => {
    await loaded('alice');
    // The change is not awaited yet, since it cannot finish before the test answers it. The
    // overlay text and the request are already there because both come before the first await.
    const change = c.changeImage('https://img.example/new.png');
    expect(LoadingOverlay.state?.status).toBe('修改中');
    expect(fake.last('updateUserInfo').args).toEqual([{ id: 'alice', coverImg: 'https://img.example/new.png' }]);
    await fake.last('updateUserInfo').answer(ok({}));
    await change;
    expect(LoadingOverlay.isShow).toBe(false);
    // One summary request comes from `loaded`, the second from the reload after the change.
    expect(fake.pending('getUserMsg')).toHaveLength(2);
  });

  it.each<[string, Result<unknown>]>([
    ['another code', { code: 400, data: null, msg: 'x' }],
    ['no data', { code: 200, data: null, msg: null }],
  ])('a cover change answered with %s shows "修改失败" and reloads nothing', async (_what, answer) => {
    await loaded('alice');
    const change = c.changeImage('https://img.example/new.png');
    await fake.last('updateUserInfo').answer(answer);
    await change;
    // The error is shown after the progress overlay is dismissed; in the reverse order the
    // dismissal would take the error away as well.
    expect(LoadingOverlay.state).toMatchObject({ kind: 'error', status: '修改失败' });
    expect(fake.pending('getUserMsg')).toHaveLength(1);
  });
});
