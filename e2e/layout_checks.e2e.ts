/*
 * Measures rendered geometry and colours that text assertions cannot see: overlaps, offsets, rows
 * and hints. The usual path is to log in, open a page, wait until it has settled, then compare
 * bounding boxes in page units. A few tests compare shown text instead, such as the weather range
 * and the names of recommended spots. Settling comes before measuring because a box read during an
 * animation would give a passing position.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { dialogShown, fillSmsLogin, mainShown, onTop, open, settled, shot, smsLogin, startToMain, toast } from './helpers';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

type Box = { x: number; y: number; width: number; height: number };

/**
 * Turns a missing box into a failed assertion, so callers can do arithmetic without null checks.
 */
async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from 100 to 140 and one
 * starting at 140 give 140 < 140, which is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Waits for the main screen at the end, so callers can tap the bottom bar or open a page straight
 * away.
 */
async function loggedIn(page: Page) {
  await startToMain(page);
  await open(page, '/app/login');
  await smsLogin(page);
  await mainShown(page);
}

test('a server message and the loading overlay\'s failure are both readable', async ({ page }) => {
  // A wrong SMS code: the server's "验证码错误" as a toast, "登录失败" on the overlay.
  await startToMain(page);
  await open(page, '/app/login');
  const login = await onTop(page, '/app/login');
  await login.getByRole('textbox', { name: '手机号' }).fill('13812345678');
  await login.getByRole('button', { name: '获取验证码' }).click();
  await login.getByRole('textbox', { name: '验证码' }).fill('000000');
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByRole('button', { name: '登 录' }).click();
  const overlay = page.getByTestId('loading-overlay').locator('.loading-box');
  await expect(overlay).toContainText('登录失败');
  await expect(toast(page)).toContainText('验证码错误');
  await settled(page);
  // Both messages must be on screen at the same time for this to mean anything, which the two text
  // checks above establish.
  expect(overlaps(await box(overlay), await box(toast(page)))).toBe(false);
  await shot(page, 'layout-toast-and-overlay');
});

test('a dialog\'s mask dims and covers the whole screen, the bottom bar too', async ({ page }) => {
  await startToMain(page);
  await open(page, '/app/login');
  await fillSmsLogin(page);
  const prompt = await dialogShown(page, 'BASE_DIALOG');
  const mask = await box(prompt);
  const bar = await box(page.getByTestId('main-bottom-bar'));
  expect(mask.y).toBeLessThanOrEqual(bar.y);
  expect(mask.y + mask.height).toBeGreaterThanOrEqual(bar.y + bar.height);
  // Asks the browser which element is topmost at the centre of the bar. Covering the area is not
  // enough, as the bar could still be drawn above the mask.
  const onBar = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-dialog-tag]') !== null, { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 });
  expect(onBar).toBe(true);
  // This value is full transparency, the computed colour of an element with no background, so a
  // mask that does not dim fails here.
  expect(await prompt.evaluate((m) => getComputedStyle(m).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
});

test('the community notice title starts 53 units left of its strip and is 210 wide', async ({ page }) => {
  await loggedIn(page);
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '钓友圈' }).click();
  const notice = page.getByTestId('circle-notice');
  await expect(notice).toBeVisible();
  await settled(page);
  const strip = await box(notice);
  const title = await box(notice.getByRole('img', { name: '鱼获播报' }));
  // Negative because the title starts to the left of the strip it belongs to.
  expect(Math.round(title.x - strip.x)).toBe(-53);
  expect(Math.round(title.width)).toBe(210);
  await shot(page, 'layout-notice', notice);
});

test('post detail: the share button is labelled and sits on the title\'s line', async ({ page }) => {
  await loggedIn(page);
  await open(page, '/app/blogDetail?id=5001');
  const detail = await onTop(page, '/app/blogDetail');
  const nav = detail.getByTestId('base-nav');
  const share = nav.getByRole('button', { name: '分享' });
  await expect(share).toBeVisible();
  await settled(page);
  const title = await box(nav.getByText('详情', { exact: true }));
  const s = await box(share);
  // Vertical centres are compared, since the two differ in height; up to 2 units apart still
  // counts as one line.
  expect(Math.abs(s.y + s.height / 2 - (title.y + title.height / 2))).toBeLessThanOrEqual(2);
});

test('fish detail: each count under its picture, the catch strip\'s tag clear of the first character', async ({ page }) => {
  await loggedIn(page);
  await open(page, '/app/fishDetail?id=3002');
  const fish = await onTop(page, '/app/fishDetail');
  const msg = fish.getByTestId('fish-detail-msg');
  await expect(msg).toBeVisible();
  await settled(page);
  for (const text of ['人收集', '处钓点']) {
    // Outer spans contain the text as well; the last match in document order is the innermost when
    // they are nested.
    const count = msg.locator('span').filter({ hasText: text }).last();
    const picture = await box(count.locator('img'));
    const whole = await box(count);
    // The picture is on top; the text below it.
    expect(picture.y + picture.height).toBeLessThan(whole.y + whole.height - 8);
  }
  const strip = fish.getByTestId('fish-history');
  // The strip is measured only when the page shows one.
  if (await strip.count()) {
    // A range over just the first character gives where the glyph itself begins; the box of the
    // span or the line could start earlier because of padding.
    const first = await strip.getByTestId('fish-history-line').first().evaluate((line) => {
      const range = document.createRange();
      const text = line.querySelector('span')!.firstChild!;
      range.setStart(text, 0);
      range.setEnd(text, 1);
      return range.getBoundingClientRect().left;
    });
    const label = await box(strip.locator('img'));
    // The tag's drawn end lies 156 of its 210 units in.
    expect(label.x + (156 / 210) * label.width).toBeLessThanOrEqual(first);
  }
  await shot(page, 'layout-fish-detail', msg);
});

