/*
 * Drives the publishing flow in a real browser: log in, open a form from the community tab's menu,
 * meet its first complaint, fill it, publish, and check the result screen. Each test starts signed
 * out from the main screen and relies on its own earlier steps, so the order inside a test
 * matters. Besides the visible screen, the tests read the app's router for the page stack, the
 * published id and its type. Two tests keep that id on the browser's window, so that later router
 * callbacks can open the same record for editing and for its detail.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  closeBindPrompt,
  dialog,
  dialogGone,
  dialogShown,
  fillSmsLogin,
  fw,
  makePicture,
  onTop,
  pickFromLibrary,
  route,
  settled,
  shot as shotAs,
  stackPaths,
  startToMain,
  toast,
  touchDrag,
  type Picture,
} from './helpers';

/**
 * Prefixes this suite's screenshots, so "catch-filled" is stored under "publish-catch-filled".
 */
const shot = (page: Page, name: string) => shotAs(page, `publish-${name}`);
/** The newest page of `path` (a form may be on the stack twice). */
const top = (page: Page, path: string) => route(page, path).last();
/**
 * The locator is looked up again at each use, so it still works after pages were opened above home
 * and closed again.
 */
const home = (page: Page) => route(page, '/app/home');

// The position is granted before the first page loads, so the browser has nothing to ask. The
// nearby spots and the post's place depend on having a position.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

/** Logs in through the community tab and the SMS login; the tab stays open. */
async function logIn(page: Page) {
  // Expects the main screen signed out: the login button is looked up inside the block the
  // community tab shows without a login.
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '钓友圈' }).click();
  await home(page).getByTestId('circle-no-login').getByRole('button', { name: '立即登录' }).click();
  await fillSmsLogin(page);
  await onTop(page, '/app/home');
  // The community page replacing the signed-out block is the proof that the login took effect.
  await expect(home(page).getByTestId('circle-page')).toBeVisible();
  // Done last, so that callers can go on to tap the tab itself.
  await closeBindPrompt(page);
}

/** Opens a publish form from the community tab's menu. */
async function openFromMenu(page: Page, entry: string, path: string) {
  // Playwright matches button names by substring unless told otherwise; exact keeps longer labels
  // that contain 发布 out.
  await home(page).getByTestId('circle-page').getByRole('button', { name: '发布', exact: true }).click();
  // Waits for the menu before tapping, and searches inside it, so an entry's name cannot match a
  // button of the page underneath.
  await (await dialogShown(page, 'Circle_DIALOG')).getByRole('button', { name: entry }).click();
  await onTop(page, path);
  // The returned locator follows the newest page of this path, even if another one is opened
  // later.
  return top(page, path);
}

/** Taps `add`, then picks the files in the photo picker. */
async function pickPictures(page: Page, add: () => Promise<void>, files: Picture[], max: number) {
  // The tap comes as a callback because each form has its own add button, while the picker that
  // follows is the same. The max argument goes unchanged to the picker helper.
  await add();
  await pickFromLibrary(page, files, max);
}

/** Drags the community list down past the refresh threshold and lets go. */
async function pullDown(page: Page) {
  // The drag uses fixed screen coordinates, so it must not start while the page is still moving.
  await settled(page);
  // Covers 450 pixels in 25 steps, about 18 pixels each, so the page sees a continuous drag and
  // not a jump.
  await touchDrag(page, { x: 187, y: 150 }, { x: 187, y: 600 }, { steps: 25 });
}

