import { expect, test, type Locator, type Page } from '@playwright/test';
import { back, dialogGone, dialogShown, makePicture, onTop, open, openLoggedIn, pickFromLibrary, route, scriptOneTapLogin, settled, shot as shotAs, smsLogin, startToMain } from './helpers';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

const shot = (page: Page, name: string) => shotAs(page, `profile-${name}`);

/** The first of the user's messages drawn at or below the top of the thread's view: its text and where it stands. */
async function topMessage(thread: Locator) {
  const top = (await thread.boundingBox())!.y;
  for (const message of await thread.getByTestId('my-msg').all()) {
    const box = await message.boundingBox();
    if (box && box.y >= top) return { text: (await message.locator('span').last().textContent()) ?? '', y: box.y };
  }
  throw new Error("none of the user's messages in view");
}

/** The user's message of that text, as drawn. */
const myMessage = (thread: Locator, text: string) => thread.getByTestId('my-msg').filter({ has: thread.page().getByText(text, { exact: true }) });

/** How many messages the thread holds (its rows are drawn only near the view). */
const loadedMessages = async (thread: Locator) => Number(await thread.getByRole('listitem').first().getAttribute('aria-setsize'));

/** Picks one picture (96x64) through the photo picker's file chooser. */
async function pickPicture(page: Page, name: string, colour: string) {
  await pickFromLibrary(page, [await makePicture(page, name, colour, 'image/jpeg', { width: 96, height: 64 })], 1);
}

test('the profile tab: guest view, login, cover, settings, customer service, profile editing, logout', async ({ page }) => {
  await startToMain(page);
  const bar = page.getByTestId('main-bottom-bar');
  const main = route(page, '/app/home');
  const mine = main.getByTestId('mine-page');

  // A guest's tap on the tab starts the login and shows the tab all the same.
  await bar.getByRole('button', { name: '我的' }).click();
  await expect((await onTop(page, '/app/login')).getByRole('button', { name: '登 录' })).toBeVisible();
  await back(page);
  await onTop(page, '/app/home');
  const guest = mine.getByTestId('mine-no-login');
  await expect(guest).toBeVisible();
  await expect(guest).toContainText('点击登录');
  await expect(guest.getByRole('button', { name: '我的集鱼' })).toBeVisible();
  await expect(mine.getByRole('button', { name: '设置', exact: true })).toHaveCount(0);
  await expect(mine.getByText('换封面')).toHaveCount(0);
  await shot(page, 'guest');

  // "点击登录" leads to the SMS login; back on the tab the user's own card shows (the home tab
  // offers the WeChat binding reward after a login: the login closes it).
  await guest.getByText('点击登录').click();
  await smsLogin(page);
  await onTop(page, '/app/home');
  const card = mine.getByTestId('mine-user-card');
  await expect(card).toBeVisible();
  await expect(card.getByRole('button', { name: '编辑资料' }).last()).toBeVisible();
  await expect(card.getByTestId('sign-card')).toContainText(/已连续签到\d+天/);
  await expect(card.getByTestId('sign-day')).toHaveCount(7);
  await expect(card).toContainText('鱼获种类');
  await shot(page, 'user');

  // The cover enlarges and uncovers "换封面"; a picked picture becomes the cover.
  const cover = mine.getByTestId('mine-cover');
  const before = await cover.getAttribute('src');
  await cover.click();
  await expect(mine.getByTestId('mine-user')).toHaveAttribute('data-big', 'true');
  await shot(page, 'cover-big');
  await mine.getByRole('button', { name: '换封面' }).click();
  await pickPicture(page, 'cover.jpg', '#fb8c00');
  await expect(cover).not.toHaveAttribute('src', before ?? '');
  await expect.poll(() => cover.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(96);
  await shot(page, 'cover-changed');
  await cover.click();
  await expect(mine.getByTestId('mine-user')).toHaveAttribute('data-big', 'false');

  // Settings, then the customer service thread: a message sent shows at the end.
  await settled(page);
  await mine.getByRole('button', { name: '设置', exact: true }).click();
  const sheet = (await dialogShown(page, 'SETTING_DIALOG')).getByTestId('setting-dialog');
  await expect(sheet).toBeVisible();
  await shot(page, 'settings');
  await sheet.getByRole('button', { name: '联系客服' }).click();
  await dialogGone(page, 'SETTING_DIALOG');
  const service = await onTop(page, '/app/customerService');
  const thread = service.getByTestId('service-thread');
  await expect(thread.getByTestId('my-msg').first()).toBeVisible();
  await expect(service.getByRole('button', { name: '发送' })).toHaveAttribute('aria-disabled', 'true');
  await service.getByRole('textbox', { name: '留言' }).fill('鱼竿什么时候到货？');
  await service.getByRole('button', { name: '发送' }).click();
  await expect(service.getByRole('textbox', { name: '留言' })).toHaveValue('');
  await expect(thread.getByTestId('my-msg').last()).toContainText('鱼竿什么时候到货？');
  await expect(thread.getByTestId('service-msg').last()).toContainText('已收到您的留言');
  await expect.poll(() => thread.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(2);
  await shot(page, 'customer-service');
  // Reaching the top puts the older page above, the first message shown before still in view.
  expect(await loadedMessages(thread)).toBe(30);
  await thread.evaluate((el) => (el.scrollTop = 1));
  await settled(page);
  const firstShown = await topMessage(thread);
  await thread.evaluate((el) => (el.scrollTop = 0));
  await expect.poll(() => loadedMessages(thread)).toBe(39);
  await expect.poll(() => thread.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await expect(myMessage(thread, firstShown.text)).toBeInViewport();
  await shot(page, 'customer-service-older');
  await back(page);

  // The profile editor: a new name and avatar, saved once the avatar has uploaded.
  await onTop(page, '/app/home');
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: '编辑资料' }).last().click();
  const form = (await onTop(page, '/app/editUserInfo')).getByTestId('edit-user-info');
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
  await expect(route(page, '/app/editUserInfo')).toHaveCount(0);
  await onTop(page, '/app/home');
  await expect(mine.getByTestId('mine-name-row')).toContainText('钓鱼达人');
  await expect.poll(() => card.getByRole('button', { name: '编辑资料' }).first().locator('img').first().evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(96);
  await mine.evaluate((el) => (el.scrollTop = 0));
  await shot(page, 'edited');

  // Logout: the guest view again, and the tab keeps nothing of the user.
  await mine.getByRole('button', { name: '设置', exact: true }).click();
  await (await dialogShown(page, 'SETTING_DIALOG')).getByRole('button', { name: '退出登录' }).click();
  await expect(mine.getByTestId('mine-no-login')).toBeVisible();
  await expect(main.getByText('钓鱼达人')).toHaveCount(0);
  await shot(page, 'logged-out');
  // Logged out, a grid entry leads to the login step.
  await mine.getByTestId('mine-no-login').getByRole('button', { name: '我的订单' }).click();
  await expect((await onTop(page, '/app/login')).getByRole('button', { name: '登 录' })).toBeVisible();
});

/** In the page: the user writes `count` messages through the fixture API, each answered by the service. */
async function writeMessages(page: Page, count: number) {
  await page.evaluate(async (n) => {
    for (let i = 1; i <= n; i++) {
      const response = await fetch('/api/blade-contactUs/contactUs/save', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'e2e-thread' },
        body: JSON.stringify({ content: `长聊 ${i}` }),
      });
      if (!response.ok) throw new Error(`message ${i}: HTTP ${response.status}`);
    }
  }, count);
}

