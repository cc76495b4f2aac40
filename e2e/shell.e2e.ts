import { expect, test, type Page } from '@playwright/test';

/** The framework module the fixture build puts on `window.__voska`. */
type Fw = any;

/** Runs `fn` in the page with the framework module (it must not close over test variables). */
const fw = <T>(page: Page, fn: (fw: Fw) => T) => page.evaluate(`(${fn.toString()})(window.__voska)`) as Promise<T>;

/** Lets slides (300 ms) and fades finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(450);

async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('app-frame')).toBeVisible();
  await page.waitForFunction(() => Boolean((window as unknown as { __voska?: unknown }).__voska));
}

const card = (page: Page) => page.getByTestId('user-agreement');
const bar = (page: Page) => page.getByTestId('main-bottom-bar');
const topPath = (page: Page) => fw(page, (f) => f.router.current?.path);

test('the first start asks for consent; agreeing opens the main screen and a second start goes straight there', async ({ page }) => {
  await start(page);
  await expect(card(page)).toBeVisible();
  await expect(card(page)).toContainText('Voska隐私政策');
  await expect(card(page)).toContainText('我们将按照您同意的条款使用您的个人信息');
  const box = (await card(page).locator('> div').boundingBox())!;
  // 420 design units high on an 812 screen, 40 design units narrower than the screen, centred.
  expect(Math.round(box.height)).toBe(420);
  expect(Math.round(box.width)).toBe(335);
  expect(Math.abs(box.y + box.height / 2 - 406)).toBeLessThan(1);
  await settle(page);
  await page.screenshot({ path: 'test-results/shell-consent.png' });

  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(bar(page)).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  expect(await topPath(page)).toBe('/app/home');
  expect(await fw(page, (f) => f.router.stack.length)).toBe(1);
  await settle(page);
  await page.screenshot({ path: 'test-results/shell-main.png' });

  await page.reload();
  await page.waitForFunction(() => Boolean((window as unknown as { __voska?: unknown }).__voska));
  await expect(bar(page)).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  expect(await fw(page, (f) => f.router.stack.map((e: { path: string }) => e.path))).toEqual(['/app/home']);
});

test('refusing leaves the consent undecided', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: '不同意' }).click();
  // A browser tab cannot be closed: the card stays, and the next start asks again.
  await page.reload();
  await expect(card(page)).toBeVisible();
});

for (const [link, title, file] of [
  ['《用户服务条款》', '用户服务条款', 'userAgreement.html'],
  ['《隐私政策》', '隐私政策', 'privacyPolicy.html'],
] as const) {
  test(`${link} opens the web page screen titled ${title}`, async ({ page }) => {
    await start(page);
    await page.getByRole('button', { name: link }).click();
    const toolbar = page.locator('[data-route="/app/webView"]').getByTestId('tool-bar');
    await expect(toolbar).toContainText(title);
    const frame = page.getByTestId('web-frame');
    await expect(frame).toHaveAttribute('src', new RegExp(`/api/${file.replace('.', '\\.')}$`));
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(page.frameLocator('[data-testid="web-frame"]').locator('h1')).toContainText(title === '隐私政策' ? 'Voska隐私政策' : 'Voska用户服务条款');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The page's scripts run in an origin of their own: the app's storage is out of reach.
    const reach = await page.frames()[1].evaluate(() => {
      try {
        return String(window.localStorage.length);
      } catch (e) {
        return (e as Error).name;
      }
    });
    expect(reach).toBe('SecurityError');
    await settle(page);
    await page.screenshot({ path: `test-results/shell-web-${file.replace('.html', '')}.png` });

    await page.keyboard.press('Escape');
    await expect(page.locator('[data-route="/app/webView"]')).toHaveCount(0);
    await expect(card(page)).toBeVisible();
  });
}

test('the map test page shows the map and its button, which is safe before and after the map is ready', async ({ page }) => {
  await start(page);
  await fw(page, (f) => void f.router.toNamed('/app/test'));
  const testPage = page.locator('[data-route="/app/test"]');
  await expect(testPage.getByTestId('amap-view')).toBeVisible();
  const button = testPage.getByRole('button', { name: '获取当前屏幕坐标' });
  await expect(button).toBeVisible();
  await settle(page);
  const b = (await button.boundingBox())!;
  expect(Math.round(375 - (b.x + b.width))).toBe(20);
  expect(Math.round(812 - (b.y + b.height))).toBe(30);
  await button.click();
  await expect(page.getByRole('status')).toContainText('西南');
  await settle(page);
  await page.screenshot({ path: 'test-results/shell-map-test.png' });
});

test.describe('location on the main screen', () => {
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 } });

  const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

  test('with the permission given, the first fix is stored with its address as soon as the main screen opens', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.USER_AGREEMENT', 'true'));
    await start(page);
    await expect(bar(page)).toBeVisible();
    await expect.poll(() => stored(page, 'LOCATION_INFO'), { timeout: 5000 }).not.toBeNull();
    expect(JSON.parse((await stored(page, 'LOCATION_INFO'))!)).toMatchObject({ latitude: 30.2741, longitude: 120.1551, city: '杭州市', adCode: '330106' });
    await expect(page.getByText('温馨提示')).toHaveCount(0);
  });

  test('refused, the dialog explains, the system answer is stored as the first refusal and the next start only shows the toast', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.USER_AGREEMENT', 'true'));
    await start(page);
    await expect(page.getByText('温馨提示')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/shell-location-dialog.png' });
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('status')).toContainText('请打开定位权限');
    await expect(page.getByText('温馨提示')).toHaveCount(0);
    expect(await stored(page, 'FIRST_DENIED_LOCATION')).toBe('true');
    expect(await stored(page, 'LOCATION_INFO')).toBeNull();

    await page.reload();
    await expect(page.getByRole('status')).toContainText('请打开定位权限');
    await expect(page.getByText('温馨提示')).toHaveCount(0);
  });
});
