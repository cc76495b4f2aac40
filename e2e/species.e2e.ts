import { expect, test, type Page } from '@playwright/test';
import { startToMain, fillSmsLogin } from './helpers';

/** Lets slides (300 ms) finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(450);

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

async function open(page: Page, route: string) {
  // toNamed settles only when the route leaves: do not wait for it.
  await page.evaluate((r) => void (window as any).__voska.router.toNamed(r), route);
  await expect(top(page, route.split('?')[0])).toBeVisible();
}

test('catalogue: hot row, tag chips, letters with the index bar', async ({ page }) => {
  await startToMain(page);
  await open(page, '/app/fishSpecies');
  const cat = top(page, '/app/fishSpecies');
  await expect(cat.getByText('热门搜索')).toBeVisible();
  await expect(cat.getByTestId('species-tags').getByRole('button', { name: '淡水鱼' })).toBeVisible();
  const index = cat.locator('.adm-index-bar-sidebar-item');
  await expect(index).toHaveText(['热', 'B', 'C', 'G', 'H', 'J', 'L', 'M', 'N', 'Q', 'Y', 'Z']);
  const cell = (await cat.getByTestId('species-cell').first().boundingBox())!;
  expect(cell.width).toBeCloseTo((375 - 40) / 3, 0);
  expect(cell.height).toBeCloseTo(105, 0);
  await settle(page);
  await page.screenshot({ path: 'test-results/species-catalogue.png' });
  await index.filter({ hasText: 'L' }).dispatchEvent('mousedown');
  await settle(page);
  await expect(cat.getByText('鲈鱼', { exact: true }).last()).toBeInViewport();
  await page.screenshot({ path: 'test-results/species-catalogue-q.png' });
});

test('search -> results -> fish detail with each tab', async ({ page }) => {
  await startToMain(page);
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

/** Through the SMS login that the guard of `route` opens; lands on `route`. */
async function loginTo(page: Page, route: string) {
  await page.evaluate((r) => void (window as any).__voska.router.toNamed(r), route);
  await fillSmsLogin(page);
  await expect(top(page, route)).toBeVisible();
  // The home tab, reloaded for the new login, offers to bind WeChat once.
  const bind = page.getByRole('dialog').filter({ hasText: '前往绑定微信号' });
  await expect(bind).toBeVisible();
  await bind.getByRole('button', { name: '关闭' }).click();
  await expect(bind).toBeHidden();
}

/** A small picture made in the browser. */
async function picture(page: Page) {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#1e88e5';
    ctx.fillRect(0, 0, 64, 48);
    const blob: Blob = await new Promise((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.9));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  return { name: 'fish.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(bytes) };
}

test('species feedback: the form keeps its name until the report is sent, which lands on 审核中', async ({ page }) => {
  await startToMain(page);
  await loginTo(page, '/app/fishFeedbackPage');
  const fb = top(page, '/app/fishFeedbackPage');
  await expect(fb.getByRole('tab', { name: '审核中' })).toBeVisible();
  await fb.getByRole('tab', { name: '未通过' }).click();
  await expect(fb.getByText('审核结果').first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/fish-feedback-fail.png' });

  await fb.getByRole('button', { name: '添加' }).click();
  const form = fb.getByRole('form', { name: '添加反馈' });
  await form.getByRole('textbox', { name: '反馈鱼名称' }).fill('沙鳢');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请上传反馈鱼图片')).toBeVisible();
  await expect(form.getByRole('textbox', { name: '反馈鱼名称' })).toHaveValue('沙鳢');

  const file = await picture(page);
  await form.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-picker').getByRole('button', { name: '从相册添加' }).click();
  await (await chooser).setFiles([file]);
  await page.getByTestId('photo-picker').getByRole('button', { name: '完成(1/1)' }).click();
  await expect(form.getByTestId('upload-tile')).toHaveCount(1);
  await settle(page);
  await page.screenshot({ path: 'test-results/fish-feedback-form.png' });
  await expect(async () => {
    await form.getByRole('button', { name: '提交' }).click({ timeout: 1000 });
    await expect(form).toBeHidden({ timeout: 1000 });
  }).toPass();
  await expect(fb.getByRole('tab', { name: '审核中' })).toHaveAttribute('aria-selected', 'true');
  await expect(fb.getByTestId('feedback-card').first()).toContainText('沙鳢');
  await settle(page);
  await page.screenshot({ path: 'test-results/fish-feedback-sent.png' });
});

test('the target dialog picks a species through the catalogue and comes back with it', async ({ page }) => {
  await startToMain(page);
  await loginTo(page, '/app/fishFeedbackPage');
  await page.evaluate(() => (window as any).__voska.router.back());
  await page.getByTestId('home-target').getByRole('button', { name: '设置目标' }).click();
  const dialog = page.getByRole('form', { name: '设置目标' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: /请选择鱼种/ }).click();
  const cat = top(page, '/app/fishSpecies');
  await cat.getByRole('button', { name: '请输入鱼类名称或别名' }).click();
  const search = top(page, '/app/fishSpeciesSearch');
  await search.getByRole('searchbox', { name: '搜索鱼类' }).fill('黄辣丁');
  await search.getByRole('searchbox', { name: '搜索鱼类' }).press('Enter');
  await top(page, '/app/fishSpeciesSearchResult').getByTestId('species-result').first().click();
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('黄颡鱼');
  expect(await page.evaluate(() => (window as any).__voska.router.stack.map((e: { path: string }) => e.path))).toEqual(['/app/home']);
  await settle(page);
  await page.screenshot({ path: 'test-results/species-pick-target.png' });
});

test('fish detail shows its bar with back and a retry when the species cannot be loaded', async ({ page }) => {
  await startToMain(page);
  await open(page, '/app/fishDetail?id=1');
  const detail = top(page, '/app/fishDetail');
  await expect(detail.getByText('加载失败~')).toBeVisible();
  await expect(detail.getByRole('button', { name: '重新加载' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/fish-detail-failed.png' });
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('main-bottom-bar')).toBeVisible();
  await expect(top(page, '/app/fishDetail')).toHaveCount(0);
});
