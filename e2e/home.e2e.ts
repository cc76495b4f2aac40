import { expect, test, type Page } from '@playwright/test';

/** Lets slides (300 ms) and fades finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(450);

// The home tab asks for a fix once shown: the browser grants it, so no permission dialog covers the run.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

const stackPaths = (page: Page) => page.evaluate(() => (window as any).__voska.router.stack.map((e: { path: string }) => e.path) as string[]);

/** First start: consent, then the main screen with the home tab filled from the fixture API. */
async function startToHome(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as unknown as { __voska?: unknown }).__voska));
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('spot-page')).not.toHaveCount(0);
  await expect(page.getByTestId('article-card')).not.toHaveCount(0);
  await expect(page.getByTestId('weather-tile')).toContainText('垂钓');
}

/** The fixture's SMS login (mock/README.md), started from the guest bubble. */
async function logInFromBubble(page: Page) {
  // The bubble drifts for ever, so it is never still: tap it where it is.
  await page.getByRole('button', { name: '前往登录' }).click({ force: true });
  await page.getByRole('textbox', { name: '手机号' }).fill('13812345678');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('textbox', { name: '验证码' }).fill('123456');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByTestId('home-target')).not.toContainText('前往登录');
}

test('a guest: the login bubble, the medal holder, the weather tile and the cards', async ({ page }) => {
  await startToHome(page);
  const target = page.getByTestId('home-target');
  await expect(target.getByRole('button', { name: '前往登录' })).toBeVisible();
  await expect(target.getByRole('button', { name: '设置目标' })).toHaveCount(0);
  await expect(page.getByTestId('home-fish')).toContainText(/已经斩获\d+个勋章/);
  await expect(page.getByTestId('home-fish')).toContainText('赶快点亮自己的勋章吧');
  const home = page.getByTestId('home-page');
  await expect(home.getByText('我的目标')).toHaveCount(0);
  await expect(home.getByText('勋章榜')).toHaveCount(0);
  const card = await target.boundingBox();
  expect(card!.width).toBeCloseTo(375, 0);
  expect(card!.height).toBeCloseTo(350, 0);
  await settle(page);
  await page.screenshot({ path: 'test-results/home-guest.png' });
  await page.getByTestId('home-knowledge').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/home-guest-lower.png' });

  // The weather page carries the login guard: a guest is sent to the SMS login, which holds the page back.
  await page.getByTestId('weather-tile').click();
  await expect(page.getByRole('button', { name: '登 录' })).toBeVisible();
  expect(await stackPaths(page)).toEqual(['/app/home', '/app/login']);
  expect(await page.evaluate(() => (window as any).__voska.router.current.arguments)).toBe('/app/weather');
});

