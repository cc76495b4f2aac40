/*
 * Walks the collection tab, a user's fish shelves, the targets and the two leaderboards against
 * the fixture data, from the main screen as startToMain leaves it. The ranking and the targets ask
 * for a login on the way, so the SMS login runs where the guard brings it up and the walk then
 * goes on at the page first asked for. Several steps wait on a condition before they count or
 * measure, because lists are drawn and loaded piece by piece. The leaderboard test first publishes
 * its own catches, which must be there before the board is opened.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { back, dialog, dialogGone, dialogShown, onTop, open, route, settled, shot as shotAs, smsLogin, startToMain, touchPress, touchLift } from './helpers';

const shot = (page: Page, name: string) => shotAs(page, `collect-${name}`);

// The home tab asks for a fix once shown: the browser grants it, so no permission dialog covers the run.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

/** Two catches of one species at a spot, published through the fixture API, so its board has a deck. */
async function publishCatches(page: Page, pointId: string) {
  // The request is made inside the page, so the relative address resolves against the app's own
  // origin. The spot's id is passed as an argument because a function sent to the page can't see
  // the variables of the test.
  await page.evaluate(async (id) => {
    for (const [length, weight] of [[31, 0.9], [36, 1.4]]) {
      const res = await fetch('/api/collRecord/v2/save', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'e2e-token' },
        body: JSON.stringify({ type: 1, fishId: '3001', pointId: id, length, weight, fishCount: 1, paragraphs: [{ content: '又上一条鲫鱼', type: 1 }] }),
      });
      // The result code stands in the JSON body, so that is what is checked. A throw in here
      // rejects the evaluate call and fails the test at the publishing, not later at a board
      // without its deck.
      if ((await res.json()).code !== 200) throw new Error('publishing failed');
    }
  }, pointId);
}

/** A one-finger drag through the browser's own touch input, once the screen stands still. */
async function drag(page: Page, cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10) {
  await settled(page);
  // The press carries the finger from start to end, and the lift is a separate call that ends the
  // gesture.
  await touchPress(cdp, from, to, steps);
  await touchLift(cdp);
}

