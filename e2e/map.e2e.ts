import { expect, test, type Page } from '@playwright/test';
import { dialogGone, dialogShown, footerAtEnd, loadMoreUntil, onTop, open, openLoggedIn, scriptOneTapLogin, shot, stackPaths, startToMain, stored } from './helpers';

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
  const clusters = tab.locator('img.leaflet-marker-icon[data-marker-id^="cluster-"]');
  await expect(clusters.first()).toBeVisible();
  await expect(tab.locator('[data-marker-id="current-location"]')).toBeVisible();
  await shot(page, 'map-tab');

  // The cluster by the Huangpu river holds more than a page of records: tap the largest.
  const counts = await clusters.evaluateAll((els) => els.map((e) => ({ id: e.getAttribute('data-marker-id')!, n: Number(e.getAttribute('title')) })));
  const biggest = counts.reduce((a, b) => (b.n > a.n ? b : a));
  expect(biggest.n).toBeGreaterThan(10);
  await tab.locator(`[data-marker-id="${biggest.id}"]`).click();
  const panel = (await dialogShown(page, 'Map_DIALOG')).getByTestId('map-dialog');
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('Voska');
  await expect(panel.getByTestId('map-record').first()).toContainText('鱼获：');
  await shot(page, 'map-panel');
  const box = (await panel.boundingBox())!;
  expect(Math.round(box.width)).toBe(Math.round(375 * 0.85));
  expect(Math.round(box.x)).toBe(0);

  const footer = panel.getByTestId('list-footer');
  await loadMoreUntil(footer, footerAtEnd(footer));
  await expect(footer).toHaveText('没有更多数据~');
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
  await page.mouse.move(box.x + box.width / 2 + 10, box.y + 140, { steps: 5 });
  await expect(bubble).toHaveCount(0);
  await page.mouse.move(box.x + box.width / 2 + 20, box.y + 180, { steps: 5 });
  await page.mouse.up();
  await expect(bubble).toBeVisible();

  const input = picker.getByRole('searchbox', { name: '请输入地址' });
  await input.pressSequentially('不存在的地方', { delay: 20 });
  await expect(picker.getByText('暂无位置信息')).toBeVisible();
  await input.fill('');
  await expect(picker.getByTestId('place-tip').first()).toContainText('南京东路');
  await input.pressSequentially('湖', { delay: 20 });
  const tip = picker.getByTestId('place-tip').filter({ hasText: '淀山湖' });
  await expect(tip).toBeVisible();
  await shot(page, 'map-choose-search');

  await tip.click();
  await expect.poll(() => stackPaths(page)).toEqual(['/app/home']);
});

test('the weather page shows the area’s values, forecast and hourly index, and explains the index', async ({ page }) => {
  await startToHome(page);
  const weather = (await openLoggedIn(page, '/app/weather')).getByTestId('weather-page');
  await expect(weather.getByTestId('base-nav')).toContainText('黄浦区');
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
  await expect(select.getByRole('button', { name: '杭州市' }).first()).toBeVisible();
  await shot(page, 'map-city-select');

  await select.getByRole('textbox', { name: '请输入 (如：上海市)' }).click();
  const search = await onTop(page, '/app/citySearch');
  const field = search.getByRole('searchbox', { name: '请搜索城市' });
  await expect(field).toBeFocused();
  await field.pressSequentially('州', { delay: 30 });
  const rows = search.getByTestId('city-result');
  await expect(rows.first()).toBeVisible();
  const hangzhou = rows.filter({ hasText: '杭州市' });
  await expect(hangzhou.locator('mark')).toHaveText('州');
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
