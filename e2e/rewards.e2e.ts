/*
 * Checks the reward screens in a real browser: the sign-in centre with its calendar, mall, lottery
 * and coin ledger, the lottery's rule page, and the medal wall. Most tests begin by logging in on
 * the profile tab; the rule text test needs no login. The first test is one long chain in which
 * opening the centre signs in, an order spends coins, and the ledger and the profile card must
 * agree with both afterwards. Pages are opened by taps where a tap leads there, and otherwise
 * through the app's router on window.
 */
import { expect, test, type Page } from '@playwright/test';
import { back, dialogGone, dialogShown, onTop as onTopRoute, open, route, shot as shotAs, smsLogin, startToMain, touchDrag } from './helpers';

// The home tab asks for a fix once shown: the browser grants it, so no permission dialog covers the run.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

const onTop = (page: Page, path: string) => onTopRoute(page, path);
const shot = (page: Page, name: string) => shotAs(page, `rewards-${name}`);

/** Logged in on the profile tab, its sign-in card showing. */
async function loginToProfile(page: Page) {
  // The login is started from the profile tab, so the app comes back to that tab and the user card
  // can be awaited there.
  await startToMain(page);
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '我的' }).click();
  await smsLogin(page);
  await expect(page.getByTestId('mine-user-card')).toBeVisible();
}

