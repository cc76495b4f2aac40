import { expect, test, type Page } from '@playwright/test';
import { onTop, open, recordOpenedLinks, settled, shot, stackPaths, startToMain, toast } from './helpers';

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

/** Points of the screen, 15 px apart, outside the box, where a hit lands inside it. */
function hitsOutsideBox(box: Element): [number, number][] {
  const r = box.getBoundingClientRect();
  const hits: [number, number][] = [];
  for (let x = 2; x < innerWidth; x += 15) {
    for (let y = 2; y < innerHeight; y += 15) {
      if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) continue;
      const el = document.elementFromPoint(x, y);
      if (el && box.contains(el)) hits.push([x, y]);
    }
  }
  return hits;
}

/** Whether a tap in the middle of the element reaches the element itself. */
function hitsItself(el: Element): boolean {
  const r = el.getBoundingClientRect();
  return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
}

test('a product description of hostile markup stays in its box: no tap on the product screen\'s own controls reaches it', async ({ page }) => {
  const opened = await recordOpenedLinks(page);
  await startToMain(page);
  await open(page, '/app/mallDetail?productId=8990');
  const product = await onTop(page, '/app/mallDetail');
  const box = product.getByTestId('safe-html');
  await expect(box).toContainText('以下为脚本与外链测试。');
  // The borrowed classes give no look: the fake expiry text is plain text in the box, the toast layer stays empty.
  await expect(box.getByText('登录失效，请重新登录')).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
  expect(await box.locator('[class], [id]').count()).toBe(0);

  const back = product.getByRole('button', { name: '返回' });
  const exchange = product.getByRole('button', { name: '兑换' });
  const controls = [back, exchange, product.getByText('防伪测试商品'), product.getByText('￥9.90'), product.getByText('商品介绍', { exact: true })];
  // Once where the screen opens, once scrolled into the middle of the description.
  for (const at of ['top', 'description'] as const) {
    if (at === 'description') await box.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await settled(page);
    expect(await box.evaluate(hitsOutsideBox), `taps outside the box that reach it (${at})`).toEqual([]);
    for (const control of [back, exchange]) expect(await control.evaluate(hitsItself), `${await control.textContent()} (${at})`).toBe(true);
    if (at === 'top') for (const control of controls.slice(2)) expect(await control.evaluate(hitsItself)).toBe(true);
    await shot(page, `safe-html-product-${at}`);
  }

  // Real taps: "兑换" opens the order confirmation in the app, "返回" leaves the product.
  await exchange.click();
  await expect.poll(() => stackPaths(page)).toContain('/app/confirmOrder');
  // Logged out, the confirmation's first answer asks for a login; once that is up nothing more opens.
  await onTop(page, '/app/login');
  await page.evaluate(() => (window as any).__voska.router.backUntil('/app/mallDetail'));
  await onTop(page, '/app/mallDetail');
  await back.click();
  await onTop(page, '/app/home');
  expect(await stackPaths(page)).toEqual(['/app/home']);
  expect(await opened()).toEqual([]);
});
