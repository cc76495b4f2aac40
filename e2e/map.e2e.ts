/*
 * Drives the map screens in a browser (the clustered catch map, the point picker, the weather page
 * and the city pages), then checks the content security policy under which AMap's script runs. The
 * screen tests begin with startToHome, which ends once a fix is stored, and go on from the
 * locators that the route and dialog helpers return. Request listeners are registered before the
 * app starts, so requests made during start-up count too. The last group leaves the app's screens
 * out: probe serves a small page of its own under the built policy, answers the hosts by routing,
 * and hands back what loaded and what was refused.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { contentSecurityPolicy } from '../vite.config';
import { back, dialogGone, dialogShown, footerAtEnd, loadMoreUntil, onTop, open, openLoggedIn, scriptOneTapLogin, settled, shot, stackPaths, startToMain, stored } from './helpers';

// A fix by the Bund: the map opens there and no permission dialog covers the run.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

/** First start with the one-tap login scripted, so the guarded routes open after an automatic login. */
async function startToHome(page: Page) {
  await scriptOneTapLogin(page);
  await startToMain(page);
  // The home tab asks for a fix once shown; the screens here read the stored one.
  await stored(page, 'LOCATION_INFO');
}

test('the catch map tab shows clusters; a tapped cluster opens its records and the panel loads to the end', async ({ page }) => {
  await startToHome(page);
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: 'Voska' }).click();
  const tab = page.getByTestId('trace-page');
  await expect(tab).toBeVisible();
  await expect(tab.getByRole('button', { name: '定位' })).toBeVisible();
  await expect(tab.getByRole('button', { name: '筛选' })).toBeVisible();
  // The id prefix keeps the own-location pin, whose id is "current-location", out of the clusters
  // counted below.
  const clusters = tab.locator('img.leaflet-marker-icon[data-marker-id^="cluster-"]');
  await expect(clusters.first()).toBeVisible();
  await expect(tab.locator('[data-marker-id="current-location"]')).toBeVisible();
  await shot(page, 'map-tab');

  // The cluster by the Huangpu river holds more than a page of records: tap the largest.
  const counts = await clusters.evaluateAll((els) => els.map((e) => ({ id: e.getAttribute('data-marker-id')!, n: Number(e.getAttribute('title')) })));
  // A cluster's title is its record count. Only a larger count replaces the current pick, so among
  // equals the earlier marker stays: 4, 12, 12 gives the second. Without a start value reduce
  // throws on an empty list, which the wait for a first visible cluster rules out.
  const biggest = counts.reduce((a, b) => (b.n > a.n ? b : a));
  expect(biggest.n).toBeGreaterThan(10);
  // Found again by id rather than by position, so the tap goes to the cluster that was counted
  // even if the markers are redrawn in another order.
  await tab.locator(`[data-marker-id="${biggest.id}"]`).click();
  const panel = (await dialogShown(page, 'Map_DIALOG')).getByTestId('map-dialog');
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('Voska');
  await expect(panel.getByTestId('map-record').first()).toContainText('鱼获：');
  await shot(page, 'map-panel');
  const box = (await panel.boundingBox())!;
  // 85% of a 375 pixel wide view is 318.75, rounded to 319. The panel stands at the left edge,
  // which leaves x = 360 free for the tap beside it further down.
  expect(Math.round(box.width)).toBe(Math.round(375 * 0.85));
  expect(Math.round(box.x)).toBe(0);

  const footer = panel.getByTestId('list-footer');
  await loadMoreUntil(footer, footerAtEnd(footer));
  await expect(footer).toHaveText('没有更多数据~');
  // The number on the marker and the length of the fully loaded list must agree: a page skipped or
  // added twice on the way down shows here.
  await expect(panel.getByTestId('map-record')).toHaveCount(biggest.n);
  await footer.scrollIntoViewIfNeeded();
  await shot(page, 'map-panel-end');

  // A tap beside the panel closes it.
  await page.mouse.click(360, 400);
  await dialogGone(page, 'Map_DIALOG');
  await tab.getByRole('button', { name: '筛选' }).click();
  await expect.poll(() => stackPaths(page)).toEqual(['/app/home', '/app/test']);
});