test('the sign-in centre signs in on opening, folds its streak, runs a task, opens its calendar, rules and ledger', async ({ page }) => {
  await loginToProfile(page);
  // This locator is used again at the very end, when the same card must show that the sign-in
  // reached it.
  const card = page.getByTestId('sign-card');
  // The streak and coin figures below assume that today is not yet signed when the centre opens.
  await expect(card.locator('[data-today-signed]')).toHaveAttribute('data-today-signed', 'false');
  await card.click();
  await onTop(page, '/app/signIn');
  // Stays usable while other pages lie on top of the centre, which the coin check after the order
  // relies on.
  const centre = route(page, '/app/signIn');

  // The automatic sign-in: the congratulation with the streak and today's gains.
  const congrats = await dialogShown(page, 'BASE_DIALOG');
  await expect(congrats.getByTestId('sign-in-dialog')).toBeVisible();
  await expect(congrats).toContainText('连续签到第4天');
  await expect(congrats).toContainText('恭喜您获得 10 经验， 10 鱼币');
  await shot(page, 'signin-dialog');
  // The dialog covers the centre, so it must be gone before anything behind it is tapped.
  await congrats.getByRole('button', { name: '我知道了' }).click();
  await dialogGone(page, 'BASE_DIALOG');

  // The level card counts today's coins: it was read after the sign-in.
  await expect(centre.getByTestId('sign-coin')).toHaveText('3270');
  const streak = centre.getByTestId('sign-streak-card');
  await expect(streak).toContainText('已连续签到4天');
  // Folded means that the tiles are absent from the page, not merely hidden, hence a count of
  // zero.
  await expect(streak.getByTestId('sign-tile')).toHaveCount(0);
  await expect(centre.getByTestId('task-card')).toBeVisible();
  await expect(centre.getByTestId('mall-list')).toContainText('兑换商城');
  await shot(page, 'signin-centre');
  // Further down: the order shows, moved by hand, and the coin mall.
  const orders = centre.getByTestId('sign-order-card');
  await orders.scrollIntoViewIfNeeded();
  await expect(orders).toContainText('用户晒单');
  await expect(orders.getByTestId('sign-order-post').first()).toBeVisible();
  await shot(page, 'signin-orders');
  const mall = centre.getByTestId('mall-list');
  await mall.getByTestId('mall-card').last().scrollIntoViewIfNeeded();
  await expect(mall.getByTestId('mall-card').first()).toContainText('鱼币');
  await shot(page, 'signin-mall');
  // A product card opens its detail.
  await mall.getByTestId('mall-card').first().click();
  const detail = await onTop(page, '/app/mallDetail');
  // The router's name for a page includes its query, so this also proves which product was opened.
  expect(await page.evaluate(() => (window as any).__voska.router.current?.name)).toBe('/app/mallDetail?productId=801');
  // An order placed from there reloads the centre while it waits below: the coins drop by the price.
  await detail.getByRole('button', { name: '兑换', exact: true }).click();
  const confirm = await onTop(page, '/app/confirmOrder');
  await confirm.getByRole('button', { name: '提交订单' }).click();
  await onTop(page, '/app/orderSuccessPage');
  // The centre is beneath the success page at this point. A text check does not need the element
  // to be visible, so it sees the reload: 3270 less the price of 380 is 2890.
  await expect(centre.getByTestId('sign-coin')).toHaveText('2890');
  // Leaves the order pages in one go and stops at the centre.
  await page.evaluate(() => (window as any).__voska.router.backUntil('/app/signIn'));
  await onTop(page, '/app/signIn');
  // Today is already signed, so coming back must not bring up the congratulation a second time.
  await expect(congrats).toHaveCount(0);
  // The mall left the page scrolled far down; the streak card is back at the top.
  await centre.getByTestId('frame-body').evaluate((el) => el.scrollTo(0, 0));

  // Unfold and fold the streak card.
  await streak.getByRole('button', { name: '展开' }).click();
  // The row holds seven tiles, and a streak of four days leaves four signed and three open.
  await expect(streak.getByTestId('sign-tile')).toHaveCount(7);
  await expect(streak.locator('[data-testid="sign-tile"][data-signed="true"]')).toHaveCount(4);
  await shot(page, 'signin-unfolded');
  await streak.getByRole('button', { name: '收起' }).click();
  await expect(streak.getByTestId('sign-tile')).toHaveCount(0);

  // The lottery banner opens the lottery, whose "活动规则" hands its rule text to the rule page.
  await centre.getByRole('button', { name: '幸运抽奖' }).click();
  const lottery = await onTop(page, '/app/lottery');
  await lottery.getByRole('button', { name: '活动规则' }).click();
  const lotteryRules = await onTop(page, '/app/lotteryRule');
  await expect(lotteryRules.frameLocator('iframe').locator('body')).toContainText('活动规则');
  // Two steps back are needed, from the rules to the lottery and from there to the centre.
  await back(page);
  await onTop(page, '/app/lottery');
  await back(page);
  await onTop(page, '/app/signIn');

  // "去完成" opens the task's screen.
  const tasks = centre.getByTestId('task-card');
  // The row is found by its text, so the test does not depend on the order of the tasks.
  const publish = tasks.getByTestId('task-row').filter({ hasText: '发布渔获' });
  await publish.getByRole('button', { name: '去完成' }).click();
  await onTop(page, '/app/fishAddPage');
  await back(page);
  await onTop(page, '/app/signIn');
  await tasks.getByRole('tab', { name: '成长任务' }).click();
  await expect(tasks.getByRole('tab', { name: '成长任务' })).toHaveAttribute('aria-selected', 'true');
  await expect(tasks.getByTestId('task-row').first()).toContainText('完成钓鱼目标');

  // The sign-in rules, laid out from the server's text.
  await streak.getByRole('button', { name: '规则' }).click();
  await onTop(page, '/app/signInRule');
  const rules = route(page, '/app/signInRule');
  await expect(rules.getByText('签到规则', { exact: true })).toBeVisible();
  // The server's text is drawn inside an iframe, so its heading needs a frame locator, while the
  // page's own title is checked outside the frame.
  await expect(rules.frameLocator('iframe').locator('h3')).toHaveText('签到规则');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shot(page, 'signin-rule');
  await back(page);
  await onTop(page, '/app/signIn');

  // The calendar from the streak card, swiped a month back.
  await streak.getByRole('button', { name: '日历' }).click();
  await onTop(page, '/app/signInCalendar');
  const cal = route(page, '/app/signInCalendar');
  // Months count from zero in JavaScript, so one is added and padded: March is 2 and becomes "03".
  const month = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  // Takes the time from the browser and not from the test runner, because the calendar is drawn in
  // the browser.
  const now = new Date(await page.evaluate(() => Date.now()));
  // Day 1 matters: going back a month from 31 March with the day kept would give 31 February,
  // which rolls over into March. In January the month becomes -1, which Date turns into December
  // of the year before.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await expect(cal.getByTestId('calendar-month')).toHaveText(month(now));
  await expect(cal).toContainText('已连续签到 4 天');
  await expect(cal.getByTestId('calendar-mark').first()).toBeVisible();
  await shot(page, 'calendar');
  // boundingBox returns null for an element that is not visible; the mark awaited above shows that
  // the calendar is drawn.
  const box = (await cal.getByTestId('sign-calendar').boundingBox())!;
  const y = box.y + box.height / 2;
  const left = { x: box.x + 60, y };
  const right = { x: box.x + box.width - 40, y };
  // Dragging from left to right brings the earlier month, and the opposite direction the later
  // one.
  await touchDrag(page, left, right);
  await expect(cal.getByTestId('calendar-month')).toHaveText(month(before));
  // The heading and the grid are separate elements, and both must have moved to the new month.
  await expect(cal.getByTestId('sign-calendar')).toHaveAttribute('data-month', month(before));
  const marks = cal.getByTestId('calendar-mark');
  await expect(marks.first()).toBeVisible();
  // Each signed day carries one mark.
  const titles = await marks.allTextContents();
  // A set drops repeated entries: three marks with one day drawn twice would give 2 against 3 and
  // fail.
  expect(new Set(titles).size).toBe(titles.length);
  await shot(page, 'calendar-before');
  // No month after the current one.
  await touchDrag(page, right, left);
  // The first swipe only returns to the current month; the one after it is the attempt to go
  // beyond, which must change nothing.
  await expect(cal.getByTestId('calendar-month')).toHaveText(month(now));
  await touchDrag(page, right, left);
  await expect(cal.getByTestId('calendar-month')).toHaveText(month(now));
  await back(page);
  await onTop(page, '/app/signIn');

  // The ledger from the level card's "明细".
  await centre.getByRole('button', { name: '明细' }).click();
  await onTop(page, '/app/coinList');
  const ledger = route(page, '/app/coinList');
  await expect(ledger.getByTestId('coin-row').first()).toBeVisible();
  // The exchange, then today's sign-in, newest first.
  await expect(ledger.getByTestId('coin-row').nth(0)).toContainText('-380');
  // The amount of this row equals the drop in coins seen after the order, so the centre and the
  // ledger agree.
  await expect(ledger.getByTestId('coin-row').nth(0)).toContainText('兑换商品：夜光浮漂套装 5支装');
  await expect(ledger.getByTestId('coin-row').nth(1)).toContainText('+10');
  await expect(ledger.getByTestId('coin-row').nth(1)).toContainText('每日签到');
  await shot(page, 'coin-list');
  await back(page);
  await onTop(page, '/app/signIn');

  // Opened without a text, the lottery rules ask the server for theirs.
  await open(page, '/app/lotteryRule');
  // Unlike the visit through the lottery, this one passes no rule text, so the page has to fetch
  // it itself.
  await onTop(page, '/app/lotteryRule');
  await expect(route(page, '/app/lotteryRule').frameLocator('iframe').locator('body')).toContainText('活动规则');
  await back(page);
  await onTop(page, '/app/signIn');

  // The profile tab heard of the sign-in: today's tile is signed.
  await back(page);
  // The centre was opened above home, so the profile tab's card existed all along and must have
  // been updated in place.
  await onTop(page, '/app/home');
  await expect(card.locator('[data-today-signed]')).toHaveAttribute('data-today-signed', 'true');
});

