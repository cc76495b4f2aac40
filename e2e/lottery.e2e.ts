import { expect, test, type Page } from '@playwright/test';
import { dialogShown, onTop, open, shot as shotAs, smsLogin, startToMain } from './helpers';

const shot = (page: Page, name: string) => shotAs(page, `lottery-${name}`);

/** The SMS login from the main screen; the home tab has stored a fix by then. */
async function login(page: Page) {
  await open(page, '/app/login');
  await smsLogin(page);
  await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.endsWith('LOCATION_INFO')));
}

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

test('the lottery: one draw for many taps, the result dialog, the prize records and an exchange', async ({ page }) => {
  // Two 3 s spins and four screens: a busy machine needs more than the default.
  test.setTimeout(90_000);
  await startToMain(page);
  await login(page);
  const draws: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/lotteryItem/lottery')) draws.push(r.url());
  });

  await open(page, '/app/lottery');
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
  // Mid-spin: the screen does not stand still, so this one is taken as it is.
  await page.screenshot({ path: 'test-results/lottery-spinning.png' });
  let dialog = await dialogShown(page, 'BASE_DIALOG');
  await expect(dialog.getByTestId('lottery-record-dialog')).toBeVisible();
  await expect(dialog).toContainText(/恭喜您，抽中了|离中奖只差一点点～/);
  expect(draws).toHaveLength(1);
  await expect(wheel).toHaveAttribute('data-spinning', 'false');
  // The server's standing after the draw shows at once.
  await expect(rest).toHaveText(`今日还可抽${before - 1}次`);
  await shot(page, 'result');

  // "再抽一次" closes the dialog and draws again at once.
  await dialog.getByRole('button', { name: '再抽一次' }).click();
  await expect(wheel).toHaveAttribute('data-spinning', 'true');
  dialog = await dialogShown(page, 'BASE_DIALOG');
  await expect(dialog.getByTestId('lottery-record-dialog')).toBeVisible();
  expect(draws).toHaveLength(2);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);

  // The rules, handed over in memory: the route carries no rule text in its address.
  await screen.getByRole('button', { name: '活动规则' }).click();
  const rules = await onTop(page, '/app/lotteryRule');
  await expect(rules.frameLocator('[data-testid="safe-html-frame"]').locator('body')).toContainText('每次抽奖消耗');
  expect(await page.evaluate(() => (window as any).__voska.router.current.name)).toBe('/app/lotteryRule');
  await shot(page, 'rules');
  await page.evaluate(() => (window as any).__voska.router.back());
  await onTop(page, '/app/lottery');

  // The prize records: the newest first; an unexchanged goods prize is ordered to the default address.
  await screen.getByRole('button', { name: '我的奖品' }).click();
  const records = await onTop(page, '/app/lotteryRecord');
  await expect(records.getByTestId('prize-record').first()).toBeVisible();
  // A coin prize is named with its amount; none is a bare "鱼币".
  await expect(records.getByTestId('prize-record').filter({ hasText: /\d+鱼币/ }).first()).toBeVisible();
  for (const row of await records.getByTestId('prize-record').allInnerTexts()) expect(row).not.toMatch(/(^|\D)鱼币/m);
  await shot(page, 'records');
  const unexchangedRows = records.getByTestId('prize-record').filter({ hasText: '未兑换' });
  const unexchanged = await unexchangedRows.count();
  await unexchangedRows.first().click();
  dialog = await dialogShown(page, 'BASE_DIALOG');
  await expect(dialog).toContainText('恭喜您,兑换成功');
  await expect(dialog).toContainText('可在订单中心查看商品');
  await expect(dialog).toContainText('× 1');
  await shot(page, 'exchanged');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  // The list has reloaded from the server: the prize is exchanged now.
  await expect(unexchangedRows).toHaveCount(unexchanged - 1);
});

test('a winner whose name or prize is not text shows as its text, and the ticker stays', async ({ page }) => {
  // The server's answer as it comes, with the first winner's two values sent as a number and a flag.
  await page.addInitScript(() => {
    type Xhr = XMLHttpRequest & { wantedUrl?: string };
    const open = XMLHttpRequest.prototype.open as (this: Xhr, ...a: unknown[]) => void;
    XMLHttpRequest.prototype.open = function (this: Xhr, ...a: unknown[]) {
      this.wantedUrl = String(a[1]);
      open.apply(this, a);
    } as typeof XMLHttpRequest.prototype.open;
    const text = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'responseText')!;
    Object.defineProperty(XMLHttpRequest.prototype, 'responseText', {
      get(this: Xhr) {
        const v = text.get!.call(this) as string;
        if (!this.wantedUrl?.includes('lotteryItem/record') || this.readyState !== 4) return v;
        const json = JSON.parse(v);
        json.data[0][0].userName = 13800;
        json.data[0][0].awardName = true;
        return JSON.stringify(json);
      },
    });
  });
  await startToMain(page);
  await login(page);
  await open(page, '/app/lottery');
  const screen = await onTop(page, '/app/lottery');
  const first = screen.getByTestId('lottery-swiper').getByTestId('winner-row').first();
  await expect(first).toHaveText(/^13800\s*抽到了\s*true$/);
  await shot(page, 'odd-winner');
});
