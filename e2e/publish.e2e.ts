import { expect, test, type Page } from '@playwright/test';
import { startToMain, fillSmsLogin, fw, makePicture } from './helpers';

const settle = (page: Page) => page.waitForTimeout(450);
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/publish-${name}.png` });
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

/** Logs in through the community tab and the SMS login; the tab stays open. */
async function logIn(page: Page) {
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '钓友圈' }).click();
  await page.getByRole('button', { name: '立即登录' }).click();
  await fillSmsLogin(page);
  await expect(page.getByTestId('circle-page')).toBeVisible();
  await expect.poll(() => fw(page, (f) => f.DialogHost.items.length)).toBeGreaterThan(0);
  await fw(page, (f) => f.DialogHost.dismissAll());
}

/** Opens a publish form from the community tab's menu. */
async function openFromMenu(page: Page, entry: string, route: string) {
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByRole('dialog', { name: '发布' }).getByRole('button', { name: entry }).click();
  await expect(top(page, route)).toBeVisible();
  return top(page, route);
}

/** Taps `add`, chooses the files through the library's file chooser and confirms the picker. */
async function pickPictures(page: Page, add: () => Promise<void>, files: Awaited<ReturnType<typeof makePicture>>[], max: number) {
  await add();
  const picker = page.getByTestId('photo-picker');
  await expect(picker).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await picker.getByRole('button', { name: '从相册添加' }).click();
  await (await chooser).setFiles(files);
  const done = picker.getByRole('button', { name: `完成(${files.length}/${max})` });
  if (await done.count()) await done.click();
  await expect(picker).toBeHidden();
}

/** Drags the community list down past the refresh threshold and lets go. */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 187, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(150) });
  for (let i = 1; i <= 25; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(150 + 18 * i) });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a catch record: pictures, species and spot picked, published, shown in the feed, then edited', async ({ page }) => {
  test.setTimeout(90_000);
  await startToMain(page);
  await logIn(page);
  const form = await openFromMenu(page, '鱼获', '/app/fishAddPage');
  await expect(form.getByText('发布', { exact: true }).first()).toBeVisible();
  await expect(form.getByText('#晒鱼获')).toBeVisible();

  // Untouched: the first check speaks.
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByText('请简单描述一下')).toBeVisible();

  await form.getByRole('textbox', { name: '描述' }).fill('滴水湖早口，翘嘴连竿');
  await expect(form.getByText('10/200')).toBeVisible();
  await pickPictures(page, () => form.getByRole('button', { name: '添加图片' }).click(), [await makePicture(page, 'a.jpg', '#1e88e5'), await makePicture(page, 'b.jpg', '#43a047')], 9);
  await expect(form.locator('[data-testid="upload-tile"][data-uploaded="true"]')).toHaveCount(2);

  await form.getByRole('button', { name: '鱼种' }).click();
  await expect(top(page, '/app/fishSpecies')).toBeVisible();
  const species = top(page, '/app/fishSpecies').getByTestId('species-cell').first();
  const speciesName = ((await species.textContent()) ?? '').trim();
  await species.click();
  await expect(top(page, '/app/fishAddPage')).toBeVisible();
  await expect(form.getByRole('button', { name: '鱼种' })).toContainText(speciesName.slice(0, 2));

  await form.getByRole('button', { name: '钓点' }).click();
  const spot = top(page, '/app/spotSearchPage').getByTestId('nearby-spot').first();
  await expect(spot).toBeVisible();
  await spot.click();
  await expect(top(page, '/app/fishAddPage')).toBeVisible();
  await expect(form.getByRole('button', { name: '钓点' })).not.toContainText('请选择钓点');

  await form.getByRole('button', { name: '重量' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(form.getByRole('button', { name: '重量' })).toContainText('kg');
  await settle(page);
  await shot(page, 'catch-filled');

  await form.getByRole('button', { name: '发布', exact: true }).click();
  const result = top(page, '/app/postPublishResultPage');
  await expect(result.getByText('发布成功', { exact: true })).toBeVisible();
  const id = await fw(page, (f) => f.router.current.parameters.id as string);
  await page.evaluate((v) => ((window as any).__publishedId = v), id);
  expect(await fw(page, (f) => f.router.current.parameters.type)).toBe('1');
  expect(await fw(page, (f) => f.router.stack.map((e: { path: string }) => e.path))).toEqual(['/app/home', '/app/postPublishResultPage']);
  await settle(page);
  await shot(page, 'result-catch');

  // Back on the community tab, a pull refreshes the newest list and the record leads it.
  await result.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('circle-page')).toBeVisible();
  // The publish menu stays open under the forms it opened.
  const menu = page.getByRole('dialog', { name: '发布' });
  if (await menu.isVisible()) await menu.getByRole('button', { name: '关闭' }).click();
  await expect(menu).toBeHidden();
  await pullDown(page);
  const card = page.getByRole('article').filter({ hasText: '滴水湖早口，翘嘴连竿' }).first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  await settle(page);
  await shot(page, 'feed-with-catch');

  // The owner's edit action (the user's own post list) opens the form with the record's id.
  await fw(page, (f) => void f.router.toNamed(`/app/fishAddPage?blogId=${(window as any).__publishedId}`).catch(() => {}));
  const edit = top(page, '/app/fishAddPage');
  await expect(edit.getByText('修改', { exact: true }).first()).toBeVisible();
  await expect(edit.getByRole('textbox', { name: '描述' })).toHaveValue('滴水湖早口，翘嘴连竿');
  await expect(edit.getByTestId('edit-image')).toHaveCount(2);
  await expect(edit.getByRole('button', { name: '重量' })).toContainText('0  kg       0  g');
  await expect(edit.getByRole('button', { name: '钓点' })).not.toContainText('请选择钓点');
  await edit.getByTestId('edit-image').first().getByRole('button', { name: '删除图片' }).click();
  await expect(edit.getByTestId('edit-image')).toHaveCount(1);
  await pickPictures(page, () => edit.getByRole('button', { name: '添加图片' }).click(), [await makePicture(page, 'c.jpg', '#e53935')], 1);
  await expect(edit.getByTestId('edit-image')).toHaveCount(2);
  await edit.getByRole('textbox', { name: '描述' }).fill('滴水湖早口，翘嘴连竿，又补了一条');
  await settle(page);
  await shot(page, 'catch-edit');
  await edit.getByRole('button', { name: '修改', exact: true }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByTestId('circle-page')).toBeVisible();

  // The post's detail reads back the edit.
  await fw(page, (f) => void f.router.toNamed(`/app/blogDetail?id=${(window as any).__publishedId}`));
  const detail = top(page, '/app/blogDetail');
  await expect(detail.getByText('滴水湖早口，翘嘴连竿，又补了一条')).toBeVisible();
  await settle(page);
  await shot(page, 'catch-detail-after-edit');
});

test('a post with a picture inserted mid-text, under a topic, with its place', async ({ page }) => {
  test.setTimeout(60_000);
  await startToMain(page);
  await logIn(page);
  const form = await openFromMenu(page, '发帖', '/app/postAddPage');
  await expect(form.getByText('图文', { exact: true }).first()).toBeVisible();
  const first = form.getByRole('textbox', { name: '文字1' });
  await expect(first).toHaveAttribute('placeholder', '记录从这里开始...');
  await first.fill('凌晨出发到了钓点雾很大');
  // The caret goes back between "钓点" and "雾很大".
  await first.press('End');
  for (let i = 0; i < 3; i++) await first.press('ArrowLeft');
  await pickPictures(page, () => form.getByRole('button', { name: '插入图片' }).click(), [await makePicture(page, 'fog.jpg', '#90a4ae')], 1);

  await expect(form.getByRole('textbox', { name: '文字1' })).toHaveValue('凌晨出发到了钓点');
  await expect(form.getByTestId('post-picture')).toHaveCount(1);
  const second = form.getByRole('textbox', { name: '文字3' });
  await expect(second).toHaveValue('雾很大');
  await expect(second).toHaveAttribute('placeholder', '在这里继续...');
  // The caret moved to the new text item, at its start.
  await expect(second).toBeFocused();
  await expect(form.getByTestId('post-picture').getByTestId('upload-tile')).toHaveAttribute('data-uploaded', 'true');
  await second.press('End');
  await second.type('，收竿。');

  // No topic yet.
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByText('请选择主题')).toBeVisible();
  const topic = form.getByRole('radio').first();
  await topic.click();
  await expect(topic).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByTestId('post-location')).toBeVisible();
  await settle(page);
  await shot(page, 'post-filled');

  await form.getByRole('button', { name: '发布', exact: true }).click();
  const result = top(page, '/app/postPublishResultPage');
  await expect(result.getByText('发布成功', { exact: true })).toBeVisible();
  expect(await fw(page, (f) => f.router.current.parameters.type)).toBe('2');
  // The browser has no WeChat: the share says so.
  await result.getByRole('button', { name: '分享' }).click();
  await expect(page.getByText('请安装微信')).toBeVisible();
  await settle(page);
  await shot(page, 'result-post');

  // The detail shows the three paragraphs in order.
  const id = await fw(page, (f) => f.router.current.parameters.id as string);
  await page.evaluate((v) => ((window as any).__publishedId = v), id);
  await fw(page, (f) => void f.router.toNamed(`/app/blogDetail?id=${(window as any).__publishedId}`));
  const detail = top(page, '/app/blogDetail');
  await expect(detail.getByText('凌晨出发到了钓点')).toBeVisible();
  await expect(detail.getByText('雾很大，收竿。')).toBeVisible();
  await settle(page);
  await shot(page, 'post-detail');

  // Editing (the first topic, 21, was chosen): the post's topic as its one chip; removing the picture joins the texts around it.
  await fw(page, (f) => void f.router.toNamed(`/app/postAddPage?blogId=${(window as any).__publishedId}&blogItemId=21`));
  const edit = top(page, '/app/postAddPage');
  await expect(edit.getByText('修改', { exact: true })).toBeVisible();
  await expect(edit.getByTestId('post-picture')).toHaveCount(1);
  await expect(edit.getByRole('radio')).toHaveCount(0);
  await expect(edit.getByText('#钓技交流')).toBeVisible();
  await expect(edit.getByTestId('post-location')).toHaveCount(0);
  await edit.getByTestId('post-picture').getByRole('button', { name: '删除' }).click();
  await expect(edit.getByTestId('post-picture')).toHaveCount(0);
  await expect(edit.getByRole('textbox', { name: '文字1' })).toHaveValue('凌晨出发到了钓点雾很大，收竿。');
  await expect(edit.getByRole('textbox', { name: '文字1' })).toBeFocused();
  await settle(page);
  await shot(page, 'post-edit');
  await edit.getByRole('button', { name: '修改', exact: true }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(top(page, '/app/blogDetail')).toBeVisible();
});

test('an order show from the menu, and the result screen leading to a new catch record', async ({ page }) => {
  test.setTimeout(60_000);
  await startToMain(page);
  await logIn(page);
  const form = await openFromMenu(page, '晒单', '/app/postOderPage');
  await expect(form.getByText('晒单', { exact: true }).first()).toBeVisible();
  await expect(form.getByText('#兑换晒单')).toBeVisible();
  await form.getByRole('textbox', { name: '描述' }).fill('鱼币换的浮漂到了，夜光很亮');
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByText('请上传图片')).toBeVisible();
  await pickPictures(page, () => form.getByRole('button', { name: '添加图片' }).click(), [await makePicture(page, 'float.jpg', '#fdd835')], 9);
  await expect(form.locator('[data-testid="upload-tile"][data-uploaded="true"]')).toHaveCount(1);
  await settle(page);
  await shot(page, 'order-filled');
  await form.getByRole('button', { name: '发布', exact: true }).click();

  const result = top(page, '/app/postPublishResultPage');
  await expect(result.getByText('发布成功', { exact: true })).toBeVisible();
  expect(await fw(page, (f) => f.router.current.parameters.type)).toBe('3');
  await settle(page);
  await shot(page, 'result-order');

  // "继续发布" replaces the result by a new catch record form; back returns to the community tab.
  await result.getByRole('button', { name: '继续发布' }).click();
  await expect(top(page, '/app/fishAddPage')).toBeVisible();
  expect(await fw(page, (f) => f.router.stack.map((e: { path: string }) => e.path))).toEqual(['/app/home', '/app/fishAddPage']);
  await top(page, '/app/fishAddPage').getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('circle-page')).toBeVisible();
});
