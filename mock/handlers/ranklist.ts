/*
 * Serves the catch ranking page by page, in the order in which the shared ranking data already
 * stands.
 */
import { http } from 'msw';
import { api, ok, page, pageQuery } from '../base';
import { shopRanking } from '../data/shop_ranking';

/** The full catch ranking. */
export const rankListHandlers = [
  http.get(api('collRecord/ranking/list'), ({ request }) => {
    const { current, size } = pageQuery(request);
    return ok(page(shopRanking, current, size));
  }),
];
