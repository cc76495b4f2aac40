/*
 * Drives the WeChat binding trigger through a fake WeChat and a mocked server, then judges it by
 * what was sent, whether the prompt is still open and what the store holds. Most tests follow one
 * path: open the prompt, tap, take the state out of the recorded authorisation request, then emit
 * an answer carrying that state or a wrong one. The fake platform, the stored user and the request
 * recorder are made anew before each test, and must be in place before rendering, because the
 * trigger picks up its WeChat when first drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '@mock/base';
import { recordRequests } from '@mock/test_helpers/requests';
import { server } from '@mock/node';
import { DialogHost, toasts } from '@/framework';
import { HomeApi } from '@/api/main/home/home_api';
import { UserInfo } from '@/api/login/login_model';
import { FakeWechat } from '@/platform/wechat/fake_wechat';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { AUTH_RESPONSE, WX_SUCCESS, setWechatPlatform } from '@/platform/wechat/wechat';
import { DialogTags } from '@/util/dialog_tags';
import { SPKeys, SPUtil } from '@/util/shared_preferences';
import { SendAuthPage } from './send_auth_page';

let wechat: FakeWechat;
let sent: ReturnType<typeof recordRequests>;

const bindings = () => sent.requests.filter((r) => r.path === 'blade-auth/app/wechat/binding');

/** The prompt is open (its dialog) and its trigger drawn. */
function showPrompt() {
  // The trigger is rendered beside the dialog, not inside it, so dismissing the prompt does not
  // unmount it and the binding can run on to the store.
  DialogHost.show({ tag: DialogTags.BASE_DIALOG, builder: () => null });
  return render(<SendAuthPage child={<button type="button">去绑定</button>} />);
}

/** A request sent after the step under test has settled: one that step sent is recorded before it. */
const settled = () => HomeApi().getTopUserCount();

/**
 * Taps and returns the state of the request that this tap caused. The request leaves only after
 * the awaited install check, hence the wait; on a second tap `before` is 1, so it waits for two
 * requests and reads index 1.
 */
async function tapBind(): Promise<string> {
  const before = wechat.authRequests.length;
  fireEvent.click(screen.getByRole('button', { name: '去绑定' }));
  await vi.waitFor(() => expect(wechat.authRequests).toHaveLength(before + 1));
  return wechat.authRequests[before].state;
}

/**
 * Passing null skips the default code, as defaults replace only undefined. The trigger decides on
 * the code alone and does not read `errCode`.
 */
const answer = (state: string, code: string | null = 'wx-code') => wechat.emit({ type: AUTH_RESPONSE, state, code, errCode: code ? WX_SUCCESS : -4 });

beforeEach(async () => {
  await SPUtil.init(new FakePreferencesStore());
  await SPUtil.setString(SPKeys.TOKEN, 'tok');
  // The stored record starts at status 0 and the mocked binding answers 1, so the stored number
  // tells whether a binding was saved.
  await SPUtil.setString(SPKeys.USERINFO, JSON.stringify({ id: '7', userName: '老钓手', bindWechatStatus: 0 }));
  wechat = new FakeWechat();
  setWechatPlatform(wechat);
  sent = recordRequests(server);
  server.use(
    http.get(api('blade-auth/app/wechat/binding'), () => ok({ id: '7', userName: '老钓手', bindWechatStatus: 1 })),
    http.get(api('userApp/app/getFishMedal/count'), () => ok({ count: 1, userName: '老钓手' })),
  );
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  sent.stop();
  setWechatPlatform(undefined);
  // Some tests end with the prompt still open; it must not count as showing in the next one.
  DialogHost.dismissAll();
  toasts.current = undefined;
  vi.restoreAllMocks();
});

it('registers with WeChat and listens when made', async () => {
  showPrompt();
  await vi.waitFor(() => expect(wechat.listenerCount).toBe(1));
  expect(wechat.registrations).toHaveLength(1);
});

it('a tap asks for "snsapi_userinfo" with a fresh random state each time', async () => {
  showPrompt();
  const first = await tapBind();
  const second = await tapBind();
  expect(first).toMatch(/^[0-9a-f]{32}$/);
  expect(second).not.toBe(first);
  expect(wechat.authRequests[0]).toEqual({ scope: 'snsapi_userinfo', state: first, nonAutomatic: false });
});

