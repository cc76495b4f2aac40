import { expect, test } from '@playwright/test';

test('the root frame shows the toast, loading and dialog layers', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-frame')).toBeVisible();
  await page.waitForFunction(() => Boolean((window as unknown as { __voska?: unknown }).__voska));

  await page.evaluate(() => {
    const fw = (window as any).__voska;
    fw.showToast('已保存');
  });
  await expect(page.getByRole('status')).toHaveText('已保存');

  await page.evaluate(() => (window as any).__voska.LoadingOverlay.show('加载中'));
  await expect(page.getByTestId('loading-overlay')).toContainText('加载中');
  await page.screenshot({ path: 'test-results/root-toast-loading.png' });
  await page.evaluate(() => (window as any).__voska.LoadingOverlay.dismiss());
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await page.evaluate(() => {
    const fw = (window as any).__voska;
    fw.DialogHost.show({ tag: 'BASE_DIALOG', builder: () => '对话框内容' });
  });
  await expect(page.locator('[data-dialog-tag="BASE_DIALOG"]')).toContainText('对话框内容');
  await page.screenshot({ path: 'test-results/root-dialog.png' });
});
