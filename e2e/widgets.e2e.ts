/*
 * Checks the shared widgets on their test page, measured against a screen of 375 by 812. The query
 * chooses which frame the page shows; without one, buttons on the page open the dialogs, pickers
 * and previews. What a widget hands back is written to a log text on the page, and the tests read
 * it there, so an answer is checked as the page received it. Touch gestures are sent only once the
 * page is settled, and a dialog is waited for before it is measured and mostly waited out before
 * the next one opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { dialogGone, dialogShown, onTop, open, route, settled, shot, startToMain, touchDrag } from './helpers';

// The home tab asks for a fix once shown: the browser grants it, so no permission dialog covers the run.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

/** Past the consent card to the main screen, then the widgets' test page with the given query. */
async function openWidgets(page: Page, query = '') {
  await startToMain(page);
  await open(page, `/test/widgets${query}`);
  await onTop(page, '/test/widgets');
  await settled(page);
}

/** The newest widgets page (a test opens a second one over the first). */
const widgets = (page: Page) => route(page, '/test/widgets').last();
/**
 * Measures once, without the retries of `expect`, so the element should be at rest by then. The
 * `!` only quiets the type checker: an invisible element has a null box and fails the test at the
 * first property read.
 */
const box = async (page: Page, testId: string) => (await widgets(page).getByTestId(testId).first().boundingBox())!;

