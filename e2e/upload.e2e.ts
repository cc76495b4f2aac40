/*
 * Drives the upload test page through a browser: pictures go from the file chooser into the picker
 * sheet, and from there into the page's tiles or its single cover. Each test starts from a freshly
 * loaded main screen, but the steps inside a test build on each other, so the tile positions and
 * counts checked late depend on the files chosen early. Locators look up their elements anew at
 * each use, which is why the same `sheet` and `upload` still serve after a dialog was closed and
 * reopened.
 */
import { expect, test, type Page } from '@playwright/test';
import { dialogGone, dialogShown, makePicture, onTop, route, settled, shot, startToMain, toast, touchDrag } from './helpers';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

/**
 * Past the consent card to the main screen, then the upload test page in its place: the profile tab
 * takes every uploaded single picture as the user's cover, so it must not be listening here.
 */
async function openUploadPage(page: Page) {
  await startToMain(page);
  // `void` makes the callback return undefined, so the evaluation neither waits for nor serialises
  // what the router call returns; the next line does the waiting.
  await page.evaluate(() => void (window as any).__voska.router.offAllNamed('/test/upload'));
  await expect((await onTop(page, '/test/upload')).getByTestId('upload-test-page')).toBeVisible();
}

/** A horizontal swipe across the middle of the screen through the browser's touch input. */
async function swipeLeft(page: Page, y = 406) {
  // Settled first so that the touch does not land on a page still moving, and again afterwards so
  // that the turn has ended before the caller goes on.
  await settled(page);
  await touchDrag(page, { x: 320, y }, { x: 40, y }, { steps: 10, framesPerStep: 2 });
  await settled(page);
}

const picker = (page: Page) => page.locator('[data-dialog-tag="PHOTO_PICKER"]').getByTestId('photo-picker');

test('pictures picked, uploaded, one failing and retried, one deleted', async ({ page }) => {
  await openUploadPage(page);
  // Two different pictures share the name red.jpg, so anything that told files apart by name alone
  // would end up with fewer than three. The middle one is expected to fail its first upload.
  const pictures = [
    await makePicture(page, 'red.jpg', '#e53935'),
    await makePicture(page, 'fail-once-green.png', '#43a047', 'image/png'),
    await makePicture(page, 'red.jpg', '#1e88e5'),
  ];
  const upload = route(page, '/test/upload');
  await upload.getByRole('button', { name: '添加图片' }).click();
  const sheet = picker(page);
  await dialogShown(page, 'PHOTO_PICKER');
  await expect(sheet.getByRole('button', { name: '使用相机' })).toBeVisible();
  // The wait is started before the click and awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '从相册添加' }).click();
  await (await chooser).setFiles(pictures);
  await expect(sheet.getByRole('button', { name: '完成(3/9)' })).toBeVisible();
  await shot(page, 'upload-picker');
  await sheet.getByRole('button', { name: '完成(3/9)' }).click();
  await dialogGone(page, 'PHOTO_PICKER');

  const tiles = upload.getByTestId('upload-tile');
  await expect(tiles).toHaveCount(3);
  // One retry button among three tiles, with the tiles before and after it uploaded: a failure
  // must not stop the pictures queued around it.
  await expect(upload.getByRole('button', { name: /点击重试/ })).toHaveCount(1);
  await expect(tiles.nth(0)).toHaveAttribute('data-uploaded', 'true');
  await expect(tiles.nth(2)).toHaveAttribute('data-uploaded', 'true');
  await expect(upload.getByTestId('box-report')).toHaveText('3 张，已上传 2 张');
  await shot(page, 'upload-failed');

  await upload.getByRole('button', { name: /点击重试/ }).click();
  await expect(tiles.nth(1)).toHaveAttribute('data-uploaded', 'true');
  await expect(upload.getByTestId('box-report')).toHaveText('3 张，已上传 3 张，全部完成');
  await shot(page, 'upload-done');

  // The uploaded pictures open in the preview at the tapped one; a swipe turns to the next.
  await tiles.nth(1).getByTestId('upload-picture').click();
  const preview = route(page, '/widget/imagePreview');
  await onTop(page, '/widget/imagePreview');
  // Tile index 1 is the second of three, hence 2/3.
  await expect(preview.getByTestId('preview-label')).toHaveText('2/3');
  await swipeLeft(page);
  await expect(preview.getByTestId('preview-label')).toHaveText('3/3');
  // The picture shown is the uploaded file, served back by the fixture API.
  await expect
    .poll(() => preview.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth === 64).length))
    .toBeGreaterThan(0);
  await shot(page, 'upload-preview');
  await preview.getByRole('button', { name: '返回' }).click();
  await expect(preview).toHaveCount(0);
  await onTop(page, '/test/upload');

  await tiles.nth(0).getByRole('button', { name: '删除' }).click();
  await expect(tiles).toHaveCount(2);
  await expect(upload.getByTestId('box-report')).toHaveText('2 张，已上传 2 张，全部完成');

  // Reopened, the picker shows the two left pre-selected in their order.
  await upload.getByRole('button', { name: '添加图片' }).click();
  await dialogShown(page, 'PHOTO_PICKER');
  // `and` keeps only elements that match both locators, so pressed buttons elsewhere on the page
  // do not count.
  await expect(sheet.getByTestId('picker-asset').and(page.locator('[aria-pressed="true"]'))).toHaveCount(2);
  await expect(sheet.getByRole('button', { name: '完成(2/9)' })).toBeVisible();
  await sheet.getByRole('button', { name: '取消' }).click();
  await dialogGone(page, 'PHOTO_PICKER');
  // Cancelling must leave the page's own selection as it was.
  await expect(tiles).toHaveCount(2);
});

test('the single uploader announces the uploaded cover once and refuses the same picture again', async ({ page }) => {
  await openUploadPage(page);
  const cover = await makePicture(page, 'cover.jpg', '#fb8c00');
  const upload = route(page, '/test/upload');
  await upload.getByRole('button', { name: '换封面' }).click();
  const sheet = picker(page);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '从相册添加' }).click();
  await (await chooser).setFiles([cover]);
  await sheet.getByRole('button', { name: '完成(1/1)' }).click();
  await dialogGone(page, 'PHOTO_PICKER');
  await expect(upload.getByTestId('cover-events')).toHaveText('1');
  // `evaluate` reads only once, so the poll repeats it: naturalWidth stays 0 until the picture has
  // loaded.
  await expect.poll(() => upload.getByTestId('cover').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(64);

  await upload.getByRole('button', { name: '换封面' }).click();
  // No file chooser this time: the sheet still lists the earlier picture under its file name.
  await sheet.getByRole('button', { name: 'cover.jpg' }).click();
  await sheet.getByRole('button', { name: '完成(1/1)' }).click();
  // The toast is awaited before the counter is read again, so the 1 below is the count after the
  // refusal, not one read too early.
  await expect(toast(page)).toHaveText('当前图片已存在');
  await expect(upload.getByTestId('cover-events')).toHaveText('1');
  await shot(page, 'upload-cover');
});