test('a catch record: pictures, species and spot picked, published, shown in the feed, then edited', async ({ page }) => {
  // Replaces Playwright's default of 30 seconds, since this one test publishes, refreshes, edits
  // and reads back.
  test.setTimeout(150_000);
  await startToMain(page);
  await logIn(page);
  const form = await openFromMenu(page, '鱼获', '/app/fishAddPage');
  // The word stands on the page more than once, and a strict locator fails on several matches,
  // hence first().
  await expect(form.getByText('发布', { exact: true }).first()).toBeVisible();
  await expect(form.getByText('#晒鱼获')).toBeVisible();

  // Untouched: the first check speaks.
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await expect(toast(page)).toHaveText('请简单描述一下');

  await form.getByRole('textbox', { name: '描述' }).fill('滴水湖早口，翘嘴连竿');
  // The counter takes the full-width comma as one character: 5 before it, the comma, and 4 after
  // it make 10.
  await expect(form.getByText('10/200')).toBeVisible();
  await pickPictures(page, () => form.getByRole('button', { name: '添加图片' }).click(), [await makePicture(page, 'a.jpg', '#1e88e5'), await makePicture(page, 'b.jpg', '#43a047')], 9);
  // Counts the tiles marked as uploaded, not merely shown, so publishing does not start while a
  // picture is still on its way.
  await expect(form.locator('[data-testid="upload-tile"][data-uploaded="true"]')).toHaveCount(2);

  await form.getByRole('button', { name: '鱼种' }).click();
  // The form stays in the stack beneath the species page, which is why its locator can be used
  // again after the choice.
  const species = (await onTop(page, '/app/fishSpecies')).getByTestId('species-cell').first();
  // Read before the tap, because the tap closes the page that holds the cell.
  const speciesName = ((await species.textContent()) ?? '').trim();
  await species.click();
  await onTop(page, '/app/fishAddPage');
  // Comparing the first two characters is enough to recognise the species, whatever other text the
  // cell holds.
  await expect(form.getByRole('button', { name: '鱼种' })).toContainText(speciesName.slice(0, 2));

  await form.getByRole('button', { name: '钓点' }).click();
  const spot = (await onTop(page, '/app/spotSearchPage')).getByTestId('nearby-spot').first();
  await expect(spot).toBeVisible();
  await spot.click();
  await onTop(page, '/app/fishAddPage');
  // The placeholder's disappearance shows that a spot was taken; which one depends on the list, so
  // no name is compared.
  await expect(form.getByRole('button', { name: '钓点' })).not.toContainText('请选择钓点');

  await form.getByRole('button', { name: '重量' }).click();
  // Confirms the picker without turning a wheel. The starting weight is therefore saved, and the
  // edit form further down must show it as zero.
  await (await dialogShown(page, 'ARRAY_PICKER')).getByRole('button', { name: '确定' }).click();
  await dialogGone(page, 'ARRAY_PICKER');
  await expect(form.getByRole('button', { name: '重量' })).toContainText('kg');
  await shot(page, 'catch-filled');

  await form.getByRole('button', { name: '发布', exact: true }).click();
  const result = await onTop(page, '/app/postPublishResultPage');
  await expect(result.getByText('发布成功', { exact: true })).toBeVisible();
  // Has to be read while the result screen is on top, because the parameters belong to the current
  // route.
  const id = await fw(page, (f) => f.router.current.parameters.id as string);
  // The router callbacks run in the browser and cannot see this test's variables, so the id is
  // passed on through window.
  await page.evaluate((v) => ((window as any).__publishedId = v), id);
  // Route parameters are strings. The three forms end with type 1 for a catch, 2 for a post and 3
  // for an order show.
  expect(await fw(page, (f) => f.router.current.parameters.type)).toBe('1');
  // Publishing takes the form off the stack, so going back from the result leads to the community
  // tab and not to a filled form.
  expect(await stackPaths(page)).toEqual(['/app/home', '/app/postPublishResultPage']);
  await shot(page, 'result-catch');

  // Back on the community tab, a pull refreshes the newest list and the record leads it.
  await result.getByRole('button', { name: '返回' }).click();
  await onTop(page, '/app/home');
  const circle = home(page).getByTestId('circle-page');
  await expect(circle).toBeVisible();
  // The publish menu stays open under the forms it opened.
  await settled(page);
  const menu = dialog(page, 'Circle_DIALOG');
  // isVisible answers at once without waiting, so the page had to settle first. The menu is closed
  // if it is there, because it would catch the drag that follows.
  if (await menu.isVisible()) await menu.getByRole('button', { name: '关闭' }).click();
  await dialogGone(page, 'Circle_DIALOG');
  await pullDown(page);
  const card = circle.getByRole('article').filter({ hasText: '滴水湖早口，翘嘴连竿' }).first();
  await expect(card).toBeVisible();
  await shot(page, 'feed-with-catch');

  // The owner's edit action (the user's own post list) opens the form with the record's id.
  await fw(page, (f) => void f.router.toNamed(`/app/fishAddPage?blogId=${(window as any).__publishedId}`).catch(() => {}));
  const edit = await onTop(page, '/app/fishAddPage');
  await expect(edit.getByText('修改', { exact: true }).first()).toBeVisible();
  await expect(edit.getByRole('textbox', { name: '描述' })).toHaveValue('滴水湖早口，翘嘴连竿');
  // Two images are expected because two were uploaded above; the next steps go from 2 to 1 and
  // back to 2.
  await expect(edit.getByTestId('edit-image')).toHaveCount(2);
  // Zero kilograms and zero grams come from the untouched picker. Playwright collapses runs of
  // spaces on both sides before comparing, so the exact gaps do not matter.
  await expect(edit.getByRole('button', { name: '重量' })).toContainText('0  kg       0  g');
  await expect(edit.getByRole('button', { name: '钓点' })).not.toContainText('请选择钓点');
  await edit.getByTestId('edit-image').first().getByRole('button', { name: '删除图片' }).click();
  await expect(edit.getByTestId('edit-image')).toHaveCount(1);
  await pickPictures(page, () => edit.getByRole('button', { name: '添加图片' }).click(), [await makePicture(page, 'c.jpg', '#e53935')], 1);
  await expect(edit.getByTestId('edit-image')).toHaveCount(2);
  await edit.getByRole('textbox', { name: '描述' }).fill('滴水湖早口，翘嘴连竿，又补了一条');
  await shot(page, 'catch-edit');
  // In edit mode the submit button reads 修改 in place of 发布.
  await edit.getByRole('button', { name: '修改', exact: true }).click();
  await expect(toast(page)).toHaveText('修改成功');
  // Saving closes the form and uncovers home, the page from which the edit was opened.
  await onTop(page, '/app/home');
  await expect(circle).toBeVisible();

  // The post's detail reads back the edit.
  await fw(page, (f) => void f.router.toNamed(`/app/blogDetail?id=${(window as any).__publishedId}`));
  const detail = await onTop(page, '/app/blogDetail');
  await expect(detail.getByText('滴水湖早口，翘嘴连竿，又补了一条')).toBeVisible();
  await shot(page, 'catch-detail-after-edit');
});

