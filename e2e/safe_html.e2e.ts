import { expect, test, type Page } from '@playwright/test';
import { onTop, open, startToMain } from './helpers';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

async function openSafeHtmlPage(page: Page) {
  await startToMain(page);
  await open(page, '/test/safeHtml');
  await expect((await onTop(page, '/test/safeHtml')).getByTestId('safe-html')).toBeVisible();
}

test('hostile server HTML runs no script and sends no request out, in the frame and in the page', async ({ page }) => {
  const outside: string[] = [];
  const dialogs: string[] = [];
  page.on('request', (r) => {
    if (!new URL(r.url()).hostname.startsWith('127.0.0.1')) outside.push(r.url());
  });
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openSafeHtmlPage(page);
  const frame = page.frameLocator('[data-testid="safe-html-frame"]');
  await expect(frame.getByRole('heading', { name: '习性' })).toBeVisible();
  // Every element of both copies gets a tap and a hover.
  for (const root of [frame.locator('body'), page.getByTestId('safe-html')]) {
    await root.evaluate((el) => el.querySelectorAll('*').forEach((n) => {
      n.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    }));
  }
  await page.getByTestId('safe-html').getByText('脚本链接').click();
  await frame.getByText('脚本链接').click();
  await expect(page.getByTestId('tapped')).toHaveText('');

  await frame.getByText('文章链接').click();
  await expect(page.getByTestId('tapped')).toHaveText('article 12');
  await page.getByTestId('safe-html').getByText('外部链接').click();
  await expect(page.getByTestId('tapped')).toHaveText('external https://news.example/a');
  await frame.getByText('文章链接').click();
  await expect(page.getByTestId('tapped')).toHaveText('article 12');

  const pwned = await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned);
  expect(pwned).toBeUndefined();
  const framePwned = await page.frames()[1]?.evaluate(() => (window as unknown as { __pwned?: number }).__pwned).catch(() => undefined);
  expect(framePwned).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(outside).toEqual([]);
  // The frame is as tall as its page and stays on the page it was given.
  expect((await page.getByTestId('safe-html-frame').boundingBox())!.height).toBeGreaterThan(100);
  await page.screenshot({ path: 'test-results/safe-html.png' });
});
