import { expect, test, type Page } from '@playwright/test';

type Fw = any;
const fw = <T>(page: Page, fn: (fw: Fw) => T) => page.evaluate(`(${fn.toString()})(window.__voska)`) as Promise<T>;
const settle = (page: Page) => page.waitForTimeout(450);
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/community-${name}.png` });

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

async function start(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as unknown as { __voska?: unknown }).__voska));
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('main-bottom-bar')).toBeVisible();
}

async function openCircle(page: Page) {
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '钓友圈' }).click();
}

/** Logs in through the community tab's own button and the SMS login. */
async function logInFromCircle(page: Page) {
  await page.getByRole('button', { name: '立即登录' }).click();
  await page.getByRole('textbox', { name: '手机号' }).fill('13812345678');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('textbox', { name: '验证码' }).fill('123456');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByTestId('circle-page')).toBeVisible();
  // The home tab offers the WeChat binding after a login; it is not what these walks look at.
  await expect.poll(() => fw(page, (f) => f.DialogHost.items.length)).toBeGreaterThan(0);
  await fw(page, (f) => f.DialogHost.dismissAll());
}

test('the community tab: logged out, then logged in with topics, notices and the lists', async ({ page }) => {
  await start(page);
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
});

test('post detail: the post, a like, a comment and the reply sheet', async ({ page }) => {
  await start(page);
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
