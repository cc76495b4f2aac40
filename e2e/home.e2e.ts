/*
 * Drives the home tab through a guest's view, a logged-in user's target, the post cards and the
 * pull to refresh. Each test gets a filled home tab from `startToHome`, which passes the consent
 * card first. The user test is one long chain: it logs in through the bubble, deals with the
 * binding prompt that follows, then fills and submits the target form, and each step relies on the
 * state left by the one before. Screenshots go through `shot`, which waits for the screen to stand
 * still.
 */
import { expect, test, type Page } from '@playwright/test';
import { bindPrompt, dialog, dialogGone, dialogShown, fillSmsLogin, onTop, open, route, settled, shot, stackPaths, startToMain, toast, touchLift, touchPress } from './helpers';

// The home tab asks for a fix once shown: the browser grants it, so no permission dialog covers the run.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

/**
 * Matches the home page even while another route covers it, so the locator stays usable across
 * navigation.
 */
const homeTab = (page: Page) => route(page, '/app/home').getByTestId('home-page');

/** First start: consent, then the main screen with the home tab filled from the fixture API. */
async function startToHome(page: Page) {
  // The main screen can be up before its data is, so the waits below hold until a spot, an article
  // and the weather text have arrived. Later checks that something is absent depend on this.
  await startToMain(page);
  const home = homeTab(page);
  await expect(home).toBeVisible();
  await expect(home.getByTestId('spot-page')).not.toHaveCount(0);
  await expect(home.getByTestId('article-card')).not.toHaveCount(0);
  await expect(home.getByTestId('weather-tile')).toContainText('垂钓');
}

/** The fixture's SMS login (mock/README.md), started from the guest bubble. */
async function logInFromBubble(page: Page) {
  // The bubble drifts for ever, so it is never still: tap it where it is.
  await homeTab(page).getByRole('button', { name: '前往登录' }).click({ force: true });
  await fillSmsLogin(page);
  await onTop(page, '/app/home');
  // Leaving the login page does not prove that the tab has redrawn; the guest's button
  // disappearing does.
  await expect(homeTab(page).getByTestId('home-target')).not.toContainText('前往登录');
}

test('a guest: the login bubble, the medal holder, the weather tile and the cards', async ({ page }) => {
  await startToHome(page);
  const home = homeTab(page);
  const target = home.getByTestId('home-target');
  await expect(target.getByRole('button', { name: '前往登录' })).toBeVisible();
  await expect(target.getByRole('button', { name: '设置目标' })).toHaveCount(0);
  await expect(home.getByTestId('home-fish')).toContainText(/已经斩获\d+个勋章/);
  await expect(home.getByTestId('home-fish')).toContainText('赶快点亮自己的勋章吧');
  await expect(home.getByText('我的目标')).toHaveCount(0);
  await expect(home.getByText('勋章榜')).toHaveCount(0);
  // `boundingBox` measures once without retrying. With 0 digits, `toBeCloseTo` accepts a
  // difference below 0.5, so a width of 375.4 passes and 375.6 fails.
  const card = await target.boundingBox();
  expect(card!.width).toBeCloseTo(375, 0);
  expect(card!.height).toBeCloseTo(350, 0);
  await shot(page, 'home-guest');
  await home.getByTestId('home-knowledge').scrollIntoViewIfNeeded();
  await shot(page, 'home-guest-lower');

  // The weather page carries the login guard: a guest is sent to the SMS login, which holds the page back.
  await home.getByTestId('weather-tile').click();
  await expect((await onTop(page, '/app/login')).getByRole('button', { name: '登 录' })).toBeVisible();
  expect(await stackPaths(page)).toEqual(['/app/home', '/app/login']);
  // The login route carries the page the guest asked for as its argument.
  expect(await page.evaluate(() => (window as any).__voska.router.current.arguments)).toBe('/app/weather');
});

