import { expect, test, type Page } from '@playwright/test';

type Fw = any;
const fw = <T>(page: Page, fn: (fw: Fw) => T) => page.evaluate(`(${fn.toString()})(window.__voska)`) as Promise<T>;
const settle = (page: Page) => page.waitForTimeout(450);
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/community-${name}.png` });

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

async function start(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as unknown as { __voska?: unknown }).__voska));
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('main-bottom-bar')).toBeVisible();
}

async function openCircle(page: Page) {
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '钓友圈' }).click();
}

/** Logs in through the community tab's own button and the SMS login. */
async function logInFromCircle(page: Page) {
  await page.getByRole('button', { name: '立即登录' }).click();
  await page.getByRole('textbox', { name: '手机号' }).fill('13812345678');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('textbox', { name: '验证码' }).fill('123456');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByTestId('circle-page')).toBeVisible();
}

test('the community tab: logged out, then logged in with topics, notices and the lists', async ({ page }) => {
  await start(page);
  await openCircle(page);
  await expect(page.getByTestId('circle-no-login')).toBeVisible();
  await expect(page.getByText('赶紧登录“鱼”乐一下！')).toBeVisible();
  await expect(page.getByRole('button', { name: '发布' })).toHaveCount(0);
  await settle(page);
  await shot(page, 'logged-out');

  await logInFromCircle(page);
  await expect(page.getByRole('heading', { name: '热议话题' })).toBeVisible();
  await expect(page.getByTestId('circle-notice')).toBeVisible();
  await expect(page.getByRole('tab', { name: '最新' })).toBeVisible();
  await expect(page.getByRole('article').first()).toBeVisible();
  await settle(page);
  await shot(page, 'logged-in');
});
