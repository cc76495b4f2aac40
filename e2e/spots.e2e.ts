import { expect, test, type Page } from '@playwright/test';
import { back, dialogGone, pickFromLibrary, dialogShown, loadMoreUntil, makePicture, onTop, openLoggedIn, route, scriptOneTapLogin, settled, shot, startToMain, stored, toast, touchDrag } from './helpers';

// A fix by the Bund, so the spot screens have a position and no permission dialog shows.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

/** First start with the one-tap login scripted, then logged in through a guarded screen. */
async function startLoggedIn(page: Page, first: string) {
  await scriptOneTapLogin(page);
  await startToMain(page);
  await stored(page, 'LOCATION_INFO');
  await openLoggedIn(page, first);
}

/** A vertical drag through the browser's touch input, from y `from` to y `to`, once all stands still. */
async function dragUp(page: Page, from: number, to: number) {
  await settled(page);
  await touchDrag(page, { x: 180, y: from }, { x: 180, y: to }, { framesPerStep: 2 });
}

test('spot list by city, a spot with its tabs, a vote, a comment and a photo', async ({ page }) => {
  await startLoggedIn(page, '/app/mySpotPage');
  await back(page);
  const home = await onTop(page, '/app/home');
  // The home tab's nearby spots lead to the list by city.
  await home.getByRole('heading', { name: '附近钓点' }).locator('xpath=../..').getByRole('button', { name: '更多' }).click();
  const list = await onTop(page, '/app/fishSpotList');
  await expect(list.getByTestId('spot-card').first()).toBeVisible();
  await expect(list.getByRole('button', { name: '发布钓点' })).toBeVisible();
  await expect(list.getByRole('button', { name: '上海市', exact: true })).toBeVisible();
  await shot(page, 'spots-list');

  // A spot the community posts at; it may sit on a later page: each look at the footer loads one more.
  const card = list.getByTestId('spot-card').filter({ hasText: '黄浦江浦江镇江堤' });
  await loadMoreUntil(list.getByTestId('list-footer'), card);
  await card.click();
  const spot = await onTop(page, '/app/spotDetail');
  const detail = spot.getByTestId('spot-detail-msg');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText('人打卡');
  await expect(detail.getByRole('button', { name: /想去|再想想/ })).toBeVisible();
  await expect(spot.getByTestId('spot-comment-card').first()).toBeVisible();
  await shot(page, 'spots-detail');

  // Each tab shows its list.
  const tabs = spot.getByTestId('spot-tab-view');
  for (const [label, testId] of [
    ['帖子', 'spot-blog'],
    ['鱼类', 'spot-fish'],
    ['图片', 'photo-group'],
  ] as const) {
    await tabs.getByRole('tab', { name: label }).click();
    await expect(spot.getByTestId(testId).first()).toBeVisible();
    await shot(page, `spots-tab-${testId}`);
  }
  await tabs.getByRole('tab', { name: '评价' }).click();

  // A like on the first feedback entry shows after the reload, in the card and in the dialog.
  const row = detail.getByTestId('feedback-row').first();
  const like = row.getByRole('button', { name: '有用' });
  const wasPressed = (await like.getAttribute('aria-pressed')) === 'true';
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', String(!wasPressed));
  await detail.getByRole('button', { name: '查看全部' }).click();
  const dialog = (await dialogShown(page, 'FeedBack_DIALOG')).getByTestId('feedback-dialog');
  await expect(dialog).toContainText('全部反馈');
  await expect(dialog.getByTestId('feedback-row').first().getByRole('button', { name: '有用' })).toHaveAttribute('aria-pressed', String(!wasPressed));
  await shot(page, 'spots-feedback');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await dialogGone(page, 'FeedBack_DIALOG');

  // Want to go flips after the reload.
  const wantGo = detail.getByRole('button', { name: /^(想去|再想想)$/ });
  const before = await wantGo.textContent();
  await wantGo.click();
  await expect(wantGo).not.toHaveText(before ?? '');

  // A comment with four stars comes first in the 评价 tab.
  await spot.getByRole('button', { name: '写评价' }).first().click();
  const input = (await dialogShown(page, 'SpotCommentInput_DIALOG')).getByTestId('spot-comment-input');
  await expect(input).toBeVisible();
  await input.getByRole('radio', { name: '4星' }).click();
  await input.getByPlaceholder('评价一下吧').fill('江边风大，鲫鱼口不错');
  await shot(page, 'spots-comment-input');
  await input.getByRole('button', { name: '发表' }).click();
  await dialogGone(page, 'SpotCommentInput_DIALOG');
  await expect(spot.getByTestId('spot-comment-row').first()).toContainText('江边风大，鲫鱼口不错');

  // A photo whose upload fails sends nothing and says so.
  await detail.getByRole('button', { name: '上传照片' }).click();
  await pickFromLibrary(page, [await makePicture(page, 'fail-once-spot.jpg', '#43a047')], 1);
  await expect(toast(page)).toHaveText('图片上传失败，请重试');

  // A drag up over the tab list moves the header away first, and the title fades in.
  await dragUp(page, 700, 300);
  await expect.poll(() => spot.getByTestId('nested-scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(140);
  await expect(spot.getByTestId('spot-detail-bar')).toHaveAttribute('style', /--title-alpha: 1/);
  await shot(page, 'spots-detail-scrolled');
});

test('a new spot on the map with pictures, then picked again from the history', async ({ page }) => {
  await startLoggedIn(page, '/app/spotSearchPage');
  const picker = route(page, '/app/spotSearchPage');
  const search = picker.getByTestId('spot-search-page');
  await expect(search).toBeVisible();
  await expect(search.getByText('暂无历史记录~')).toBeVisible();
  await expect(picker.getByTestId('nearby-spot').first()).toBeVisible();
  await shot(page, 'spots-picker');

  await search.getByRole('button', { name: '自定义钓点' }).click();
  const adding = await onTop(page, '/app/spotAddPage');
  const form = adding.getByTestId('spot-add-page');
  await expect(form).toBeVisible();
  // The fix moves the map there and the camera stop names the place.
  await expect(form.getByTestId('address-bubble')).not.toBeEmpty();

  // An empty form says what is missing first.
  await form.getByRole('button', { name: '添加', exact: true }).click();
  await expect(toast(page)).toHaveText('请填写钓点名称');

  await form.getByPlaceholder('请输入地址').fill('淀山湖');
  const tips = adding.getByTestId('place-tips');
  await expect(tips.getByRole('option').first()).toBeVisible();
  await shot(page, 'spots-add-tips');
  await tips.getByRole('option').first().click();
  await expect(tips).toBeHidden();

  await form.getByPlaceholder('请输入钓点名称').fill('淀山湖东岸钓位');
  await form.getByPlaceholder('请输入钓点简介').fill('潮水退时鲈鱼多');
  await form.getByRole('radio', { name: '江河' }).click();
  await form.getByRole('radio', { name: '免费' }).click();
  await form.getByRole('button', { name: '添加图片' }).click();
  await pickFromLibrary(page, [await makePicture(page, 'bank.jpg', '#1e88e5'), await makePicture(page, 'river.jpg', '#e53935')], 3);
  await expect(form.getByTestId('upload-tile').and(page.locator('[data-uploaded="true"]'))).toHaveCount(2);
  await settled(page);
  await page.screenshot({ path: 'test-results/spots-add-form.png', fullPage: true });
  await form.getByRole('button', { name: '添加', exact: true }).click();
  await expect(toast(page)).toHaveText('添加成功');
  // The picker passes the new spot on and leaves too.
  await onTop(page, '/app/home');

  // Opened as a form opens it: the answer is what the picker goes back with.
  const answer = page.evaluate(() => (window as any).__voska.router.toNamed('/app/spotSearchPage'));
  const again = await onTop(page, '/app/spotSearchPage');
  const chip = again.getByTestId('spot-history').getByRole('button', { name: '淀山湖东岸钓位' });
  await expect(chip).toHaveCount(1);
  await shot(page, 'spots-history');
  await chip.click();
  expect(await answer).toEqual({ name: '淀山湖东岸钓位', id: expect.stringMatching(/^\d+$/) });
});

test('my spots in three tabs', async ({ page }) => {
  await startLoggedIn(page, '/app/mySpotPage');
  const mine = route(page, '/app/mySpotPage');
  await expect(mine.getByTestId('tool-bar').getByText('我的钓点')).toBeVisible();
  for (const label of ['发布', '打卡', '想去']) {
    await mine.getByRole('tab', { name: label }).click();
    await expect(mine.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    const pane = mine.locator('[role="tabpanel"][aria-hidden="false"]');
    await expect(pane.getByTestId('spot-card').first().or(pane.getByText('暂无数据~'))).toBeVisible();
    await shot(page, `spots-mine-${label}`);
  }
});
