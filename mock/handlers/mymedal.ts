/*
 * Serves medal walls and cards and switches a medal between worn and not worn. A wall can be read
 * without a session; the card and the switch need one. The switch acts on the fixture user alone,
 * and the worn state lives in the shared medal data.
 */
import { http } from 'msw';
import { signedIn } from '../data/shop_login';
import { api, fail, ok } from '../base';
import { queryParam } from '../data/circle_json';
import { circleMe } from '../data/circle_users';
import { findShopMedal, holdsMedal, medalDetailJson, medalListJson, setMedalWorn } from '../data/shop_medals';

/** Medal walls, a medal's card, and wearing or taking off a medal. */
export const myMedalHandlers = [
  http.get(api('badge/badge'), ({ request }) => ok(medalListJson(queryParam(request, 'userId') ?? ''))),
  http.get(
    api('badge/detail'),
    signedIn(({ request }) => {
      const medal = findShopMedal(queryParam(request, 'id'));
      return medal ? ok(medalDetailJson(medal)) : fail(400, '勋章不存在');
    }),
  ),
  http.get(
    api('badge/updateBadge'),
    signedIn(({ request }) => {
      const medal = findShopMedal(queryParam(request, 'ids'));
      const status = queryParam(request, 'status');
      if (!medal) return fail(400, '勋章不存在');
      // Strict about the two values, so a missing status is refused and not read as "take off".
      if (status !== '0' && status !== '1') return fail(400, '参数错误');
      // Existing is not enough: the user must hold the medal before its worn state may change.
      if (!holdsMedal(circleMe.id, medal.id)) return fail(400, '尚未获得该勋章');
      setMedalWorn(medal.id, status === '1');
      return ok(true, status === '1' ? '佩戴成功' : '已取消佩戴');
    }),
  ),
];
