/*
 * Serves the profile area from shared in-memory fixtures: public summaries and fish collections,
 * the day tiles, profile edits, medals and customer service. Summaries and collections answer
 * without a session, while the other routes pass through `guarded`, which refuses with 401 before
 * the answer function runs. For the fixture user the stored profile overrides the plain user row,
 * so an edit shows in the next summary. Collection figures come from the recorded catches, never
 * from a stored total.
 */
import { http } from 'msw';
import { api, fail, ok, page, pageQuery } from '../base';
import { accountSignedIn, addContactMessage, contactJson, contactMessages, deleteAccount, profileOf, updateProfile, userInfoJson } from '../data/account';
import { jsonBody, queryParam } from '../data/circle_json';
import { circleMe, circleUser } from '../data/circle_users';
import { catchTotal, collectedSpecies } from '../data/fish_catches';
import { fishSpecies } from '../data/fish_species';
import { findShopMedal, medalListJson } from '../data/shop_medals';
import { signCardJson, signedToday } from '../data/shop_sign';

const NOT_SIGNED_IN = '请先登录';

/**
 * Share of the catalogue's species the user has caught, as a whole percent: 5 of 40 is 12.5, which
 * rounds to "13%". Repeated catches of one species should not be counted here, as the figure is
 * built from species and not from catches.
 */
function rate(userId: string): string {
  return `${Math.round((collectedSpecies(userId).length / fishSpecies.length) * 100)}%`;
}

/** A user's public summary (`UserMessageModel`); the fixture user's from the stored profile. */
function userMessageJson(userId: string) {
  const u = circleUser(userId);
  // An unknown user yields undefined, which the route turns into a 400; the same convention holds
  // in `achieveJson`.
  if (!u) return undefined;
  const me = u.id === circleMe.id;
  const p = profileOf();
  return {
    age: me ? p.age : 30,
    avatar: me ? p.avatar : u.avatar,
    categoryCount: collectedSpecies(u.id).length,
    coverImage: me ? p.coverImg : '/fixture-img/circle_scene_2.svg',
    rate: rate(u.id),
    sex: me ? p.sex : 1,
    signature: me ? p.signature : '好好钓鱼，天天向上',
    totalCount: catchTotal(u.id),
    userName: me ? p.userName : u.userName,
    userTitle: { icon: u.titleIcon, title: u.title },
  };
}

/**
 * Cuts a species down to the fields of a tile. The caught and uncaught lists share it, so both
 * keep the same shape.
 */
function speciesTile(s: (typeof fishSpecies)[number]) {
  return { coverImg: s.coverImg, fishName: s.name, icon: s.coverIcon, id: s.id };
}

/** A user's fish collection (`MyAchieveModel`). */
function achieveJson(userId: string) {
  const u = circleUser(userId);
  if (!u) return undefined;
  // Both lists below filter the catalogue by this one set, so a species lands in exactly one of
  // them and both keep catalogue order.
  const got = new Set(collectedSpecies(u.id));
  const me = u.id === circleMe.id;
  return {
    avatar: me ? profileOf().avatar : u.avatar,
    categoryCount: got.size,
    collVOS: fishSpecies.filter((s) => got.has(s.id)).map(speciesTile),
    dayCount: 400,
    fishCount: catchTotal(u.id),
    rate: rate(u.id),
    sex: me ? profileOf().sex : 1,
    unCollVOS: fishSpecies.filter((s) => !got.has(s.id)).map(speciesTile),
    userId: u.id,
    userName: me ? profileOf().userName : u.userName,
  };
}

/** The profile tab's day tiles: today's reads "今天", the others "N天" (the tab writes "第" before them). */
function signDaysJson() {
  const { list } = signCardJson();
  const signedCount = list.filter((d) => d.isSign).length;
  // Index of today's tile. With three tiles signed, today is index 2 if it is already signed, else
  // index 3, the next free one. The remainder covers a full card: seven of seven signed but not
  // yet today gives 7 % 7 = 0, so the first tile is today's.
  const today = signedToday() ? signedCount - 1 : signedCount % list.length;
  // Spreads each day into a new object, so the card's own entries keep their `days` value.
  return list.map((d, i) => ({ ...d, days: i === today ? '今天' : `${i + 1}天` }));
}

