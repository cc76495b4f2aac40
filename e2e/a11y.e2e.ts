import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { bindPrompt, closeBindPrompt, dialogShown, fw, mainShown, onTop, open, route, scriptOneTapLogin, settled, startReturning, stored } from './helpers';

/*
 * What a screen reader and a keyboard meet: axe-core on the screens of every area, and a walk with
 * the keyboard alone. Two findings stay as the app has them: the greys and oranges of its design
 * fall below 4.5:1 in places, and the viewport does not zoom, as a hybrid app that looks native.
 */

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

const KEPT = ['color-contrast', 'meta-viewport', 'meta-viewport-large'];

/** Every axe finding on the screen as it stands, but the two kept. */
async function findings(page: Page): Promise<string[]> {
  await settled(page);
  const r = await new AxeBuilder({ page })
    // Rule texts stand in sandboxed frames that run no script, where axe would wait for an answer
    // forever: the page is checked in one run, the frames left out.
    .setLegacyMode(true)
    .options({ iframes: false, rules: { 'label-content-name-mismatch': { enabled: true } } })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .disableRules(KEPT)
    .analyze();
  return r.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)}`));
}

async function expectClean(page: Page, screen: string) {
  expect(await findings(page), screen).toEqual([]);
}

/** A returning user logged in through the one-tap login, on the main screen with no prompt left. */
async function loggedIn(page: Page) {
  await scriptOneTapLogin(page);
  await startReturning(page);
  await stored(page, 'PACKAGEINFO');
  await open(page, '/app/myTargetPage');
  await onTop(page, '/app/myTargetPage');
  await closeBindPrompt(page);
  await fw(page, (f) => f.router.back());
  await onTop(page, '/app/home');
}

test('the consent card, the login and the five tabs', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('user-agreement')).toBeVisible();
  await expectClean(page, 'consent card');
  await page.getByTestId('user-agreement').getByRole('button', { name: '同意', exact: true }).click();
  await mainShown(page);
  await open(page, '/app/login');
  await onTop(page, '/app/login');
  await expectClean(page, 'login');
  await fw(page, (f) => f.router.back());
  await onTop(page, '/app/home');

  await loggedIn(page);
  const tabs = page.getByTestId('main-bottom-bar').getByRole('button');
  await expect(tabs).toHaveCount(5);
  for (let i = 0; i < 5; i++) {
    await tabs.nth(i).click();
    await expect(tabs.nth(i)).toHaveAttribute('aria-current', 'page');
    await expectClean(page, `tab ${await tabs.nth(i).textContent()}`);
  }
  // A dialog: the community tab's publish menu.
  await tabs.nth(3).click();
  await route(page, '/app/home').getByTestId('circle-page').getByRole('button', { name: '发布', exact: true }).click();
  await dialogShown(page, 'Circle_DIALOG');
  await expectClean(page, 'publish menu');
});

/** The screens of each area, logged in; each opened over the main screen and scanned. */
const AREAS: Record<string, string[]> = {
  'home and species': ['/app/weather', '/app/fishSpecies', '/app/fishDetail?id=3001', '/app/fishLeaderboard?fishId=3001', '/app/rankList', '/app/fishSpeciesSearch'],
  'spots and map': ['/app/fishSpotList', '/app/spotDetail?id=2001', '/app/spotLeaderboard?pointId=2001', '/app/mySpotPage', '/app/citySelect', '/app/mapChoose'],
  community: ['/app/blogDetail?id=5001', '/app/blogItem?id=11', '/app/myHome?userId=1001', '/app/myBlog', '/app/myFish?userId=1001', '/app/postAddPage', '/app/fishAddPage'],
  knowledge: ['/app/knowledgeListPage', '/app/knowledgeSearchPage', '/app/knowledgeDetailPage?id=6990&title=x', '/app/knowledgeCollectPage'],
  rewards: ['/app/signIn', '/app/signInCalendar', '/app/signInRule', '/app/coinList', '/app/lottery', '/app/lotteryRecord', '/app/myMedal'],
  'mall and orders': ['/app/mallDetail?productId=801', '/app/confirmOrder?productId=801', '/app/myOrderPage', '/app/logisticsDetailPage?deliveryNo=SF1452368790123', '/app/myPlace', '/app/addPlace'],
  profile: ['/app/editUserInfo', '/app/myTargetPage', '/app/customerService', '/app/fishFeedbackPage'],
};

for (const [area, screens] of Object.entries(AREAS)) {
  test(`the screens of ${area}`, async ({ page }) => {
    await loggedIn(page);
    for (const name of screens) {
      await open(page, name);
      await onTop(page, name.split('?')[0]);
      await expectClean(page, name);
      await fw(page, (f) => {
        f.DialogHost.dismissAll();
        f.router.backUntil('/app/home');
      });
      await onTop(page, '/app/home');
    }
  });
}

/** The route of the page that holds the focus ('' on the body), and the focused element's name. */
const focusAt = (page: Page) =>
  page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    return { route: a?.closest('[data-route]')?.getAttribute('data-route') ?? '', dialog: a?.closest('[data-dialog-tag]')?.getAttribute('data-dialog-tag') ?? '', text: a === document.body ? '' : (a?.getAttribute('aria-label') ?? a?.textContent ?? '').trim() };
  });

/** The pictures of `scope` drawn stretched: filled into a box of other proportions than their own (2 px at most). */
const stretched = (scope: Locator) =>
  scope.locator('img').evaluateAll((imgs: HTMLImageElement[]) =>
    imgs
      .filter((i) => i.naturalWidth > 0 && getComputedStyle(i).objectFit === 'fill')
      .filter((i) => {
        const r = i.getBoundingClientRect();
        return r.width > 0 && Math.abs((r.width * i.naturalHeight) / i.naturalWidth - r.height) > 2;
      })
      .map((i) => i.src.split('/').pop()),
  );

/** Presses Tab until `target` has the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, max = 40) {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

test('a keyboard walk: log in, open a tab, open a post from the feed, go back', async ({ page }) => {
  await startReturning(page);
  const bar = page.getByTestId('main-bottom-bar');
  const main = route(page, '/app/home');

  // A tab opens on Enter and keeps the focus on its button.
  const circleTab = bar.getByRole('button', { name: '钓友圈' });
  await tabTo(page, circleTab);
  await page.keyboard.press('Enter');
  await expect(circleTab).toHaveAttribute('aria-current', 'page');
  await expect(circleTab).toBeFocused();

  // The login opens on top and takes the focus: its phone field, ready for the number.
  const loginButton = main.getByTestId('circle-no-login').getByRole('button', { name: '立即登录' });
  await tabTo(page, loginButton);
  await page.keyboard.press('Enter');
  const login = await onTop(page, '/app/login');
  await expect(login.getByRole('textbox', { name: '手机号' })).toBeFocused();
  await page.keyboard.type('13812345678');
  await tabTo(page, login.getByRole('button', { name: '获取验证码' }));
  await page.keyboard.press('Enter');
  await tabTo(page, login.getByRole('textbox', { name: '验证码' }));
  await page.keyboard.type('123456');
  const agree = login.getByRole('checkbox', { name: '同意协议' });
  await tabTo(page, agree);
  await page.keyboard.press('Space');
  await expect(agree).toBeChecked();
  await tabTo(page, login.getByRole('button', { name: '登 录' }));
  await page.keyboard.press('Enter');
  await expect(route(page, '/app/login')).toHaveCount(0);

  // The binding prompt that follows a login takes the focus and keeps Tab inside until it closes.
  const prompt = bindPrompt(page);
  await expect(prompt).toBeVisible();
  await settled(page);
  await expect.poll(async () => (await focusAt(page)).dialog).toBe('BASE_DIALOG');
  await expect(prompt.getByRole('dialog')).toHaveAccessibleName(/.+/);
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect((await focusAt(page)).dialog).toBe('BASE_DIALOG');
  }
  await tabTo(page, prompt.getByRole('button', { name: '关闭' }));
  await page.keyboard.press('Enter');
  await expect(prompt).toHaveCount(0);
  await expect.poll(async () => (await focusAt(page)).route).toBe('/app/home');

  // A post opens from the feed with Enter; its page takes the focus, its back arrow is the next stop.
  const post = main.getByTestId('circle-page').getByRole('article').first().locator('p');
  await expect(post).toHaveAttribute('role', 'button');
  await tabTo(page, post, 80);
  await page.keyboard.press('Enter');
  const detail = await onTop(page, '/app/blogDetail');
  await expect.poll(() => focusAt(page)).toEqual({ route: '/app/blogDetail', dialog: '', text: '详情' });
  await page.keyboard.press('Tab');
  const backArrow = detail.getByRole('button', { name: '返回' }).first();
  await expect(backArrow).toBeFocused();
  // Its pictures keep their own proportions.
  await settled(page);
  expect(await stretched(detail.getByTestId('image-list'))).toEqual([]);

  // Back: the focus is on the post that was opened.
  await page.keyboard.press('Enter');
  await onTop(page, '/app/home');
  await expect(post).toBeFocused();
});
