/*
 * Walks the coin mall in a real browser: spending coins on a product, following the order to its
 * receipt, and the look of a received order and of the address form. Each test starts from the
 * main screen and logs in by SMS, so none relies on another having run. The first test is one long
 * chain in which later checks use what earlier steps left behind: the stock read on the product
 * screen, the new address, the recorded order requests. The other two measure geometry and
 * colours, which are read once and not retried, so the page has to stand still first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { dialogGone, dialogShown, onTop, open, settled, shot as shotAs, smsLogin, stackPaths, startToMain } from './helpers';

/**
 * Puts this file's prefix on the picture name: "product" is passed on as "mall-product".
 */
const shot = (page: Page, name: string) => shotAs(page, `mall-${name}`);

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

test('an exchange from the profile: mall strip, product, a new address picked on the map, one order, then orders, detail and logistics', async ({ page }) => {
  // A long walk through eleven screens: a busy machine needs more than the default.
  test.setTimeout(120_000);
  await startToMain(page);
  // The profile tab: its login, then the sign-in centre's coin-mall strip.
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '我的' }).click();
  await smsLogin(page);
  // The key is matched by its ending only. Going on before the position is stored would let the
  // screens below open without it.
  await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.endsWith('LOCATION_INFO')));
  await page.getByTestId('sign-card').click();
  const centre = await onTop(page, '/app/signIn');
  // The dialog comes up with the sign-in screen and has to be gone before the strip beneath it can
  // be clicked.
  const congrats = await dialogShown(page, 'BASE_DIALOG');
  await congrats.getByRole('button', { name: '我知道了' }).click();
  await dialogGone(page, 'BASE_DIALOG');
  const card = centre.getByTestId('mall-list').getByTestId('mall-card').filter({ hasText: '夜光浮漂套装 5支装' });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  // Listening starts before the product opens, so no order request of this walk is missed. A
  // request without a body is kept as an empty string: it still counts towards the length checked
  // later.
  const creates: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/order/create')) creates.push(r.postData() ?? '');
  });

  const product = await onTop(page, '/app/mallDetail');
  await expect(product.getByText('夜光浮漂套装 5支装')).toBeVisible();
  await expect(product.getByText('商品介绍')).toBeVisible();
  // A "<" in the visible text would mean that the description's markup is shown as characters
  // instead of being rendered.
  await expect(product.getByTestId('safe-html')).not.toContainText('<');
  // Read before the exchange, because the last step of the test compares the reloaded stock with
  // it.
  const stockText = await product.getByText(/^剩余\d+$/).innerText();
  await shot(page, 'product');

  await product.getByRole('button', { name: '兑换' }).click();
  const confirm = await onTop(page, '/app/confirmOrder');
  // The server chose the default address.
  await expect(confirm.getByTestId('order-address')).toContainText('王建国');
  await expect(confirm.getByText('包邮')).toBeVisible();
  await shot(page, 'confirm');

  // The picker, a new address whose point comes from the map, then the pick of that address.
  await confirm.getByTestId('order-address').click();
  // The screens are locators, looked up afresh at each use, so `book`, `form` and `confirm` still
  // work after other screens have covered them and gone.
  const book = await onTop(page, '/app/myPlace');
  await expect(book.getByText('选择收货地址')).toBeVisible();
  // The fixture user's three addresses have loaded.
  await expect(book.getByTestId('place-card')).toHaveCount(3);
  // Must equal the count asserted just above; the check after saving expects one card more.
  const before = 3;
  await book.getByText('新增收货地址').click();
  const form = await onTop(page, '/app/addPlace');
  await form.getByRole('textbox', { name: '收货人' }).fill('赵钓鱼');
  await form.getByRole('textbox', { name: '手机号' }).fill('13912345678');
  // Saved too early on purpose: name and phone are filled but no region is chosen, so the form
  // must stay and ask for the address.
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请填写选择地址')).toBeVisible();
  await form.getByTestId('region-row').click();
  const picker = await onTop(page, '/app/mapChoose');
  const tip = picker.getByTestId('place-tip').first();
  await expect(tip).toBeVisible();
  // Tapping a suggestion is the whole choice: the map closes by itself and the form gets both its
  // region and a detailed address.
  await tip.click();
  await onTop(page, '/app/addPlace');
  await expect(form.getByTestId('region-row')).not.toContainText('请选择所在地区');
  await expect(form.getByRole('textbox', { name: '详细地址' })).not.toHaveValue('');
  await form.getByRole('textbox', { name: '详细地址' }).fill('滨江大道2967号 5号楼');
  // The counter takes each character as one, the space included: 4 for the road, 4 digits, 号, the
  // space, then 5号楼 make 13.
  await expect(form.getByText('13/50')).toBeVisible();
  await shot(page, 'address-form');
  await form.getByRole('button', { name: '保存' }).click();
  await onTop(page, '/app/myPlace');
  await expect(book.getByTestId('place-card')).toHaveCount(before + 1);
  const added = book.getByTestId('place-card').filter({ hasText: '赵钓鱼' });
  await expect(added).toContainText('滨江大道2967号 5号楼');
  // The picker sends the province and city cut to "31" and "3101"; the book still names them.
  await expect(added).toContainText(/^.*上海市.*区/);
  await shot(page, 'address-book');
  await added.click();
  await onTop(page, '/app/confirmOrder');
  await expect(confirm.getByTestId('order-address')).toContainText('赵钓鱼');
  await expect(confirm.getByTestId('order-address')).toContainText('上海市');

  // A remark, then one order for many taps.
  await confirm.getByRole('button', { name: '备注' }).click();
  const remark = await dialogShown(page, 'REMARK_DIALOG');
  await remark.getByRole('textbox', { name: '订单备注' }).fill('请周末送达');
  await remark.getByRole('button', { name: '确定' }).click();
  await dialogGone(page, 'REMARK_DIALOG');
  await expect(confirm.getByText('请周末送达')).toBeVisible();
  await shot(page, 'confirm-picked');
  const submit = confirm.getByRole('button', { name: '提交订单' });
  // The ten clicks run in one go inside the page, so no server answer can arrive between them.
  // Separate Playwright clicks would each wait for the button and could miss a double order.
  await submit.evaluate((el: HTMLElement) => {
    for (let i = 0; i < 10; i++) el.click();
  });
  const success = await onTop(page, '/app/orderSuccessPage');
  expect(creates).toHaveLength(1);
  // Only the listed fields are compared, and strictly by type: the product id is a string, the
  // amount a number. The address id is checked apart, as its value is not known beforehand.
  expect(JSON.parse(creates[0])).toMatchObject({ productId: '801', totalNum: 1, remark: '请周末送达' });
  expect(JSON.parse(creates[0]).addressId).not.toBe('1');
  await expect(success.getByText('兑换成功')).toBeVisible();
  await expect(success.getByTestId('share-reward')).toHaveText('分享可得20鱼币');
  await shot(page, 'success');
  // The confirm screen has left the stack along with the address screens, so going back from the
  // success screen leads to the product and not to an order already placed.
  expect(await stackPaths(page)).toEqual(['/app/home', '/app/signIn', '/app/mallDetail', '/app/orderSuccessPage']);

  // The orders: the new one heads "全部" and "待发货".
  await success.getByRole('button', { name: '查看订单' }).click();
  const orders = await onTop(page, '/app/myOrderPage');
  // Scoped to one tab's pane, since the same order can have a row in more than one.
  const first = orders.locator('[data-tab-status="all"]').getByTestId('order-row').first();
  await expect(first).toContainText('夜光浮漂套装 5支装');
  await expect(first.getByTestId('order-status')).toHaveText('待发货');
  // No action of its own: only the product, the button that opens the order.
  await expect(first.locator('button')).toHaveCount(0);
  await shot(page, 'orders');
  await orders.getByText('待收货', { exact: true }).first().click();
  const waiting = orders.locator('[data-tab-status="wait_receipt"]').getByTestId('order-row').filter({ hasText: '金属纺车轮 2000型' });
  await expect(waiting.getByRole('button', { name: '确认收货' })).toBeVisible();
  await shot(page, 'orders-waiting');

  // Its detail: the phone masked, the actions of a shipped order; its logistics.
  await waiting.click();
  const detail = await onTop(page, '/app/orderDetailPage');
  await expect(detail.getByTestId('detail-status')).toHaveText('待收货');
  await expect(detail.getByTestId('detail-address')).toContainText('138****4580');
  await expect(detail.getByTestId('detail-address')).not.toContainText('13816624580');
  await expect(detail).toContainText(/支付方式:\s+兑换/);
  await shot(page, 'order-detail');
  await detail.getByRole('button', { name: '查看物流' }).click();
  const logistics = await onTop(page, '/app/logisticsDetailPage');
  await expect(logistics.getByTestId('logistics-headline')).toHaveText('当前状态：运输中');
  await expect(logistics.getByTestId('logistics-step')).toHaveCount(3);
  await shot(page, 'logistics');

  // Back on the detail, the receipt: the order is received and may be shown.
  await page.evaluate(() => (window as any).__voska.router.back());
  await onTop(page, '/app/orderDetailPage');
  await detail.getByRole('button', { name: '确认收货' }).click();
  // The detail words one state in two ways: 已完成 as its own status and 已收货 in the order's status
  // label.
  await expect(detail.getByTestId('detail-status')).toHaveText('已完成');
  await expect(detail.getByTestId('order-status')).toHaveText('已收货');
  await expect(detail.getByRole('button', { name: '晒单' })).toBeVisible();
  await expect(detail.getByText('优质晒单可获得渔币')).toBeVisible();
  await shot(page, 'order-received');

  // Back to the success screen, then the product, which reloaded on the order.
  await page.evaluate(() => (window as any).__voska.router.backUntil('/app/orderSuccessPage'));
  await onTop(page, '/app/orderSuccessPage');
  await success.locator('button', { hasText: '返回' }).click();
  await onTop(page, '/app/mallDetail');
  // One piece was ordered, so a first reading of 剩余57 has to show as 剩余56 now.
  const left = Number(stockText.replace('剩余', ''));
  await expect(product.getByText(`剩余${left - 1}`)).toBeVisible();
});

