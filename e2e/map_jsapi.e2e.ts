/*
 * Runs the catch map and the point picker on the build that has an AMap key, with a fake JS API in
 * place of AMap's script. Each test begins with withFakeJsApi, which sets up listeners and the
 * route before the app starts and returns a list that keeps filling while the test runs. The tests
 * therefore compare that list with an empty one as their last step.
 */
import { expect, test, type Page } from '@playwright/test';
import { amapPort } from '../playwright.config';
import { installFakeJsApi } from './fake_jsapi_script';
import { back, onTop, openLoggedIn, scriptOneTapLogin, settled, shot, startToMain, stored } from './helpers';

// The app built with an AMap key; the JS API's script is answered here, so nothing goes out.
test.use({ baseURL: `http://127.0.0.1:${amapPort}`, permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

/** Serves the stand-in JS API and collects page errors and policy violations. */
async function withFakeJsApi(page: Page) {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => m.type() === 'error' && m.text().startsWith('[crash]') && problems.push(m.text()));
  // Violations are raised inside the page. Logged as an error with the "[crash]" tag, they reach
  // the console listener above and end up in the same list.
  await page.addInitScript(() => document.addEventListener('securitypolicyviolation', (e) => console.error(`[crash] policy: ${e.effectiveDirective} ${e.blockedURI}`)));
  // On the context: the fixture API's service worker fetches the page's scripts.
  await page.context().route('https://webapi.amap.com/maps?**', (r) => r.fulfill({ contentType: 'text/javascript', body: `(${installFakeJsApi.toString()})()` }));
  await scriptOneTapLogin(page);
  await startToMain(page);
  await stored(page, 'LOCATION_INFO');
  return problems;
}

/**
 * The log lives on the window of the page, so it can be read only once the fake script has run
 * there.
 */
const searches = (page: Page) => page.evaluate(() => (window as unknown as { __fakeJsApi: { searches: string[] } }).__fakeJsApi.searches);

test('with a key the catch map is AMap’s: clusters and the own pin at the centre, a tapped cluster’s records, leaving and coming back', async ({ page }) => {
  const problems = await withFakeJsApi(page);
  const bar = page.getByTestId('main-bottom-bar');
  await bar.getByRole('button', { name: 'Voska' }).click();
  const tab = page.getByTestId('trace-page');
  // The markers carry the same ids on the map without a key, so the checks that follow could pass
  // there too; this attribute tells the two apart.
  await expect(tab.getByTestId('amap-view')).toHaveAttribute('data-map', 'jsapi');
  const own = tab.locator('[data-marker-id="current-location"]');
  await expect(own).toBeVisible();
  await expect(tab.locator('[data-marker-id^="cluster-"]').first()).toBeVisible();
  await settled(page);
  const pin = (await own.boundingBox())!;
  const map = (await tab.getByTestId('amap-view').boundingBox())!;
  expect(Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2))).toBeLessThan(2);
  // The pin points with its lower edge, hence the full height here but half the width above.
  expect(Math.abs(pin.y + pin.height - (map.y + map.height / 2))).toBeLessThan(2);
  await shot(page, 'map-jsapi-tab');

  await tab.locator('[data-marker-id^="cluster-"]').first().click();
  await expect(page.getByTestId('map-dialog')).toBeVisible();
  await page.mouse.click(360, 400);
  await expect(page.getByTestId('map-dialog')).toHaveCount(0);
  for (let i = 0; i < 5; i++) {
    await bar.getByRole('button', { name: '首页' }).click();
    await expect(tab).toBeHidden();
    await bar.getByRole('button', { name: 'Voska' }).click();
    await expect(own).toBeVisible();
  }
  expect(problems).toEqual([]);
});

test('with a key the point picker names the centre with AMap’s Geocoder and lists its AutoComplete tips, once', async ({ page }) => {
  const problems = await withFakeJsApi(page);
  const picker = await openLoggedIn(page, '/app/mapChoose');
  await expect(picker.getByTestId('address-bubble')).toContainText('南京东路299号');
  await expect(picker.getByTestId('place-tip').first()).toContainText('外滩观景台');
  await settled(page);
  // Comparing the whole list proves that the tips were asked for once, and with the full address.
  // The prefix leaves out other kinds of search in the log.
  expect((await searches(page)).filter((s) => s.startsWith('tips:'))).toEqual(['tips:上海市黄浦区南京东路街道南京东路299号']);
  await shot(page, 'map-jsapi-choose');
  await back(page);
  await onTop(page, '/app/home');
  expect(problems).toEqual([]);
});
