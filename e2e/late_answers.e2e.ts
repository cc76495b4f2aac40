/*
 * Checks what the navigation stack looks like when events come at awkward moments: an answer after
 * its page was left, a double tap, and Back while a viewer is open. The first test holds an answer
 * in the fixture API and releases it once the user has gone back. The others press twice or go
 * back in two ways, then compare the paths on the stack. Every test begins on the home tab with a
 * stored location.
 */
import { expect, test, type Page } from '@playwright/test';
import { dialog, dialogGone, dialogShown, onTop, open, route, settled, shot, smsLogin, stackPaths, startReturning } from './helpers';

/** The fixture API's slow network: answers to `path` wait until released. */
const hold = (page: Page, path: string) => page.evaluate((p) => (window as any).__voskaFixtures.hold(p), path);
const release = (page: Page, path: string) => page.evaluate((p) => (window as any).__voskaFixtures.release(p), path);
/**
 * Tells how many requests are waiting, so a test can be sure one has been sent before it acts on
 * that.
 */
const heldCount = (page: Page, path: string) => page.evaluate((p) => (window as any).__voskaFixtures.held(p) as number, path);

const escape = (page: Page) => page.keyboard.press('Escape');

// With the location given, no permission dialog of the home tab takes a press.
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await startReturning(page);
  // The location is stored some time after the start; waiting for it keeps that work from
  // overlapping the test's own steps.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.LOCATION_INFO'))).not.toBeNull();
});

test('an order answered after Back: the product stays on top, no overlay is left, and the product hears of the order', async ({ page }) => {
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '我的' }).click();
  await smsLogin(page);
  await open(page, '/app/mallDetail?productId=801');
  const product = await onTop(page, '/app/mallDetail');
  await product.getByRole('button', { name: '兑换' }).click();
  const confirm = await onTop(page, '/app/confirmOrder');
  await expect(confirm.getByTestId('order-address')).toContainText('王建国');

  // The hold must be in place before the order is submitted, or the answer could come at once.
  await hold(page, 'order/create');
  await confirm.getByRole('button', { name: '提交订单' }).click();
  // Only with one request waiting is the Escape below really a Back during an open order.
  await expect.poll(() => heldCount(page, 'order/create')).toBe(1);
  await escape(page);
  await onTop(page, '/app/mallDetail');
  // The mall detail reloads once it hears of the order: the sign that the answer was taken in.
  const reloaded = page.waitForRequest((r) => r.url().includes('/api/productExchange/detail'));
  // Released after the wait for the reload was set up; the other way round the request could pass
  // unnoticed.
  await release(page, 'order/create');
  await reloaded;
  await settled(page);
  // The late answer must neither push the success page nor bring back the confirm page.
  expect(await stackPaths(page)).toEqual(['/app/home', '/app/mallDetail']);
  await expect(route(page, '/app/orderSuccessPage')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shot(page, 'late-order-product');
});

test('two quick taps on "更多" open one screen, and Back lands on the home tab', async ({ page }) => {
  const home = await onTop(page, '/app/home');
  const more = home.getByRole('button', { name: '更多' }).first();
  await more.scrollIntoViewIfNeeded();
  await settled(page);
  await more.dblclick();
  // Two entries are home and one opened screen; a second push would make three.
  await expect.poll(() => stackPaths(page).then((s) => s.length)).toBe(2);
  await settled(page);
  // The first entry is home and is skipped; the test does not depend on which screen "更多" leads
  // to.
  const [, opened] = await stackPaths(page);
  await expect(route(page, opened)).toHaveCount(1);
  await escape(page);
  await onTop(page, '/app/home');
  expect(await stackPaths(page)).toEqual(['/app/home']);
});

test("Escape and the browser's Back close the picture viewer first, then the page under it", async ({ page }) => {
  await open(page, '/test/widgets');
  const widgets = await onTop(page, '/test/widgets');
  await settled(page);
  const swiper = widgets.getByTestId('image-swiper-box');
  await swiper.scrollIntoViewIfNeeded();
  const viewer = dialog(page, 'IMAGE_PREVIEW');

  await swiper.click();
  await dialogShown(page, 'IMAGE_PREVIEW');
  await expect(viewer.locator('.adm-image-viewer-indicator')).toHaveText('1 / 3');
  const box = (await viewer.locator('.voska-image-preview').boundingBox())!;
  // The viewer must fill the whole 375 by 812 screen.
  expect([box.width, box.height]).toEqual([375, 812]);
  await shot(page, 'late-viewer');
  await escape(page);
  await dialogGone(page, 'IMAGE_PREVIEW');
  await onTop(page, '/test/widgets');

  await swiper.click();
  await dialogShown(page, 'IMAGE_PREVIEW');
  // The second round leaves through the browser's history instead of the key; the page under the
  // viewer must survive both.
  await page.evaluate(() => history.back());
  await dialogGone(page, 'IMAGE_PREVIEW');
  await onTop(page, '/test/widgets');
  expect(await stackPaths(page)).toEqual(['/app/home', '/test/widgets']);

  await escape(page);
  await onTop(page, '/app/home');
});