/**
 * Half a pixel of slack on each side absorbs fractional layout: with the outer box at x 12, an
 * inner x of 11.6 passes and 11.4 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;

type Box = { x: number; y: number; width: number; height: number };

/**
 * An element that is not visible has no box; the assertion fails the test there, before the null
 * could reach the arithmetic.
 */
async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/** What of `l` its clipping ancestors leave on screen, as a height. */
const shownHeight = (l: Locator) =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    let top = r.top;
    let bottom = r.bottom;
    // Each clipping ancestor can only narrow the span. A button from 700 to 730 in a list that
    // ends at 715 keeps 15.
    for (let p = el.parentElement; p; p = p.parentElement) {
      // An ancestor with visible overflow cuts nothing off, so its box must not count.
      if (getComputedStyle(p).overflow === 'visible') continue;
      const q = p.getBoundingClientRect();
      top = Math.max(top, q.top);
      bottom = Math.min(bottom, q.bottom);
    }
    // An element scrolled wholly out of its list gives a negative difference, which counts as 0.
    return Math.max(0, bottom - top);
  });

test('a received order without a show keeps its hint and both buttons whole, in the list and on the detail', async ({ page }) => {
  await startToMain(page);
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '我的' }).click();
  await smsLogin(page);
  await open(page, '/app/myOrderPage');
  const orders = await onTop(page, '/app/myOrderPage');
  await orders.getByText('已收货', { exact: true }).first().click();
  // Role names match by substring unless `exact` is set; without it, a button whose longer label
  // contains 晒单 would let the wrong rows in.
  const rows = orders.locator('[data-tab-status="receipt"]').getByTestId('order-row').filter({ has: page.getByRole('button', { name: '晒单', exact: true }) });
  await expect(rows.first()).toBeVisible();
  // The boxes below are single readings, so a list still moving would give positions that do not
  // belong together.
  await settled(page);
  const row = rows.first();
  const card = await box(row);
  // A 170-unit card at 375 wide.
  expect(Math.round(card.height)).toBe(170);
  const hint = row.getByText('优质晒单可获得渔币');
  const buttons = [row.getByRole('button', { name: '查看物流' }), row.getByRole('button', { name: '晒单', exact: true })];
  for (const b of buttons) {
    const bb = await box(b);
    expect(Math.round(bb.width)).toBe(80);
    expect(Math.round(bb.height)).toBe(30);
    expect(inside(bb, card)).toBe(true);
    // A bounding box keeps its full size even where an ancestor cuts the element off, so the 30
    // must also hold for the part left on screen.
    expect(Math.round(await shownHeight(b))).toBe(30);
  }
  const h = await box(hint);
  expect(Math.round(h.height)).toBe(28);
  expect(inside(h, card)).toBe(true);
  // The hint has to end where the buttons begin or higher, so that the two never overlap.
  expect(h.y + h.height).toBeLessThanOrEqual((await box(buttons[0])).y + 0.5);
  expect(await hint.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 102, 21)');
  await shot(page, 'orders-received');

  await row.click();
  const detail = await onTop(page, '/app/orderDetailPage');
  const bar = detail.getByTestId('order-action-bar');
  await expect(bar.getByRole('button', { name: '晒单', exact: true })).toBeVisible();
  await settled(page);
  const b = await box(bar);
  expect(Math.round(b.height)).toBe(60);
  // With 0 digits the bar's lower edge may differ from 812 by less than half a pixel.
  expect(b.y + b.height).toBeCloseTo(812, 0);
  // The hint stands above the bar, at its right.
  const dh = await box(detail.getByText('优质晒单可获得渔币'));
  expect(dh.y + dh.height).toBeLessThanOrEqual(b.y + 0.5);
  expect(dh.x + dh.width).toBeGreaterThan(b.x + b.width / 2);
  await shot(page, 'order-detail-received');
});

test('the address form\'s default switch is orange when on and grey when off', async ({ page }) => {
  await startToMain(page);
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '我的' }).click();
  await smsLogin(page);
  await open(page, '/app/addPlace');
  const form = await onTop(page, '/app/addPlace');
  const sw = form.getByRole('switch', { name: '设置默认地址' });
  // The colour sits on the inner track element of the switch; the element itself is read only if
  // that class is not found.
  const track = (l: Locator) => l.evaluate((el) => getComputedStyle(el.querySelector('.adm-switch-checkbox') ?? el).backgroundColor);
  const off = await track(sw);
  expect(off).not.toBe('rgb(255, 102, 21)');
  await sw.click();
  await expect(sw).toBeChecked();
  // The checked state can flip before the colour has finished changing, and a colour read midway
  // would be a blend of the two.
  await settled(page);
  expect(await track(sw)).toBe('rgb(255, 102, 21)');
  await shot(page, 'address-switch-on');
});