it('without WeChat a tap only says "请安装微信"', async () => {
  wechat.installed = false;
  showPrompt();
  fireEvent.click(screen.getByRole('button', { name: '去绑定' }));
  await vi.waitFor(() => expect(toasts.current?.text).toBe('请安装微信'));
  expect(wechat.authRequests).toEqual([]);
});

it('an answer with its state binds with the code, closes the prompt and stores the new user record', async () => {
  showPrompt();
  const state = await tapBind();
  answer(state);
  await vi.waitFor(() => expect(DialogHost.isShowing(DialogTags.BASE_DIALOG)).toBe(false));
  expect(bindings()[0].query).toEqual([['code', 'wx-code']]);
  // The prompt is closed before the record is saved, so a closed prompt does not yet mean a stored
  // record; this needs its own wait.
  await vi.waitFor(() => expect(SPUtil.getUserInfo()?.bindWechatStatus).toBe(1));
});

describe('answers that bind nothing', () => {
  it.each([
    ['another state', (state: string) => answer(`${state}x`)],
    ['no state', () => wechat.emit({ type: AUTH_RESPONSE, code: 'wx-code', errCode: 0 })],
    ['no code (refused in WeChat)', (state: string) => answer(state, null)],
    ['its state a second time', (state: string) => answer(state)],
  ])('%s', async (what, play) => {
    showPrompt();
    const state = await tapBind();
    // Only the last row needs an accepted answer first, which uses its state up. The row is picked
    // by the start of its title, so renaming it would skip this step.
    if (what.startsWith('its state')) {
      answer(state);
      await vi.waitFor(() => expect(bindings()).toHaveLength(1));
    }
    const before = bindings().length;
    play(state);
    // A binding would leave at once; a settled request for nothing else proves none did.
    await settled();
    expect(bindings()).toHaveLength(before);
  });
});

// Either reply ends the binding before the steps that close the prompt and save the record.
it.each([
  ['another code', () => fail(500, '绑定失败')],
  ['a failed request', () => HttpResponse.error()],
])('a binding answered with %s keeps the prompt open and the stored record', async (_what, reply) => {
  server.use(http.get(api('blade-auth/app/wechat/binding'), reply));
  showPrompt();
  answer(await tapBind());
  await vi.waitFor(() => expect(bindings()).toHaveLength(1));
  await settled();
  expect(DialogHost.isShowing(DialogTags.BASE_DIALOG)).toBe(true);
  expect(SPUtil.getUserInfo()?.bindWechatStatus).toBe(0);
});

it('once the prompt has gone away, a late answer sends nothing', async () => {
  const { unmount } = showPrompt();
  const state = await tapBind();
  unmount();
  // Nothing is awaited after the unmount, so the cleanup itself has to take the listener off.
  expect(wechat.listenerCount).toBe(0);
  answer(state);
  await settled();
  expect(bindings()).toEqual([]);
});

it('takes WeChat, the binding request, the store and the prompt from its props when given', async () => {
  const own = new FakeWechat();
  const user = UserInfo.fromJson({ id: '7', userName: '老钓手', bindWechatStatus: 1 });
  const bindWeChat = vi.fn(async () => ({ code: 200, data: user, msg: null }));
  const saveUserInfo = vi.fn(async () => undefined);
  const closePrompt = vi.fn();
  // No `toast` is given: missing entries fall back to the app's own.
  render(<SendAuthPage child={<button type="button">去绑定</button>} deps={{ wechat: own, bindWeChat, saveUserInfo, closePrompt }} />);
  fireEvent.click(screen.getByRole('button', { name: '去绑定' }));
  await vi.waitFor(() => expect(own.authRequests).toHaveLength(1));
  own.emit({ type: AUTH_RESPONSE, state: own.authRequests[0].state, code: 'own-code', errCode: WX_SUCCESS });
  await vi.waitFor(() => expect(saveUserInfo).toHaveBeenCalledWith(user));
  expect(bindWeChat).toHaveBeenCalledWith('own-code');
  expect(closePrompt).toHaveBeenCalledTimes(1);
  // The app's own WeChat and server were not asked.
  expect(wechat.authRequests).toEqual([]);
  expect(bindings()).toEqual([]);
});