test('the point picker names the centre, follows the map and answers a searched place', async ({ page }) => {
  await startToHome(page);
  const picker = await openLoggedIn(page, '/app/mapChoose');
  await expect(picker.getByRole('searchbox', { name: '请输入地址' })).toBeVisible();
  // The fix is the start point: the bubble names it and the places around it are listed.
  const bubble = picker.getByTestId('address-bubble');
  await expect(bubble).toContainText('黄浦区');
  await expect(picker.getByTestId('place-tip').first()).toContainText('南京东路');
  await expect(picker.getByRole('img', { name: '当前位置' })).toHaveCount(1);
  await shot(page, 'map-choose');

  // Dragging the map hides the bubble; where it stops, the bubble names the new centre.
  const map = picker.getByTestId('amap-view');
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  await page.mouse.down();
  // The drag comes in two moves with the button held down in between, so the bubble is seen to be
  // gone during the drag itself. In all the pointer goes 20 pixels right and 80 down.
  await page.mouse.move(box.x + box.width / 2 + 10, box.y + 140, { steps: 5 });
  await expect(bubble).toHaveCount(0);
  await page.mouse.move(box.x + box.width / 2 + 20, box.y + 180, { steps: 5 });
  await page.mouse.up();
  await expect(bubble).toBeVisible();

  const input = picker.getByRole('searchbox', { name: '请输入地址' });
  // Typed key by key, so the page gets an input event for each character as from a user, and has
  // to end on the answer for the whole text.
  await input.pressSequentially('不存在的地方', { delay: 20 });
  await expect(picker.getByText('暂无位置信息')).toBeVisible();
  // An emptied field must bring back the places around the centre, not keep the "nothing found"
  // text.
  await input.fill('');
  await expect(picker.getByTestId('place-tip').first()).toContainText('南京东路');
  await input.pressSequentially('湖', { delay: 20 });
  const tip = picker.getByTestId('place-tip').filter({ hasText: '淀山湖' });
  await expect(tip).toBeVisible();
  await shot(page, 'map-choose-search');

  await tip.click();
  // Picking a tip also closes the picker. The stack is polled because the way back ends some time
  // after the click.
  await expect.poll(() => stackPaths(page)).toEqual(['/app/home']);
});

test('the weather page shows the area’s values, forecast and hourly index, and explains the index', async ({ page }) => {
  await startToHome(page);
  const weather = (await openLoggedIn(page, '/app/weather')).getByTestId('weather-page');
  await expect(weather.getByTestId('base-nav')).toContainText('黄浦区');
  // Anchored at the start: the message has to begin with the temperature, with a minus sign
  // allowed, so both "18°" and "-3°" pass.
  await expect(weather.getByTestId('weather-msg')).toContainText(/^-?\d+°/);
  await expect(weather.getByTestId('weather-msg')).toContainText(/\d+月\d+日/);
  await expect(weather.getByTestId('weather-card')).toContainText('hPa');
  await expect(weather.getByTestId('weather-card')).toContainText('钓鱼指数');
  await expect(weather.getByTestId('weather-day')).toHaveCount(7);
  await expect(weather.getByTestId('weather-tip')).toBeVisible();
  await expect(weather.getByTestId('hour-page')).toHaveCount(5);
  await shot(page, 'map-weather');
  await weather.getByTestId('weather-hours').scrollIntoViewIfNeeded();
  await shot(page, 'map-weather-hours');

  await weather.getByRole('button', { name: '钓鱼指数是什么' }).click();
  const explained = await dialogShown(page, 'BASE_DIALOG');
  await expect(explained.getByText('钓鱼指数是什么')).toBeVisible();
  await expect(explained.getByTestId('base-dialog-card')).toContainText('钓鱼指数满分100分');
  await shot(page, 'map-weather-dialog');
  await explained.getByRole('button', { name: '关闭' }).click();
  await dialogGone(page, 'BASE_DIALOG');
});

