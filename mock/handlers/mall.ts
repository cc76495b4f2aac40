/*
 * Answers a product detail request by id, from the hostile fixture or the shop's product list.
 */
import { http } from 'msw';
import { api, fail, ok } from '../base';
import { queryParam } from '../data/circle_json';
import { findShopProduct, mallDetailJson } from '../data/shop_products';
import { HOSTILE_PRODUCT_ID, hostileProduct } from './mall_hostile';

/** One product of the coin mall. */
export const mallHandlers = [
  http.get(api('productExchange/detail'), ({ request }) => {
    const id = queryParam(request, 'productId');
    // Matched ahead of the lookup, because this id is kept out of the lists.
    if (id === HOSTILE_PRODUCT_ID) return ok(hostileProduct());
    const product = findShopProduct(id);
    return product ? ok(mallDetailJson(product)) : fail(400, '商品不存在');
  }),
];
