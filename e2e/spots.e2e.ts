import { expect, test, type Page } from '@playwright/test';
import { touchPress, touchLift, makePicture } from './helpers';

/** Lets slides (300 ms) and fades finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(450);

const open = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([route, a]) => void (window as any).__voska.router.toNamed(route, a === undefined ? undefined : { arguments: a }), [name, args] as const);

const topPath = (page: Page) => page.evaluate(() => (window as any).__voska.router.current.path as string);

// A fix by the Bund, so the spot screens have a position and no permission dialog shows.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

/** First start with the one-tap login scripted, then logged in through a guarded screen. */
async function startLoggedIn(page: Page, first: string) {
  await page.addInitScript(() => {
    (window as unknown as { __voskaJVerify: unknown }).__voskaJVerify = { initSuccess: true, verifyEnable: true, loginToken: 'carrier-token' };
  });
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as unknown as { __voska?: unknown }).__voska));
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('main-bottom-bar')).toBeVisible();
  await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.endsWith('LOCATION_INFO')));
  await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.endsWith('PACKAGEINFO')));
  await open(page, first);
  // Logged in without WeChat, the home tab offers the binding reward once: put it away.
  await page.getByRole('button', { name: '去绑定' }).waitFor();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('button', { name: '去绑定' })).toHaveCount(0);
}

/** A vertical drag through the browser's touch input, from y `from` to y `to`. */
async function dragUp(page: Page, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  await touchPress(cdp, { x: 180, y: from }, { x: 180, y: to }, 10, 30);
  await touchLift(cdp);
  await cdp.detach();
}

/** Picks pictures through the photo picker sheet. */
async function pickPictures(page: Page, files: Awaited<ReturnType<typeof makePicture>>[], limit: number) {
  const picker = page.getByTestId('photo-picker');
  await expect(picker).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await picker.getByRole('button', { name: '从相册添加' }).click();
  await (await chooser).setFiles(files);
  await picker.getByRole('button', { name: `完成(${files.length}/${limit})` }).click();
  await expect(picker).toBeHidden();
}