test('the post text boxes grow with their text and shrink back, each on its own', async ({ page }) => {
  await startToMain(page);
  await logIn(page);
  const form = await openFromMenu(page, '发帖', '/app/postAddPage');
  const first = form.getByRole('textbox', { name: '文字1' });
  // Measured in the browser as the drawn height, so it reflects the layout and not a style value.
  const height = () => first.evaluate((el) => el.getBoundingClientRect().height);
  /** The whole text shows: nothing is cut off below the box. */
  const showsAll = () => first.evaluate((el) => el.scrollHeight <= el.clientHeight + 1);
  // The one-line height is taken before any text is entered; the checks below compare against it.
  const empty = await height();
  await first.fill('凌晨出发\n到了钓点\n雾很大');
  // Polled because the box may be resized a moment after the input. Three lines must be taller
  // than two empty boxes.
  await expect.poll(height).toBeGreaterThan(empty * 2);
  // This reads once without retrying, so it has to come after the poll has seen the new height.
  expect(await showsAll()).toBe(true);
  // A line long enough to wrap grows it too.
  await first.fill('凌晨出发到了钓点雾很大，'.repeat(6));
  // Twelve characters repeated six times give 72 without a line break, so the growth here can come
  // from wrapping alone.
  await expect.poll(height).toBeGreaterThan(empty * 2);
  expect(await showsAll()).toBe(true);
  await first.fill('');
  // Must equal the first measurement exactly; a box that only ever grew would fail here.
  await expect.poll(height).toBe(empty);

  // A picture inserted at the caret splits the text: the first box holds one line again, the box after the picture the rest.
  await first.fill('凌晨出发\n到了钓点\n雾很大');
  // End goes to the end of the last line; three steps left then put the caret before 雾很大, right
  // after the line break.
  await first.press('End');
  for (let i = 0; i < 3; i++) await first.press('ArrowLeft');
  await pickPictures(page, () => form.getByRole('button', { name: '插入图片' }).click(), [await makePicture(page, 'fog.jpg', '#90a4ae')], 1);
  // The picture counts as the second item, so the text behind it is labelled 文字3.
  const second = form.getByRole('textbox', { name: '文字3' });
  await expect(second).toHaveValue('雾很大');
  await expect(second).toBeFocused();
  // The line break stood before the caret, so it stays with the first text.
  await expect(first).toHaveValue('凌晨出发\n到了钓点\n');
  // The new box holds one line and must be as tall as the empty box was, not inherit the height of
  // the text it was split from.
  await expect.poll(() => second.evaluate((el) => el.getBoundingClientRect().height)).toBe(empty);
  expect(await showsAll()).toBe(true);
  // Tapping the first box puts the focus and the caret where the tap was.
  await first.click({ position: { x: 20, y: 10 } });
  await expect(first).toBeFocused();
  // The tap lands near the top left corner. Depending on which half of the first character it
  // hits, the caret is at 0 or 1.
  expect(await first.evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBeLessThanOrEqual(1);
});

test('a post with a picture inserted mid-text, under a topic, with its place', async ({ page }) => {
  await startToMain(page);
  await logIn(page);
  const form = await openFromMenu(page, '发帖', '/app/postAddPage');
  await expect(form.getByText('图文', { exact: true }).first()).toBeVisible();
  const first = form.getByRole('textbox', { name: '文字1' });
  await expect(first).toHaveAttribute('placeholder', '记录从这里开始...');
  await first.fill('凌晨出发到了钓点雾很大');
  // The caret goes back between "钓点" and "雾很大".
  await first.press('End');
  // Three steps from the end of eleven characters leave eight before the caret and three behind
  // it.
  for (let i = 0; i < 3; i++) await first.press('ArrowLeft');
  await pickPictures(page, () => form.getByRole('button', { name: '插入图片' }).click(), [await makePicture(page, 'fog.jpg', '#90a4ae')], 1);

  await expect(form.getByRole('textbox', { name: '文字1' })).toHaveValue('凌晨出发到了钓点');
  await expect(form.getByTestId('post-picture')).toHaveCount(1);
  const second = form.getByRole('textbox', { name: '文字3' });
  await expect(second).toHaveValue('雾很大');
  await expect(second).toHaveAttribute('placeholder', '在这里继续...');
  // The caret moved to the new text item, at its start.
  await expect(second).toBeFocused();
  // The picture must have finished uploading before the form is submitted below.
  await expect(form.getByTestId('post-picture').getByTestId('upload-tile')).toHaveAttribute('data-uploaded', 'true');
  // The caret is at the start of this box; without End the typed words would land before 雾很大.
  // Typing adds to the text, where fill would replace it.
  await second.press('End');
  await second.type('，收竿。');

  // No topic yet.
  await form.getByRole('button', { name: '发布', exact: true }).click();
  // The text and picture are already in place, so the missing topic is what stops this attempt.
  await expect(toast(page)).toHaveText('请选择主题');
  const topic = form.getByRole('radio').first();
  await topic.click();
  await expect(topic).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByTestId('post-location')).toBeVisible();
  await shot(page, 'post-filled');

  await form.getByRole('button', { name: '发布', exact: true }).click();
  const result = await onTop(page, '/app/postPublishResultPage');
  await expect(result.getByText('发布成功', { exact: true })).toBeVisible();
  expect(await fw(page, (f) => f.router.current.parameters.type)).toBe('2');
  // The browser has no WeChat: the share says so.
  await result.getByRole('button', { name: '分享' }).click();
  await expect(toast(page)).toHaveText('请安装微信');
  await shot(page, 'result-post');

  // The detail shows the three paragraphs in order.
  const id = await fw(page, (f) => f.router.current.parameters.id as string);
  // The id is handed to the browser because the router callbacks below build their addresses
  // there.
  await page.evaluate((v) => ((window as any).__publishedId = v), id);
  await fw(page, (f) => void f.router.toNamed(`/app/blogDetail?id=${(window as any).__publishedId}`));
  const detail = await onTop(page, '/app/blogDetail');
  await expect(detail.getByText('凌晨出发到了钓点')).toBeVisible();
  await expect(detail.getByText('雾很大，收竿。')).toBeVisible();
  await shot(page, 'post-detail');

  // Editing (the first topic, 21, was chosen): the post's topic as its one chip; removing the picture joins the texts around it.
  await fw(page, (f) => void f.router.toNamed(`/app/postAddPage?blogId=${(window as any).__publishedId}&blogItemId=21`));
  const edit = await onTop(page, '/app/postAddPage');
  await expect(edit.getByText('修改', { exact: true })).toBeVisible();
  await expect(edit.getByTestId('post-picture')).toHaveCount(1);
  // An existing post keeps its topic: the form offers no choice and shows the name as plain text.
  // The place is missing here too, unlike in a new post.
  await expect(edit.getByRole('radio')).toHaveCount(0);
  await expect(edit.getByText('#钓技交流')).toBeVisible();
  await expect(edit.getByTestId('post-location')).toHaveCount(0);
  await edit.getByTestId('post-picture').getByRole('button', { name: '删除' }).click();
  await expect(edit.getByTestId('post-picture')).toHaveCount(0);
  // The two texts are joined with nothing between them, including the words typed after the split.
  await expect(edit.getByRole('textbox', { name: '文字1' })).toHaveValue('凌晨出发到了钓点雾很大，收竿。');
  await expect(edit.getByRole('textbox', { name: '文字1' })).toBeFocused();
  await shot(page, 'post-edit');
  await edit.getByRole('button', { name: '修改', exact: true }).click();
  await expect(toast(page)).toHaveText('修改成功');
  // The edit was opened from the detail page, so saving returns there and not to home.
  await onTop(page, '/app/blogDetail');
});

