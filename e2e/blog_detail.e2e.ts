import { expect, test, type Locator, type Page } from '@playwright/test';
import { dialogGone, dialogShown, onTop, route, shot as shotAs, smsLogin, startToMain } from './helpers';

const shot = (page: Page, name: string) => shotAs(page, `blog-detail-${name}`);

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

/** Most rows a list may hold in the DOM on this 812 px high screen, however long it is. */
const BOUND = 30;

/** Brings the footer of `scroller` into view page after page, until the list says there is no more. */
async function readToEnd(scroller: Locator) {
  const footer = scroller.getByTestId('list-footer');
  const height = () => scroller.evaluate((el) => el.scrollHeight);
  for (let pages = 0; pages < 100; pages += 1) {
    await expect(footer).not.toHaveAttribute('data-status', 'loading');
    // The last page pushed the footer down: go to it once more, at the very end of the list.
    if ((await footer.getAttribute('data-status')) === 'noMore') return footer.scrollIntoViewIfNeeded();
    const before = await height();
    await footer.scrollIntoViewIfNeeded();
    // The next page has arrived once the list grew below the footer's old place.
    await expect.poll(async () => (await footer.getAttribute('data-status')) === 'noMore' || (await height()) > before).toBe(true);
  }
  throw new Error('the list never reached its end');
}

test('a post with 500 comments: read to its end, a reply sheet of 150 replies, then a new comment', async ({ page }) => {
  // 65 pages of comments and replies: a busy machine needs more than the default.
  test.setTimeout(240_000);
  await startToMain(page);
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '钓友圈' }).click();
  const home = route(page, '/app/home');
  await home.getByTestId('circle-no-login').getByRole('button', { name: '立即登录' }).click();
  await smsLogin(page);
  const circle = home.getByTestId('circle-page');
  await circle.getByRole('tab', { name: '热门' }).click();
  await circle.getByRole('article').filter({ hasText: '钓友们都来说说' }).locator('p').first().click();

  const detail = await onTop(page, '/app/blogDetail');
  const scroll = detail.getByTestId('blog-detail-scroll');
  const comments = scroll.getByRole('region', { name: '全部评论' });
  const cards = comments.getByRole('listitem');
  const footer = scroll.getByTestId('list-footer');
  await expect(cards.first()).toContainText('500楼');

  await readToEnd(scroll);
  await expect(footer).toHaveText('没有更多数据~');
  await expect(cards.filter({ hasText: /(?<!\d)1楼 / })).toBeVisible();
  expect(await cards.count()).toBeLessThanOrEqual(BOUND);
  await shot(page, 'comments-end');

  // Back at the top, the newest comment's sheet: 150 replies.
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await cards.first().getByRole('button', { name: / 回复 / }).click();
  const sheet = (await dialogShown(page, 'Comment_DIALOG')).getByRole('dialog', { name: '评论' });
  const sheetScroll = sheet.getByTestId('reply-sheet-scroll');
  const replies = sheetScroll.getByRole('listitem');
  await expect(replies.first()).toContainText('1. ');
  await readToEnd(sheetScroll);
  await expect(replies.filter({ hasText: '150. ' })).toBeVisible();
  expect(await replies.count()).toBeLessThanOrEqual(BOUND);
  await shot(page, 'replies-end');
  await sheet.getByRole('button', { name: '返回' }).click();
  await dialogGone(page, 'Comment_DIALOG');

  // A new comment comes first once the list has loaded again.
  await detail.getByRole('button', { name: '我来讲两句' }).click();
  const input = await dialogShown(page, 'CommentInput_DIALOG');
  await input.getByRole('textbox', { name: '评论内容' }).fill('我钓过一条十二斤的青鱼');
  await input.getByRole('button', { name: '发表' }).click();
  await dialogGone(page, 'CommentInput_DIALOG');
  await expect(cards.first()).toContainText('我钓过一条十二斤的青鱼');
  await expect(footer).toHaveAttribute('data-status', 'idle');
  await shot(page, 'new-comment');
});
