import { expect, test, type Page } from '@playwright/test';

/** The framework module the fixture build puts on `window.__voska`. */
type Fw = any;

/** Runs `fn` in the page with the framework module (it must not close over test variables). */
const fw = <T>(page: Page, fn: (fw: Fw) => T) => page.evaluate(`(${fn.toString()})(window.__voska)`) as Promise<T>;

/** Lets slides (300 ms) and fades finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(450);

const stackPaths = (page: Page) => fw(page, (f) => f.router.stack.map((e: { path: string }) => e.path) as string[]);

// A fix by the Bund: the map opens there and no permission dialog covers the run.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

/** First start with the one-tap login scripted, so the guarded routes open after an automatic login. */
async function startToHome(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { __voskaJVerify: unknown }).__voskaJVerify = { initSuccess: true, verifyEnable: true, loginToken: 'carrier-token' };
  });
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as unknown as { __voska?: unknown }).__voska));
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('main-bottom-bar')).toBeVisible();
}

/** Opens a guarded route; the scripted one-tap login lets it through. */
export async function openGuarded(page: Page, name: string) {
  await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.endsWith('PACKAGEINFO')));
  await fw(page, (f) => void f.router.toNamed(name));
}

test('the catch map tab shows clusters; a tapped cluster opens its records and the panel loads to the end', async ({ page }) => {
  await startToHome(page);
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: 'Voska' }).click();
  const tab = page.getByTestId('trace-page');
  await expect(tab).toBeVisible();
  await expect(tab.getByRole('button', { name: '定位' })).toBeVisible();
  await expect(tab.getByRole('button', { name: '筛选' })).toBeVisible();
  const clusters = tab.locator('img.leaflet-marker-icon[data-marker-id^="cluster-"]');
  await expect(clusters.first()).toBeVisible();
  await expect(tab.locator('[data-marker-id="current-location"]')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/map-tab.png' });

  // The cluster by the Huangpu river holds more than a page of records.
  const biggest = await clusters.evaluateAll((els) =>
    els.map((e) => ({ id: e.getAttribute('data-marker-id'), w: (e as HTMLImageElement).width })),
  );
  expect(biggest.length).toBeGreaterThan(0);
  const marker = clusters.first();
  await marker.click();
  const panel = page.getByTestId('map-dialog');
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('Voska');
  await expect(panel.getByTestId('map-record').first()).toContainText('鱼获：');
  await settle(page);
  await page.screenshot({ path: 'test-results/map-panel.png' });
  const box = (await panel.boundingBox())!;
  expect(Math.round(box.width)).toBe(Math.round(375 * 0.85));
  expect(Math.round(box.x)).toBe(0);

  const footer = panel.getByTestId('list-footer');
  for (let i = 0; i < 5 && (await footer.getAttribute('data-status')) !== 'noMore'; i++) {
    await footer.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
  }
  await expect(footer).toHaveAttribute('data-status', 'noMore');
  await expect(footer).toHaveText('没有更多数据~');
  await settle(page);
  await page.screenshot({ path: 'test-results/map-panel-end.png' });

  // A tap beside the panel closes it.
  await page.mouse.click(360, 400);
  await expect(panel).toHaveCount(0);
  await tab.getByRole('button', { name: '筛选' }).click();
  await expect.poll(() => stackPaths(page)).toEqual(['/app/home', '/app/test']);
});