test('a user: bubbles, lit species, and a target set from the home tab', async ({ page }) => {
  await startToHome(page);
  await logInFromBubble(page);
  const home = homeTab(page);
  // The fixture user has no WeChat bound and was never prompted: the binding prompt shows once.
  const prompt = bindPrompt(page);
  const bind = prompt.getByRole('button', { name: '去绑定' });
  await expect(bind).toBeVisible();
  await expect(prompt.getByText(/绑定成功奖励\d+经验\d+鱼币/)).toBeVisible();
  await shot(page, 'home-bind-prompt');
  // This browser has no WeChat.
  await bind.click();
  await expect(toast(page)).toHaveText('请安装微信');
  // The failed binding leaves the prompt open, so it is closed by hand and waited out before the
  // target card is used.
  await prompt.getByRole('button', { name: '关闭' }).click();
  await expect(prompt).toHaveCount(0);
  const target = home.getByTestId('home-target');
  await expect(target.getByRole('button', { name: '设置目标' })).toBeVisible();
  await expect(target.getByRole('button', { name: '查看目标' })).toBeVisible();
  await expect(home.getByTestId('home-fish')).toContainText('已点亮');
  // A single count without waiting, taken after the logged-in buttons have appeared. It is the
  // baseline for the count after saving.
  const before = await home.getByTestId('target-bubble').count();
  expect(before).toBeLessThanOrEqual(6);
  await shot(page, 'home-user');

  await target.getByRole('button', { name: '设置目标' }).click();
  const form = (await dialogShown(page, 'TARGET_DIALOG')).getByRole('form', { name: '设置目标' });
  await expect(form).toBeVisible();
  await expect(form).toContainText(/完成一次目标 \+\d+ 经验/);
  await shot(page, 'home-target-dialog');

  // Checks first: no species yet.
  await form.getByRole('button', { name: '提交目标' }).click();
  await expect(toast(page)).toHaveText('请选择目标鱼类');

  // The species list is not built yet: a fixture page answers the pick as it will.
  await form.getByRole('button', { name: /请选择鱼种/ }).click();
  await open(page, '/test/speciesPick');
  const picker = (await onTop(page, '/test/speciesPick')).getByTestId('species-pick-test-page');
  await expect(picker).toContainText('选择后返回 /app/home');
  // The form's dialog is hidden while another route is on top, not thrown away. The locator skips
  // hidden dialogs, so it finds nothing here and matches again once the home route is back, now
  // with the picked species.
  await expect(form).toBeHidden();
  await picker.getByRole('button', { name: '草鱼' }).click();
  await onTop(page, '/app/home');
  await expect(form).toBeVisible();
  await expect(form.getByRole('button', { name: /草鱼/ })).toBeVisible();

  // Both rows open a dialog under the same tag. The first has to be gone before the second opens,
  // or `dialogShown` could match the old one. Confirming without turning the wheels accepts the
  // date that the picker proposes.
  for (const row of ['开始时间', '结束时间']) {
    await form.getByRole('button', { name: new RegExp(`请选择${row}`) }).click();
    await (await dialogShown(page, 'DATE_PICKER')).getByRole('button', { name: '确定' }).click();
    await dialogGone(page, 'DATE_PICKER');
  }
  await expect(form).toContainText(/开始时间\s*\d{4}-\d{2}-\d{2}/);
  await expect(form).toContainText(/结束时间\s*\d{4}-\d{2}-\d{2}/);
  // The count field drops the letter: typing 2x leaves 2.
  await form.getByRole('textbox', { name: '数量' }).fill('2x');
  await expect(form.getByRole('textbox', { name: '数量' })).toHaveValue('2');
  await form.getByRole('textbox', { name: '重量kg' }).fill('1.5');
  await shot(page, 'home-target-filled');

  await form.getByRole('button', { name: '提交目标' }).click();
  // The binding prompt uses this same tag, so the dialog is told apart by its content.
  const spots = dialog(page, 'BASE_DIALOG').filter({ has: page.getByTestId('spot-list-dialog') });
  await expect(spots).toContainText('提交成功');
  await expect(spots).toContainText('为您推荐以下钓点');
  await dialogGone(page, 'TARGET_DIALOG');
  await shot(page, 'home-target-spots');
  await spots.getByRole('button', { name: '关闭' }).click();
  await expect(spots).toHaveCount(0);
  // At most six bubbles are drawn: 3 before gives 4, and 6 before stays 6. In the full case the
  // count alone would not show that anything was saved, so the next check looks for the new
  // species by name.
  await expect(home.getByTestId('target-bubble')).toHaveCount(Math.min(6, before + 1));
  await expect(home.getByTestId('target-bubble').filter({ hasText: '草鱼' })).toHaveCount(1);
  expect(await stackPaths(page)).toEqual(['/app/home']);
  await shot(page, 'home-user-saved');

  // The same tile that sent the guest to the login now opens the weather page directly.
  await home.getByTestId('weather-tile').click();
  await onTop(page, '/app/weather');
  expect(await stackPaths(page)).toEqual(['/app/home', '/app/weather']);
});

