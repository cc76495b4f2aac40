/*
 * Declares a single GET that sends `productId` as a query text and reads one product.
 */
import { GET, defineApi, q, type ApiOf } from '@/net/api';
import { MallDetailModel } from './mall_detail_model';

/** One product of the coin mall. */
export const MallApi = defineApi('MallApi', {
  getMallDetail: GET('productExchange/detail', [q.text('productId')], MallDetailModel),
});
export type MallApi = ApiOf<typeof MallApi>;
