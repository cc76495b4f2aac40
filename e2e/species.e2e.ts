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

test('search -> results -> fish detail with each tab', async ({ page }) => {
  await start(page);
  await open(page, '/app/fishSpecies');
  await top(page, '/app/fishSpecies').getByRole('button', { name: '请输入鱼类名称或别名' }).click();
  const search = top(page, '/app/fishSpeciesSearch');
  await expect(search.getByRole('searchbox', { name: '搜索鱼类' })).toBeFocused();
  await search.getByRole('searchbox', { name: '搜索鱼类' }).fill('鲈');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  const results = top(page, '/app/fishSpeciesSearchResult');
  await expect(results.getByTestId('species-result').first()).toContainText('鲈鱼');
  await expect(results.getByRole('textbox', { name: '搜索关键词' })).toHaveValue('鲈');
  await settle(page);
  await page.screenshot({ path: 'test-results/species-results.png' });

  // back on the search screen the history shows the search
  await page.evaluate(() => (window as any).__voska.router.back());
  await expect(search.getByRole('button', { name: '鲈', exact: true })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/species-search.png' });
  await search.getByRole('button', { name: '鲈', exact: true }).click();
  await results.getByTestId('species-result').first().click();

  const detail = top(page, '/app/fishDetail');
  await expect(detail.getByTestId('fish-detail-msg')).toContainText('鲈鱼');
  await expect(detail.getByText('人收集')).toBeVisible();
  await expect(detail.getByText('钓友反馈')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/fish-detail.png' });

  for (const [tab, probe] of [['帖子', 'fish-blog'], ['钓点', 'fish-spot']] as const) {
    await detail.getByRole('tab', { name: tab }).click();
    await expect(detail.getByTestId(probe).first()).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `test-results/fish-detail-${probe}.png` });
  }
  await detail.getByRole('tab', { name: '简介' }).click();
  const intro = detail.frameLocator('[data-testid="safe-html-frame"]');
  await expect(intro.getByRole('heading', { name: '习性' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/fish-detail-intro.png' });
  await detail.getByRole('tab', { name: '评价' }).click();
  await settle(page);
  await page.screenshot({ path: 'test-results/fish-detail-comment.png' });
});
