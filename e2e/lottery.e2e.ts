import { expect, test, type Page } from '@playwright/test';
import { dialog as dialogOf, onTop, open as openRoute, route, shot as shotAs, smsLogin, startToMain } from './helpers';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

const shot = (page: Page, name: string) => shotAs(page, `lottery-${name}`);

/** The SMS login from the main screen; the WeChat binding offer that follows is put away. */
async function login(page: Page) {
  await openRoute(page, '/app/login');
  await smsLogin(page);
}

test('the lottery: one draw for many taps, the result dialog, the prize records and an exchange', async ({ page }) => {
  await startToMain(page);
  await login(page);
  const draws: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/lotteryItem/lottery')) draws.push(r.url());
  });

  await openRoute(page, '/app/lottery');
  const screen = await onTop(page, '/app/lottery');
  const wheel = screen.getByTestId('spin-wheel');
  await expect(wheel).toHaveAttribute('data-loaded', 'true');
  await expect(screen.getByTestId('lottery-rest')).toHaveText(/今日还可抽\d+次/);
  await expect(screen.getByTestId('winner-row').first()).toContainText('抽到了');
  const rest = screen.getByTestId('lottery-rest');
  const before = Number((await rest.innerText()).replace(/\D/g, ''));
  await shot(page, 'screen');

  // Twenty rapid taps: one draw; the button is inert from the first tap until the spin ends.
  const start = screen.getByRole('button', { name: '开始抽奖' });
  for (let i = 0; i < 20; i++) await start.dispatchEvent('click');
  await expect(start).toHaveAttribute('aria-disabled', 'true');
  await expect(wheel).toHaveAttribute('data-spinning', 'true');
  await shot(page, 'spinning');
  const dialog = dialogOf(page, 'BASE_DIALOG');
  await expect(dialog.getByTestId('lottery-record-dialog')).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toContainText(/恭喜您，抽中了|离中奖只差一点点～/);
  expect(draws).toHaveLength(1);
  await expect(wheel).toHaveAttribute('data-spinning', 'false');
  // The server's standing after the draw shows at once.
  await expect(rest).toHaveText(`今日还可抽${before - 1}次`);
  await shot(page, 'result');

  // "再抽一次" closes the dialog and draws again at once.
  await dialog.getByRole('button', { name: '再抽一次' }).click();
  await expect(wheel).toHaveAttribute('data-spinning', 'true');
  await expect(dialog.getByTestId('lottery-record-dialog')).toBeVisible({ timeout: 15_000 });
  expect(draws).toHaveLength(2);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);

  // The prize records: the newest first; an unexchanged goods prize is ordered to the default address.
  await screen.getByRole('button', { name: '我的奖品' }).click();
  await onTop(page, '/app/lotteryRecord');
  const records = route(page, '/app/lotteryRecord');
  await expect(records.getByTestId('prize-record').first()).toBeVisible();
  await shot(page, 'records');
  const open = records.getByTestId('prize-record').filter({ hasText: '未兑换' });
  const unexchanged = await open.count();
  await open.first().click();
  await expect(dialog).toContainText('恭喜您,兑换成功');
  await expect(dialog).toContainText('可在订单中心查看商品');
  await expect(dialog).toContainText('× 1');
  await shot(page, 'exchanged');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  // The list has reloaded from the server: the prize is exchanged now.
  await expect(open).toHaveCount(unexchanged - 1);
});
