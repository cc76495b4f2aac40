/*
 * Checks the layers at the root of the app: the toast, the loading overlay, a tagged dialog and
 * the phone frame that holds them. Each test loads the app with openApp, then drives it from
 * inside the page through fw, whose callback gets objects such as router, DialogHost and
 * LoadingOverlay. The outcome is read from the rendered page as computed styles, boxes and hit
 * tests. Outside the desktop block the expected numbers are for a frame of 375 by 812 at the
 * page's origin.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { START_TIMEOUT, appUp, dialog, dialogShown, fw, onTop, route, shot, toast as toastOf } from './helpers';

async function openApp(page: Page) {
  await page.goto('/');
  await appUp(page);
  await expect(page.getByTestId('app-frame')).toBeVisible({ timeout: START_TIMEOUT });
}

/**
 * The callback runs in the browser and cannot see variables of the test, so the names travel as an
 * argument. They must be written in CSS form, such as 'padding-top', because getPropertyValue
 * gives an empty string for 'paddingTop'.
 */
async function styleOf(locator: Locator, props: string[]) {
  return locator.evaluate((el, names) => {
    const cs = getComputedStyle(el);
    return Object.fromEntries(names.map((n) => [n, cs.getPropertyValue(n)]));
  }, props);
}

/**
 * Half a pixel of slack is left on each side for fractional layout. A frame of 375 centred in 1280
 * starts at 452.5 and ends at 827.5, so an inner box may reach 828.
 */
async function expectInside(inner: Locator, outer: Locator) {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  // boundingBox gives null for an invisible element; failing here keeps the non-null assertions
  // below honest.
  expect(a && b).toBeTruthy();
  expect(a!.x).toBeGreaterThanOrEqual(b!.x - 0.5);
  expect(a!.y).toBeGreaterThanOrEqual(b!.y - 0.5);
  expect(a!.x + a!.width).toBeLessThanOrEqual(b!.x + b!.width + 0.5);
  expect(a!.y + a!.height).toBeLessThanOrEqual(b!.y + b!.height + 0.5);
}

test('the root frame shows a toast in the app’s style', async ({ page }) => {
  await openApp(page);
  const frame = page.getByTestId('app-frame');
  expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });

  await fw(page, (f) => f.showToast('已保存'));
  const toast = toastOf(page);
  await expect(toast).toHaveText('已保存');
  expect(await styleOf(toast, ['background-color', 'color', 'font-size', 'border-radius', 'padding-top', 'padding-left'])).toEqual({
    'background-color': 'rgb(255, 255, 255)',
    color: 'rgb(0, 0, 0)',
    'font-size': '12px',
    'border-radius': '10px',
    'padding-top': '6px',
    'padding-left': '15px',
  });
  const box = (await toast.boundingBox())!;
  // The centre must lie within 1 px of 187.5 across and, in the next check, 406 down.
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(1);
  expect(Math.abs(box.y + box.height / 2 - 812 / 2)).toBeLessThan(1);
  await shot(page, 'root-toast');
  // Nothing dismisses the toast: the assertion retries until it has removed itself.
  await expect(toast).toHaveCount(0);
});

test('the loading overlay is a white box with a ring, blocks touches and does not dim', async ({ page }) => {
  await openApp(page);
  await fw(page, (f) => f.LoadingOverlay.show('加载中'));
  const layer = page.getByTestId('loading-overlay');
  await expect(layer).toContainText('加载中');
  // Alpha 0 is what leaves the page undimmed; the dialog layer, in contrast, has 0.35.
  expect(await styleOf(layer, ['background-color'])).toEqual({ 'background-color': 'rgba(0, 0, 0, 0)' });
  expect(await layer.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
  const boxEl = layer.locator('.loading-box');
  expect(await styleOf(boxEl, ['background-color', 'border-radius', 'padding-top', 'padding-left'])).toEqual({
    'background-color': 'rgb(255, 255, 255)',
    'border-radius': '10px',
    'padding-top': '20px',
    'padding-left': '20px',
  });
  // The ring spins, so its layout size is read rather than its (rotated) bounding box.
  expect(await styleOf(layer.locator('.loading-ring'), ['width', 'height'])).toEqual({ width: '40px', height: '40px' });
  // A touch anywhere lands on the overlay, not on the page below it.
  const hit = await page.evaluate(() => document.elementFromPoint(20, 20)?.closest('[data-testid="loading-overlay"]') !== null);
  expect(hit).toBe(true);
  await shot(page, 'root-loading');

  await fw(page, (f) => f.LoadingOverlay.dismiss());
  await expect(layer).toHaveCount(0);
  // Looked up by class as well, so a layer left behind without its test id would still be found.
  await expect(page.locator('.loading-layer')).toHaveCount(0);
});

test('a tagged dialog shows above the pages and the back key closes it before the page', async ({ page }) => {
  await openApp(page);
  await fw(page, (f) => {
    f.router.addRoutes([{ name: '/e2e/page', page: () => 'e2e 页面', bindings: [], middlewares: [], opaque: true }]);
    // The promise of toNamed settles with the answer the page goes back with, so it is dropped
    // here instead of being awaited while the page stays open.
    void f.router.toNamed('/e2e/page');
  });
  await expect(await onTop(page, '/e2e/page')).toHaveText('e2e 页面');

  await fw(page, (f) => f.DialogHost.show({ tag: 'BASE_DIALOG', builder: () => '对话框内容' }));
  const dialog = await dialogShown(page, 'BASE_DIALOG');
  await expect(dialog).toContainText('对话框内容');
  expect(await styleOf(dialog, ['background-color', 'opacity'])).toEqual({ 'background-color': 'rgba(0, 0, 0, 0.35)', opacity: '1' });
  await expectInside(dialog, page.getByTestId('app-frame'));
  // The point is the middle of the 375 by 812 frame. The topmost element there must belong to the
  // dialog, which shows that it lies above the page.
  const top = await page.evaluate(() => document.elementFromPoint(187, 406)?.closest('[data-dialog-tag]')?.getAttribute('data-dialog-tag'));
  expect(top).toBe('BASE_DIALOG');
  await shot(page, 'root-dialog');

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await onTop(page, '/e2e/page');
  // The first press may take only the dialog, so the page is checked to be on top before this
  // second press removes it. One stack entry then remains.
  await page.keyboard.press('Escape');
  await expect(route(page, '/e2e/page')).toHaveCount(0);
  expect(await fw(page, (f) => f.router.stack.length)).toBe(1);
});

test.describe('on a desktop screen', () => {
  test.use({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1, hasTouch: false });

  test('the app shows in a centred phone frame that holds the overlay layers', async ({ page }) => {
    await openApp(page);
    const frame = page.getByTestId('app-frame');
    const box = (await frame.boundingBox())!;
    expect(box.width).toBe(375);
    expect(box.height).toBe(812);
    // Half of 1280 is 640 and half of 900 is 450, so the frame's corner is expected near 452.5,
    // 44.
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1);
    expect(Math.abs(box.y + box.height / 2 - 450)).toBeLessThanOrEqual(1);

    // One call shows all three layers, so they are on the screen together.
    await fw(page, (f) => {
      f.DialogHost.show({ tag: 'BASE_DIALOG', builder: () => '对话框内容' });
      f.LoadingOverlay.show('加载中');
      f.showToast('已保存');
    });
    // The toast leaves on its own: it is measured first. The layers fade, they do not move.
    await expectInside(toastOf(page), frame);
    await expectInside(dialog(page, 'BASE_DIALOG'), frame);
    await expectInside(page.getByTestId('loading-overlay'), frame);
    await shot(page, 'root-desktop');
  });
});
