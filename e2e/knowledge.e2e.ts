/*
 * Walks the article screens of the app in a real browser: list, category, search, detail,
 * favourites, and the ways into an article from a species page or from another article. Each test
 * starts from the main screen and then builds on its own earlier steps, so counts, history chips
 * and favourites asserted late depend on the taps made before them. Locators are scoped to the top
 * page of a route, because pages lower on the stack stay in the DOM. Article text sits in a frame
 * of its own and needs the frame locator.
 */
import { expect, test, type Page } from '@playwright/test';
import { back, dialogGone, dialogShown, onTop, open, recordOpenedLinks, shot, route, smsLogin, startToMain, toast, topRoute } from './helpers';

// Granting the location up front keeps the home tab from raising a permission dialog that would
// take the first taps.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

/** The page of a route, the top one when it is on the stack twice. */
const top = (page: Page, path: string) => topRoute(page, path);

const snap = (page: Page, name: string) => shot(page, `knowledge-${name}`);

/** The article page inside the detail's frame. */
const article = (page: Page) => top(page, '/app/knowledgeDetailPage').frameLocator('[data-testid="safe-html-frame"]');

/** Requests to an API path, counted as the page sends them. */
function countRequests(page: Page, path: string) {
  // The array is returned while the listener goes on filling it, so a caller must register before
  // the taps it wants counted and read the length afterwards.
  const seen: string[] = [];
  page.on('request', (r) => {
    // The whole pathname is compared, so a query string does not matter and a longer path that
    // merely starts the same is not counted.
    if (new URL(r.url()).pathname === `/api/${path}`) seen.push(r.url());
  });
  return seen;
}