test('the collection tab shrinks its cover and fades its bar in; "更多" logs in to the full ranking with the own row', async ({ page }) => {
  await startToMain(page);
  const bar = page.getByTestId('main-bottom-bar');
  await bar.getByRole('button', { name: '集鱼' }).click();
  const tab = page.getByTestId('collect-page');
  await expect(tab).toBeVisible();
  await expect(tab.getByText(/\d{4}年\d{2}月\d{2}日/)).toBeVisible();
  await expect(tab.getByText(/占领了封面$/)).toBeVisible();
  // This button stands in for the user's own place while logged out; after the login below, the
  // same tab shows a row with a place number.
  await expect(tab.getByRole('button', { name: '登录后查看' })).toBeVisible();
  // The rows take over after the podium: the first is place 4, so seven of them run to place 10.
  await expect(tab.getByTestId('rank-row')).toHaveCount(7);
  await expect(tab.getByTestId('rank-row').first()).toContainText('4');
  await expect(tab.getByTestId('podium-1')).toContainText('累计集鱼');
  await shot(page, 'tab-top');

  const cover = page.getByTestId('collect-cover');
  const appBar = page.getByTestId('collect-app-bar');
  const coverAtTop = (await cover.boundingBox())!.height;
  expect(Number(await appBar.getAttribute('data-opacity'))).toBe(0);
  // Head 276, app bar 56: the bar is opaque after 220.
  expect(coverAtTop).toBe(276);
  await page.getByTestId('collect-scroll').evaluate((el) => el.scrollTo({ top: 110 }));
  // The cover gives up one pixel of height for each pixel scrolled: 276 - 110 = 166.
  await expect.poll(async () => (await cover.boundingBox())!.height).toBe(166);
  // The fade runs over 276 - 56 = 220 px, so 110 px is half of it, 0.5. Two digits of closeness
  // allow for rounding in the attribute.
  await expect.poll(async () => Number(await appBar.getAttribute('data-opacity'))).toBeCloseTo(0.5, 2);
  await shot(page, 'tab-scrolled');
  await page.getByTestId('collect-scroll').evaluate((el) => el.scrollTo({ top: 0 }));

  // The full ranking carries the login guard.
  await tab.getByRole('button', { name: /更多/ }).click();
  await smsLogin(page);
  const list = await onTop(page, '/app/rankList');
  await expect(list.getByText('排行榜')).toBeVisible();
  await expect(list.getByTestId('rank-list-row').first()).toContainText('1');
  await shot(page, 'rank-list');
  // Rows are drawn as they come into view and measured then: the end moves until the last place is there.
  const scroller = list.getByTestId('refresh-list');
  await expect
    .poll(async () => {
      // The scroll belongs inside the poll: rows that are drawn, measured or loaded after a jump
      // change scrollHeight, so a single jump can stop short of the end. The poll goes on until
      // the last drawn row starts with place 28.
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return list.getByTestId('rank-list-row').last().locator('span').first().textContent();
    })
    .toBe('28');
  await expect(list.getByTestId('list-footer')).toHaveAttribute('data-status', 'noMore');
  // The own row is wherever its place is: half a screen up at a time until it is drawn.
  await expect
    .poll(async () => {
      const own = await list.locator('[data-own]').count();
      // Scrolls only while the row is missing, so it stays drawn once found. Steps of half the
      // visible height overlap, so a row can't slip by between two looks. The search goes upwards
      // because the step before ended at the bottom of the list.
      if (own === 0) await scroller.evaluate((el) => el.scrollBy({ top: -el.clientHeight / 2 }));
      return own;
    })
    .toBe(1);
  await expect(list.locator('[data-own]')).toContainText('浦江老钓手');
  await list.locator('[data-own]').scrollIntoViewIfNeeded();
  await shot(page, 'rank-list-own');

  // The login reloaded the tab: the own place shows the user's row.
  await back(page);
  await onTop(page, '/app/home');
  await expect(tab.getByTestId('own-place')).toContainText('我');
  await expect(tab.getByTestId('own-place')).toContainText(/第\d+名/);
  await shot(page, 'tab-logged-in');
});

test('a user\'s fish collection switches shelves, and the more page lists the uncollected species', async ({ page }) => {
  await startToMain(page);
  await open(page, '/app/myFish?userId=1006');
  const fish = await onTop(page, '/app/myFish');
  await expect(fish.getByText('他的集鱼')).toBeVisible();
  await expect(fish.getByText(/这是他来到Voska的第\d+天/)).toBeVisible();
  await expect(fish.getByRole('button', { name: '分享' })).toHaveCount(0);
  await expect(fish.getByTestId('my-fish-summary')).toContainText('鱼获竞争力');
  // Limits the count to the cards in view, so that cards of a shelf that is hidden but still in
  // the DOM do not add to it.
  const visibleCards = fish.getByTestId('fish-card').filter({ visible: true });
  // count() below does not wait, so this line makes sure that cards have been drawn before they
  // are counted.
  await expect(visibleCards).not.toHaveCount(0);
  const collected = await visibleCards.count();
  await expect(fish.getByTestId('my-fish-summary')).toContainText(`${collected}鱼获种类`);
  await shot(page, 'my-fish-collected');
  await fish.getByRole('button', { name: '未收集' }).click();
  await expect(fish.getByRole('button', { name: '已收集' })).toBeVisible();
  // The fixture catalogue holds 18 species.
  await expect(visibleCards).toHaveCount(18 - collected);
  await expect(fish.getByRole('button', { name: '已收集' })).toBeVisible();
  await shot(page, 'my-fish-uncollected');

  await open(page, '/app/myFishMore?userId=1006');
  const more = await onTop(page, '/app/myFishMore');
  await expect(more.getByText('更多集鱼')).toBeVisible();
  await expect(more.getByTestId('fish-card')).toHaveCount(18 - collected);
  await expect(more.getByTestId('list-footer')).toHaveText('暂无更多鱼类');
  await shot(page, 'my-fish-more');
});