test('city select leads to the search, whose pick goes back past the picker', async ({ page }) => {
  await startToHome(page);
  await open(page, '/app/citySelect');
  const select = await onTop(page, '/app/citySelect');
  await expect(select.getByText('当前城市')).toBeVisible();
  await expect(select.getByTestId('current-city')).toContainText('上海市');
  await expect(select.getByTestId('hot-cities').getByRole('button')).not.toHaveCount(0);
  // A locator that matches several buttons fails in strict mode, and a city may stand in more than
  // one list here, hence first().
  await expect(select.getByRole('button', { name: '杭州市' }).first()).toBeVisible();
  await shot(page, 'map-city-select');

  // The field on this page is only a way in: a click on it opens the search route, whose own field
  // must already have the focus.
  await select.getByRole('textbox', { name: '请输入 (如：上海市)' }).click();
  const search = await onTop(page, '/app/citySearch');
  const field = search.getByRole('searchbox', { name: '请搜索城市' });
  await expect(field).toBeFocused();
  await field.pressSequentially('州', { delay: 30 });
  const rows = search.getByTestId('city-result');
  await expect(rows.first()).toBeVisible();
  const hangzhou = rows.filter({ hasText: '杭州市' });
  await expect(hangzhou.locator('mark')).toHaveText('州');
  // A string given to toHaveText has to match the whole text. Wrapping the matched character in a
  // mark must therefore neither drop nor double a part of the name.
  await expect(hangzhou).toHaveText('杭州市');
  await shot(page, 'map-city-search');

  await field.fill('火星');
  await expect(search.getByText('暂无搜索结果~~')).toBeVisible();
  await field.fill('杭');
  await expect(rows.filter({ hasText: '杭州市' })).toBeVisible();
  await rows.filter({ hasText: '杭州市' }).click();
  // No spot list on the stack: the way back stops at the main screen.
  await expect.poll(() => stackPaths(page)).toEqual(['/app/home']);
});

/** The rectangle of a cluster request. */
function clusterRect(request: Request) {
  // Compared with the fix below, x and x1 are longitudes, y and y1 latitudes. A parameter that is
  // absent reads as 0, since Number(null) is 0.
  const q = new URL(request.url()).searchParams;
  return { x: Number(q.get('x')), x1: Number(q.get('x1')), y: Number(q.get('y')), y1: Number(q.get('y1')) };
}

/** The stored fix's point. */
const storedFix = (page: Page) =>
  page.evaluate(() => {
    // Matched by its ending, so a prefix before the name does not matter. Call this after
    // startToHome, which has waited for the entry; with nothing stored, reading the latitude
    // throws inside the page.
    const key = Object.keys(localStorage).find((k) => k.endsWith('LOCATION_INFO'))!;
    const fix = JSON.parse(localStorage.getItem(key)!);
    return { latitude: fix.latitude as number, longitude: fix.longitude as number };
  });

/** Where the own-location pin points (its tip) and the middle of the map, in page pixels. */
async function pinAndMiddle(page: Page) {
  const tab = page.getByTestId('trace-page');
  // boundingBox gives null for an element that is not visible, so callers wait for the pin before
  // they measure.
  const pin = (await tab.locator('[data-marker-id="current-location"]').boundingBox())!;
  const map = (await tab.getByTestId('amap-view').boundingBox())!;
  // The tip is the middle of the pin's lower edge: a box at x 170, y 300 that is 30 wide and 40
  // high points at 185, 340.
  return { pin: { x: pin.x + pin.width / 2, y: pin.y + pin.height }, middle: { x: map.x + map.width / 2, y: map.y + map.height / 2 } };
}