test('home card → list → category → article → like → favourite → "我的收藏", and taking it out again', async ({ page }) => {
  // Both counters are attached before the app starts, so no request of the run can be missed.
  const likes = countRequests(page, 'blade-encyclopedia/encyclopedia/like');
  const collects = countRequests(page, 'blade-encyclopedia/encyclopedia/coll');
  await startToMain(page);
  const card = page.getByTestId('home-knowledge');
  await card.scrollIntoViewIfNeeded();
  // The button is looked up inside the card, as "更多" is not a unique name on the home tab.
  await card.getByRole('button', { name: '更多' }).click();

  await onTop(page, '/app/knowledgeListPage');
  const list = top(page, '/app/knowledgeListPage');
  await expect(list.getByText('热门推荐')).toBeVisible();
  await expect(list.getByText('24篇文章')).toBeVisible();
  await expect(list.getByTestId('category-strip').getByRole('button')).toHaveCount(5);
  await expect(list.getByTestId('category-track')).toBeVisible();
  // The cards are drawn as they come into view: the first two, side by side.
  await expect(list.getByTestId('knowledge-card').nth(1)).toBeVisible();
  // The most read article comes first, on the left under the heading.
  await expect(list.getByTestId('knowledge-card').first()).toContainText('冬季钓鲫鱼的技巧');
  await snap(page, 'list');

  // A category opens the search results with its own name as the keyword, which is why the same
  // result page serves both this test and the search test.
  await list.getByTestId('category-strip').getByRole('button', { name: '饵料配方' }).click();
  await onTop(page, '/app/knowledgeSearchResultPage');
  const results = top(page, '/app/knowledgeSearchResultPage');
  await expect(results.getByRole('textbox', { name: '搜索关键词' })).toHaveValue('饵料配方');
  await expect(results.getByTestId('knowledge-card')).toHaveCount(5);
  await snap(page, 'category');

  await results.getByTestId('knowledge-card').filter({ hasText: '酒米打窝的正确做法' }).click();
  // The detail is behind the login.
  await smsLogin(page);
  await onTop(page, '/app/knowledgeDetailPage');
  const detail = top(page, '/app/knowledgeDetailPage');
  await expect(detail.getByTestId('tool-bar')).toContainText('酒米打窝的正确做法');
  await expect(article(page).getByText('小米泡酒三天，香味足还不会太散。')).toBeVisible();
  // These two numbers are the baseline for what follows: a like must give 199, a favourite 171,
  // and taking the favourite out 170 again.
  await expect(detail.getByTestId('like-count')).toHaveText('198');
  await expect(detail.getByTestId('collect-count')).toHaveText('170');
  await snap(page, 'detail');

  // Two quick taps: one like, one count up, the thumb filled.
  const like = detail.getByRole('button', { name: '点赞' });
  // Both clicks go out without waiting for the first answer. If the second were handled as well,
  // the count would pass 199 or a second request would be seen.
  await like.dblclick();
  await expect(page.getByText('点赞成功')).toBeVisible();
  await expect(detail.getByTestId('like-count')).toHaveText('199');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/knowledge-liked.png' });
  // A third tap comes after the like is settled, to show that an article already liked sends
  // nothing more.
  await like.click();
  await expect(detail.getByTestId('thumbup-success')).toHaveCount(0);
  // This check does not retry, so it stands after the waiting ones; a request sent by any of the
  // three taps has had time to show up.
  expect(likes).toHaveLength(1);

  // The exact name matters because "取消收藏" contains "收藏". The second click lands on the same spot,
  // where the button may already have turned into its opposite, so the count of 171 also shows
  // that it did not undo the first.
  await detail.getByRole('button', { name: '收藏', exact: true }).dblclick();
  await expect(toast(page)).toHaveText('收藏成功');
  await expect(detail.getByTestId('collect-count')).toHaveText('171');
  await expect(detail.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true');
  await expect(detail.getByTestId('collect-success')).toHaveCount(0);
  expect(collects).toHaveLength(1);
  await snap(page, 'collected');

  // Back to the main screen, then the profile grid's "我的收藏".
  await page.evaluate(() => (window as any).__voska.router.backUntil('/app/home'));
  await onTop(page, '/app/home');
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '我的' }).click();
  await page.getByTestId('mine-grid').getByRole('button', { name: '我的收藏' }).click();
  await onTop(page, '/app/knowledgeCollectPage');
  // The locator is resolved anew at each use, so it still serves after the detail has been opened
  // above this page and closed again.
  const favourites = top(page, '/app/knowledgeCollectPage');
  await expect(favourites.getByTestId('tool-bar')).toContainText('收藏');
  await expect(favourites.getByTestId('knowledge-card')).toHaveCount(1);
  await expect(favourites.getByTestId('knowledge-card')).toContainText('酒米打窝的正确做法');
  await snap(page, 'favourites');

  // Taken out in the detail above the favourites: they reload without it.
  await favourites.getByTestId('knowledge-card').click();
  await onTop(page, '/app/knowledgeDetailPage');
  await top(page, '/app/knowledgeDetailPage').getByRole('button', { name: '取消收藏' }).click();
  await expect(toast(page)).toHaveText('取消收藏');
  // One down from 171, back at the number the article opened with.
  await expect(top(page, '/app/knowledgeDetailPage').getByTestId('collect-count')).toHaveText('170');
  // The favourites beneath have reloaded already.
  await expect(route(page, '/app/knowledgeCollectPage').getByTestId('empty-view')).toBeAttached();
  // Going back only now shows that the reload was caused by the change in the detail and not by
  // the return to this page.
  await back(page);
  await onTop(page, '/app/knowledgeCollectPage');
  await expect(favourites.getByText('暂无数据~')).toBeVisible();
  await snap(page, 'favourites-empty');
});

