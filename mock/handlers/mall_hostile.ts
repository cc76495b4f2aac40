import { hostileBoxHtml, hostileHtml } from '../test_helpers/hostile_html';
import { shopImg } from '../data/shop_wallet';

/** A product id no list shows: its description carries the hostile markup tables for the end-to-end run. */
export const HOSTILE_PRODUCT_ID = '8990';

const description = [
  '<p>钓友专享，数量有限。</p>',
  ...hostileBoxHtml.map(([, html]) => html),
  '<p>以下为脚本与外链测试。</p>',
  // Last: some of these leave their tags open and take in what follows.
  ...hostileHtml.map(([, html]) => html),
].join('');

/** The hostile product's detail, as the server answers a product (fixture builds only, like the test pages). */
export function hostileProduct() {
  return {
    carouselStr: shopImg('float'),
    coin: 100,
    coverImg: shopImg('float'),
    description,
    detailPhotoStr: shopImg('detail'),
    exchangeCount: 0,
    exchangeStatus: 1,
    id: HOSTILE_PRODUCT_ID,
    name: '防伪测试商品',
    price: '9.90',
    stock: 9,
  };
}
