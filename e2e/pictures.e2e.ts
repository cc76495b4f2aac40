import { expect, test, type Page } from '@playwright/test';
import { drawnPictures } from '../scripts/vite/drawn_pictures.mjs';
import { onTop, open, settled, smsLogin, startToMain } from './helpers';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

// The build draws our pictures as bitmaps three times their largest drawn size: one left to its
// own size, or drawn larger than was measured, shows here as fewer device pixels than that.
const PIXELS_PER_CSS_PIXEL = 3;

/** What is wrong with the bitmaps drawn under `scope`, one line each; throws when none is drawn. */
async function faults(page: Page, scope: string, where: string): Promise<string[]> {
  // A few pictures stay SVGs (their bitmaps would be too heavy): those are sharp at any size.
  const bitmapsDrawn = async () => (await page.evaluate(drawnPictures, scope)).filter((p) => !/\.svg([?#]|$)/.test(p.url));
  // The screen's content comes with its answers: wait for its first bitmap.
  await expect.poll(async () => (await bitmapsDrawn()).length, { message: `bitmaps on ${where}`, timeout: 15_000 }).toBeGreaterThan(0);
  // Lazy pictures off the screen never load; those that have loaded are measured with the rest.
  await page.waitForFunction((s) => [...document.querySelectorAll<HTMLImageElement>(`${s} img:not([loading="lazy"])`)].every((i) => i.complete), scope);
  const bitmaps = await bitmapsDrawn();
  return bitmaps.flatMap(({ name, drawn, natural }) => {
    const scale = Math.min(natural[0] / drawn[0], natural[1] / drawn[1]);
    if (scale >= PIXELS_PER_CSS_PIXEL * 0.98) return [];
    return [`${where}: ${name} drawn at ${drawn.map((v) => v.toFixed(1)).join('x')} from ${natural.join('x')} pixels (${scale.toFixed(2)} per CSS pixel)`];
  });
}

test('the pictures of the main screens are bitmaps sharp on a 3x phone where they are drawn, at the size their boxes give them', async ({ page }) => {
  test.setTimeout(120_000);
  await startToMain(page);
  await open(page, '/app/login');
  await smsLogin(page);
  await onTop(page, '/app/home');
  const found: string[] = [];

  const main = page.locator('[data-route="/app/home"]');
  const tabs = main.getByTestId('main-bottom-bar').getByRole('button');
  for (let i = 0; i < (await tabs.count()); i++) {
    await tabs.nth(i).click();
    await expect(tabs.nth(i)).toHaveAttribute('aria-current', 'page');
    await settled(page);
    found.push(...(await faults(page, '[data-route="/app/home"]', `tab ${i + 1}`)));
  }

  for (const name of ['/app/spotDetail?id=2001', '/app/lottery', '/app/signIn', '/app/myFish?userId=1001', '/app/myOrderPage', '/app/blogDetail?id=5001']) {
    const path = name.split('?')[0];
    await open(page, name);
    await onTop(page, path);
    await settled(page);
    found.push(...(await faults(page, `[data-route="${path}"][data-top]`, path)));
    await page.evaluate(() => (window as any).__voska.router.back());
    await onTop(page, '/app/home');
  }
  expect(found).toEqual([]);
});