test('my targets list by state, "去完成" opens the catch form route and the add button opens the target dialog', async ({ page }) => {
  await startToMain(page);
  // Opened while logged out, the page brings up the login first; once that is done, the targets
  // come to the top without being opened again.
  await open(page, '/app/myTargetPage');
  await smsLogin(page);
  await onTop(page, '/app/myTargetPage');
  const targets = route(page, '/app/myTargetPage');
  await expect(targets.getByText('我的目标')).toBeVisible();
  // The tabs are told apart by their status attribute, so the counts below take in the cards of
  // the ongoing tab alone.
  const ongoing = targets.locator('[data-tab-status="ongoing"]');
  await expect(ongoing.getByTestId('target-card')).toHaveCount(2);
  await expect(ongoing.getByRole('button', { name: '去完成' })).toHaveCount(2);
  await expect(ongoing.getByText('推荐钓点').first()).toBeVisible();
  await shot(page, 'targets-ongoing');

  await targets.getByRole('tab', { name: '已达成' }).click();
  const done = targets.locator('[data-tab-status="complete"]');
  await expect(done.getByText('已完成')).toBeVisible();
  await expect(done.getByText('相关帖子')).toBeVisible();
  await shot(page, 'targets-complete');
  await targets.getByRole('tab', { name: '未达成' }).click();
  await expect(targets.locator('[data-tab-status="unComplete"]').getByText('未完成')).toBeVisible();

  // "去完成" opens the catch form's route with the target's id.
  await targets.getByRole('tab', { name: '正在进行' }).click();
  // Deliberately not awaited here: the promise settles at the next navigation, which the click
  // below causes, so waiting now would hang. The wrapper has to be in place before that click.
  const opened = page.evaluate(() => {
    const r = (window as any).__voska.router;
    return new Promise<string>((resolve) => {
      // Bound to the router, since the original method is called below as a plain function and
      // would otherwise lose its `this`.
      const toNamed = r.toNamed.bind(r);
      r.toNamed = (name: string, options?: { parameters?: Record<string, string> }) => {
        // Writes the call as one string: the name '/app/fishAddPage' with the parameter targetId
        // 6101 gives '/app/fishAddPage?targetId=6101'. The wrapper stays on the router for the
        // rest of the test, but a promise resolves once, so later navigations do not change the
        // result.
        resolve(`${name}?${new URLSearchParams(options?.parameters ?? {}).toString()}`);
        // The real navigation still runs, as the test goes on to wait for the form's page.
        return toNamed(name, options);
      };
    });
  });
  await ongoing.getByRole('button', { name: '去完成' }).first().click();
  expect(await opened).toBe('/app/fishAddPage?targetId=6101');
  await onTop(page, '/app/fishAddPage');
  await back(page);
  await expect(route(page, '/app/fishAddPage')).toHaveCount(0);

  await targets.getByRole('button', { name: '设定目标' }).click();
  const form = (await dialogShown(page, 'TARGET_DIALOG')).getByRole('form', { name: '设置目标' });
  await expect(form).toBeVisible();
  await shot(page, 'targets-dialog');
  await form.getByRole('button', { name: /请选择鱼种/ }).click();
  const species = await onTop(page, '/app/fishSpecies');
  await species.getByTestId('species-cell').filter({ hasText: '草鱼' }).first().click();
  // The species list was a page opened over the dialog. The form has to be there again once a
  // species is picked, with that species in place of the prompt.
  await expect(form).toBeVisible();
  await expect(form.getByRole('button', { name: /草鱼/ })).toBeVisible();
  // Both rows accept whatever the picker proposes. They share one dialog tag, so the first picker
  // must be gone before the second is awaited, or the old one could be taken for the new.
  for (const row of ['开始时间', '结束时间']) {
    await form.getByRole('button', { name: new RegExp(`请选择${row}`) }).click();
    await (await dialogShown(page, 'DATE_PICKER')).getByRole('button', { name: '确定' }).click();
    await dialogGone(page, 'DATE_PICKER');
  }
  await form.getByRole('textbox', { name: '数量' }).fill('2');
  await form.getByRole('button', { name: '提交目标' }).click();
  // BASE_DIALOG is a general tag that other dialogs use too, so this one is picked out by the spot
  // list inside it.
  const spots = dialog(page, 'BASE_DIALOG').filter({ has: page.getByTestId('spot-list-dialog') });
  await expect(spots).toContainText('提交成功');
  await spots.getByRole('button', { name: '关闭' }).click();
  await expect(spots).toHaveCount(0);
  // The save reloaded the ongoing tab: the new target stands first.
  await expect(ongoing.getByTestId('target-card')).toHaveCount(3);
  await expect(ongoing.getByTestId('target-card').first()).toContainText('目标鱼类：草鱼');
  await shot(page, 'targets-saved');
});