test('a post card in its layouts, its owner sheet and the delete that the server cannot do', async ({ page }) => {
  await startToHome(page);
  await open(page, '/test/blogCard');
  const cards = await onTop(page, '/test/blogCard');
  await expect(cards.getByTestId('blog-card-test-page')).toBeVisible();
  // The layout follows the number of pictures: one is single, two and four go in pairs, and twelve
  // make a grid that draws nine and labels the remaining 12 - 9 = 3 as +3.
  await expect(cards.getByTestId('card-one').locator('[data-layout="single"] img')).toHaveCount(1);
  await expect(cards.getByTestId('card-two').locator('[data-layout="pairs"] img')).toHaveCount(2);
  await expect(cards.getByTestId('card-four').locator('[data-layout="pairs"] img')).toHaveCount(4);
  await expect(cards.getByTestId('card-twelve').locator('[data-layout="grid"] img')).toHaveCount(9);
  await expect(cards.getByTestId('card-twelve').locator('[data-layout="grid"]')).toContainText('+3');
  await expect(cards.getByTestId('card-one').getByTestId('review-stamp')).toHaveAttribute('data-stamp', '0');
  await expect(cards.getByTestId('card-four').getByRole('button', { name: '更多操作' })).toHaveCount(0);
  const single = await cards.getByTestId('card-one').locator('[data-layout="single"] img').boundingBox();
  expect(single!.width).toBeCloseTo(345, 0);
  expect(single!.height).toBeCloseTo(230, 0);
  await shot(page, 'home-blog-cards');
  await cards.getByTestId('card-twelve').scrollIntoViewIfNeeded();
  await shot(page, 'home-blog-cards-grid');

  await cards.getByTestId('card-two').getByRole('button', { name: '更多操作' }).click();
  const sheet = (await dialogShown(page, 'Blog_DIALOG')).getByTestId('blog-sheet');
  await expect(sheet).toContainText('更多操作');
  await expect(sheet.getByRole('button', { name: '编辑' })).toBeVisible();
  await shot(page, 'home-blog-sheet');
  // The confirmation has its own tag and opens while the sheet's dialog still exists; the sheet is
  // checked to be gone only after the answer, even though the delete was declined.
  await sheet.getByRole('button', { name: '删除' }).click();
  const confirm = (await dialogShown(page, 'WHITE_DIALOG')).getByTestId('white-dialog');
  await expect(confirm).toContainText('确定删除该帖子吗?');
  await shot(page, 'home-blog-delete');
  await confirm.getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('暂不支持删除帖子，帖子未删除');
  await dialogGone(page, 'Blog_DIALOG');
});

test('pulled down, the home shows the fishing header and asks for its answers again', async ({ page }) => {
  const asked: string[] = [];
  // Registered before the app starts, so that the first load's requests are counted too.
  page.on('request', (r) => r.url().includes('/fishIndex/app') && asked.push(r.url()));
  await startToHome(page);
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  // Taken once at least one request has gone out, so that the growth checked at the end is
  // measured against a loaded page.
  const before = asked.length;
  // The pull's code comes after the first paint: pull only once its frame has its head.
  await expect(homeTab(page).locator('.adm-pull-to-refresh-head')).toBeAttached();
  // Raw touch input goes to fixed coordinates and does not wait for a steady element as a
  // Playwright click does.
  await settled(page);
  const cdp = await page.context().newCDPSession(page);
  // Drags 220 px down in 12 moves, about 18 px each, and leaves the finger down so that the header
  // can be checked while it is held open. Lifting it afterwards ends the pull, and new requests
  // are expected from then on.
  await touchPress(cdp, { x: 187, y: 700 }, { x: 187, y: 920 }, 12);
  await expect(homeTab(page).getByTestId('fishing-pull-indicator')).toBeVisible();
  await touchLift(cdp);
  await expect.poll(() => asked.length).toBeGreaterThan(before);
});
