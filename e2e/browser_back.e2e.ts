/*
 * Presses the browser's Back and the Escape key, and checks that the dialogs, the app's page stack
 * and the browser history move together. Both tests start as a returning user on the main screen
 * and push throwaway pages through the router that fw hands to its callback, so they depend on no
 * real page's content. After a press, the visible route and the paths on the stack are both
 * compared, since a page could leave the screen and still be on the stack.
 */
import { expect, test, type Page } from '@playwright/test';
import { dialogShown, fw, mainShown, onTop, route, shot, stackPaths as routes, startReturning } from './helpers';

const browserBack = (page: Page) => page.evaluate(() => history.back());

// With the location given, no permission dialog of the home tab takes the first press.
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await startReturning(page);
  // Waits for the location to reach storage, so that this write is not still pending when the
  // first press comes.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.LOCATION_INFO'))).not.toBeNull();
});

test("the browser's Back closes a dialog, then pops the page, then on the main screen asks twice to leave", async ({ page }) => {
  const exits: string[] = [];
  // The listener has to be attached before the first Back, as console lines from earlier are not
  // replayed.
  page.on('console', (m) => {
    if (m.text().startsWith('exitApp')) exits.push(m.text());
  });
  await fw(page, (f) => {
    f.router.addRoutes([{ name: '/e2e/page', page: () => 'e2e 页面', bindings: [], middlewares: [], opaque: true }]);
    void f.router.toNamed('/e2e/page');
  });
  const pushed = route(page, '/e2e/page');
  await expect(await onTop(page, '/e2e/page')).toHaveText('e2e 页面');
  await fw(page, (f) => f.DialogHost.show({ tag: 'BASE_DIALOG', builder: () => '对话框内容' }));
  const dialog = await dialogShown(page, 'BASE_DIALOG');
  await expect(dialog).toContainText('对话框内容');
  await shot(page, 'browser-back-dialog');

  await browserBack(page);
  await expect(dialog).toHaveCount(0);
  await onTop(page, '/e2e/page');
  expect(await routes(page)).toEqual(['/app/home', '/e2e/page']);

  await browserBack(page);
  await expect(pushed).toHaveCount(0);
  await onTop(page, '/app/home');
  expect(await routes(page)).toEqual(['/app/home']);

  // The main screen's own rule: the first press only warns, the second leaves.
  await browserBack(page);
  await expect(page.getByRole('status')).toHaveText('再按一次退出');
  // The warning is awaited first, so the empty list shows that the press was handled without
  // leaving.
  expect(exits).toEqual([]);
  await browserBack(page);
  await expect.poll(() => exits.length).toBe(1);
  // The tab stays on the app, which still hears Back.
  await mainShown(page);
  await shot(page, 'browser-back-home');
});

test('Escape pops the page and the browser history goes back with it, one entry per press', async ({ page }) => {
  await fw(page, (f) => {
    f.router.addRoutes([
      { name: '/e2e/a', page: () => 'A 页面', bindings: [], middlewares: [], opaque: true },
      { name: '/e2e/b', page: () => 'B 页面', bindings: [], middlewares: [], opaque: true },
    ]);
    void f.router.toNamed('/e2e/a');
    void f.router.toNamed('/e2e/b');
  });
  await expect(await onTop(page, '/e2e/b')).toHaveText('B 页面');
  // Taken after both pushes. history.length counts the entries ahead too, so two steps back leave
  // it unchanged, while a pop that pushed an entry would make it grow.
  const length = await page.evaluate(() => history.length);

  await page.keyboard.press('Escape');
  await expect(route(page, '/e2e/b')).toHaveCount(0);
  await onTop(page, '/e2e/a');
  expect(await routes(page)).toEqual(['/app/home', '/e2e/a']);

  // The history moved back with the pop; a browser Back now pops /e2e/a only.
  await browserBack(page);
  await expect(route(page, '/e2e/a')).toHaveCount(0);
  await onTop(page, '/app/home');
  expect(await routes(page)).toEqual(['/app/home']);
  expect(await page.evaluate(() => history.length)).toBe(length);
});
