/*
 * Follows the fish species screens from the catalogue through search and results to the detail
 * page, then the feedback form and the choice of a species for a target. Locators from top look up
 * the newest page of a path each time they are used, so they stay usable when screens close and
 * reopen. Screens behind a login are entered through loginTo, the others through open. Most steps
 * wait for a page to be on top before touching it, since several pages can be on the stack
 * together.
 */
import { expect, test, type Page } from '@playwright/test';
import { back, closeBindPrompt, dialogShown, fillSmsLogin, makePicture, onTop, pickFromLibrary, open as openRoute, route, shot, stackPaths, startToMain, toast } from './helpers';

// With a position and the permission in place, no location dialog gets in the way of the taps.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

/** The newest page of `path` (a path may be on the stack twice). */
const top = (page: Page, path: string) => route(page, path).last();

/** Opens a route and waits until it is on top. */
async function open(page: Page, name: string) {
  await openRoute(page, name);
  // The query is no part of the path: '/app/fishDetail?id=1' is waited for as '/app/fishDetail'.
  await onTop(page, name.split('?')[0]);
}

test('catalogue: hot row, tag chips, letters with the index bar', async ({ page }) => {
  await startToMain(page);
  await open(page, '/app/fishSpecies');
  const cat = top(page, '/app/fishSpecies');
  await expect(cat.getByText('热门搜索')).toBeVisible();
  await expect(cat.getByTestId('species-tags').getByRole('button', { name: '淡水鱼' })).toBeVisible();
  const index = cat.locator('.adm-index-bar-sidebar-item');
  // An array must match in number and order as well as in text, so a letter without an entry, such
  // as A, must be missing from the bar.
  await expect(index).toHaveText(['热', 'B', 'C', 'G', 'H', 'J', 'L', 'M', 'N', 'Q', 'Y', 'Z']);
  const cell = (await cat.getByTestId('species-cell').first().boundingBox())!;
  // Three cells share 335, about 111.67 each. Precision 0 allows a difference of less than 0.5.
  expect(cell.width).toBeCloseTo((375 - 40) / 3, 0);
  expect(cell.height).toBeCloseTo(105, 0);
  await shot(page, 'species-catalogue');
  // Only the press is sent, with no release or click, so the jump has to happen on mousedown.
  await index.filter({ hasText: 'L' }).dispatchEvent('mousedown');
  // The last match is taken, so the same name higher up, for instance in the hot row, would not
  // satisfy the check.
  await expect(cat.getByText('鲈鱼', { exact: true }).last()).toBeInViewport();
  await shot(page, 'species-catalogue-q');
});

