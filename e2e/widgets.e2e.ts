import { expect, test, type Page } from '@playwright/test';

/** Lets slides (300 ms) and fades finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(450);

// The home tab asks for a fix once shown: the browser grants it, so no permission dialog covers the run.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

/** Past the consent card to the main screen, then the widgets' test page with the given query. */
async function openWidgets(page: Page, query = '') {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as unknown as { __voska?: unknown }).__voska));
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('main-bottom-bar')).toBeVisible();
  // toNamed settles only when the route leaves: do not wait for it.
  await page.evaluate((q) => void (window as any).__voska.router.toNamed(`/test/widgets${q}`), query);
  await expect(widgets(page)).toBeVisible();
  await settle(page);
}

const widgets = (page: Page) => page.locator('[data-route="/test/widgets"]').last();
const box = async (page: Page, testId: string) => (await widgets(page).getByTestId(testId).first().boundingBox())!;

test('the list frame: white bar of 88 over a light grey page, body from 88 down, bottom bar over it', async ({ page }) => {
  await openWidgets(page, '?frame=white');
  const nav = await box(page, 'tool-bar');
  expect(nav.height).toBeCloseTo(88, 0);
  await expect(widgets(page).getByTestId('tool-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(widgets(page).getByTestId('base-list-white')).toHaveCSS('background-color', 'rgb(246, 246, 246)');
  await expect(widgets(page).getByText('确认订单')).toHaveCSS('font-size', '17px');
  expect((await box(page, 'frame-body')).y).toBeCloseTo(88, 0);
  const bar = await box(page, 'frame-bottom-bar');
  expect(bar.y + bar.height).toBeCloseTo(812, 0);
  await page.screenshot({ path: 'test-results/widgets-frame-white.png' });
});

test('the tinted frame and the tab body with its empty view', async ({ page }) => {
  await openWidgets(page, '?frame=color');
  await expect(widgets(page).getByTestId('base-list-have-color')).toHaveCSS('background-color', 'rgb(243, 252, 255)');
  expect((await box(page, 'blue-bgc')).height).toBeCloseTo(812 / 4, 0);
  await page.screenshot({ path: 'test-results/widgets-frame-color.png' });

  await page.evaluate(() => void (window as any).__voska.router.toNamed('/test/widgets?frame=tabEmpty'));
  await expect(widgets(page).getByText('暂无排行~~')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/widgets-tab-empty.png' });
});

test('the white dialog closes from "取消" and from a confirmation that closes it', async ({ page }) => {
  await openWidgets(page);
  await widgets(page).getByRole('button', { name: '白色弹窗' }).click();
  const dialog = page.getByTestId('white-dialog');
  await expect(dialog).toBeVisible();
  await settle(page);
  expect((await dialog.boundingBox())!.width).toBeCloseTo(315, 0);
  await expect(dialog.getByRole('button', { name: '确认' })).toHaveCSS('color', 'rgb(244, 67, 54)');
  await page.screenshot({ path: 'test-results/widgets-white-dialog.png' });
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();

  await widgets(page).getByRole('button', { name: '白色弹窗' }).click();
  await page.getByTestId('white-dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('white-dialog')).toBeHidden();
  await expect(widgets(page).getByTestId('widget-log')).toHaveText('确认');
});

test('the bottom sheet sits full width at the bottom and closes on a tap on the mask', async ({ page }) => {
  await openWidgets(page);
  await widgets(page).getByRole('button', { name: '底部弹窗' }).click();
  const sheet = page.getByTestId('bottom-dialog');
  await expect(sheet).toBeVisible();
  await settle(page);
  const b = (await sheet.boundingBox())!;
  expect([b.width, b.height, b.y + b.height]).toEqual([375, 360, 812]);
  await page.screenshot({ path: 'test-results/widgets-bottom-dialog.png' });
  await page.mouse.click(180, 100);
  await expect(sheet).toBeHidden();
});

test('the small views', async ({ page }) => {
  await openWidgets(page);
  await page.screenshot({ path: 'test-results/widgets-small.png', fullPage: true });
  // The grey picture: a pure red turns into a dark grey of about 21 %.
  const grey = await widgets(page)
    .getByTestId('grey-picture')
    .locator('img')
    .evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const c = document.createElement('canvas');
      c.width = c.height = 10;
      const ctx = c.getContext('2d')!;
      ctx.filter = getComputedStyle(img).filter;
      ctx.drawImage(img, 0, 0, 10, 10);
      return [...ctx.getImageData(5, 5, 1, 1).data];
    });
  expect(grey[0]).toBeGreaterThan(50);
  expect(grey[0]).toBeLessThan(58);
  expect(new Set(grey.slice(0, 3)).size).toBe(1);
  const empty = await box(page, 'empty-box');
  expect([empty.width, empty.height]).toEqual([375, 240]);
});
