import { http } from 'msw';
import dayjs from 'dayjs';
import { api, ok } from '../base';
import { circleMe } from '../data/circle_users';
import { signedIn } from '../data/fish_rated';
import { shopRanking } from '../data/shop_ranking';

/** Places 4 to 10 go to the tab's list; the full list is the rank list's. */
const LIST_END = 10;

export const collectHandlers = [
  http.get(api('collRecord/ranking'), ({ request }) => {
    const [first, second, third] = shopRanking;
    return ok({
      // without a login the server does not know whose place to give
      currentRanking: signedIn(request) ? (shopRanking.find((r) => r.userId === circleMe.id) ?? null) : null,
      currentTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      firstRanking: first ?? null,
      rankingList: shopRanking.slice(3, LIST_END),
      secondRanking: second ?? null,
      thirdRanking: third ?? null,
    });
  }),
];
