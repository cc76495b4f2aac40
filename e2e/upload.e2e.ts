import { expect, test, type Page } from '@playwright/test';
import { makePicture } from './helpers';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

/**
 * Past the consent card to the main screen, then the upload test page in its place: the profile tab
 * takes every uploaded single picture as the user's cover, so it must not be listening here.
 */
async function openUploadPage(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as unknown as { __voska?: unknown }).__voska));
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('main-bottom-bar')).toBeVisible();
  await page.evaluate(() => void (window as any).__voska.router.offAllNamed('/test/upload'));
  await expect(page.getByTestId('upload-test-page')).toBeVisible();
}

/** A horizontal swipe across the middle of the screen through the browser's touch input. */
async function swipeLeft(page: Page, y = 406) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(320) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(320 - 28 * i) });
    await new Promise((r) => setTimeout(r, 30));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(500);
}

test('pictures picked, uploaded, one failing and retried, one deleted', async ({ page }) => {
  await openUploadPage(page);
  const pictures = [
    await makePicture(page, 'red.jpg', '#e53935'),
    await makePicture(page, 'fail-once-green.png', '#43a047', 'image/png'),
    await makePicture(page, 'red.jpg', '#1e88e5'),
  ];
  await page.getByRole('button', { name: '添加图片' }).click();
  const picker = page.getByTestId('photo-picker');
  await expect(picker).toBeVisible();
  await expect(picker.getByRole('button', { name: '使用相机' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await picker.getByRole('button', { name: '从相册添加' }).click();
  await (await chooser).setFiles(pictures);
  await expect(picker.getByRole('button', { name: '完成(3/9)' })).toBeVisible();
  await page.screenshot({ path: 'test-results/upload-picker.png' });
  await picker.getByRole('button', { name: '完成(3/9)' }).click();
  await expect(picker).toBeHidden();

  const tiles = page.getByTestId('upload-tile');
  await expect(tiles).toHaveCount(3);
  await expect(page.getByRole('button', { name: /点击重试/ })).toHaveCount(1);
  await expect(tiles.nth(0)).toHaveAttribute('data-uploaded', 'true');
  await expect(tiles.nth(2)).toHaveAttribute('data-uploaded', 'true');
  await expect(page.getByTestId('box-report')).toHaveText('3 张，已上传 2 张');
  await page.screenshot({ path: 'test-results/upload-failed.png' });

  await page.getByRole('button', { name: /点击重试/ }).click();
  await expect(tiles.nth(1)).toHaveAttribute('data-uploaded', 'true');
  await expect(page.getByTestId('box-report')).toHaveText('3 张，已上传 3 张，全部完成');
  await page.screenshot({ path: 'test-results/upload-done.png' });

  // The uploaded pictures open in the preview at the tapped one; a swipe turns to the next.
  await tiles.nth(1).getByTestId('upload-picture').click();
  const preview = page.locator('[data-route="/widget/imagePreview"]');
  await expect(preview.getByTestId('preview-label')).toHaveText('2/3');
  await page.waitForTimeout(450);
  await swipeLeft(page);
  await expect(preview.getByTestId('preview-label')).toHaveText('3/3');
  // The picture shown is the uploaded file, served back by the fixture API.
  await expect
    .poll(() => preview.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth === 64).length))
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/upload-preview.png' });
  await preview.getByRole('button', { name: '返回' }).click();
  await expect(preview).toHaveCount(0);

  await tiles.nth(0).getByRole('button', { name: '删除' }).click();
  await expect(tiles).toHaveCount(2);
  await expect(page.getByTestId('box-report')).toHaveText('2 张，已上传 2 张，全部完成');

  // Reopened, the picker shows the two left pre-selected in their order.
  await page.getByRole('button', { name: '添加图片' }).click();
  await expect(page.getByTestId('picker-asset').and(page.locator('[aria-pressed="true"]'))).toHaveCount(2);
  await expect(picker.getByRole('button', { name: '完成(2/9)' })).toBeVisible();
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(picker).toBeHidden();
  await expect(tiles).toHaveCount(2);
});

test('the single uploader announces the uploaded cover once and refuses the same picture again', async ({ page }) => {
  await openUploadPage(page);
  const cover = await makePicture(page, 'cover.jpg', '#fb8c00');
  await page.getByRole('button', { name: '换封面' }).click();
  const picker = page.getByTestId('photo-picker');
  const chooser = page.waitForEvent('filechooser');
  await picker.getByRole('button', { name: '从相册添加' }).click();
  await (await chooser).setFiles([cover]);
  await picker.getByRole('button', { name: '完成(1/1)' }).click();
  await expect(page.getByTestId('cover-events')).toHaveText('1');
  await expect.poll(() => page.getByTestId('cover').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(64);

  await page.getByRole('button', { name: '换封面' }).click();
  await picker.getByRole('button', { name: 'cover.jpg' }).click();
  await picker.getByRole('button', { name: '完成(1/1)' }).click();
  await expect(page.getByText('当前图片已存在')).toBeVisible();
  await expect(page.getByTestId('cover-events')).toHaveText('1');
  await page.screenshot({ path: 'test-results/upload-cover.png' });
});
