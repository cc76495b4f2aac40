/*
 * Clicks through the settings sheet with the real dialog host, login store and event bus, while a
 * mock server answers the network calls. The setup stores a login and opens the sheet; the tests
 * then compare which dialogs remain, what was sent and whether the login survived. Host, overlay,
 * router and bus outlive a single test, so the teardown has to clear them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { api } from '@mock/base';
import { resetAccountFixtures } from '@mock/data/account';
import { server } from '@mock/node';
import { recordRequests } from '@mock/test_helpers/requests';
import { DialogHost, DialogLayer, LoadingOverlay, router } from '@/framework';
import { LoginEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { LoginInterceptors } from '@/net/login_interceptor';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { DialogTags } from '@/util/dialog_tags';
import { logSink } from '@/util/log';
import { LoginUtil } from '@/util/login_util';
import { SPUtil } from '@/util/shared_preferences';
import { showSettingDialog } from './setting_dialog';

let events: LoginEvent[];
let sub: { cancel(): void };
let sent: ReturnType<typeof recordRequests>;

beforeEach(async () => {
  resetAccountFixtures();
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
  // The stored token and user make the phone logged in, the state that logout and a successful
  // deletion must end.
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'fixture-token-1', USERINFO: '{"id":"1001"}' }));
  router.configure({ routes: [{ name: '/app/customerService', bindings: [], middlewares: [], opaque: true }], home: {}, log: () => {} });
  events = [];
  sub = GlobalEventBus.getInstance().listen(LoginEvent, (e) => events.push(e));
  sent = recordRequests(server);
  render(<DialogLayer />);
  showSettingDialog();
});

afterEach(() => {
  sent.stop();
  sub.cancel();
  DialogHost.dismissAll();
  LoadingOverlay.dismiss();
  LoginInterceptors.resetExpiry();
  router.reset();
  vi.restoreAllMocks();
});

/**
 * A string name has to match the whole label of exactly one button, so a label present in two open
 * dialogs needs a narrower search.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const sheetShown = () => DialogHost.isShowing(DialogTags.SETTING_DIALOG);
const confirmShown = () => DialogHost.isShowing(DialogTags.WHITE_DIALOG);

describe('the settings sheet', () => {
  it('"取消" closes it and changes nothing', () => {
    tap('取消');
    expect(sheetShown()).toBe(false);
    expect(LoginUtil.isLogin()).toBe(true);
  });

  it('"联系客服" opens the customer service thread and closes the sheet', () => {
    tap('联系客服');
    expect(router.current?.path).toBe('/app/customerService');
    expect(sheetShown()).toBe(false);
  });

  it('"退出登录" logs out on the phone without asking the server, and tells the screens', async () => {
    const shown = vi.spyOn(LoadingOverlay, 'show');
    tap('退出登录');
    // The handler shows and dismisses the overlay in one synchronous run, so its text is caught by
    // the spy; afterwards isShow is already false.
    expect(shown).toHaveBeenCalledWith('退出登录中');
    expect(LoadingOverlay.isShow).toBe(false);
    expect(sheetShown()).toBe(false);
    // Read without waiting: the login leaves memory before the platform write ends, and a removed
    // key reads as an empty string.
    expect([SPUtil.getString('TOKEN'), SPUtil.getString('USERINFO')]).toEqual(['', '']);
    await vi.waitFor(() => expect(events).toEqual([LoginEvent.loginOut]));
    await sent.settled();
    expect(sent.requests).toEqual([]);
  });
});

describe('account deletion', () => {
  it('asks first; "确认" deletes the account on the server, logs out and closes everything', async () => {
    tap('注销账号');
    expect(screen.getByText('账号信息将被清空，您确定吗？')).toBeInTheDocument();
    expect(sheetShown()).toBe(true);
    tap('确认');
    // The confirmation goes at once in its click handler, while the sheet stays until the server
    // has answered, so its closing is polled.
    expect(confirmShown()).toBe(false);
    await vi.waitFor(() => expect(sheetShown()).toBe(false));
    expect(sent.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET userApp/app/unRegister']);
    expect(LoginUtil.isLogin()).toBe(false);
    expect(LoadingOverlay.isShow).toBe(false);
    await vi.waitFor(() => expect(events).toEqual([LoginEvent.loginOut]));
  });

  // Neither a refusal in the body's code, sent with HTTP status 200, nor a network failure may
  // cost the user the login.
  it.each([
    ['another code', () => HttpResponse.json({ code: 500, msg: '注销失败' })],
    ['no answer', () => HttpResponse.error()],
  ])('answered with %s it keeps the login and the sheet', async (_what, answer) => {
    server.use(http.get(api('userApp/app/unRegister'), answer));
    tap('注销账号');
    tap('确认');
    expect(confirmShown()).toBe(false);
    await vi.waitFor(() => expect(sent.requests).toHaveLength(1));
    // The overlay is also down before the deletion starts, so waiting for the request first keeps
    // this from passing too early.
    await vi.waitFor(() => expect(LoadingOverlay.isShow).toBe(false));
    expect(sheetShown()).toBe(true);
    expect(LoginUtil.isLogin()).toBe(true);
    expect(events).toEqual([]);
  });

  it('"取消" or a tap on the mask closes only the confirmation', () => {
    tap('注销账号');
    // Both dialogs hold a "取消" button at this moment, so the search is limited to the
    // confirmation.
    fireEvent.click(within(screen.getByTestId('white-dialog')).getByRole('button', { name: '取消' }));
    expect([confirmShown(), sheetShown()]).toEqual([false, true]);
    tap('注销账号');
    fireEvent.click(document.querySelector(`[data-dialog-tag="${DialogTags.WHITE_DIALOG}"]`)!);
    expect([confirmShown(), sheetShown()]).toEqual([false, true]);
    expect(sent.requests).toEqual([]);
  });
});
