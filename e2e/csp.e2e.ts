/*
 * Loads the app under its Content-Security-Policy and checks both sides of it: the app's own
 * screens raise no violation, while an inline script and an outside image are blocked. The two
 * page tests begin with `start`, which plants a recording array on the window before navigating;
 * they read it back through `violations` once their steps are done. The last test asks the server
 * directly and needs no page.
 */
import { expect, test, type Page } from '@playwright/test';
import { START_TIMEOUT, appUp, mainShown, onTop, open, route } from './helpers';

/** Collects the page's Content-Security-Policy violations from its first script on. */
async function watchViolations(page: Page) {
  // Has to be registered before `goto`, because a listener added after loading would miss
  // violations raised while the document is parsed. Each navigation and each frame gets its own
  // array, and `violations` reads only the main frame's.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

async function start(page: Page) {
  await watchViolations(page);
  await page.goto('/');
  await appUp(page);
  await expect(page.getByTestId('app-frame')).toBeVisible({ timeout: START_TIMEOUT });
}

test('the shell screens run under the policy without a single violation', async ({ page }) => {
  await start(page);
  // Proves that a policy is in force; without one, the empty violation list at the end would mean
  // nothing.
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");

  const consent = page.getByTestId('user-agreement');
  await consent.getByRole('button', { name: '《用户服务条款》' }).click({ timeout: START_TIMEOUT });
  const web = await onTop(page, '/app/webView');
  await expect(web.frameLocator('[data-testid="web-frame"]').locator('h1')).toContainText('Voska用户服务条款');
  await page.keyboard.press('Escape');
  await expect(route(page, '/app/webView')).toHaveCount(0);
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  await mainShown(page);
  await expect(page.getByTestId('home-spot')).toBeVisible();
  await open(page, '/app/test');
  await expect((await onTop(page, '/app/test')).getByTestId('amap-view')).toBeVisible();

  expect(await violations(page)).toEqual([]);
});

test('an inline script and a picture from an outside http host are refused', async ({ page }) => {
  await start(page);
  const ran = await page.evaluate(async () => {
    const w = window as unknown as { __inlineRan?: boolean };
    const script = document.createElement('script');
    // An inline script that is allowed runs during `append`, so the flag can be read straight
    // afterwards.
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    const img = new Image();
    const settled = new Promise<string>((resolve) => {
      img.onload = () => resolve('loaded');
      img.onerror = () => resolve('refused');
    });
    img.src = 'http://pictures.example.invalid/x.png';
    return { inline: w.__inlineRan === true, img: await settled };
  });
  expect(ran).toEqual({ inline: false, img: 'refused' });
  // An image error alone could also come from a failed lookup; the recorded directive ties it to
  // the policy. Violation events arrive asynchronously, hence the poll.
  await expect.poll(() => violations(page)).toEqual(['script-src-elem inline', 'img-src http://pictures.example.invalid/x.png']);
});

test('an unknown page under the fixture API is missing, not the app', async ({ request }) => {
  const missing = await request.get('/api/missing.html');
  expect(missing.status()).toBe(404);
  // An existing page answers 200, so the 404 above is not the whole path being absent.
  expect((await request.get('/api/userAgreement.html')).status()).toBe(200);
});
