import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { onTop, open, route, settled, shot, startToMain, touchPress, touchLift } from './helpers';

// The home tab asks for a fix once shown: the browser grants it, so no permission dialog covers the run.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

/** Requests of the test endpoint, as "kind:current". */
function watchRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (!r.url().includes('/api/test/lists/items')) return;
    const q = new URL(r.url()).searchParams;
    seen.push(`${q.get('kind')}:${q.get('current')}`);
  });
  return seen;
}

/** Past the consent card to the main screen, then the test page of the given query. */
async function openTestPage(page: Page, query: string) {
  await startToMain(page);
  await open(page, `/test/lists?${query}`);
  await onTop(page, '/test/lists');
}

const list = (page: Page) => route(page, '/test/lists');
const rows = (page: Page) => list(page).getByTestId('row');
const footer = (page: Page) => list(page).getByTestId('list-footer');
/** The drawn row of the n-th record (rows are drawn as they come into view). */
const row = (page: Page, n: number) => rows(page).filter({ hasText: new RegExp(`^记录 ${n}第`) });

/** A one-finger drag through the browser's own touch input, once the list stands still; still down. */
async function drag(page: Page, cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  await settled(page);
  await touchPress(cdp, from, to, steps);
}
const lift = touchLift;

/** Scrolls the visible list to its bottom. */
async function scrollToBottom(page: Page) {
  await list(page)
    .getByTestId('refresh-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('the test page arrives as its own chunk, only when its route opens', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await startToMain(page);
  expect(scripts.some((s) => s.includes('lists_test_page'))).toBe(false);
  await open(page, '/test/lists?kind=list');
  await expect(row(page, 1)).toBeVisible();
  expect(scripts.some((s) => s.includes('lists_test_page'))).toBe(true);
});