test('search -> results -> fish detail with each tab', async ({ page }) => {
  await startToMain(page);
  await open(page, '/app/fishSpecies');
  await top(page, '/app/fishSpecies').getByRole('button', { name: '请输入鱼类名称或别名' }).click();
  await onTop(page, '/app/fishSpeciesSearch');
  const search = top(page, '/app/fishSpeciesSearch');
  // The box must have the focus on arrival, without a tap.
  await expect(search.getByRole('searchbox', { name: '搜索鱼类' })).toBeFocused();
  await search.getByRole('searchbox', { name: '搜索鱼类' }).fill('鲈');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await onTop(page, '/app/fishSpeciesSearchResult');
  const results = top(page, '/app/fishSpeciesSearchResult');
  await expect(results.getByTestId('species-result').first()).toContainText('鲈鱼');
  await expect(results.getByRole('textbox', { name: '搜索关键词' })).toHaveValue('鲈');
  await shot(page, 'species-results');

  // back on the search screen the history shows the search
  await back(page);
  await onTop(page, '/app/fishSpeciesSearch');
  await expect(search.getByRole('button', { name: '鲈', exact: true })).toBeVisible();
  await shot(page, 'species-search');
  // A tap on a history entry runs the search again and opens a new results page, which the results
  // locator from above then finds.
  await search.getByRole('button', { name: '鲈', exact: true }).click();
  await onTop(page, '/app/fishSpeciesSearchResult');
  await results.getByTestId('species-result').first().click();

  const detail = await onTop(page, '/app/fishDetail');
  await expect(detail.getByTestId('fish-detail-msg')).toContainText('鲈鱼');
  await expect(detail.getByText('人收集')).toBeVisible();
  await expect(detail.getByText('钓友反馈')).toBeVisible();
  await shot(page, 'fish-detail');

  for (const [tab, probe] of [['帖子', 'fish-blog'], ['钓点', 'fish-spot']] as const) {
    await detail.getByRole('tab', { name: tab }).click();
    await expect(detail.getByTestId(probe).first()).toBeVisible();
    await shot(page, `fish-detail-${probe}`);
  }
  await detail.getByRole('tab', { name: '简介' }).click();
  // The introduction is rendered in an iframe, which ordinary locators do not look into.
  const intro = detail.frameLocator('[data-testid="safe-html-frame"]');
  await expect(intro.getByRole('heading', { name: '习性' })).toBeVisible();
  await shot(page, 'fish-detail-intro');
  await detail.getByRole('tab', { name: '评价' }).click();
  // Only the selected tab is checked, not a comment, so a species without comments passes too.
  await expect(detail.getByRole('tab', { name: '评价' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'fish-detail-comment');
});

/** Through the SMS login that the guard of `route` opens; lands on `route`. */
async function loginTo(page: Page, path: string) {
  // Uses the plain openRoute because the guard puts the login on top first: the local open would
  // wait for the path before the login was filled in, and time out. The page must therefore still
  // be logged out when this is called.
  await openRoute(page, path);
  await fillSmsLogin(page);
  await onTop(page, path);
  // The home tab, reloaded for the new login, offers to bind WeChat once.
  await closeBindPrompt(page);
}

test('species feedback: the form keeps its name until the report is sent, which lands on 审核中', async ({ page }) => {
  await startToMain(page);
  await loginTo(page, '/app/fishFeedbackPage');
  const fb = top(page, '/app/fishFeedbackPage');
  await expect(fb.getByRole('tab', { name: '审核中' })).toBeVisible();
  // Leaves the first tab on purpose for the end of the test: sending the report has to switch back
  // to 审核中 by itself.
  await fb.getByRole('tab', { name: '未通过' }).click();
  await expect(fb.getByText('审核结果').first()).toBeVisible();
  await shot(page, 'fish-feedback-fail');

  await fb.getByRole('button', { name: '添加' }).click();
  const form = fb.getByRole('form', { name: '添加反馈' });
  await form.getByRole('textbox', { name: '反馈鱼名称' }).fill('沙鳢');
  // Sent with a name but no picture, so the form must refuse and keep what was typed.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('请上传反馈鱼图片');
  await expect(form.getByRole('textbox', { name: '反馈鱼名称' })).toHaveValue('沙鳢');

  const file = await makePicture(page, 'fish.jpg', '#1e88e5');
  await form.getByRole('button', { name: '添加图片' }).click();
  await pickFromLibrary(page, [file], 1);
  await expect(form.getByTestId('upload-tile')).toHaveCount(1);
  // The tile alone does not show that the upload is done, so this mark is awaited before the form
  // is sent again.
  await expect(form.getByTestId('upload-tile')).toHaveAttribute('data-uploaded', 'true');
  await shot(page, 'fish-feedback-form');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form).toBeHidden();
  await expect(fb.getByRole('tab', { name: '审核中' })).toHaveAttribute('aria-selected', 'true');
  await expect(fb.getByTestId('feedback-card').first()).toContainText('沙鳢');
  await shot(page, 'fish-feedback-sent');
});

test('the target dialog picks a species through the catalogue and comes back with it', async ({ page }) => {
  await startToMain(page);
  // The feedback page serves only as the way to a login, because its guard asks for one; going
  // back then leads to the home tab.
  await loginTo(page, '/app/fishFeedbackPage');
  await back(page);
  const home = await onTop(page, '/app/home');
  await home.getByTestId('home-target').getByRole('button', { name: '设置目标' }).click();
  // This locator is used again at the end, after three screens have been opened over the dialog
  // and closed.
  const dialog = (await dialogShown(page, 'TARGET_DIALOG')).getByRole('form', { name: '设置目标' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: /请选择鱼种/ }).click();
  const cat = await onTop(page, '/app/fishSpecies');
  await cat.getByRole('button', { name: '请输入鱼类名称或别名' }).click();
  const search = await onTop(page, '/app/fishSpeciesSearch');
  // The search uses another name of the fish: 黄辣丁 is typed, and the dialog must end up showing
  // 黄颡鱼.
  await search.getByRole('searchbox', { name: '搜索鱼类' }).fill('黄辣丁');
  await search.getByRole('searchbox', { name: '搜索鱼类' }).press('Enter');
  // While picking, a tap on a result does not open the fish detail as in the search test. It hands
  // the species back to the dialog.
  await (await onTop(page, '/app/fishSpeciesSearchResult')).getByTestId('species-result').first().click();
  await onTop(page, '/app/home');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('黄颡鱼');
  // Catalogue, search and results must all have left the stack, not just the topmost of them.
  expect(await stackPaths(page)).toEqual(['/app/home']);
  await shot(page, 'species-pick-target');
});

test('fish detail shows its bar with back and a retry when the species cannot be loaded', async ({ page }) => {
  await startToMain(page);
  // The load for this id is expected to fail, which brings up the error state.
  await open(page, '/app/fishDetail?id=1');
  const detail = top(page, '/app/fishDetail');
  await expect(detail.getByText('加载失败~')).toBeVisible();
  await expect(detail.getByRole('button', { name: '重新加载' })).toBeVisible();
  await shot(page, 'fish-detail-failed');
  // The bar has to work without any species data, as its button is the way out being tested here.
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(top(page, '/app/fishDetail')).toHaveCount(0);
  await onTop(page, '/app/home');
});