test('search: history, hot titles and results, kept for the next opening', async ({ page }) => {
  await startToMain(page);
  await open(page, '/app/knowledgeListPage');
  await onTop(page, '/app/knowledgeListPage');
  await top(page, '/app/knowledgeListPage').getByRole('button', { name: '请输入文章标题' }).click();
  await onTop(page, '/app/knowledgeSearchPage');
  // Used for the whole first visit: the page stays on the stack while results open above it, and
  // the locator finds it again after each return.
  const search = top(page, '/app/knowledgeSearchPage');
  const field = search.getByRole('searchbox', { name: '搜索文章' });
  await expect(field).toBeFocused();
  await expect(search.getByText('暂无搜索历史~')).toBeVisible();
  await expect(search.getByTestId('hot-title')).toHaveCount(8);
  await snap(page, 'search');

  await field.fill('调漂');
  // Enter is one of the two ways to submit; the "搜索" button further down is the other.
  await field.press('Enter');
  await onTop(page, '/app/knowledgeSearchResultPage');
  const results = top(page, '/app/knowledgeSearchResultPage');
  await expect(results.getByRole('textbox', { name: '搜索关键词' })).toHaveValue('调漂');
  await expect(results.getByTestId('knowledge-card')).toHaveCount(1);
  await expect(results.getByTestId('knowledge-card')).toContainText('调漂的基本方法：调四钓二');
  await snap(page, 'results');
  // A tap on the keyword goes back to the search.
  await results.getByRole('textbox', { name: '搜索关键词' }).click();
  await onTop(page, '/app/knowledgeSearchPage');

  // An empty search opens the results and is not recorded; "搜索" searches the field. Back from the
  // results the focus is on the field again, and the field takes no select-all: its clear mark empties it.
  await expect(field).toBeFocused();
  await search.getByRole('button', { name: '清除' }).click();
  await expect(field).toHaveValue('');
  // Submitted with the field empty. Whether this left a chip is only seen at the history check
  // after the next search.
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await onTop(page, '/app/knowledgeSearchResultPage');
  await back(page);
  await onTop(page, '/app/knowledgeSearchPage');
  await field.fill('飞蝇');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await onTop(page, '/app/knowledgeSearchResultPage');
  await expect(top(page, '/app/knowledgeSearchResultPage').getByText('暂无搜索结果~~')).toBeVisible();
  await back(page);
  await onTop(page, '/app/knowledgeSearchPage');
  // An array here checks number, order and text together: two chips, the older search first, and
  // none for the empty one.
  await expect(search.getByTestId('history-chip')).toHaveText(['调漂', '飞蝇']);

  // A hot title searches without being recorded.
  await search.getByTestId('hot-title').filter({ hasText: '路亚' }).click();
  await onTop(page, '/app/knowledgeSearchResultPage');
  await expect(top(page, '/app/knowledgeSearchResultPage').getByTestId('knowledge-card')).toContainText('路亚钓鲈鱼入门');
  await back(page);
  await onTop(page, '/app/knowledgeSearchPage');
  // The same two chips as before, so "路亚" was not added by the tap on the hot title.
  await expect(search.getByTestId('history-chip')).toHaveText(['调漂', '飞蝇']);
  await snap(page, 'history');

  // The history is there at the next opening; the delete mode removes a chip, the dialog clears all.
  await back(page);
  await onTop(page, '/app/knowledgeListPage');
  await top(page, '/app/knowledgeListPage').getByRole('button', { name: '请输入文章标题' }).click();
  await onTop(page, '/app/knowledgeSearchPage');
  // The search page was left and opened again, so these chips come from stored history and not
  // from the state of the earlier page.
  const again = top(page, '/app/knowledgeSearchPage');
  await expect(again.getByTestId('history-chip')).toHaveText(['调漂', '飞蝇']);
  await again.getByRole('button', { name: '删除历史' }).click();
  // In delete mode a tap on a chip removes it; outside that mode the page would not be expected to
  // drop it.
  await again.getByTestId('history-chip').filter({ hasText: '飞蝇' }).click();
  // The remaining chip now carries its delete mark, which is part of its text, hence "调漂×" where
  // it read "调漂" before.
  await expect(again.getByTestId('history-chip')).toHaveText(['调漂×']);
  await snap(page, 'delete-mode');
  await again.getByRole('button', { name: '全部删除' }).click();
  const confirm = await dialogShown(page, 'KNOWLEDGE_HISTORY');
  await expect(confirm.getByText('确认删除全部历史搜索')).toBeVisible();
  await confirm.getByRole('button', { name: '确认' }).click();
  // Waiting for the dialog to go first means the empty text is checked on the page itself, with
  // nothing lying over it.
  await dialogGone(page, 'KNOWLEDGE_HISTORY');
  await expect(again.getByText('暂无搜索历史~')).toBeVisible();
});

