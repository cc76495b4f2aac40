import { expect, test, type Page } from '@playwright/test';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

/** Past the consent card to the main screen, then the upload test page. */
async function openUploadPage(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as unknown as { __voska?: unknown }).__voska));
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('main-bottom-bar')).toBeVisible();
  await page.evaluate(() => void (window as any).__voska.router.toNamed('/test/upload'));
  await expect(page.getByTestId('upload-test-page')).toBeVisible();
}

/** A small picture made in the browser: a coloured square as JPEG or PNG bytes. */
async function makePicture(page: Page, name: string, colour: string, type = 'image/jpeg') {
  const bytes = await page.evaluate(
    async ([c, t]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = c;
      ctx.fillRect(0, 0, 64, 48);
      const blob: Blob = await new Promise((r) => canvas.toBlob((b) => r(b!), t, 0.9));
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    [colour, type],
  );
  return { name, mimeType: type, buffer: Buffer.from(bytes) };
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

  await tiles.nth(0).getByRole('button', { name: '删除' }).click();
  await expect(tiles).toHaveCount(2);
  await expect(page.getByTestId('box-report')).toHaveText('2 张，已上传 2 张，全部完成');
});
