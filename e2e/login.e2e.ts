import { expect, test, type Page } from '@playwright/test';
import { back, fw, onTop, shot, stackPaths, startToMain, toast } from './helpers';

// The home tab asks for a fix once shown: the browser grants it, so no permission dialog covers the run.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

/** The fixture build's SMS code (mock/README.md). */
const FIXTURE_CODE = '123456';

/** First start: consent, then the main screen with the home tab. */
async function startToHome(page: Page) {
  await startToMain(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** The fixture's nearby spots and articles have arrived. */
async function homeFilled(page: Page) {
  await expect(page.getByTestId('spot-page')).not.toHaveCount(0);
  await expect(page.getByTestId('article-card')).not.toHaveCount(0);
}

test('a guest sees the home tab fill, is sent to the SMS login by a guarded route and lands on it after logging in', async ({ page }) => {
  await startToHome(page);
  const bar = page.getByTestId('main-bottom-bar');
  await expect(bar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page');
  await homeFilled(page);
  await expect(page.getByTestId('home-target')).toContainText('前往登录');
  await expect(page.getByTestId('home-fish')).toContainText(/已经斩获\d+个勋章/);
  await expect(page.getByTestId('weather-tile')).toContainText('垂钓');
  await shot(page, 'login-home-guest');

  // The browser has no one-tap login: the guard opens the SMS login with the wanted route.
  await fw(page, (f) => void f.router.toNamed('/test/guarded?from=e2e'));
  const loginPage = await onTop(page, '/app/login');
  const login = loginPage.getByRole('button', { name: '登 录' });
  await expect(login).toBeVisible();
  expect(await stackPaths(page)).toEqual(['/app/home', '/app/login']);
  expect(await fw(page, (f) => f.router.current.arguments)).toBe('/test/guarded?from=e2e');
  const phone = loginPage.getByRole('textbox', { name: '手机号' });
  await expect(phone).toBeFocused();
  await expect(loginPage.getByRole('button', { name: '本机号码一键登录' })).toHaveCount(0);
  await shot(page, 'login-sms-empty');

  await phone.fill('1381234567');
  await loginPage.getByRole('button', { name: '获取验证码' }).click();
  await expect(loginPage.getByText('手机号格式不正确')).toBeVisible();
  await phone.fill('13812345678');
  await loginPage.getByRole('button', { name: '获取验证码' }).click();
  await expect(loginPage.getByRole('textbox', { name: '验证码' })).toBeFocused();
  // The count-down starts at 60 s: still in its first ten seconds.
  await expect(loginPage.getByRole('button', { name: /^已发送5\ds$/ })).toBeVisible();
  await loginPage.getByRole('textbox', { name: '验证码' }).fill(FIXTURE_CODE);

  await login.click();
  await expect(toast(page)).toHaveText('请同意协议内容');
  await shot(page, 'login-sms-filled');
  await loginPage.getByRole('checkbox', { name: '同意协议' }).click();
  await expect(loginPage.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
  await login.click();

  const guarded = await onTop(page, '/test/guarded');
  await expect(guarded.getByTestId('guarded-test-page')).toContainText('from=e2e');
  expect(await stackPaths(page)).toEqual(['/app/home', '/test/guarded']);
  await shot(page, 'login-landed');

  // Back on the home tab the login event has reloaded it for the logged-in user.
  await back(page);
  await onTop(page, '/app/home');
  await expect(page.getByTestId('home-target')).not.toContainText('前往登录');
  await expect(page.getByTestId('home-fish')).toContainText('已点亮');
  await shot(page, 'login-home-user');

  // Logged in, the guard lets the route through.
  await fw(page, (f) => void f.router.toNamed('/test/guarded'));
  await expect((await onTop(page, '/test/guarded')).getByTestId('guarded-test-page')).toBeVisible();
  expect(await stackPaths(page)).toEqual(['/app/home', '/test/guarded']);
});

test.describe('the one-tap login, scripted in the fixture build', () => {
  for (const [what, script, landed] of [
    ['a login replaces the middle page with the wanted route', { loginToken: 'carrier-token' }, ['/app/home', '/test/guarded']],
    ['a cancel takes the middle page away', { loginCode: 6002 }, ['/app/home']],
  ] as const) {
    test(what, async ({ page }) => {
      await page.addInitScript((s) => {
        (window as unknown as { __voskaJVerify: unknown }).__voskaJVerify = { initSuccess: true, verifyEnable: true, ...s };
      }, script);
      await startToHome(page);
      await homeFilled(page);
      // The home tab's start-up tools set the one-tap service up, then store the package information.
      await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.endsWith('PACKAGEINFO')));
      await fw(page, (f) => void f.router.toNamed('/test/guarded'));
      await expect.poll(() => stackPaths(page)).toEqual(landed);
      await onTop(page, landed[landed.length - 1]);
      await shot(page, `login-one-tap-${script.loginToken ? 'ok' : 'cancel'}`);
      // Nothing invisible is left over the screen: the bar still takes taps.
      if (landed.length === 1) {
        await page.getByTestId('main-bottom-bar').getByRole('button', { name: '首页' }).click();
        await expect(page.getByTestId('login-middle')).toHaveCount(0);
      }
    });
  }
});