test('the list frame: white bar of 88 over a light grey page, body from 88 down, bottom bar over it', async ({ page }) => {
  await openWidgets(page, '?frame=white');
  const nav = await box(page, 'tool-bar');
  // With 0 digits, toBeCloseTo accepts a difference below 0.5, which leaves room for fractions of
  // a pixel.
  expect(nav.height).toBeCloseTo(88, 0);
  await expect(widgets(page).getByTestId('tool-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(widgets(page).getByTestId('base-list-white')).toHaveCSS('background-color', 'rgb(246, 246, 246)');
  await expect(widgets(page).getByText('确认订单')).toHaveCSS('font-size', '17px');
  expect((await box(page, 'frame-body')).y).toBeCloseTo(88, 0);
  const bar = await box(page, 'frame-bottom-bar');
  // The bar's lower edge is the lower edge of the screen.
  expect(bar.y + bar.height).toBeCloseTo(812, 0);
  await shot(page, 'widgets-frame-white');
});

test('the tinted frame and the tab body with its empty view', async ({ page }) => {
  await openWidgets(page, '?frame=color');
  await expect(widgets(page).getByTestId('base-list-have-color')).toHaveCSS('background-color', 'rgb(243, 252, 255)');
  // A quarter of the screen: 812 / 4 = 203.
  expect((await box(page, 'blue-bgc')).height).toBeCloseTo(812 / 4, 0);
  await shot(page, 'widgets-frame-color');

  await open(page, '/test/widgets?frame=tabEmpty');
  await onTop(page, '/test/widgets');
  await expect(widgets(page).getByText('暂无排行~~')).toBeVisible();
  await shot(page, 'widgets-tab-empty');
});

test('the white dialog closes from "取消" and from a confirmation that closes it', async ({ page }) => {
  await openWidgets(page);
  await widgets(page).getByRole('button', { name: '白色弹窗' }).click();
  const white = (await dialogShown(page, 'WHITE_DIALOG')).getByTestId('white-dialog');
  await expect(white).toBeVisible();
  expect((await white.boundingBox())!.width).toBeCloseTo(315, 0);
  await expect(white.getByRole('button', { name: '确认' })).toHaveCSS('color', 'rgb(244, 67, 54)');
  await shot(page, 'widgets-white-dialog');
  await white.getByRole('button', { name: '取消' }).click();
  await dialogGone(page, 'WHITE_DIALOG');

  await widgets(page).getByRole('button', { name: '白色弹窗' }).click();
  await (await dialogShown(page, 'WHITE_DIALOG')).getByRole('button', { name: '确认' }).click();
  await dialogGone(page, 'WHITE_DIALOG');
  // The log proves that the confirmation ran; the dialog going away would look the same after a
  // cancel.
  await expect(widgets(page).getByTestId('widget-log')).toHaveText('确认');
});

test('the bottom sheet sits full width at the bottom and closes on a tap on the mask', async ({ page }) => {
  await openWidgets(page);
  await widgets(page).getByRole('button', { name: '底部弹窗' }).click();
  const sheet = (await dialogShown(page, 'BASE_BOTTOM_DIALOG')).getByTestId('bottom-dialog');
  await expect(sheet).toBeVisible();
  const b = (await sheet.boundingBox())!;
  expect([b.width, b.height, b.y + b.height]).toEqual([375, 360, 812]);
  await shot(page, 'widgets-bottom-dialog');
  // The sheet is 360 high and ends at 812, so it begins at 452; a tap at height 100 is well above
  // it, on the mask.
  await page.mouse.click(180, 100);
  await dialogGone(page, 'BASE_BOTTOM_DIALOG');
});

test('the small views', async ({ page }) => {
  await openWidgets(page);
  await settled(page);
  await page.screenshot({ path: 'test-results/widgets-small.png', fullPage: true });
  // The grey picture: a pure red turns into a dark grey of about 21 %.
  const grey = await widgets(page)
    .getByTestId('grey-picture')
    .locator('img')
    .evaluate(async (img: HTMLImageElement) => {
      // Drawing an image that has not loaded yet leaves the canvas empty, and the pixel read below
      // would be all zeros.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = c.height = 10;
      const ctx = c.getContext('2d')!;
      // drawImage takes the picture's own pixels without the CSS filter of its element, so the
      // computed filter is copied to the canvas to get the colour seen on the page.
      ctx.filter = getComputedStyle(img).filter;
      ctx.drawImage(img, 0, 0, 10, 10);
      return [...ctx.getImageData(5, 5, 1, 1).data];
    });
  // 21 % of 255 is about 54; the bounds let 51 to 57 pass, for rounding in the filter.
  expect(grey[0]).toBeGreaterThan(50);
  expect(grey[0]).toBeLessThan(58);
  // Red, green and blue are equal, so no tint is left; the slice leaves out alpha, the fourth
  // value.
  expect(new Set(grey.slice(0, 3)).size).toBe(1);
  const empty = await box(page, 'empty-box');
  expect([empty.width, empty.height]).toEqual([375, 240]);
});

/** The open picker sheet (a date picker or a list picker). */
const sheet = (page: Page) => page.locator('[data-dialog-tag="DATE_PICKER"], [data-dialog-tag="ARRAY_PICKER"]').getByTestId('picker-view');
const log = (page: Page) => widgets(page).getByTestId('widget-log');

/**
 * Drags a wheel by whole rows (50 each): positive moves to later rows. The finger stops before it
 * lifts, so the wheel stays where it was dragged to instead of flinging on; then it is let come to rest.
 */
async function turnWheel(page: Page, column: number, rows: number) {
  // The column is measured next, and a sheet still sliding in would give a position that is out of
  // date when the finger goes down.
  await settled(page);
  const col = sheet(page).locator('.adm-picker-view-column').nth(column);
  const b = (await col.boundingBox())!;
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  // The finger moves against the rows: 2 rows drag it 100 px up, -1 row drags it 50 px down.
  await touchDrag(page, { x, y }, { x, y: y - rows * 50 }, { steps: 12, framesPerStep: 2, hold: true });
  await settled(page);
}
/**
 * One match for each column, from left to right, so `first()` is the leftmost column's chosen row.
 */
const active = (page: Page) => sheet(page).locator('.adm-picker-view-column-item-active');

test('the date picker in each mode: columns, a turned wheel and the answer', async ({ page }) => {
  await openWidgets(page);
  // Taken from the browser's clock, the one the page itself goes by, and not from the test
  // process, which may be in another time zone.
  const now = await page.evaluate(() => new Date().getFullYear());
  await widgets(page).getByRole('button', { name: '日期' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByText('请选择')).toBeVisible();
  await dialogShown(page, 'DATE_PICKER');
  const s = (await sheet(page).boundingBox())!;
  expect(s.y + s.height).toBeCloseTo(812, 0);
  expect((await sheet(page).locator('.adm-picker-view').boundingBox())!.height).toBe(216);
  await expect(active(page).first()).toHaveCSS('font-size', '20px');
  await shot(page, 'widgets-date-picker');
  // A tap on the mask leaves it open.
  await page.mouse.click(180, 100);
  await expect(sheet(page)).toBeVisible();
  // One row back from the preselected current year, so last year is expected.
  await turnWheel(page, 0, -1);
  await expect(active(page).first()).toHaveText(`${now - 1}年`);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await dialogGone(page, 'DATE_PICKER');
  // The answer runs down to milliseconds whatever the wheels show. The anchors refuse extra text,
  // and the backslashes are doubled because the pattern is built from a string.
  await expect(log(page)).toHaveText(new RegExp(`^${now - 1}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d\\.\\d{3}$`));

  // The modes are told apart by their number of columns. Each round waits for its sheet to go,
  // since `sheet` would otherwise match the leaving one together with the next.
  for (const [button, columns] of [
    ['年月', 2],
    ['上下午', 6],
  ] as const) {
    await widgets(page).getByRole('button', { name: button }).click();
    await expect(sheet(page).locator('.adm-picker-view-column')).toHaveCount(columns);
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await dialogGone(page, 'DATE_PICKER');
  }
});

test('the catch time picker offers no moment after now', async ({ page }) => {
  await openWidgets(page);
  await widgets(page).getByRole('button', { name: '捕获时间' }).click();
  await expect(sheet(page).getByText('捕获时间')).toBeVisible();
  await dialogShown(page, 'DATE_PICKER');
  await expect(sheet(page).locator('.adm-picker-view-column')).toHaveCount(5);
  const year = await page.evaluate(() => new Date().getFullYear());
  // The year column ends at this year, so later years are not even listed.
  await expect(sheet(page).locator('.adm-picker-view-column').first().locator('.adm-picker-view-column-item').last()).toHaveText(`${year}年`);
  // Turning the year on is stopped at this year.
  await turnWheel(page, 0, 3);
  await expect(active(page).first()).toHaveText(`${year}年`);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  const picked = (await log(page).textContent())!;
  // With a T in place of the space the text is a date-time without a zone, which is read as local
  // time, here in the page's own zone. A text that is no date gives NaN, and NaN <= now is false,
  // so that fails too.
  expect(await page.evaluate((t) => new Date(t.replace(' ', 'T')).getTime() <= Date.now(), picked)).toBe(true);
});

test('the list pickers hand over one value per column', async ({ page }) => {
  await openWidgets(page);
  await widgets(page).getByRole('button', { name: '长度' }).click();
  await expect(sheet(page)).toBeVisible();
  await dialogShown(page, 'ARRAY_PICKER');
  await turnWheel(page, 0, 1);
  await turnWheel(page, 1, 2);
  // Given a list, toHaveText wants exactly these elements in this order. The third column was not
  // turned and keeps its first row.
  await expect(active(page)).toHaveText(['1', '2', 'm/cm']);
  await shot(page, 'widgets-array-picker');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await dialogGone(page, 'ARRAY_PICKER');
  // Left of the bar are the chosen texts, right of it their row numbers counted from 0.
  await expect(log(page)).toHaveText('1,2,m/cm|1,2,0');

  await widgets(page).getByRole('button', { name: '重量' }).click();
  await dialogShown(page, 'ARRAY_PICKER');
  await turnWheel(page, 1, 1);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await dialogGone(page, 'ARRAY_PICKER');
  // One row on in the second column gives the text 25 at row 1. Here text and row number differ,
  // so a mix-up of the two would show, which the length picker's equal numbers would hide.
  await expect(log(page)).toHaveText('0,25,kg/g|0,1,0');
  // A tap on the mask closes it, and the next one opens.
  await widgets(page).getByRole('button', { name: '重量' }).click();
  await dialogShown(page, 'ARRAY_PICKER');
  await page.mouse.click(180, 100);
  await dialogGone(page, 'ARRAY_PICKER');
  await widgets(page).getByRole('button', { name: '长度' }).click();
  await expect(sheet(page)).toBeVisible();
});

/** A horizontal swipe across the middle of the screen, or of a box. */
async function swipeLeft(page: Page, y = 406) {
  // Waiting before and after lets several swipes follow one another, each starting from a picture
  // at rest.
  await settled(page);
  await touchDrag(page, { x: 320, y }, { x: 40, y }, { steps: 10, framesPerStep: 2 });
  await settled(page);
}

test('the picture preview page: label, swipe, back', async ({ page }) => {
  await openWidgets(page);
  await widgets(page).getByRole('button', { name: '预览图片' }).click();
  const preview = route(page, '/widget/imagePreview');
  await onTop(page, '/widget/imagePreview');
  await expect(preview.getByTestId('preview-label')).toHaveText('1/3');
  await swipeLeft(page);
  await expect(preview.getByTestId('preview-label')).toHaveText('2/3');
  await expect(preview.getByTestId('n-image-preview')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  const label = (await preview.getByTestId('preview-label').boundingBox())!;
  // The label ends 20 above the lower edge of the screen, at 792.
  expect(label.y + label.height).toBeCloseTo(812 - 20, 0);
  // The left edge lies 15 left of the centre, 187.5 - 15 = 172.5, as for a centred label 30 wide.
  expect(label.x).toBeCloseTo(375 / 2 - 15, 0);
  const back = (await preview.getByRole('button', { name: '返回' }).boundingBox())!;
  expect([back.x, back.width]).toEqual([16, 28]);
  await shot(page, 'widgets-preview');
  await preview.getByRole('button', { name: '返回' }).click();
  await expect(preview).toHaveCount(0);
  await onTop(page, '/test/widgets');

  await widgets(page).getByRole('button', { name: '单张图片' }).click();
  await onTop(page, '/widget/imagePreview');
  await expect(preview.getByTestId('preview-label')).toHaveText('1/1');
  // With a single picture there is nothing to turn to. The swipe waits until the page has settled,
  // so the label has had its chance to change before it is read.
  await swipeLeft(page);
  await expect(preview.getByTestId('preview-label')).toHaveText('1/1');
});

test('the picture carousel stops at its last picture and opens the viewer where tapped', async ({ page }) => {
  await openWidgets(page);
  const swiper = widgets(page).getByTestId('image-swiper-box');
  // Boxes are measured from the visible area and touches aim at the same coordinates, so the
  // carousel must be scrolled into view before it is measured.
  await swiper.scrollIntoViewIfNeeded();
  const b = (await swiper.boundingBox())!;
  expect(b.height).toBe(200);
  // Two swipes lead from the first picture to the third, and the one after that tries to go past
  // it. The height b.y + 100 is the middle of the box of 200.
  for (let i = 0; i < 3; i++) await swipeLeft(page, b.y + 100);
  // Still the third: no way back round to the first.
  await swiper.click();
  await expect(page.locator('.adm-image-viewer-indicator')).toHaveText('3 / 3');
  const viewer = (await page.locator('.voska-image-preview').boundingBox())!;
  expect([viewer.width, viewer.height]).toEqual([375, 812]);
  await shot(page, 'widgets-viewer');
});

test('the number stepper typed and tapped', async ({ page }) => {
  await openWidgets(page);
  const stepper = widgets(page).getByTestId('number-stepper').first();
  const field = stepper.getByRole('textbox', { name: '数量' });
  await expect(field).toHaveValue('1');
  // The range is 1 to 1000 and the buttons go round: one less than 1 is 1000, and further down one
  // more than 1000 is 1.
  await stepper.getByRole('button', { name: '减少' }).click();
  await expect(field).toHaveValue('1000');
  await expect(log(page)).toHaveText('数量 1000');
  await stepper.getByRole('button', { name: '增加' }).click();
  await expect(log(page)).toHaveText('数量 1');
  // Typing does not go round as the buttons do: 1500 is cut to 1000.
  await field.fill('1500');
  await expect(field).toHaveValue('1000');
  await expect(log(page)).toHaveText('数量 1000');
  // An emptied field counts as 1 in the log but stays empty itself; a 1 put back into it would mix
  // with the digits typed next, and the log would not read 7.
  await field.fill('');
  await expect(log(page)).toHaveText('数量 1');
  await field.pressSequentially('007');
  await expect(log(page)).toHaveText('数量 7');
  // Enter ends the editing: the leading zeros are gone from the field and it gives up the focus.
  await field.press('Enter');
  await expect(field).toHaveValue('7');
  await expect(field).not.toBeFocused();
  const b = (await stepper.getByRole('button', { name: '增加' }).boundingBox())!;
  expect([b.width, b.height]).toEqual([24, 24]);
  expect((await field.boundingBox())!.width).toBe(40);
  await widgets(page).getByRole('region', { name: '步进器' }).screenshot({ path: 'test-results/widgets-stepper.png' });
});

test('the loading status: three dots, the fish swimming over them, the text', async ({ page }) => {
  await openWidgets(page, '?frame=loading');
  const status = widgets(page).getByTestId('loading-status');
  await expect(status.getByText('加载中...')).toHaveCSS('color', 'rgb(102, 137, 226)');
  // Matches any class name with "dot" in it, so the count of three also requires that no other
  // element in the status carries such a name.
  const dots = status.locator('[class*="dot"]');
  await expect(dots).toHaveCount(3);
  const first = (await dots.nth(0).boundingBox())!;
  const second = (await dots.nth(1).boundingBox())!;
  // The last figure is the gap: the second dot's left edge less the first one's right edge.
  expect([first.width, first.height, second.x - first.x - first.width]).toEqual([20, 20, 20]);
  const fish = status.locator('img');
  await expect(fish).toBeVisible();
  // It moves right through each cycle: seen frame by frame, it is further right in a later frame
  // (a wrap to the start falls between two frames once a cycle).
  const movesRight = await fish.evaluate(
    (el) =>
      new Promise<boolean>((resolve) => {
        // The box includes CSS transforms, so the movement is seen even when the layout position
        // stays the same.
        let last = el.getBoundingClientRect().x;
        let frames = 0;
        const look = () => {
          const x = el.getBoundingClientRect().x;
          if (x > last) return resolve(true);
          last = x;
          // Gives up after some 600 frames, about ten seconds at 60 a second, so a fish that
          // stands still ends in a plain false and not in a timeout.
          if (++frames > 600) return resolve(false);
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
  expect(movesRight).toBe(true);
  await status.screenshot({ path: 'test-results/widgets-loading.png' });
});