test("a species introduction's article link opens the article in place of the species", async ({ page }) => {
  await startToMain(page);
  // Logging in first matters: the article detail is behind the login, which would otherwise step
  // in between the link and the article.
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '我的' }).click();
  await smsLogin(page);
  await open(page, '/app/fishDetail?id=3004');
  await onTop(page, '/app/fishDetail');
  const fish = top(page, '/app/fishDetail');
  await fish.getByRole('tab', { name: '简介' }).click();
  // Species texts use the same frame test id as articles, so the lookup is scoped to the fish
  // page.
  const intro = fish.frameLocator('[data-testid="safe-html-frame"]');
  await intro.getByRole('link', { name: '鲈鱼的生活习性' }).click();
  await onTop(page, '/app/knowledgeDetailPage');
  await expect(top(page, '/app/knowledgeDetailPage').getByTestId('tool-bar')).toContainText('鲈鱼的生活习性');
  await expect(article(page).getByText('喜欢藏在障碍物附近伏击小鱼。')).toBeVisible();
  // No element for the route at all means the species page was replaced; had the article been
  // pushed above it, the page would still be in the DOM.
  await expect(page.locator('[data-route="/app/fishDetail"]')).toHaveCount(0);
  await snap(page, 'from-species');

  // A link to another article replaces this one; back returns to the screen before both.
  await article(page).getByRole('link', { name: '路亚钓鲈鱼入门' }).click();
  // The route path is the same before and after this tap, so the title is the sign that the second
  // article has arrived.
  await expect(top(page, '/app/knowledgeDetailPage').getByTestId('tool-bar')).toContainText('路亚钓鲈鱼入门');
  await expect(page.locator('[data-route="/app/knowledgeDetailPage"]')).toHaveCount(1);
  await back(page);
  // The stack went from home and species, to home and first article, to home and second article,
  // so a single Back reaches home.
  await onTop(page, '/app/home');
});

test('hostile markup in an article runs nothing, loads nothing from outside, and its links follow the rules', async ({ page }) => {
  const outside: string[] = [];
  const dialogs: string[] = [];
  // Registered before the app loads, so start-up, login and the article are all covered by the
  // final check.
  page.on('request', (r) => {
    if (new URL(r.url()).hostname !== '127.0.0.1') outside.push(r.url());
  });
  // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself; without the
  // dismissal here a dialog would block the page and hang the test.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // The recorder is set up before the start, and the function it returns is called later to read
  // what has been opened so far.
  const opened = await recordOpenedLinks(page);
  await startToMain(page);
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '我的' }).click();
  await smsLogin(page);
  await open(page, '/app/knowledgeDetailPage?id=6990&title=x');
  await onTop(page, '/app/knowledgeDetailPage');
  const body = article(page);
  // The text must be there before the sweep below, which would otherwise walk an empty body and
  // prove nothing.
  await expect(body.getByText('水边钓鱼，安全第一。')).toBeVisible();

  // Every element gets a hover and a tap.
  await body.locator('body').evaluate((el) =>
    el.querySelectorAll('*').forEach((n) => {
      // Dispatching the events directly reaches every element, even those hidden or too small for
      // a real pointer.
      n.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      // Anything in a link is left out, since a click there may navigate and end the sweep early;
      // the links get their own taps next.
      if (!n.closest('a')) n.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    }),
  );
  // Four taps, of which two are handed to the outside, in the order tapped. The other two neither
  // open anything nor add a page.
  for (const text of ['脚本链接', '字母编号', '站外链接', '仿冒链接']) await body.getByText(text, { exact: true }).click();
  await expect(page.locator('[data-route="/app/knowledgeDetailPage"]')).toHaveCount(1);
  expect(await opened()).toEqual(['https://news.example/angling', 'https://voska.example.evil.example/newFishEncyclopediaDetail?id=6101']);
  const media = body.locator('video').first();
  // With preload off the browser does not fetch the video ahead of playing, which ties in with the
  // check on outside requests.
  await expect(media).toHaveAttribute('preload', 'none');
  expect(await media.evaluate((v: HTMLVideoElement) => v.paused && !v.autoplay)).toBe(true);
  await snap(page, 'hostile');

  // The flag is looked for in the main window here and in the last frame below, because each frame
  // has a window of its own and a script run in one would not mark the other.
  const pwned = await page.evaluate(() => (window as any).__pwned);
  expect(pwned).toBeUndefined();
  const framePwned = await page.frames().at(-1)?.evaluate(() => (window as any).__pwned);
  expect(framePwned).toBeUndefined();
  // The collected lists are read after the hovers, taps and waits, so they cover all of them.
  expect(dialogs).toEqual([]);
  expect(outside).toEqual([]);

  // The in-app article link opens that article in place of this one.
  await body.getByText('站内文章', { exact: true }).click();
  await expect(top(page, '/app/knowledgeDetailPage').getByTestId('tool-bar')).toContainText('如何看懂浮漂的信号');
  await expect(page.locator('[data-route="/app/knowledgeDetailPage"]')).toHaveCount(1);
});