test('the catch form in edit mode lays four picture tiles to a row', async ({ page }) => {
  await loggedIn(page);
  await open(page, '/app/fishAddPage?blogId=5005');
  const form = await onTop(page, '/app/fishAddPage');
  const grid = form.getByTestId('edit-image-grid');
  await expect(grid.getByTestId('edit-image')).toHaveCount(2);
  // Two more tiles of the same kind, so that the row holds three pictures and the add tile.
  await grid.evaluate((g) => {
    const tile = g.querySelector('[data-testid="edit-image"]')!;
    // The copy goes in beside the original, giving three pictures and the add tile, four children
    // in all.
    g.insertBefore(tile.cloneNode(true), tile);
  });
  const tops = await grid.evaluate((g) => [...g.children].map((c) => Math.round(c.getBoundingClientRect().top)));
  expect(tops.length).toBe(4);
  // One distinct top edge for four tiles means a single row; a wrapped tile would add a second
  // value.
  expect(new Set(tops).size).toBe(1);
});

test('the weather header\'s range is the forecast\'s today', async ({ page }) => {
  await loggedIn(page);
  await open(page, '/app/weather');
  const weather = await onTop(page, '/app/weather');
  const header = weather.getByTestId('weather-msg');
  await expect(header).toContainText(/-?\d+°\/-?\d+°/);
  const today = weather.getByTestId('weather-day').first();
  // The first dash separates the two numbers and the second is an optional minus, so both "3°-8°"
  // and "-3°--1°" match.
  await expect(today).toContainText(/-?\d+°--?\d+°/);
  // The leading comma skips the full match. In the line below "-3°--1°" yields "-3" and "-1", so
  // signs survive the comparison.
  const [, min, max] = /(-?\d+)°\/(-?\d+)°/.exec(await header.innerText())!;
  const [, dayMin, dayMax] = /(-?\d+)°-(-?\d+)°/.exec(await today.innerText())!;
  expect([dayMin, dayMax]).toEqual([min, max]);
  await shot(page, 'layout-weather');
});

test('the target dialog: hints lighter than values; the recommended spots name their town once', async ({ page }) => {
  await loggedIn(page);
  const home = page.locator('[data-route="/app/home"]');
  await home.getByTestId('home-target').getByRole('button', { name: '设置目标' }).click();
  const form = (await dialogShown(page, 'TARGET_DIALOG')).getByRole('form', { name: '设置目标' });
  // Without a pseudo-element the colour of the element itself is read; with one, that of its
  // placeholder.
  const colour = (l: Locator, pseudo?: string) => l.evaluate((el, p) => getComputedStyle(el, p).color, pseudo);
  const count = form.getByRole('textbox', { name: '数量' });
  const kg = form.getByRole('textbox', { name: '重量kg' });
  // The field must be empty, as only then is the hint what the user sees.
  await expect(kg).toHaveValue('');
  expect(await colour(kg, '::placeholder')).toBe('rgb(158, 158, 158)');
  expect(await colour(count)).not.toBe('rgb(158, 158, 158)');
  await shot(page, 'layout-target-dialog');

  await form.getByRole('button', { name: /请选择鱼种/ }).click();
  // A test page stands in for the species picker. Choosing a fish there returns to home, where the
  // dialog is still open and the form can be filled further.
  await open(page, '/test/speciesPick');
  const picker = (await onTop(page, '/test/speciesPick')).getByTestId('species-pick-test-page');
  await picker.getByRole('button', { name: '草鱼' }).click();
  await onTop(page, '/app/home');
  for (const row of ['开始时间', '结束时间']) {
    await form.getByRole('button', { name: new RegExp(`请选择${row}`) }).click();
    await (await dialogShown(page, 'DATE_PICKER')).getByRole('button', { name: '确定' }).click();
    // The picker of the first row must be gone before the second opens, or the next lookup could
    // find the old one.
    await expect(page.locator('[data-dialog-tag="DATE_PICKER"]')).toHaveCount(0);
  }
  await form.getByRole('button', { name: '提交目标' }).click();
  const spots = page.getByTestId('spot-list-dialog').getByTestId('recommended-spot');
  await expect(spots.first()).toBeVisible();
  // Matches a name of two to six Han characters plus its town suffix when the same text follows at
  // once: "青山镇青山镇" fails, a single "青山镇" passes. The u flag is needed for the script class.
  for (const line of await spots.allInnerTexts()) expect(line).not.toMatch(/(\p{Script=Han}{2,6}(镇|街道|乡))\1/u);
  await shot(page, 'layout-target-spots');
});