test('a user: bubbles, lit species, and a target set from the home tab', async ({ page }) => {
  await startToHome(page);
  await logInFromBubble(page);
  // The fixture user has no WeChat bound and was never prompted: the binding prompt shows once.
  const bind = page.getByRole('button', { name: '去绑定' });
  await expect(bind).toBeVisible();
  await expect(page.getByText(/绑定成功奖励\d+经验\d+鱼币/)).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/home-bind-prompt.png' });
  // This browser has no WeChat.
  await bind.click();
  await expect(page.getByRole('status')).toHaveText('请安装微信');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(bind).toHaveCount(0);
  const target = page.getByTestId('home-target');
  await expect(target.getByRole('button', { name: '设置目标' })).toBeVisible();
  await expect(target.getByRole('button', { name: '查看目标' })).toBeVisible();
  await expect(page.getByTestId('home-fish')).toContainText('已点亮');
  const before = await page.getByTestId('target-bubble').count();
  expect(before).toBeLessThanOrEqual(6);
  await settle(page);
  await page.screenshot({ path: 'test-results/home-user.png' });

  await target.getByRole('button', { name: '设置目标' }).click();
  const form = page.getByRole('form', { name: '设置目标' });
  await expect(form).toBeVisible();
  await expect(form).toContainText(/完成一次目标 \+\d+ 经验/);
  await settle(page);
  await page.screenshot({ path: 'test-results/home-target-dialog.png' });

  // Checks first: no species yet.
  await form.getByRole('button', { name: '提交目标' }).click();
  await expect(page.getByRole('status')).toHaveText('请选择目标鱼类');

  // The species list is not built yet: a fixture page answers the pick as it will.
  await form.getByRole('button', { name: /请选择鱼种/ }).click();
  await page.evaluate(() => void (window as any).__voska.router.toNamed('/test/speciesPick'));
  const picker = page.getByTestId('species-pick-test-page');
  await expect(picker).toContainText('选择后返回 /app/home');
  await expect(form).toBeHidden();
  await picker.getByRole('button', { name: '草鱼' }).click();
  await expect(form).toBeVisible();
  await expect(form.getByRole('button', { name: /草鱼/ })).toBeVisible();

  for (const row of ['开始时间', '结束时间']) {
    await form.getByRole('button', { name: new RegExp(`请选择${row}`) }).click();
    await page.getByRole('button', { name: '确定' }).click();
  }
  await expect(form).toContainText(/开始时间\s*\d{4}-\d{2}-\d{2}/);
  await expect(form).toContainText(/结束时间\s*\d{4}-\d{2}-\d{2}/);
  await page.getByRole('textbox', { name: '数量' }).fill('2x');
  await expect(page.getByRole('textbox', { name: '数量' })).toHaveValue('2');
  await page.getByRole('textbox', { name: '重量kg' }).fill('1.5');
  await settle(page);
  await page.screenshot({ path: 'test-results/home-target-filled.png' });

  await form.getByRole('button', { name: '提交目标' }).click();
  const spots = page.getByTestId('spot-list-dialog');
  await expect(spots).toContainText('提交成功');
  await expect(spots).toContainText('为您推荐以下钓点');
  await expect(form).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/home-target-spots.png' });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('target-bubble')).toHaveCount(Math.min(6, before + 1));
  await expect(page.getByTestId('target-bubble').filter({ hasText: '草鱼' })).toHaveCount(1);
  expect(await stackPaths(page)).toEqual(['/app/home']);
  await settle(page);
  await page.screenshot({ path: 'test-results/home-user-saved.png' });

  await page.getByTestId('weather-tile').click();
  await expect.poll(() => stackPaths(page)).toEqual(['/app/home', '/app/weather']);
});

test('a post card in its layouts, its owner sheet and the delete that the server cannot do', async ({ page }) => {
  await startToHome(page);
  await page.evaluate(() => void (window as any).__voska.router.toNamed('/test/blogCard'));
  await expect(page.getByTestId('blog-card-test-page')).toBeVisible();
  await expect(page.getByTestId('card-one').locator('[data-layout="single"] img')).toHaveCount(1);
  await expect(page.getByTestId('card-two').locator('[data-layout="pairs"] img')).toHaveCount(2);
  await expect(page.getByTestId('card-four').locator('[data-layout="pairs"] img')).toHaveCount(4);
  await expect(page.getByTestId('card-twelve').locator('[data-layout="grid"] img')).toHaveCount(9);
  await expect(page.getByTestId('card-twelve').locator('[data-layout="grid"]')).toContainText('+3');
  await expect(page.getByTestId('card-one').getByTestId('review-stamp')).toHaveAttribute('data-stamp', 'myBlogLookIng.png');
  await expect(page.getByTestId('card-four').getByRole('button', { name: '更多操作' })).toHaveCount(0);
  const single = await page.getByTestId('card-one').locator('[data-layout="single"] img').boundingBox();
  expect(single!.width).toBeCloseTo(345, 0);
  expect(single!.height).toBeCloseTo(230, 0);
  await settle(page);
  await page.screenshot({ path: 'test-results/home-blog-cards.png' });
  await page.getByTestId('card-twelve').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/home-blog-cards-grid.png' });

  await page.getByTestId('card-two').getByRole('button', { name: '更多操作' }).click();
  const sheet = page.getByTestId('blog-sheet');
  await expect(sheet).toContainText('更多操作');
  await expect(sheet.getByRole('button', { name: '编辑' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/home-blog-sheet.png' });
  await sheet.getByRole('button', { name: '删除' }).click();
  await expect(page.getByTestId('white-dialog')).toContainText('确定删除该帖子吗?');
  await settle(page);
  await page.screenshot({ path: 'test-results/home-blog-delete.png' });
  await page.getByTestId('white-dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('status')).toHaveText('暂不支持删除帖子，帖子未删除');
  await expect(sheet).toHaveCount(0);
});
