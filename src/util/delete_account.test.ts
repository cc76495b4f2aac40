/*
 * Runs `deleteAccountMsg` against the mock server and checks what the user is left with. The
 * set-up puts the app in the state of a logged-in user with the settings sheet open and collects
 * the login events. One test follows the accepted deletion through to the logout, and the table of
 * failures checks that login and sheet stay as they were.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { api } from '@mock/base';
import { resetAccountFixtures } from '@mock/data/account';
import { DialogHost, LoadingOverlay } from '@/framework';
import { LoginEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { LoginInterceptors } from '@/net/login_interceptor';
import { deleteAccountMsg } from './delete_account';
import { DialogTags } from './dialog_tags';
import { logSink } from './log';
import { SPUtil } from './shared_preferences';

let events: LoginEvent[];
let sub: { cancel(): void };
let overlay: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  resetAccountFixtures();
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'fixture-token-1', USERINFO: '{"id":"1001"}' }));
  // The builder draws nothing, because the tests ask only whether the tag is showing.
  DialogHost.show({ tag: DialogTags.SETTING_DIALOG, builder: () => null, alignment: 'bottom' });
  events = [];
  sub = GlobalEventBus.getInstance().listen(LoginEvent, (e) => events.push(e));
  // The spy has no replacement, so it records the calls while the real overlay still opens and
  // `isShow` stays meaningful.
  overlay = vi.spyOn(LoadingOverlay, 'show');
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

// The event bus, the dialogs, the overlay and the store are shared by the whole process, so what a
// test leaves open would reach the next one.
afterEach(() => {
  sub.cancel();
  DialogHost.dismissAll();
  LoadingOverlay.dismiss();
  LoginInterceptors.resetExpiry();
  SPUtil.sharedPreferences = undefined;
});

/**
 * Waits for one timer turn, so that promise work `deleteAccountMsg` starts without awaiting, such
 * as the removal of the login, can go on before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deleteAccountMsg', () => {
  it('on code 200 logs out at once, tells the screens, and closes the overlay and the settings sheet', async () => {
    let asked = '';
    const listen = ({ request }: { request: Request }) => {
      asked = `${request.method} ${new URL(request.url).pathname}`;
    };
    // The listener only notes the method and path; the answer still comes from the mock server's
    // own handler.
    server.events.on('request:start', listen);
    await deleteAccountMsg();
    server.events.removeListener('request:start', listen);
    await flush();
    expect(asked).toBe('GET /api/userApp/app/unRegister');
    expect(overlay.mock.calls).toEqual([['注销账号中']]);
    expect(SPUtil.getString('TOKEN')).toBe('');
    expect(SPUtil.getString('USERINFO')).toBe('');
    // The whole list is compared, so a second logout event would fail the test as well.
    expect(events).toEqual([LoginEvent.loginOut]);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(DialogHost.isShowing(DialogTags.SETTING_DIALOG)).toBe(false);
  });

  // The first case arrives with HTTP status 200 and is refused only by the `code` in its body.
  // However a failure surfaces, as a result that is not accepted or as an exception, the `finally`
  // block removes the overlay.
  it.each([
    ['another code', () => HttpResponse.json({ code: 500, msg: '注销失败' })],
    ['a refused status', () => HttpResponse.json({}, { status: 502 })],
    ['an unreadable answer', () => HttpResponse.text('oops')],
  ])('on %s keeps the login and the sheet and only removes the overlay', async (_name, answer) => {
    server.use(http.get(api('userApp/app/unRegister'), answer));
    await deleteAccountMsg();
    await flush();
    expect(SPUtil.getString('TOKEN')).toBe('fixture-token-1');
    expect(SPUtil.getString('USERINFO')).toBe('{"id":"1001"}');
    expect(events).toEqual([]);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(DialogHost.isShowing(DialogTags.SETTING_DIALOG)).toBe(true);
  });
});
