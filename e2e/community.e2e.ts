import { expect, test, type Page } from '@playwright/test';
import { startToMain, fillSmsLogin, fw } from './helpers';

const settle = (page: Page) => page.waitForTimeout(450);
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/community-${name}.png` });

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

async function openCircle(page: Page) {
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '钓友圈' }).click();
}

/** Logs in through the community tab's own button and the SMS login. */
async function logInFromCircle(page: Page) {
  await page.getByRole('button', { name: '立即登录' }).click();
  await fillSmsLogin(page);
  await expect(page.getByTestId('circle-page')).toBeVisible();
  // The home tab offers the WeChat binding after a login; it is not what these walks look at.
  await expect.poll(() => fw(page, (f) => f.DialogHost.items.length)).toBeGreaterThan(0);
  await fw(page, (f) => f.DialogHost.dismissAll());
}

test('the community tab: logged out, then logged in with topics, notices and the lists', async ({ page }) => {
  await startToMain(page);
  await openCircle(page);
  await expect(page.getByTestId('circle-no-login')).toBeVisible();
  await expect(page.getByText('赶紧登录“鱼”乐一下！')).toBeVisible();
  await expect(page.getByRole('button', { name: '发布' })).toHaveCount(0);
  await settle(page);
  await shot(page, 'logged-out');

  await logInFromCircle(page);
  await expect(page.getByRole('heading', { name: '热议话题' })).toBeVisible();
  await expect(page.getByTestId('circle-notice')).toBeVisible();
  await expect(page.getByRole('tab', { name: '最新' })).toBeVisible();
  await expect(page.getByRole('article').first()).toBeVisible();
  await settle(page);
  await shot(page, 'logged-in');

  // The publish menu: five entries; its close strip closes it.
  await page.getByRole('button', { name: '发布', exact: true }).click();
  const menu = page.getByRole('dialog', { name: '发布' });
  for (const label of ['鱼获', '发帖', '晒单', '钓点', '目标']) await expect(menu.getByRole('button', { name: label })).toBeVisible();
  await settle(page);
  await shot(page, 'publish-menu');
  await menu.getByRole('button', { name: '目标' }).click();
  await expect.poll(() => fw(page, (f) => f.DialogHost.isShowing('TARGET_DIALOG'))).toBe(true);
  // Opening an entry closes the menu, so the feed is clear when the user comes back.
  await expect(menu).toHaveCount(0);
  await fw(page, (f) => f.DialogHost.dismiss('TARGET_DIALOG'));
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await menu.getByRole('button', { name: '关闭' }).click();
  await expect(menu).toHaveCount(0);
});

test('post detail: the post, a like, a comment and the reply sheet', async ({ page }) => {
  await startToMain(page);
  await openCircle(page);
  await logInFromCircle(page);
  const first = page.getByRole('article').first();
  await first.getByRole('paragraph').click();
  const detail = page.getByTestId('blog-detail-page');
  await expect(detail.getByTestId('blog-content')).toBeVisible();
  await expect(detail.getByRole('heading', { name: '全部评论' })).toBeVisible();
  await settle(page);
  await shot(page, 'detail');

  const like = detail.getByRole('button', { name: '点赞', exact: true });
  const before = Number(await detail.getByTestId('like-count').textContent());
  await like.click();
  await expect(detail.getByRole('button', { name: '取消点赞', exact: true })).toBeVisible();
  await expect(detail.getByTestId('like-count')).toHaveText(String(before + 1));

  // A blank comment is refused and the input stays open.
  await detail.getByRole('button', { name: '我来讲两句' }).click();
  const field = page.getByRole('textbox', { name: '评论内容' });
  await expect(field).toBeFocused();
  await field.fill('   ');
  await page.getByRole('button', { name: '发表' }).click();
  await expect(page.getByText('请输入评论内容')).toBeVisible();
  await field.fill('江边雾大注意安全');
  await settle(page);
  await shot(page, 'comment-input');
  await page.getByRole('button', { name: '发表' }).click();
  await expect(field).toHaveCount(0);
  await expect(detail.getByRole('listitem').filter({ hasText: '江边雾大注意安全' })).toBeVisible();

  // The reply sheet of a comment with replies.
  await detail.getByRole('button', { name: '查看回复' }).filter({ hasNotText: '条评论' }).first().click();
  const sheet = page.getByRole('dialog', { name: '评论' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading', { name: '回复' })).toBeVisible();
  await settle(page);
  await shot(page, 'reply-sheet');
  await sheet.getByRole('button', { name: '我来讲两句' }).click();
  await page.getByRole('textbox', { name: '评论内容' }).fill('同问');
  await page.getByRole('button', { name: '发表' }).click();
  await expect(sheet.getByRole('listitem').filter({ hasText: '同问' })).toBeVisible();
  await sheet.getByRole('button', { name: '返回' }).click();
  await expect(sheet).toHaveCount(0);
});

test('the feed loads more as it scrolls, keeps each tab, and opens a topic page', async ({ page }) => {
  await startToMain(page);
  await openCircle(page);
  await logInFromCircle(page);
  const scroll = page.getByTestId('community-scroll');
  const footer = scroll.getByTestId('list-footer');
  await expect(page.getByRole('article').first()).toBeVisible();
  // 22 approved posts: page 2 after the first scroll to the end, page 3 after the second.
  for (const _ of [1, 2, 3]) {
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(2600);
  }
  await expect(footer).toHaveAttribute('data-status', 'noMore');
  await expect(footer).toHaveText('没有更多数据~');
  await settle(page);
  await shot(page, 'feed-end');

  // The footer follows the list in view: the hottest list has not been read to its end.
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await page.getByRole('tab', { name: '热门' }).click();
  await expect(footer).toHaveAttribute('data-status', 'idle');
  await page.getByRole('tab', { name: '最新' }).click();
  await expect(footer).toHaveAttribute('data-status', 'noMore');
  await page.getByRole('region', { name: '热议话题' }).getByRole('button', { name: '今日渔获' }).click();
  const topic = page.getByTestId('blog-item-page');
  await expect(topic.getByTestId('topic-header')).toBeVisible();
  await expect(topic.getByRole('tab', { name: '最新' })).toBeVisible();
  await expect(topic.getByRole('article').first()).toBeVisible();
  await settle(page);
  await shot(page, 'topic');
  await topic.getByTestId('community-scroll').evaluate((el) => el.scrollTo(0, 400));
  await settle(page);
  await shot(page, 'topic-collapsed');
  await topic.getByRole('tab', { name: '热门' }).click();
  await expect(topic.getByRole('article').first()).toBeVisible();
  await topic.getByRole('button', { name: '返回' }).first().click();
  await expect(topic).toHaveCount(0);
});

test('a user home with its spot kinds, and my posts with both filters', async ({ page }) => {
  await startToMain(page);
  await openCircle(page);
  await logInFromCircle(page);
  await page.getByRole('article').first().getByRole('button', { name: '用户主页' }).click();
  const home = page.getByTestId('my-home-page');
  await expect(home.getByTestId('home-user-info')).toContainText('鱼获种类');
  await expect(home.getByRole('article').first()).toBeVisible();
  await settle(page);
  await shot(page, 'user-home');
  await home.getByRole('tab', { name: '钓点' }).click();
  const kinds = home.getByRole('group', { name: '钓点类型' });
  await expect(kinds.getByRole('button', { name: '发布' })).toHaveAttribute('aria-pressed', 'true');
  await kinds.getByRole('button', { name: '想去' }).click();
  await expect(kinds.getByRole('button', { name: '想去' })).toHaveAttribute('aria-pressed', 'true');
  await settle(page);
  await shot(page, 'user-home-spots');

  // My posts open from the profile tab's grid.
  await home.getByRole('button', { name: '返回' }).first().click();
  await expect(home).toHaveCount(0);
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '我的' }).click();
  await page.getByTestId('mine-grid').getByText('我的帖子').click();
  const list = page.getByTestId('my-blog-list');
  const title = page.getByTestId('base-nav').last();
  await expect(title).toHaveText('我的帖子');
  await expect(list.getByRole('article').first()).toBeVisible();
  const all = await list.getByRole('article').count();
  await page.getByRole('button', { name: '全部' }).click();
  await page.getByRole('option', { name: '钓技交流' }).click();
  await expect.poll(() => list.getByRole('article').count()).toBeLessThan(all);
  await page.getByRole('button', { name: '距今' }).click();
  await page.getByRole('option', { name: '一周前' }).click();
  await expect(title).toHaveText(/^我的帖子\(\d{4}-\d{2}-\d{2}\)$/);
  await settle(page);
  await shot(page, 'my-posts');
});
