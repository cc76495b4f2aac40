/*
 * Walks the community area as a user does: logged out, then through posts, comments, topics, a
 * user's home and the user's own posts. The tests share one way in: reach the main screen, open
 * the community tab, then log in from that tab's own button, in this order, since the button is
 * part of the logged-out view. Pages and dialogs open over the main screen, which stays in the DOM
 * below them, so lookups are scoped to a route, a page or a dialog. Numbers such as likes are read
 * before the action and compared with what the screen shows afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeBindPrompt, dialogGone, dialogShown, fillSmsLogin, footerAtEnd, fw, loadMoreUntil, onTop, route, settled, shot as shotAs, startToMain, toast, touchDrag } from './helpers';

const shot = (page: Page, name: string) => shotAs(page, `community-${name}`);
/**
 * A locator is looked up afresh at each use, so this may be called before, during and after a
 * visit to another page.
 */
const main = (page: Page) => route(page, '/app/home');

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

async function openCircle(page: Page) {
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '钓友圈' }).click();
}

/** Logs in through the community tab's own button and the SMS login. */
async function logInFromCircle(page: Page) {
  // Needs the community tab open and the user logged out, or the button is not there to press.
  await main(page).getByTestId('circle-no-login').getByRole('button', { name: '立即登录' }).click();
  await fillSmsLogin(page);
  await onTop(page, '/app/home');
  // The tab has to have changed to its logged-in view before the callers look for posts in it.
  await expect(main(page).getByTestId('circle-page')).toBeVisible();
  // The home tab offers the WeChat binding after a login; it is not what these walks look at.
  await closeBindPrompt(page);
}

test('the community tab: logged out, then logged in with topics, notices and the lists', async ({ page }) => {
  await startToMain(page);
  await openCircle(page);
  const noLogin = main(page).getByTestId('circle-no-login');
  await expect(noLogin).toBeVisible();
  await expect(noLogin.getByText('赶紧登录“鱼”乐一下！')).toBeVisible();
  // Publishing is not offered before the login, so the button must be absent and not merely
  // disabled.
  await expect(main(page).getByRole('button', { name: '发布' })).toHaveCount(0);
  await shot(page, 'logged-out');

  await logInFromCircle(page);
  const circle = main(page).getByTestId('circle-page');
  await expect(circle.getByRole('heading', { name: '热议话题' })).toBeVisible();
  await expect(circle.getByTestId('circle-notice')).toBeVisible();
  await expect(circle.getByRole('tab', { name: '最新' })).toBeVisible();
  await expect(circle.getByRole('article').first()).toBeVisible();
  await shot(page, 'logged-in');

  // The publish menu: five entries; its close strip closes it.
  await circle.getByRole('button', { name: '发布', exact: true }).click();
  // A locator and not a fixed element: after the menu has closed and opened again below, the same
  // variable finds the new one.
  const menu = (await dialogShown(page, 'Circle_DIALOG')).getByRole('dialog', { name: '发布' });
  for (const label of ['鱼获', '发帖', '晒单', '钓点', '目标']) await expect(menu.getByRole('button', { name: label })).toBeVisible();
  await shot(page, 'publish-menu');
  await menu.getByRole('button', { name: '目标' }).click();
  await dialogShown(page, 'TARGET_DIALOG');
  // Opening an entry closes the menu, so the feed is clear when the user comes back.
  await dialogGone(page, 'Circle_DIALOG');
  // The target dialog has served its purpose by opening, so it is dismissed through the host by
  // its tag, without going through its form.
  await fw(page, (f) => f.DialogHost.dismiss('TARGET_DIALOG'));
  await dialogGone(page, 'TARGET_DIALOG');
  await circle.getByRole('button', { name: '发布', exact: true }).click();
  await dialogShown(page, 'Circle_DIALOG');
  await menu.getByRole('button', { name: '关闭' }).click();
  await dialogGone(page, 'Circle_DIALOG');
});

