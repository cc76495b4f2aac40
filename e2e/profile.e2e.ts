import { expect, test, type Page } from '@playwright/test';
import { fillSmsLogin } from './helpers';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

/** Lets slides (300 ms) and the cover's animations finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(450);

const shot = async (page: Page, name: string) => {
  await settle(page);
  await page.screenshot({ path: `test-results/profile-${name}.png` });
};

/** A small picture made in the browser: a coloured square as JPEG bytes. */
async function makePicture(page: Page, name: string, colour: string) {
  const bytes = await page.evaluate(async (c) => {
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 64;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = c;
    ctx.fillRect(0, 0, 96, 64);
    const blob: Blob = await new Promise((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.9));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }, colour);
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(bytes) };
}

/** Picks one picture through the photo picker's file chooser. */
async function pickPicture(page: Page, name: string, colour: string) {
  const picture = await makePicture(page, name, colour);
  const picker = page.getByTestId('photo-picker');
  await expect(picker).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await picker.getByRole('button', { name: '从相册添加' }).click();
  await (await chooser).setFiles([picture]);
  await picker.getByRole('button', { name: '完成(1/1)' }).click();
  await expect(picker).toBeHidden();
}

async function smsLogin(page: Page) {
  await fillSmsLogin(page);
}

test('the profile tab: guest view, login, cover, settings, customer service, profile editing, logout', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as unknown as { __voska?: unknown }).__voska));
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const bar = page.getByTestId('main-bottom-bar');
  await expect(bar).toBeVisible();

  // A guest's tap on the tab starts the login and shows the tab all the same.
  await bar.getByRole('button', { name: '我的' }).click();
  await expect(page.getByRole('button', { name: '登 录' })).toBeVisible();
  await page.evaluate(() => (window as any).__voska.router.back());
  const guest = page.getByTestId('mine-no-login');
  await expect(guest).toBeVisible();
  await expect(guest).toContainText('点击登录');
  await expect(guest.getByRole('button', { name: '我的集鱼' })).toBeVisible();
  await expect(page.getByRole('button', { name: '设置' })).toHaveCount(0);
  await expect(page.getByText('换封面')).toHaveCount(0);
  await shot(page, 'guest');

  // "点击登录" leads to the SMS login; back on the tab the user's own card shows.
  await guest.getByText('点击登录').click();
  await smsLogin(page);
  // The home tab offers the WeChat binding reward after a login.
  await page.getByRole('button', { name: '关闭' }).click();
  const card = page.getByTestId('mine-user-card');
  await expect(card).toBeVisible();
  await expect(card.getByRole('button', { name: '编辑资料' }).last()).toBeVisible();
  await expect(card.getByTestId('sign-card')).toContainText(/已连续签到\d+天/);
  await expect(card.getByTestId('sign-day')).toHaveCount(7);
  await expect(card).toContainText('鱼获种类');
  await shot(page, 'user');

  // The cover enlarges and uncovers "换封面"; a picked picture becomes the cover.
  const cover = page.getByTestId('mine-cover');
  const before = await cover.getAttribute('src');
  await cover.click();
  await expect(page.getByTestId('mine-user')).toHaveAttribute('data-big', 'true');
  await shot(page, 'cover-big');
  await page.getByRole('button', { name: '换封面' }).click();
  await pickPicture(page, 'cover.jpg', '#fb8c00');
  await expect(cover).not.toHaveAttribute('src', before ?? '');
  await expect.poll(() => cover.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(96);
  await shot(page, 'cover-changed');
  await cover.click();
  await expect(page.getByTestId('mine-user')).toHaveAttribute('data-big', 'false');

  // Settings, then the customer service thread: a message sent shows at the end.
  await settle(page);
  await page.getByRole('button', { name: '设置' }).click();
  const sheet = page.getByTestId('setting-dialog');
  await expect(sheet).toBeVisible();
  await shot(page, 'settings');
  await sheet.getByRole('button', { name: '联系客服' }).click();
  await expect(sheet).toBeHidden();
  const thread = page.getByTestId('service-thread');
  await expect(thread.getByTestId('my-msg').first()).toBeVisible();
  await expect(page.getByRole('button', { name: '发送' })).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('textbox', { name: '留言' }).fill('鱼竿什么时候到货？');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByRole('textbox', { name: '留言' })).toHaveValue('');
  await expect(thread.getByTestId('my-msg').last()).toContainText('鱼竿什么时候到货？');
  await expect(thread.getByTestId('service-msg').last()).toContainText('已收到您的留言');
  await expect.poll(() => thread.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(2);
  await shot(page, 'customer-service');
  // Reaching the top puts the older page above, the first message shown before still in view.
  const firstShown = await thread.getByRole('listitem').first().textContent();
  const count = await thread.getByRole('listitem').count();
  await thread.evaluate((el) => (el.scrollTop = 0));
  await expect(thread.getByRole('listitem')).toHaveCount(count + 9);
  await expect.poll(() => thread.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const top = thread.getByRole('listitem').filter({ hasText: firstShown ?? '' }).first();
  await expect(top).toBeInViewport();
  await shot(page, 'customer-service-older');
  await page.evaluate(() => (window as any).__voska.router.back());

  // The profile editor: a new name and avatar, saved once the avatar has uploaded.
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: '编辑资料' }).last().click();
  const form = page.getByTestId('edit-user-info');
  await expect(form).toBeVisible();
  await expect(form.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true');
  await form.getByRole('radio', { name: '女' }).click();
  await expect(form.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
  await form.getByRole('textbox').first().fill('钓鱼达人');
  await form.getByRole('button', { name: '更换头像' }).click();
  await pickPicture(page, 'avatar.jpg', '#43a047');
  await expect(form.getByTestId('upload-tile')).toHaveAttribute('data-uploaded', 'true');
  await shot(page, 'edit');
  await form.getByRole('button', { name: '开启Voska' }).click();
  await expect(form).toBeHidden();
  await expect(page.getByTestId('mine-name-row')).toContainText('钓鱼达人');
  await expect.poll(() => card.getByRole('button', { name: '编辑资料' }).first().locator('img').first().evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(96);
  await page.getByTestId('mine-page').evaluate((el) => (el.scrollTop = 0));
  await shot(page, 'edited');

  // Logout: the guest view again, and the tab keeps nothing of the user.
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByTestId('setting-dialog').getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('mine-no-login')).toBeVisible();
  await expect(page.getByText('钓鱼达人')).toHaveCount(0);
  await shot(page, 'logged-out');
  // Logged out, a grid entry leads to the login step.
  await page.getByTestId('mine-no-login').getByRole('button', { name: '我的订单' }).click();
  await expect(page.getByRole('button', { name: '登 录' })).toBeVisible();
});