test('a help chat of 537 messages: older pages come in above with the message at the top kept in place, the page stays small, a new message shows at the end', async ({ page }) => {
  test.setTimeout(180_000);
  await scriptOneTapLogin(page);
  await startToMain(page);
  // Logged in on the way through a guarded screen; the thread itself is not guarded.
  await openLoggedIn(page, '/app/editUserInfo');
  await back(page);
  await onTop(page, '/app/home');
  await writeMessages(page, 250);

  await open(page, '/app/customerService');
  const service = await onTop(page, '/app/customerService');
  const thread = service.getByTestId('service-thread');
  const rows = thread.getByRole('listitem');
  const loaded = () => loadedMessages(thread);
  const fromEnd = () => thread.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  await expect(thread.getByTestId('my-msg').last()).toContainText('长聊 250');
  await expect(thread.getByTestId('service-msg').last()).toBeInViewport({ ratio: 1 });
  await expect.poll(fromEnd).toBeLessThan(2);
  expect(await loaded()).toBe(30);
  await shot(page, 'long-thread');

  // Page after page: near the top the view stands still, then it is scrolled to the very top (the
  // rows move down by the offset it had), the next older page comes in above, and the messages
  // shown stay where they were.
  let pages = 1;
  while ((await loaded()) < 537) {
    const had = await loaded();
    await thread.evaluate((el) => (el.scrollTop = 300));
    await settled(page);
    const offset = await thread.evaluate((el) => el.scrollTop);
    expect(offset).toBeGreaterThan(0);
    const before = await topMessage(thread);
    await thread.evaluate((el) => (el.scrollTop = 0));
    await expect.poll(loaded).toBe(Math.min(537, had + 30));
    await expect(page.getByText('加载中')).toHaveCount(0);
    await settled(page);
    expect(Math.abs((await myMessage(thread, before.text).boundingBox())!.y - (before.y + offset))).toBeLessThanOrEqual(1);
    expect(await thread.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    pages += 1;
    if (pages === 2) await shot(page, 'long-thread-older');
  }
  expect(pages).toBe(18);
  expect(await rows.count()).toBeLessThanOrEqual(30);
  expect(await service.locator('*').count()).toBeLessThan(400);
  await thread.evaluate((el) => (el.scrollTop = 0));
  await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
  await expect(rows.first()).toContainText('客服回复 1');
  await expect(rows.first()).toBeInViewport();

  // A message sent from the top of the thread shows at its end, with the reply.
  await service.getByRole('textbox', { name: '留言' }).fill('鱼竿什么时候到货？');
  await service.getByRole('button', { name: '发送' }).click();
  await expect(thread.getByTestId('my-msg').last()).toContainText('鱼竿什么时候到货？');
  await expect(thread.getByTestId('service-msg').last()).toBeInViewport({ ratio: 1 });
  await expect.poll(fromEnd).toBeLessThan(2);
  expect(await loaded()).toBe(30);
  await shot(page, 'long-thread-sent');
});