test('the spot leaderboard swipes a group\'s deck; the fish leaderboard swipes between its tabs', async ({ page }) => {
  await startToMain(page);
  // The session feeds touch input to the browser for the drags between tabs; the card deck below
  // is swiped with the mouse instead.
  const cdp = await page.context().newCDPSession(page);
  const pointId = '2003';
  await publishCatches(page, pointId);
  await open(page, `/app/spotLeaderboard?pointId=${pointId}`);
  const spot = await onTop(page, '/app/spotLeaderboard');
  await expect(spot.getByTestId('leaderboard')).toBeVisible();
  const deck = spot.getByTestId('card-deck').filter({ has: page.getByText('鲫鱼') }).first();
  await expect(deck).toBeVisible();
  await shot(page, 'spot-board');
  // The two published catches share species and spot, which gives the group more than one card to
  // swipe to.
  expect(await deck.getByTestId('deck-card').count()).toBeGreaterThan(1);
  {
    const box = (await deck.boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + 90);
    await page.mouse.down();
    // The pointer goes 240 px to the left in two legs with the button held, from 300 to 60, so the
    // deck sees a run of moves rather than one jump. One swipe turns one card, from index 0 to 1.
    await page.mouse.move(box.x + 200, box.y + 90, { steps: 5 });
    await page.mouse.move(box.x + 60, box.y + 90, { steps: 5 });
    await page.mouse.up();
    await expect(deck).toHaveAttribute('data-index', '1');
    await shot(page, 'spot-board-swiped');
  }
  // The spot's tabs turn only by a tap.
  const pages = spot.getByTestId('tab-track').locator('..');
  const pb = (await pages.boundingBox())!;
  // A leftward drag of 260 px, nearly level, must leave the weight tab selected. On the fish
  // leaderboard below, a similar drag does turn the tab.
  await drag(page, cdp, { x: pb.x + 300, y: pb.y + 320 }, { x: pb.x + 40, y: pb.y + 330 });
  await expect(spot.getByRole('tab', { name: '重量榜' })).toHaveAttribute('aria-selected', 'true');
  await spot.getByRole('tab', { name: '长度榜' }).click();
  await expect(spot.getByRole('tab', { name: '长度榜' })).toHaveAttribute('aria-selected', 'true');
  await expect(spot.getByText(/CM$/).first()).toBeVisible();

  // Scrolling collapses the header and fades the title in.
  await page.mouse.move(pb.x + 180, pb.y + 200);
  await page.mouse.wheel(0, 300);
  await expect.poll(async () => Number(await spot.getByTestId('leaderboard-title').getAttribute('data-alpha'))).toBeGreaterThan(100);

  await back(page);
  await onTop(page, '/app/home');
  await open(page, '/app/fishLeaderboard?fishId=3001');
  const fish = await onTop(page, '/app/fishLeaderboard');
  await expect(fish.getByTestId('record-card').first()).toBeVisible();
  await expect(fish.getByText(/kg/).first()).toBeVisible();
  await shot(page, 'fish-board');
  const fb = (await fish.getByTestId('tab-track').locator('..').boundingBox())!;
  // 280 px to the left with 5 px of drift, so the gesture reads as horizontal and not as a scroll
  // of the list.
  await drag(page, cdp, { x: fb.x + 320, y: fb.y + 200 }, { x: fb.x + 40, y: fb.y + 205 });
  await expect(fish.getByRole('tab', { name: '长度榜' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'fish-board-length');
});