test('the sign-in centre as drawn: grey unsigned tiles, the order show\'s name opens the post, the rules in the app\'s font', async ({ page }) => {
  await loginToProfile(page);
  await page.getByTestId('sign-card').click();
  await onTop(page, '/app/signIn');
  const centre = route(page, '/app/signIn');
  // Opening the centre signs in here too, so the congratulation has to be dismissed before the
  // streak card can be used.
  const congrats = await dialogShown(page, 'BASE_DIALOG');
  await congrats.getByRole('button', { name: '我知道了' }).click();
  await dialogGone(page, 'BASE_DIALOG');

  const streak = centre.getByTestId('sign-streak-card');
  await streak.getByRole('button', { name: '展开' }).click();
  // The trailing underscore keeps the name apart from the open helper imported above.
  const open_ = streak.locator('[data-testid="sign-tile"][data-signed="false"]');
  await expect(open_).toHaveCount(3);
  // all() takes the tiles present at that moment without waiting, and an empty list would pass
  // unnoticed. The count of three before it rules that out.
  for (const tile of await open_.all()) expect(await tile.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(239, 239, 239)');
  const signed = streak.locator('[data-testid="sign-tile"][data-signed="true"]').first();
  expect(await signed.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(205, 231, 254)');
  await shot(page, 'streak-tiles');

  // In an order show, the name and the time open the post; only the avatar opens the author's page.
  const post = centre.getByTestId('sign-order-card').getByTestId('sign-order-post').first();
  // The order shows lie further down the centre than the streak card just used.
  await post.scrollIntoViewIfNeeded();
  // The words complete the test ids sign-order-name and sign-order-time; both parts must lead to
  // the post's detail.
  for (const part of ['name', 'time']) {
    await post.getByTestId(`sign-order-${part}`).click();
    await onTop(page, '/app/blogDetail');
    await back(page);
    await onTop(page, '/app/signIn');
  }
  await post.getByRole('button', { name: '用户主页' }).click();
  await onTop(page, '/app/myHome');
  await back(page);
  await onTop(page, '/app/signIn');

  // The rules' frame writes in the app's own font stack.
  await streak.getByRole('button', { name: '规则' }).click();
  const rules = await onTop(page, '/app/signInRule');
  const frameBody = rules.frameLocator('iframe').locator('body');
  await expect(frameBody.locator('h3')).toHaveText('签到规则');
  // An iframe does not inherit styles from the page around it, so the font has to be set inside
  // the frame, and the two computed values are compared.
  const appFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  // Makes sure that the app's font is in force; otherwise two equal browser defaults would satisfy
  // the comparison below.
  expect(appFont).toContain('Noto Sans CJK SC');
  expect(await frameBody.evaluate((el) => getComputedStyle(el).fontFamily)).toBe(appFont);
});

test('the lottery rules show the text handed over, sanitised', async ({ page }) => {
  await startToMain(page);
  // The counter is set to zero before the page opens, and the markup tries to raise it through
  // parent, which from inside the frame is this window. With void the callback returns nothing, so
  // the test does not wait for the navigation's own result.
  await page.evaluate(() => {
    (window as any).__pwned = 0;
    void (window as any).__voska.router.toNamed('/app/lotteryRule', {
      arguments: { rule: '<h4>活动规则</h4><p>每次抽奖消耗50鱼币</p><img src=x onerror="parent.__pwned=1"><script>parent.__pwned=1</script>' },
    });
  });
  await onTop(page, '/app/lotteryRule');
  const rules = route(page, '/app/lotteryRule');
  // A page locator does not look into iframes, so this matches the page's title and not the
  // heading in the rule text.
  await expect(rules.getByText('活动规则', { exact: true })).toBeVisible();
  const frame = rules.frameLocator('iframe');
  await expect(frame.locator('h4')).toHaveText('活动规则');
  await expect(frame.locator('p')).toHaveText('每次抽奖消耗50鱼币');
  // The heading and the paragraph are kept while the script element is removed from the same text.
  await expect(frame.locator('script')).toHaveCount(0);
  // Checked after the frame has shown its content. A value of 1 would mean that the script or the
  // image's error handler had run.
  expect(await page.evaluate(() => (window as any).__pwned)).toBe(0);
  await shot(page, 'lottery-rule');
});

test('the medal wall from the profile grid: a medal\'s sheet wears and takes it off; another user\'s wall', async ({ page }) => {
  await loginToProfile(page);
  await page.getByTestId('mine-grid').getByRole('button', { name: '我的勋章' }).click();
  const wall = await onTop(page, '/app/myMedal');
  await expect(wall.getByText('我的勋章', { exact: true })).toBeVisible();
  const tiles = wall.getByTestId('medal-tile');
  // Of the eight medals five are obtained, which leaves three for the grey sheet further down.
  await expect(tiles).toHaveCount(8);
  await expect(wall.locator('[data-obtained="true"]')).toHaveCount(5);
  // Picked by the medal's name and not by its worn label, so the same locator still matches after
  // the label changes.
  const worn = wall.locator('[data-obtained="true"]').filter({ hasText: '签到达人' });
  await expect(worn).toContainText('已佩戴');
  await shot(page, 'medal-wall');

  // The worn medal's sheet: "已佩戴"; a tap takes it off, and the sheet and the wall follow the server.
  await worn.click();
  const sheet = await dialogShown(page, 'BASE_BOTTOM_DIALOG');
  const card = sheet.getByTestId('medal-card');
  // Kind 1 is the sheet of an obtained medal; the one still to obtain, opened later, has kind 2.
  await expect(card).toHaveAttribute('data-kind', '1');
  await expect(card).toContainText('签到达人');
  await expect(card).toContainText('永久有效');
  await expect(card.getByTestId('medal-holders')).toContainText('...等已获得该勋章');
  await expect(card.getByRole('button', { name: '已佩戴' })).toBeVisible();
  await shot(page, 'medal-sheet');
  await card.getByRole('button', { name: '已佩戴' }).click();
  // exact is needed because 佩戴 is also part of 已佩戴. Waiting for the button to be enabled makes
  // sure that the change is finished before the next tap.
  await expect(card.getByRole('button', { name: '佩戴', exact: true })).toBeEnabled();
  await expect(worn).toContainText('未佩戴');
  await card.getByRole('button', { name: '佩戴', exact: true }).click();
  await expect(card.getByRole('button', { name: '已佩戴' })).toBeEnabled();
  // Wearing it again restores the state at the start, and the tile behind the sheet must follow
  // both changes.
  await expect(worn).toContainText('已佩戴');

  // Sharing needs WeChat, which the browser has not.
  await card.getByRole('button', { name: '分享勋章海报' }).click();
  await expect(page.locator('.toast-layer [role="status"]')).toHaveText('请安装微信');
  // Escape closes the sheet; the tiles behind it can be tapped once it is gone.
  await page.keyboard.press('Escape');
  await dialogGone(page, 'BASE_BOTTOM_DIALOG');

  // A medal still to obtain: its grey sheet without validity or share.
  await wall.locator('[data-obtained="false"]').first().click();
  // Inside this test the name hides the imported open helper, so that helper cannot be called
  // here.
  const open = (await dialogShown(page, 'BASE_BOTTOM_DIALOG')).getByTestId('medal-card');
  await expect(open).toHaveAttribute('data-kind', '2');
  await expect(open.getByRole('button', { name: '暂未获得' })).toBeVisible();
  await expect(open.getByRole('button', { name: '分享勋章海报' })).toHaveCount(0);
  await shot(page, 'medal-sheet-open');
  await page.keyboard.press('Escape');
  await dialogGone(page, 'BASE_BOTTOM_DIALOG');

  // Another user's wall, as a post card's medal row opens it.
  await page.evaluate(() => void (window as any).__voska.router.toNamed('/app/myMedal', { parameters: { userId: '1002' } }));
  // The navigation is not awaited, so the route is polled. The parameter object ends up as a query
  // in the page's name.
  await expect.poll(() => page.evaluate(() => (window as any).__voska.router.current?.name)).toBe('/app/myMedal?userId=1002');
  // The user's own wall is still in the stack under the same path, so the page is narrowed to the
  // one marked as top.
  await expect(page.locator('[data-route="/app/myMedal"][data-top]').getByText('他的勋章', { exact: true })).toBeVisible();
  const other = page.locator('[data-route="/app/myMedal"][data-top]');
  await other.locator('[data-obtained="true"]').first().click();
  const theirs = (await dialogShown(page, 'BASE_BOTTOM_DIALOG')).getByTestId('medal-card');
  // The pattern covers both 佩戴 and 已佩戴, so someone else's medal offers neither putting on nor
  // taking off.
  await expect(theirs.getByRole('button', { name: /佩戴/ })).toHaveCount(0);
  await expect(theirs.getByRole('button', { name: '分享勋章海报' })).toHaveCount(0);
});