test('the catch map, built while its tab was hidden, opens centred on the fix and asks for the clusters of what it shows', async ({ page }) => {
  const rects: ReturnType<typeof clusterRect>[] = [];
  page.on('request', (r) => {
    if (r.url().includes('collRecord/nearRectangleAgg')) rects.push(clusterRect(r));
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Only console errors tagged "[crash]" are kept; other console errors do not fail the test.
  page.on('console', (m) => m.type() === 'error' && m.text().startsWith('[crash]') && errors.push(m.text()));
  await startToHome(page);
  // Hidden, the map is not made, so nothing is asked for a region of no size.
  expect(rects).toEqual([]);

  await page.getByTestId('main-bottom-bar').getByRole('button', { name: 'Voska' }).click();
  const tab = page.getByTestId('trace-page');
  await expect(tab.locator('[data-marker-id="current-location"]')).toBeVisible();
  await expect(tab.locator('[data-marker-id^="cluster-"]').first()).toBeVisible();
  await settled(page);
  const fix = await storedFix(page);
  // The latest request may still belong to an earlier view, so this polls until its middle
  // latitude is near the fix: 30.80 and 31.66 give 31.23, within 0.01 of 31.2304. The length comes
  // first because at(-1) is undefined on an empty list.
  await expect.poll(async () => rects.length > 0 && Math.abs((rects.at(-1)!.y + rects.at(-1)!.y1) / 2 - fix.latitude) < 0.01).toBe(true);
  const { pin, middle } = await pinAndMiddle(page);
  expect(Math.abs(pin.x - middle.x)).toBeLessThan(2);
  expect(Math.abs(pin.y - middle.y)).toBeLessThan(2);
  for (const r of rects) {
    // A region of the map's size: about 0.7 degrees across at zoom 9.5 on a 375 wide phone.
    expect(r.x1 - r.x).toBeGreaterThan(0.5);
    // Corners in the wrong order fail as well, because the difference is then negative.
    expect(r.y1 - r.y).toBeGreaterThan(0.5);
  }
  // The poll above looked at the latitude only; the longitude of the same request is checked here.
  const last = rects.at(-1)!;
  expect(Math.abs((last.x + last.x1) / 2 - fix.longitude)).toBeLessThan(0.01);
  await shot(page, 'map-tab-centred');

  // Leaving for another tab or for the map test page and coming back, twenty times.
  for (let i = 0; i < 20; i++) {
    // Rounds 4, 9, 14 and 19 go to the test page. Of the other sixteen, odd rounds leave by the
    // home tab and even ones by the "钓友圈" tab.
    if (i % 5 === 4) {
      await tab.getByRole('button', { name: '筛选' }).click();
      await expect((await onTop(page, '/app/test')).getByTestId('amap-view')).toBeVisible();
      await back(page);
      await onTop(page, '/app/home');
    } else {
      await page.getByTestId('main-bottom-bar').getByRole('button', { name: i % 2 ? '首页' : '钓友圈' }).click();
      // Waiting until the tab is hidden makes every return a real hide and show, not two clicks in
      // a row.
      await expect(tab).toBeHidden();
      await page.getByTestId('main-bottom-bar').getByRole('button', { name: 'Voska' }).click();
    }
    await expect(tab.locator('[data-marker-id="current-location"]')).toBeVisible();
  }
  await settled(page);
  // Measured as before the rounds, so a map that lost its centre or size while hidden would show
  // as a distance between the two points.
  const after = await pinAndMiddle(page);
  expect(Math.abs(after.pin.x - after.middle.x)).toBeLessThan(2);
  expect(Math.abs(after.pin.y - after.middle.y)).toBeLessThan(2);
  expect(errors).toEqual([]);
  await shot(page, 'map-tab-after-returns');
});

test('the point picker asks for the places around its first address once', async ({ page }) => {
  const tips: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('amap/inputtips')) tips.push(new URL(r.url()).searchParams.get('keywords') ?? '');
  });
  await startToHome(page);
  const picker = await openLoggedIn(page, '/app/mapChoose');
  await expect(picker.getByTestId('place-tip').first()).toContainText('南京东路');
  await settled(page);
  // toHaveLength does not retry. The page has to settle first, or a second request that comes late
  // would go unnoticed.
  expect(tips).toHaveLength(1);
  // The bubble over the pin is drawn on its picture.
  const background = await picker.getByTestId('address-bubble').evaluate((e) => getComputedStyle(e).backgroundImage);
  // The computed value is "none" when no picture is set.
  expect(background).toMatch(/^url\(/);
});

/**
 * An ES module has no require of its own; this one is needed to resolve the installed loader's
 * file.
 */
const require = createRequire(import.meta.url);
const LOADER_SCRIPT = fs.readFileSync(require.resolve('@amap/amap-jsapi-loader'), 'utf8');
const KEY = '0123456789abcdef0123456789abcdef';

/**
 * A stand-in for the JS API's own script: it does what the real one does from the page (loads its
 * modules, asks a service by script, fetches map data, starts a worker from a blob) and reports
 * each outcome, then tells the loader it is ready.
 */