test('the search field is 14 units of icon, takes no selection and no menu; result and favourite cards fill their cells', async ({ page }) => {
  await startToMain(page);
  await open(page, '/app/knowledgeSearchPage');
  const search = await onTop(page, '/app/knowledgeSearchPage');
  const icon = search.getByTestId('tool-bar').locator('img').nth(1);
  // Rounding absorbs fractions of a pixel from layout; the box is null only if the icon is not
  // visible, and then the test fails here.
  const b = (await icon.boundingBox())!;
  expect([Math.round(b.width), Math.round(b.height)]).toEqual([14, 14]);
  const field = search.getByRole('searchbox', { name: '搜索文章' });
  await field.fill('调漂的基本方法');
  await field.selectText();
  // Polled because the selection may be collapsed a moment after it is made. Equal start and end
  // mean that nothing is selected.
  await expect.poll(() => field.evaluate((el: HTMLInputElement) => el.selectionEnd! - el.selectionStart!)).toBe(0);
  // A double click selects a word natively, a different way to a selection than the call above.
  await field.dblclick();
  await expect.poll(() => field.evaluate((el: HTMLInputElement) => el.selectionEnd! - el.selectionStart!)).toBe(0);
  // dispatchEvent returns false when a handler prevented the default, so the negation gives true
  // for "refused". The events must be cancelable, or preventing them would have no effect.
  const refused = await field.evaluate((el) => ['contextmenu', 'copy', 'paste'].map((type) => !el.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }))));
  expect(refused).toEqual([true, true, true]);

  // Each card of the results is its cell less its margins (16 outside, 3 inside), short titles too.
  // (With no selection, the clear mark is the way to empty the field.)
  await search.getByRole('button', { name: '清除' }).click();
  await expect(field).toHaveValue('');
  await field.fill('鱼');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  const results = await onTop(page, '/app/knowledgeSearchResultPage');
  const cards = results.getByTestId('knowledge-card');
  // Cards are drawn as they come into view; waiting for the fourth makes sure two rows are there
  // to measure.
  await expect(cards.nth(3)).toBeVisible();
  // Rounds to the nearest half unit, so 168.48 becomes 337 / 2 = 168.5 and tiny layout differences
  // do not split the set.
  const widths = async () => (await cards.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))).map((w) => Math.round(w * 2) / 2);
  // On a screen 375 wide a cell is 187.5, less 16 and 3 gives 168.5. Comparing sets demands that
  // width of every card drawn, and an empty list fails too.
  expect(new Set(await widths())).toEqual(new Set([168.5]));
  await shot(page, 'knowledge-results-cells');

  await open(page, '/app/login');
  await smsLogin(page);
  // A short title and a long one among the favourites.
  for (const id of ['6202', '6103']) {
    await open(page, `/app/knowledgeDetailPage?id=${id}`);
    const detail = await onTop(page, '/app/knowledgeDetailPage');
    await detail.getByRole('button', { name: '收藏', exact: true }).click();
    // The changed button shows that the favourite has been taken in before the page is left.
    await expect(detail.getByRole('button', { name: '取消收藏' })).toBeVisible();
    await back(page);
  }
  await open(page, '/app/knowledgeCollectPage');
  const favourites = await onTop(page, '/app/knowledgeCollectPage');
  const kept = favourites.getByTestId('knowledge-card');
  // Both must be drawn before measuring, as the width check below does not wait.
  await expect(kept).toHaveCount(2);
  expect(new Set((await kept.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))).map((w) => Math.round(w * 2) / 2))).toEqual(new Set([168.5]));
  await shot(page, 'knowledge-favourites-cells');
});