test('an order show from the menu, and the result screen leading to a new catch record', async ({ page }) => {
  await startToMain(page);
  await logIn(page);
  const form = await openFromMenu(page, '晒单', '/app/postOderPage');
  await expect(form.getByText('晒单', { exact: true }).first()).toBeVisible();
  await expect(form.getByText('#兑换晒单')).toBeVisible();
  await form.getByRole('textbox', { name: '描述' }).fill('鱼币换的浮漂到了，夜光很亮');
  await form.getByRole('button', { name: '发布', exact: true }).click();
  // A description alone is not enough: an order show needs a picture as well.
  await expect(toast(page)).toHaveText('请上传图片');
  await pickPictures(page, () => form.getByRole('button', { name: '添加图片' }).click(), [await makePicture(page, 'float.jpg', '#fdd835')], 9);
  await expect(form.locator('[data-testid="upload-tile"][data-uploaded="true"]')).toHaveCount(1);
  await shot(page, 'order-filled');
  await form.getByRole('button', { name: '发布', exact: true }).click();

  const result = await onTop(page, '/app/postPublishResultPage');
  await expect(result.getByText('发布成功', { exact: true })).toBeVisible();
  expect(await fw(page, (f) => f.router.current.parameters.type)).toBe('3');
  await shot(page, 'result-order');

  // "继续发布" replaces the result by a new catch record form; back returns to the community tab.
  await result.getByRole('button', { name: '继续发布' }).click();
  const next = await onTop(page, '/app/fishAddPage');
  // The result screen is replaced and not covered, so the stack holds two pages and one step back
  // reaches home.
  expect(await stackPaths(page)).toEqual(['/app/home', '/app/fishAddPage']);
  await next.getByRole('button', { name: '返回' }).first().click();
  await onTop(page, '/app/home');
  await expect(home(page).getByTestId('circle-page')).toBeVisible();
});
