/*
 * Reads and edits the delivery addresses that orders are sent to, all behind a session. Bodies go
 * through one shared validation before anything is stored, and both save and update answer with
 * the address id.
 */
import { http } from 'msw';
import { signedIn } from '../data/shop_login';
import { api, fail, ok } from '../base';
import { jsonBody, queryParam } from '../data/circle_json';
import {
  addShopAddress, addressBodyFault, addressDetailJson, addressListJson, findShopAddress, removeShopAddresses, shopAddresses, updateShopAddress,
} from '../data/shop_addresses';

/** The delivery address book. */
export const placeHandlers = [
  http.get(
    api('userAddress/list'),
    signedIn(() => {
      // Sorts a copy, since `sort` works in place and would reorder the stored book. The default
      // address comes first (1 before 0); the sort is stable, so the others keep their order.
      const list = [...shopAddresses()].sort((a, b) => b.isDefault - a.isDefault);
      return ok(list.map(addressListJson));
    }),
  ),
  http.get(
    api('userAddress/detail'),
    signedIn(({ request }) => {
      const address = findShopAddress(queryParam(request, 'id'));
      return address ? ok(addressDetailJson(address)) : fail(400, '地址不存在');
    }),
  ),
  http.post(
    api('userAddress/save'),
    signedIn(async ({ request }) => {
      const b = await jsonBody(request);
      // A fault is a message text, and its absence means the body may be stored.
      const fault = b ? addressBodyFault(b) : '参数错误';
      if (fault || !b) return fail(400, fault ?? '参数错误');
      return ok(addShopAddress(b).id, '保存成功');
    }),
  ),
  http.post(
    api('userAddress/update'),
    signedIn(async ({ request }) => {
      const b = await jsonBody(request);
      const address = findShopAddress(b?.id);
      if (!b || !address) return fail(400, '地址不存在');
      // Validated before the stored address is touched, so a refused update leaves it as it was.
      const fault = addressBodyFault(b);
      if (fault) return fail(400, fault);
      updateShopAddress(address, b);
      return ok(address.id, '修改成功');
    }),
  ),
  http.get(api('userAddress/remove'), signedIn(({ request }) =>
    removeShopAddresses(queryParam(request, 'ids') ?? '') > 0 ? ok(true, '删除成功') : fail(400, '地址不存在')),
  ),
];