test('post detail: the post, a like, a comment and the reply sheet', async ({ page }) => {
  await startToMain(page);
  await openCircle(page);
  await logInFromCircle(page);
  const first = main(page).getByTestId('circle-page').getByRole('article').first();
  // The click goes to the text of the post, because the card also holds controls that lead
  // elsewhere, such as the button to the user's home.
  await first.locator('p').click();
  const detail = (await onTop(page, '/app/blogDetail')).getByTestId('blog-detail-page');
  await expect(detail.getByTestId('blog-content')).toBeVisible();
  await expect(detail.getByRole('heading', { name: '全部评论' })).toBeVisible();
  await shot(page, 'detail');

  // The pattern leaves the number open, so the same locator still finds the button after its name
  // has changed, as from "7 点赞" to "8 点赞".
  const like = detail.getByRole('button', { name: /^\d+ 点赞$/ });
  // Read before the click, as the expected value is this number plus one, both in the button's
  // name and in the visible count.
  const before = Number(await detail.getByTestId('like-count').textContent());
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveAccessibleName(`${before + 1} 点赞`);
  await expect(detail.getByTestId('like-count')).toHaveText(String(before + 1));

  // A blank comment is refused and the input stays open.
  await detail.getByRole('button', { name: '我来讲两句' }).click();
  const input = await dialogShown(page, 'CommentInput_DIALOG');
  const field = input.getByRole('textbox', { name: '评论内容' });
  await expect(field).toBeFocused();
  await field.fill('   ');
  await input.getByRole('button', { name: '发表' }).click();
  await expect(toast(page)).toHaveText('请输入评论内容');
  // fill replaces the three spaces in the field that was refused, so the same input dialog is used
  // for the second try.
  await field.fill('江边雾大注意安全');
  await shot(page, 'comment-input');
  await input.getByRole('button', { name: '发表' }).click();
  await dialogGone(page, 'CommentInput_DIALOG');
  await expect(detail.getByRole('listitem').filter({ hasText: '江边雾大注意安全' })).toBeVisible();

  // The reply sheet of a comment with replies.
  await detail.getByRole('button', { name: / 回复 / }).filter({ hasNotText: '条评论' }).first().click();
  const sheet = (await dialogShown(page, 'Comment_DIALOG')).getByRole('dialog', { name: '评论' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading', { name: '回复' })).toBeVisible();
  await shot(page, 'reply-sheet');
  // The post's page has a button of the same name, so this one is looked up inside the sheet. The
  // input opens over the sheet, and after sending only the input closes: the reply must then
  // appear in the sheet's own list.
  await sheet.getByRole('button', { name: '我来讲两句' }).click();
  const reply = await dialogShown(page, 'CommentInput_DIALOG');
  await reply.getByRole('textbox', { name: '评论内容' }).fill('同问');
  await reply.getByRole('button', { name: '发表' }).click();
  await dialogGone(page, 'CommentInput_DIALOG');
  await expect(sheet.getByRole('listitem').filter({ hasText: '同问' })).toBeVisible();
  await sheet.getByRole('button', { name: '返回' }).click();
  await dialogGone(page, 'Comment_DIALOG');
});

test('a post liked in its detail shows the new count in the refreshed feed, also after scrolling away and back', async ({ page }) => {
  await startToMain(page);
  await openCircle(page);
  await logInFromCircle(page);
  const circle = main(page).getByTestId('circle-page');
  const scroll = circle.getByTestId('community-scroll');
  const first = circle.getByRole('article').first();
  const text = ((await first.locator('p').textContent()) ?? '').trim();
  // Position is no use after a refresh, since another post may stand first by then, so the post is
  // found again by its text. The text has to be unique in the feed, or the checks on its like
  // count would match more than one element.
  const post = circle.getByRole('article').filter({ hasText: text });
  // Taken from the feed before the detail is opened; both the detail and the refreshed card must
  // show one more.
  const likes = Number(await first.getByLabel('点赞数').textContent());

  await first.locator('p').click();
  const detail = (await onTop(page, '/app/blogDetail')).getByTestId('blog-detail-page');
  await detail.getByRole('button', { name: /^\d+ 点赞$/ }).click();
  await expect(detail.getByTestId('like-count')).toHaveText(String(likes + 1));
  await detail.getByRole('button', { name: '返回' }).first().click();
  await onTop(page, '/app/home');

  // A pull brings the lists again; the card shows what the server now says.
  await settled(page);
  // The finger pulls down 450 px in 25 moves of 18 px, starting near the top of the list. The
  // longer timeout below leaves time for the release, the request and the redraw.
  await touchDrag(page, { x: 187, y: 150 }, { x: 187, y: 600 }, { steps: 25 });
  await expect(post.getByLabel('点赞数')).toHaveText(String(likes + 1), { timeout: 15_000 });

  // Scrolled to the end its row is gone from the page; back at the top it is drawn again with the count.
  const footer = scroll.getByTestId('list-footer');
  await loadMoreUntil(footer, footerAtEnd(footer));
  // The absence matters for the check that follows: since the row has left the DOM, the count seen
  // at the top comes from a new drawing and not from the old element.
  await expect(post).toHaveCount(0);
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await expect(post.getByLabel('点赞数')).toHaveText(String(likes + 1));
});

test('the feed loads more as it scrolls, keeps each tab, and opens a topic page', async ({ page }) => {
  await startToMain(page);
  await openCircle(page);
  await logInFromCircle(page);
  const circle = main(page).getByTestId('circle-page');
  const scroll = circle.getByTestId('community-scroll');
  const footer = scroll.getByTestId('list-footer');
  const articles = circle.getByRole('article');
  await expect(articles.first()).toBeVisible();
  // 22 approved posts: page 2 after the first look at the end, page 3 after the second.
  await loadMoreUntil(footer, footerAtEnd(footer));
  await expect(footer).toHaveText('没有更多数据~');
  await shot(page, 'feed-end');

  // The footer follows the list in view: the hottest list has not been read to its end.
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await circle.getByRole('tab', { name: '热门' }).click();
  // Each list keeps its own loading state. The newest list was read to its end, so it says noMore
  // again as soon as its tab is back, while the hottest one is still idle.
  await expect(footer).toHaveAttribute('data-status', 'idle');
  await circle.getByRole('tab', { name: '最新' }).click();
  await expect(footer).toHaveAttribute('data-status', 'noMore');
  // Looked up inside the topics region, as the same words may also stand in a post of the feed.
  await circle.getByRole('region', { name: '热议话题' }).getByRole('button', { name: '今日渔获' }).click();
  const topic = (await onTop(page, '/app/blogItem')).getByTestId('blog-item-page');
  await expect(topic.getByTestId('topic-header')).toBeVisible();
  await expect(topic.getByRole('tab', { name: '最新' })).toBeVisible();
  await expect(topic.getByRole('article').first()).toBeVisible();
  await shot(page, 'topic');
  await topic.getByTestId('community-scroll').evaluate((el) => el.scrollTo(0, 400));
  await shot(page, 'topic-collapsed');
  await topic.getByRole('tab', { name: '热门' }).click();
  await expect(topic.getByRole('article').first()).toBeVisible();
  await topic.getByRole('button', { name: '返回' }).first().click();
  // Waits for the page to be removed, which shows that Back closed it and did not just cover it.
  await expect(route(page, '/app/blogItem')).toHaveCount(0);
});

test('a user home with its spot kinds, and my posts with both filters', async ({ page }) => {
  await startToMain(page);
  await openCircle(page);
  await logInFromCircle(page);
  await main(page).getByTestId('circle-page').getByRole('article').first().getByRole('button', { name: '用户主页' }).click();
  const home = (await onTop(page, '/app/myHome')).getByTestId('my-home-page');
  await expect(home.getByTestId('home-user-info')).toContainText('鱼获种类');
  await expect(home.getByRole('article').first()).toBeVisible();
  await shot(page, 'user-home');
  await home.getByRole('tab', { name: '钓点' }).click();
  const kinds = home.getByRole('group', { name: '钓点类型' });
  // The published spots are selected to begin with, so pressing the other kind is a real change
  // and not a repeat of the current one.
  await expect(kinds.getByRole('button', { name: '发布' })).toHaveAttribute('aria-pressed', 'true');
  await kinds.getByRole('button', { name: '想去' }).click();
  await expect(kinds.getByRole('button', { name: '想去' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'user-home-spots');

  // My posts open from the profile tab's grid.
  await home.getByRole('button', { name: '返回' }).first().click();
  // The user's home has to be gone before the bottom bar is used, as it lies over the main screen.
  await expect(route(page, '/app/myHome')).toHaveCount(0);
  await onTop(page, '/app/home');
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '我的' }).click();
  await main(page).getByTestId('mine-grid').getByText('我的帖子').click();
  const posts = await onTop(page, '/app/myBlog');
  const list = posts.getByTestId('my-blog-list');
  const title = posts.getByTestId('base-nav');
  await expect(title).toHaveText('我的帖子');
  await expect(list.getByRole('article').first()).toBeVisible();
  // Counted after the first post is visible, because count() does not wait and could return 0 on a
  // list still loading. It is the measure for the filter below.
  const all = await list.getByRole('article').count();
  await posts.getByRole('button', { name: '全部' }).click();
  await posts.getByRole('option', { name: '钓技交流' }).click();
  // Polled because the list changes some time after the choice. The check asks for fewer posts
  // than before, not for a fixed number.
  await expect.poll(() => list.getByRole('article').count()).toBeLessThan(all);
  await posts.getByRole('button', { name: '距今' }).click();
  await posts.getByRole('option', { name: '一周前' }).click();
  // Choosing an age adds the date it stands for to the title, in brackets. The pattern checks the
  // form and not the day, which depends on when the test runs.
  await expect(title).toHaveText(/^我的帖子\(\d{4}-\d{2}-\d{2}\)$/);
  await shot(page, 'my-posts');
});
