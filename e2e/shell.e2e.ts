/*
 * Walks through the start of the app: the consent card, the legal texts behind its links, the map
 * test page and the location request on the main screen. Every test enters through start, which
 * stops at the app frame because either the consent card or the main screen may follow. Decisions
 * live in localStorage, so a reload acts as a second start, and an init script can write the
 * consent beforehand. A new test begins with empty storage, as Playwright gives it a fresh browser
 * context.
 */
import { expect, test, type Page } from '@playwright/test';
import { START_TIMEOUT, appUp, dialog, dialogShown, fw, mainShown, onTop, route, settled, shot, toast } from './helpers';

async function start(page: Page) {
  await page.goto('/');
  await appUp(page);
  await expect(page.getByTestId('app-frame')).toBeVisible({ timeout: START_TIMEOUT });
}

const card = (page: Page) => page.getByTestId('user-agreement');
/**
 * Gives undefined when the router has no current entry.
 */
const topPath = (page: Page) => fw(page, (f) => f.router.current?.path);

test('the first start asks for consent; agreeing opens the main screen and a second start goes straight there', async ({ page }) => {
  await start(page);
  await expect(card(page)).toBeVisible({ timeout: START_TIMEOUT });
  await expect(card(page)).toContainText('Voska隐私政策');
  await expect(card(page)).toContainText('我们将按照您同意的条款使用您的个人信息');
  // The card has to stand still before it is measured, or the box could be read in the middle of a
  // movement.
  await settled(page);
  const box = (await card(page).locator('> div').boundingBox())!;
  // 420 design units high on an 812 screen, 40 design units narrower than the screen, centred.
  expect(Math.round(box.height)).toBe(420);
  expect(Math.round(box.width)).toBe(335);
  expect(Math.abs(box.y + box.height / 2 - 406)).toBeLessThan(1);
  await shot(page, 'shell-consent');

  // Role names match by substring unless exact is set, and '不同意' contains '同意': without it both
  // buttons would match and the click would fail.
  await card(page).getByRole('button', { name: '同意', exact: true }).click();
  await mainShown(page);
  await expect(card(page)).toHaveCount(0);
  expect(await topPath(page)).toBe('/app/home');
  // A single entry means that nothing lies under the main screen to go back to.
  expect(await fw(page, (f) => f.router.stack.length)).toBe(1);
  await shot(page, 'shell-main');

  await page.reload();
  await appUp(page);
  await mainShown(page);
  await expect(card(page)).toHaveCount(0);
  expect(await fw(page, (f) => f.router.stack.map((e: { path: string }) => e.path))).toEqual(['/app/home']);
});

test('refusing leaves the consent undecided', async ({ page }) => {
  await start(page);
  await card(page).getByRole('button', { name: '不同意' }).click({ timeout: START_TIMEOUT });
  // A browser tab cannot be closed: the card stays, and the next start asks again.
  await page.reload();
  await appUp(page);
  await expect(card(page)).toBeVisible({ timeout: START_TIMEOUT });
});

// Each row makes one test: the name of the link on the card, the title expected in the bar and the
// file the frame must load.
for (const [link, title, file] of [
  ['《用户服务条款》', '用户服务条款', 'userAgreement.html'],
  ['《隐私政策》', '隐私政策', 'privacyPolicy.html'],
] as const) {
  test(`${link} opens the web page screen titled ${title}`, async ({ page }) => {
    await start(page);
    await card(page).getByRole('button', { name: link }).click({ timeout: START_TIMEOUT });
    const web = await onTop(page, '/app/webView');
    await expect(web.getByTestId('tool-bar')).toContainText(title);
    const frame = web.getByTestId('web-frame');
    // The dot is escaped and the end anchored, so the second row gives
    // /\/api\/privacyPolicy\.html$/ while the host in front stays free.
    await expect(frame).toHaveAttribute('src', new RegExp(`/api/${file.replace('.', '\\.')}$`));
    // Without allow-same-origin in this list the framed page gets an opaque origin, which the
    // storage check below depends on.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(web.frameLocator('[data-testid="web-frame"]').locator('h1')).toContainText(title === '隐私政策' ? 'Voska隐私政策' : 'Voska用户服务条款');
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
    await shot(page, `shell-web-${file.replace('.html', '')}`);

    await page.keyboard.press('Escape');
    await expect(route(page, '/app/webView')).toHaveCount(0);
    // Reading a text decides nothing: the card is still waiting underneath.
    await expect(card(page)).toBeVisible();
  });
}

test('the map test page shows the map and its button, which is safe before and after the map is ready', async ({ page }) => {
  await start(page);
  await fw(page, (f) => void f.router.toNamed('/app/test'));
  const testPage = await onTop(page, '/app/test');
  await expect(testPage.getByTestId('amap-view')).toBeVisible();
  const button = testPage.getByRole('button', { name: '获取当前屏幕坐标' });
  await expect(button).toBeVisible();
  await settled(page);
  const b = (await button.boundingBox())!;
  // The gaps to the right and bottom edges of the 375 by 812 screen: the button must end at about
  // 355 across and 782 down.
  expect(Math.round(375 - (b.x + b.width))).toBe(20);
  expect(Math.round(812 - (b.y + b.height))).toBe(30);
  await button.click();
  await expect(toast(page)).toContainText('西南');
  await shot(page, 'shell-map-test');
});

test.describe('location on the main screen', () => {
  // Only the position is set here, not the permission. The first test grants it itself, and the
  // second depends on it being absent.
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 } });

  // Keys carry the prefix of Capacitor's web storage. The result is a string, or null for a key
  // that was never written.
  const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

  test('with the permission given, the first fix is stored with its address as soon as the main screen opens', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    // An init script runs before the page's own scripts on each load, so the app finds the consent
    // already given and shows no card.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.USER_AGREEMENT', 'true'));
    await start(page);
    await mainShown(page);
    await expect.poll(() => stored(page, 'LOCATION_INFO'), { timeout: 15_000 }).not.toBeNull();
    const fix = JSON.parse((await stored(page, 'LOCATION_INFO'))!);
    expect(fix).toMatchObject({ city: '杭州市', adCode: '330106' });
    // The browser's WGS-84 position, stored in AMap's GCJ-02.
    expect([fix.latitude.toFixed(5), fix.longitude.toFixed(5)]).toEqual(['30.27177', '120.15979']);
    await expect(page.getByText('温馨提示')).toHaveCount(0);
  });

  test('refused, the dialog explains, the system answer is stored as the first refusal and the next start only shows the toast', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.USER_AGREEMENT', 'true'));
    await start(page);
    const ask = dialog(page, 'LOCATION');
    await expect(ask.getByText('温馨提示')).toBeVisible({ timeout: START_TIMEOUT });
    await dialogShown(page, 'LOCATION');
    await shot(page, 'shell-location-dialog');
    await ask.getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toContainText('请打开定位权限');
    await expect(page.getByText('温馨提示')).toHaveCount(0);
    expect(await stored(page, 'FIRST_DENIED_LOCATION')).toBe('true');
    expect(await stored(page, 'LOCATION_INFO')).toBeNull();

    await page.reload();
    await appUp(page);
    await expect(toast(page)).toContainText('请打开定位权限', { timeout: START_TIMEOUT });
    // Checked after the toast has appeared; earlier, the missing dialog could just mean that the
    // app had not got that far.
    await expect(page.getByText('温馨提示')).toHaveCount(0);
  });
});