test('spot list by city, a spot with its tabs, a vote, a comment and a photo', async ({ page }) => {
  await startLoggedIn(page, '/app/mySpotPage');
  await page.evaluate(() => (window as any).__voska.router.back());
  // The home tab's nearby spots lead to the list by city.
  await page.getByRole('heading', { name: '附近钓点' }).locator('xpath=../..').getByRole('button', { name: '更多' }).click();
  await expect(page.getByTestId('spot-card').first()).toBeVisible();
  await expect(page.getByRole('button', { name: '发布钓点' })).toBeVisible();
  await expect(page.getByRole('button', { name: '上海市', exact: true })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/spots-list.png' });

  // A spot the community posts at; it may sit on a later page.
  const card = page.getByTestId('spot-card').filter({ hasText: '黄浦江浦江镇江堤' });
  for (let i = 0; i < 6 && (await card.count()) === 0; i++) {
    await page.getByTestId('list-footer').scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
  }
  await card.click();
  const detail = page.getByTestId('spot-detail-msg');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText('人打卡');
  await expect(detail.getByRole('button', { name: /想去|再想想/ })).toBeVisible();
  await expect(page.getByTestId('spot-comment-card').first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/spots-detail.png' });

  // Each tab shows its list.
  const tabs = page.getByTestId('spot-tab-view');
  for (const [label, testId] of [
    ['帖子', 'spot-blog'],
    ['鱼类', 'spot-fish'],
    ['图片', 'photo-group'],
  ] as const) {
    await tabs.getByRole('tab', { name: label }).click();
    await expect(page.getByTestId(testId).first()).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `test-results/spots-tab-${testId}.png` });
  }
  await tabs.getByRole('tab', { name: '评价' }).click();

  // A like on the first feedback entry shows after the reload, in the card and in the dialog.
  const row = detail.getByTestId('feedback-row').first();
  const like = row.getByRole('button', { name: '有用' });
  const wasPressed = (await like.getAttribute('aria-pressed')) === 'true';
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', String(!wasPressed));
  await detail.getByRole('button', { name: '查看全部' }).click();
  const dialog = page.getByTestId('feedback-dialog');
  await expect(dialog).toContainText('全部反馈');
  await expect(dialog.getByTestId('feedback-row').first().getByRole('button', { name: '有用' })).toHaveAttribute('aria-pressed', String(!wasPressed));
  await settle(page);
  await page.screenshot({ path: 'test-results/spots-feedback.png' });
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();

  // Want to go flips after the reload.
  const wantGo = detail.getByRole('button', { name: /^(想去|再想想)$/ });
  const before = await wantGo.textContent();
  await wantGo.click();
  await expect(wantGo).not.toHaveText(before ?? '');

  // A comment with four stars comes first in the 评价 tab.
  await page.getByRole('button', { name: '写评价' }).first().click();
  const input = page.getByTestId('spot-comment-input');
  await expect(input).toBeVisible();
  await input.getByRole('radio', { name: '4星' }).click();
  await input.getByPlaceholder('评价一下吧').fill('江边风大，鲫鱼口不错');
  await settle(page);
  await page.screenshot({ path: 'test-results/spots-comment-input.png' });
  await input.getByRole('button', { name: '发表' }).click();
  await expect(input).toBeHidden();
  await expect(page.getByTestId('spot-comment-row').first()).toContainText('江边风大，鲫鱼口不错');

  // A photo whose upload fails sends nothing and says so.
  await detail.getByRole('button', { name: '上传照片' }).click();
  await pickPictures(page, [await makePicture(page, 'fail-once-spot.jpg', '#43a047')], 1);
  await expect(page.getByText('图片上传失败，请重试')).toBeVisible();

  // A drag up over the tab list moves the header away first, and the title fades in.
  await dragUp(page, 700, 300);
  await expect.poll(() => page.getByTestId('nested-scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(140);
  await expect(page.getByTestId('spot-detail-bar')).toHaveAttribute('style', /--title-alpha: 1/);
  await settle(page);
  await page.screenshot({ path: 'test-results/spots-detail-scrolled.png' });
});

test('a new spot on the map with pictures, then picked again from the history', async ({ page }) => {
  await startLoggedIn(page, '/app/spotSearchPage');
  const search = page.getByTestId('spot-search-page');
  await expect(search).toBeVisible();
  await expect(search.getByText('暂无历史记录~')).toBeVisible();
  await expect(page.getByTestId('nearby-spot').first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/spots-picker.png' });

  await search.getByRole('button', { name: '自定义钓点' }).click();
  const form = page.getByTestId('spot-add-page');
  await expect(form).toBeVisible();
  // The fix moves the map there and the camera stop names the place.
  await expect(form.getByTestId('address-bubble')).not.toBeEmpty();

  // An empty form says what is missing first.
  await form.getByRole('button', { name: '添加', exact: true }).click();
  await expect(page.getByText('请填写钓点名称')).toBeVisible();

  await form.getByPlaceholder('请输入地址').fill('淀山湖');
  await expect(page.getByTestId('place-tips').getByRole('option').first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/spots-add-tips.png' });
  await page.getByTestId('place-tips').getByRole('option').first().click();
  await expect(page.getByTestId('place-tips')).toBeHidden();

  await form.getByPlaceholder('请输入钓点名称').fill('淀山湖东岸钓位');
  await form.getByPlaceholder('请输入钓点简介').fill('潮水退时鲈鱼多');
  await form.getByRole('radio', { name: '江河' }).click();
  await form.getByRole('radio', { name: '免费' }).click();
  await form.getByRole('button', { name: '添加图片' }).click();
  await pickPictures(page, [await makePicture(page, 'bank.jpg', '#1e88e5'), await makePicture(page, 'river.jpg', '#e53935')], 3);
  await expect(form.getByTestId('upload-tile').and(page.locator('[data-uploaded="true"]'))).toHaveCount(2);
  await settle(page);
  await page.screenshot({ path: 'test-results/spots-add-form.png', fullPage: true });
  await form.getByRole('button', { name: '添加', exact: true }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  // The picker passes the new spot on and leaves too.
  await expect.poll(() => topPath(page)).toBe('/app/home');

  // Opened as a form opens it: the answer is what the picker goes back with.
  const answer = page.evaluate(() => (window as any).__voska.router.toNamed('/app/spotSearchPage'));
  const chip = page.getByTestId('spot-history').last().getByRole('button', { name: '淀山湖东岸钓位' });
  await expect(chip).toHaveCount(1);
  await settle(page);
  await page.screenshot({ path: 'test-results/spots-history.png' });
  await chip.click();
  expect(await answer).toEqual({ name: '淀山湖东岸钓位', id: expect.stringMatching(/^\d+$/) });
});

test('my spots in three tabs', async ({ page }) => {
  await startLoggedIn(page, '/app/mySpotPage');
  await expect(page.getByTestId('tool-bar').getByText('我的钓点')).toBeVisible();
  for (const label of ['发布', '打卡', '想去']) {
    await page.getByRole('tab', { name: label }).click();
    const pane = page.locator('[role="tabpanel"][aria-hidden="false"]');
    await expect(pane.getByTestId('spot-card').first().or(pane.getByText('暂无数据~'))).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `test-results/spots-mine-${label}.png` });
  }
});