/**
 * Wraps an answer function into an msw resolver. It hands over the bare request instead of msw's
 * info object, and may return a response or a promise of one, so async answers need no other
 * wrapper.
 */
const guarded =
  (answer: (request: Request) => Response | Promise<Response>) =>
  ({ request }: { request: Request }) =>
    accountSignedIn(request) ? answer(request) : fail(401, NOT_SIGNED_IN);

/** The profile tab, a user's summary and collection, the profile update, account deletion, customer service. */
export const mineHandlers = [
  http.get(api('userApp/getRankListDetail'), ({ request }) => {
    const json = userMessageJson(queryParam(request, 'userId') ?? '');
    return json ? ok(json) : fail(400, '用户不存在');
  }),

  http.get(
    api('userApp/detail'),
    guarded(() => ok({ badgeIcons: medalListJson(circleMe.id).coll.filter((m) => m.wearStatus === 1).map((m) => m.icon) })),
  ),

  // "userApp/getSignDetail" is the sign-in area's (the same card, one endpoint).

  http.get(api('userApp/signList'), guarded(() => ok(signDaysJson()))),

  http.get(api('userApp/achieve'), ({ request }) => {
    const json = achieveJson(queryParam(request, 'userId') ?? '');
    return json ? ok(json) : fail(400, '用户不存在');
  }),

  http.get(api('userApp/v2/collFish'), ({ request }) => {
    const { current, size } = pageQuery(request, 51);
    // Uses `||` so that an empty "userId" falls back to the fixture user, as a missing one does.
    const userId = queryParam(request, 'userId') || circleMe.id;
    const got = new Set(collectedSpecies(userId));
    // "type" 1 asks for the species the angler has not caught yet
    const uncollected = queryParam(request, 'type') === '1';
    // The inequality picks the side: with `uncollected` true a species stays when it is not in the
    // set, with false when it is. Filtering comes before paging, so the pages cover just the
    // chosen side.
    return ok(page(fishSpecies.filter((s) => got.has(s.id) !== uncollected).map(speciesTile), current, size));
  }),

  http.get(api('userApp/getSpreadUrl'), guarded(() => ok('/fixture-img/circle_poster.svg'))),

  http.get(api('userApp/shareCollFishPoster'), guarded(() => ok(null))),

  http.get(
    api('userApp/app/unRegister'),
    guarded((request) => {
      deleteAccount(request);
      return ok(null, '注销成功');
    }),
  ),

  http.post(
    api('userApp/update'),
    guarded(async (request) => {
      // An unreadable body becomes an empty update. `updateProfile` reports a refusal as a text,
      // which is sent on as the 400 message; otherwise the user info is read after the update and
      // carries the new values.
      const error = updateProfile((await jsonBody(request)) ?? {});
      return error ? fail(400, error) : ok(userInfoJson(), '修改成功');
    }),
  ),

  http.get(
    api('badge/getBadgePostUrl'),
    guarded((request) => (findShopMedal(queryParam(request, 'id')) ? ok('/fixture-img/shop_poster.svg') : fail(400, '勋章不存在'))),
  ),

  http.get(
    api('blade-contactUs/contactUs/list'),
    guarded((request) => {
      const { current, size } = pageQuery(request, 30);
      return ok(page(contactMessages().map(contactJson), current, size));
    }),
  ),

  http.post(
    api('blade-contactUs/contactUs/save'),
    guarded(async (request) => {
      const content = (await jsonBody(request))?.content;
      // The body is untyped JSON, so the type is tested before `trim`; a message of blanks alone
      // is refused, and "  hi " is stored as "hi".
      if (typeof content !== 'string' || content.trim() === '') return fail(400, '请输入内容');
      addContactMessage(content.trim());
      return ok(null, '发送成功');
    }),
  ),
];

