/*
 * Drives the login page through the shared router and container, finding elements by their
 * accessible names. Each test starts with the login route opened over a small home page and ends
 * with both shared objects reset. The assertions read the DOM, or the router's current entry and
 * stack where a tap should navigate.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container, NavigatorHost, router, type RouteDefinition } from '@/framework';
import { WebEntity } from '@/model/web_model';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPUtil } from '@/util/shared_preferences';
import { LoginBinding } from './login_bindings';
import LoginPage from './login_page';

const routes: RouteDefinition[] = [
  { name: '/app/login', page: LoginPage, bindings: [new LoginBinding()], middlewares: [], opaque: true },
  { name: '/app/webView', page: () => <p>网页</p>, bindings: [], middlewares: [], opaque: true },
];

async function open(): Promise<void> {
  await SPUtil.init(new FakePreferencesStore());
  router.configure({ routes, home: { page: () => <p>首页</p> }, log: () => {} });
  render(<NavigatorHost />);
  // The callback returns undefined, so act stays synchronous; the findByRole below then waits for
  // the page itself.
  act(() => void router.toNamed('/app/login'));
  await screen.findByRole('button', { name: '登 录' });
}

const phoneField = () => screen.getByLabelText('手机号') as HTMLInputElement;

beforeEach(open);

// Router and container outlive a single test, so an open route or a registered controller would
// otherwise carry over into the next one.
afterEach(() => {
  act(() => router.reset());
  container.reset();
});

describe('the SMS login page', () => {
  it('focuses the phone field; the clear icon shows only while it holds text and empties it', () => {
    expect(document.activeElement).toBe(phoneField());
    expect(screen.queryByRole('button', { name: '清除手机号' })).toBeNull();
    fireEvent.change(phoneField(), { target: { value: '138' } });
    fireEvent.click(screen.getByRole('button', { name: '清除手机号' }));
    expect(phoneField().value).toBe('');
    expect(screen.queryByRole('button', { name: '清除手机号' })).toBeNull();
  });

  it('an invalid number shows "手机号格式不正确"; a valid one moves the focus to the code field', async () => {
    // "12345" fails the pattern, so changeCodeStatus returns before it starts the count-down or
    // moves the focus, and the second click below meets a fresh button.
    fireEvent.change(phoneField(), { target: { value: '12345' } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(screen.getByText('手机号格式不正确')).toBeInTheDocument();
    fireEvent.change(phoneField(), { target: { value: '13812345678' } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // The focus moves in an effect of CodeRow that follows the codeFocus change, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('验证码')));
    act(() => router.back());
  });

  it('only the box flips the tick', () => {
    const box = screen.getByRole('checkbox', { name: '同意协议' });
    expect(box).toHaveAttribute('aria-checked', 'false');
    // The sentence is a plain span beside the box, not its label, so this click reaches no toggle
    // handler.
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(box).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
  });

  it.each([
    ['《用户服务条款》', '用户服务条款', 'userAgreement.html'],
    ['《隐私政策》', '隐私政策', 'privacyPolicy.html'],
  ])('%s opens the web page screen titled %s', (link, title, page) => {
    fireEvent.click(screen.getByRole('button', { name: link }));
    const entity = router.current?.arguments as WebEntity;
    expect(router.current?.path).toBe('/app/webView');
    expect(entity.title).toBe(title);
    expect(entity.url.endsWith(`/${page}`)).toBe(true);
  });

  it('shows no one-tap button while the one-tap login is unavailable; the close button goes back', () => {
    expect(screen.queryByRole('button', { name: '本机号码一键登录' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(router.stack.map((e) => e.path)).toEqual(['/']);
  });
});
