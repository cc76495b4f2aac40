import { http } from 'msw';
import { api, fail, ok } from '../base';
import { queryParam } from '../data/circle_json';
import { findShopProduct, mallDetailJson } from '../data/shop_products';

/** One product of the coin mall. */
export const mallHandlers = [
  http.get(api('productExchange/detail'), ({ request }) => {
    const product = findShopProduct(queryParam(request, 'productId'));
    return product ? ok(mallDetailJson(product)) : fail(400, '商品不存在');
  }),
];