const FAKE_JSAPI = `(async () => {
  const seen = (window.__seen = {});
  const script = (name, src) => new Promise((r) => { const s = document.createElement('script'); s.src = src; s.onload = () => r(seen[name] = 'ok'); s.onerror = () => r(seen[name] = 'refused'); document.head.append(s); });
  const get = (name, url) => fetch(url).then(() => (seen[name] = 'ok'), () => (seen[name] = 'refused'));
  await script('modules', 'https://webapi.amap.com/maps/modules?v=2.0&key=${KEY}&m=AMap.Geocoder');
  await script('service', 'https://restapi.amap.com/v3/geocode/regeo?location=121.47,31.23&callback=cb');
  await get('vector data', 'https://vdata.amap.com/nebula/v3?key=${KEY}');
  await get('vector data 02', 'https://vdata02.amap.com/nebula/v3?key=${KEY}');
  await get('another AMap host', 'https://lbs.amap.com/');
  await get('another host', 'https://example.com/');
  await new Promise((r) => { try { const w = new Worker(URL.createObjectURL(new Blob(['postMessage(1)'], { type: 'text/javascript' }))); w.onmessage = () => r(seen.worker = 'ok'); w.onerror = () => r(seen.worker = 'refused'); } catch { r(seen.worker = 'refused'); } });
  window.AMap = { version: '2.0' };
  window.___onAPILoaded();
})();`;

/** A page under the app's policy that loads the JS API with the vendor's loader; the AMap hosts answer from here. */
async function probe(page: Page, amap: boolean) {
  // The two tests differ only in the amap flag, so a different outcome comes from the policy
  // alone.
  const policy = contentSecurityPolicy({ dev: false, amap });
  // The policy's meta tag stands before both scripts because it governs only what follows it. The
  // scripts run in order, so AMapLoader exists when the probe script calls it.
  await page.route('**/__map_probe.html', (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${policy}"><script src="/__loader.js"></script><script src="/__probe.js"></script>`,
    }),
  );
  await page.route('**/__loader.js', (r) => r.fulfill({ contentType: 'text/javascript', body: LOADER_SCRIPT }));
  // The violation listener is added before the load starts, so the first refusal is recorded.
  // Cutting at the question mark leaves the query out of the comparison: "maps?v=2.0" becomes
  // "maps".
  await page.route('**/__probe.js', (r) =>
    r.fulfill({
      contentType: 'text/javascript',
      body: `window.__violations = []; document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(e.blockedURI.split('?')[0]));
        AMapLoader.load({ key: '${KEY}', version: '2.0', plugins: ['AMap.Geocoder', 'AMap.AutoComplete'] }).then(() => (window.__loaded = 'ok'), () => (window.__loaded = 'refused'));`,
    }),
  );
  // The route added last is asked first.
  await page.route(/^https:\/\/[a-z0-9.]*amap\.com\//, (r) => r.fulfill({ contentType: 'text/javascript', body: '', headers: { 'Access-Control-Allow-Origin': '*' } }));
  // If the general AMap route answered this request, the loader would get an empty script and
  // ___onAPILoaded would not be called.
  await page.route('https://webapi.amap.com/maps?**', (r) => r.fulfill({ contentType: 'text/javascript', body: FAKE_JSAPI }));
  // This host answers too, and allows any origin, so a "refused" for it comes from the policy and
  // not from the network or CORS.
  await page.route('https://example.com/**', (r) => r.fulfill({ body: '', headers: { 'Access-Control-Allow-Origin': '*' } }));
  await page.goto('/__map_probe.html');
  // Set on success and on refusal alike, so the wait ends either way. On success the fake script
  // has finished its probes by then, because it reports ready last.
  await page.waitForFunction(() => (window as unknown as { __loaded?: string }).__loaded !== undefined);
  return page.evaluate(() => {
    const w = window as unknown as { __loaded: string; __seen?: Record<string, string>; __violations: string[] };
    // __seen is missing when the fake script was kept from running; an empty object stands for
    // that.
    return { loaded: w.__loaded, seen: w.__seen ?? {}, violations: w.__violations };
  });
}

test.describe('the policy with an AMap key', () => {
  test('lets the JS API load, ask its services, fetch its data and start its workers, and nothing more', async ({ page }) => {
    const { loaded, seen } = await probe(page, true);
    expect(loaded).toBe('ok');
    // The whole object is compared, so a probe that is missing or added fails as well as one with
    // another outcome.
    expect(seen).toEqual({
      modules: 'ok',
      service: 'ok',
      'vector data': 'ok',
      'vector data 02': 'ok',
      'another AMap host': 'refused',
      'another host': 'refused',
      worker: 'ok',
    });
  });

  test('without a key refuses the JS API altogether', async ({ page }) => {
    const { loaded, violations } = await probe(page, false);
    expect(loaded).toBe('refused');
    // Just one entry: the loader's first script is refused, its load is rejected, and nothing
    // further is asked for.
    expect(violations).toEqual(['https://webapi.amap.com/maps']);
  });
});
