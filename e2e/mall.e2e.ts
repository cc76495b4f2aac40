import { expect, test, type Page } from '@playwright/test';
import { dialogGone, dialogShown, onTop, open, shot as shotAs, smsLogin, stackPaths, startToMain } from './helpers';

const shot = (page: Page, name: string) => shotAs(page, `mall-${name}`);

/** The SMS login from the main screen; the home tab has stored a fix by then. */
async function login(page: Page) {
  await open(page, '/app/login');
  await smsLogin(page);
  await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.endsWith('LOCATION_INFO')));
}


test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

test('an exchange: product, confirmation, a new address picked on the map, submit once, success', async ({ page }) => {
  await startToMain(page);
  await login(page);
  const creates: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/order/create')) creates.push(r.postData() ?? '');
  });

  await open(page, '/app/mallDetail?productId=801');
  const product = await onTop(page, '/app/mallDetail');
  await expect(product.getByText('夜光浮漂套装 5支装')).toBeVisible();
  await expect(product.getByText('商品介绍')).toBeVisible();
  await expect(product.getByTestId('safe-html')).not.toContainText('<');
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
  const book = await onTop(page, '/app/myPlace');
  await expect(book.getByText('选择收货地址')).toBeVisible();
  // Counted once the book has loaded (the default address is among the cards).
  await expect(book.getByTestId('place-card').filter({ hasText: '王建国' })).toBeVisible();
  const before = await book.getByTestId('place-card').count();
  await book.getByText('新增收货地址').click();
  const form = await onTop(page, '/app/addPlace');
  await form.getByRole('textbox', { name: '收货人' }).fill('赵钓鱼');
  await form.getByRole('textbox', { name: '手机号' }).fill('13912345678');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请填写选择地址')).toBeVisible();
  await form.getByTestId('region-row').click();
  const picker = await onTop(page, '/app/mapChoose');
  const tip = picker.getByTestId('place-tip').first();
  await expect(tip).toBeVisible();
  await tip.click();
  await onTop(page, '/app/addPlace');
  await expect(form.getByTestId('region-row')).not.toContainText('请选择所在地区');
  await expect(form.getByRole('textbox', { name: '详细地址' })).not.toHaveValue('');
  await form.getByRole('textbox', { name: '详细地址' }).fill('滨江大道2967号 5号楼');
  await expect(form.getByText('13/50')).toBeVisible();
  await shot(page, 'address-form');
  await form.getByRole('button', { name: '保存' }).click();
  await onTop(page, '/app/myPlace');
  await expect(book.getByTestId('place-card')).toHaveCount(before + 1);
  const added = book.getByTestId('place-card').filter({ hasText: '赵钓鱼' });
  await expect(added).toContainText('滨江大道2967号 5号楼');
  await shot(page, 'address-book');
  await added.click();
  await onTop(page, '/app/confirmOrder');
  await expect(confirm.getByTestId('order-address')).toContainText('赵钓鱼');

  // A remark, then one order for many taps.
  await confirm.getByRole('button', { name: '备注' }).click();
  const remark = await dialogShown(page, 'REMARK_DIALOG');
  await remark.getByRole('textbox', { name: '订单备注' }).fill('请周末送达');
  await remark.getByRole('button', { name: '确定' }).click();
  await dialogGone(page, 'REMARK_DIALOG');
  await expect(confirm.getByText('请周末送达')).toBeVisible();
  await shot(page, 'confirm-picked');
  const submit = confirm.getByRole('button', { name: '提交订单' });
  await submit.evaluate((el: HTMLElement) => {
    for (let i = 0; i < 10; i++) el.click();
  });
  const success = await onTop(page, '/app/orderSuccessPage');
  expect(creates).toHaveLength(1);
  expect(JSON.parse(creates[0])).toMatchObject({ productId: '801', totalNum: 1, remark: '请周末送达' });
  expect(JSON.parse(creates[0]).addressId).not.toBe('1');
  await expect(success.getByText('兑换成功')).toBeVisible();
  await expect(success.getByTestId('share-reward')).toHaveText('分享可得20鱼币');
  await shot(page, 'success');
  expect(await stackPaths(page)).toEqual(['/app/home', '/app/mallDetail', '/app/orderSuccessPage']);

  // Back on the product, which reloaded on the order.
  await success.locator('button', { hasText: '返回' }).click();
  await onTop(page, '/app/mallDetail');
  const left = Number(stockText.replace('剩余', ''));
  await expect(product.getByText(`剩余${left - 1}`)).toBeVisible();
});