test('a list loads more as it is scrolled to the end, and refreshes on a pull', async ({ page }) => {
  const requests = watchRequests(page);
  await openTestPage(page, 'kind=list');
  await expect(row(page, 1)).toBeVisible();
  await expect(footer(page)).toHaveText('上拉加载更多~');
  await shot(page, 'lists-first-page');

  await scrollToBottom(page);
  await expect(footer(page)).toHaveAttribute('data-status', 'loading');
  // A shot of the page, not of the element: that one would scroll the footer along as the rows come in.
  await page.screenshot({ path: 'test-results/lists-loading.png' });
  // The second page's first record comes in under the first page's last.
  await expect(row(page, 21)).toBeAttached();
  // Page 3 follows on its own while the footer stays in view, or as it comes into view again.
  await scrollToBottom(page);
  await expect(footer(page)).toHaveText('没有更多数据~');
  // Rows are measured as they are drawn: the end moves until each row at it has been.
  await expect
    .poll(async () => {
      await scrollToBottom(page);
      return rows(page).last().textContent();
    })
    .toMatch(/^记录 45第/);
  // Only the rows in and near the view are in the document.
  expect(await rows(page).count()).toBeLessThan(30);
  await expect(row(page, 1)).toHaveCount(0);
  await shot(page, 'lists-no-more');
  expect(requests).toEqual(['list:1', 'list:2', 'list:3']);

  await list(page)
    .getByTestId('refresh-list')
    .evaluate((el) => el.scrollTo({ top: 0 }));
  const cdp = await page.context().newCDPSession(page);
  await drag(page, cdp, { x: 187, y: 200 }, { x: 187, y: 420 });
  await expect(list(page).getByTestId('fishing-pull-indicator').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/lists-pulling.png' });
  await lift(cdp);
  await expect(rows(page).first()).toContainText('第2轮');
  expect(requests.slice(3)).toEqual(['list:1']);
  // The refresh found more pages: load-more is offered again.
  await expect(footer(page)).toHaveText('上拉加载更多~');
  await expect(row(page, 21)).toHaveCount(0);
});

test('a failing page shows the failure footer; a tap asks for it again', async ({ page }) => {
  const requests = watchRequests(page);
  await openTestPage(page, 'kind=list&failPage=2');
  await expect(row(page, 1)).toBeVisible();
  await scrollToBottom(page);
  await expect(footer(page)).toHaveText('加载失败~');
  await shot(page, 'lists-failed');
  await footer(page).click();
  await expect.poll(() => requests).toEqual(['list:1', 'list:2', 'list:2']);
  await expect(footer(page)).toHaveText('加载失败~');
  await expect(rows(page).last()).toHaveText(/^记录 20第/);
});

test('a failed first page shows the failure footer, and is pulled to refresh from the middle of the list', async ({ page }) => {
  const requests = watchRequests(page);
  await openTestPage(page, 'kind=list&codePage=1');
  await expect(footer(page)).toHaveText('加载失败~');
  await expect(rows(page)).toHaveCount(0);
  await expect(list(page).getByTestId('empty-view')).toHaveCount(0);
  await shot(page, 'lists-first-page-failed');

  // Far below the footer strip: the whole list area takes the pull.
  const cdp = await page.context().newCDPSession(page);
  await drag(page, cdp, { x: 187, y: 400 }, { x: 187, y: 620 });
  await lift(cdp);
  await expect.poll(() => requests).toEqual(['list:1', 'list:1']);
  await expect(footer(page)).toHaveText('加载失败~');
  await footer(page).click();
  await expect.poll(() => requests).toEqual(['list:1', 'list:1', 'list:1']);
});

test('an empty list shows the empty view and can still be pulled to refresh', async ({ page }) => {
  const requests = watchRequests(page);
  await openTestPage(page, 'kind=empty');
  const empty = list(page).getByTestId('empty-view');
  await expect(empty).toContainText('暂无搜索结果~~');
  await expect(empty.getByRole('button', { name: '鱼类反馈' })).toBeVisible();
  await shot(page, 'lists-empty');
  const picture = (await empty.locator('img').boundingBox())!;
  // 90w by 125h, 200h below the top of the body (56 under the toolbar).
  expect(Math.round(picture.width)).toBe(90);
  expect(Math.round(picture.height)).toBe(125);
  expect(Math.round(picture.y)).toBe(56 + 200);

  const cdp = await page.context().newCDPSession(page);
  await drag(page, cdp, { x: 187, y: 300 }, { x: 187, y: 520 });
  await lift(cdp);
  await expect.poll(() => requests).toEqual(['empty:1', 'empty:1']);
});

test('tabs keep their lists and scroll positions; a swipe turns the page', async ({ page }) => {
  const requests = watchRequests(page);
  await openTestPage(page, 'kind=tabs');
  const tab = (name: string) => list(page).getByRole('tab', { name });
  const pane = (i: number) => list(page).locator(`[role="tabpanel"][data-index="${i}"]`);
  await expect(pane(0).getByTestId('row').first()).toHaveText(/^记录 1第/);
  await shot(page, 'lists-tabs');
  await pane(0)
    .getByTestId('refresh-list')
    .evaluate((el) => el.scrollTo({ top: 300 }));

  await tab('目标').click();
  await expect(pane(1)).toContainText('设定目标，领取鱼币~');
  await shot(page, 'lists-tab-empty');

  const cdp = await page.context().newCDPSession(page);
  await drag(page, cdp, { x: 300, y: 500 }, { x: 60, y: 505 }, 8);
  await lift(cdp);
  await expect(tab('帖子')).toHaveAttribute('aria-selected', 'true');
  await expect(pane(2)).toContainText('暂无帖子~');
  await expect(pane(2).getByTestId('tab-header')).toBeVisible();
  await shot(page, 'lists-tab-header');

  await tab('全部').click();
  await expect(pane(0).getByTestId('row').first()).toBeVisible();
  expect(await pane(0).getByTestId('refresh-list').evaluate((el) => el.scrollTop)).toBe(300);
  expect(requests).toEqual(['tabA:1', 'tabB:1', 'tabC:1']);

  await tab('帖子').click();
  await page.getByRole('button', { name: '回到第一个' }).click();
  await expect(tab('全部')).toHaveAttribute('aria-selected', 'true');
});

test('a grid shows two columns of cells', async ({ page }) => {
  await openTestPage(page, 'kind=grid');
  const cells = list(page).getByTestId('cell');
  await expect(cells.first()).toHaveText('记录 1');
  await expect(cells.nth(1)).toHaveText('记录 2');
  const [a, b] = [(await cells.nth(0).boundingBox())!, (await cells.nth(1).boundingBox())!];
  expect(Math.abs(a.y - b.y)).toBeLessThan(1);
  expect(b.x).toBeGreaterThan(a.x);
  await shot(page, 'lists-grid');
});
