import { expect, test, type Page } from '@playwright/test';

/** Lets slides (300 ms) finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(450);

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

async function start(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as unknown as { __voska?: unknown }).__voska));
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('main-bottom-bar')).toBeVisible();
}

async function open(page: Page, route: string) {
  // toNamed settles only when the route leaves: do not wait for it.
  await page.evaluate((r) => void (window as any).__voska.router.toNamed(r), route);
  await expect(top(page, route.split('?')[0])).toBeVisible();
}

test('catalogue: hot row, tag chips, letters with the index bar', async ({ page }) => {
  await start(page);
  await open(page, '/app/fishSpecies');
  const cat = top(page, '/app/fishSpecies');
  await expect(cat.getByText('热门搜索')).toBeVisible();
  await expect(cat.getByTestId('species-tags').getByRole('button', { name: '淡水鱼' })).toBeVisible();
  await expect(cat.getByRole('navigation', { name: '索引' }).getByRole('button')).toHaveText(['热', 'B', 'C', 'G', 'H', 'J', 'L', 'M', 'N', 'Q', 'Y', 'Z']);
  const cell = (await cat.getByTestId('species-cell').first().boundingBox())!;
  expect(cell.width).toBeCloseTo((375 - 40) / 3, 0);
  expect(cell.height).toBeCloseTo(105, 0);
  await settle(page);
  await page.screenshot({ path: 'test-results/species-catalogue.png' });
  await cat.getByRole('navigation', { name: '索引' }).getByRole('button', { name: 'Q' }).click();
  await settle(page);
  await page.screenshot({ path: 'test-results/species-catalogue-q.png' });
});
