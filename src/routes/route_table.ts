// The route names and their flags. This file imports nothing, so every layer may name a route;
// the page chunks are wired in `src/app_pages.ts`, the top layer (docs/routes.md).

/** What the app knows of one route, whether or not its page exists yet. */
export interface RouteSpec {
  /** Passes the login guard first. */
  guarded: boolean;
  /** False: the page beneath shows through (the login middle page only). */
  opaque?: boolean;
}

/**
 * Every route of the app, in table order, keyed by the text behind "/app/". A route whose page is
 * not in `pageLoaders` (src/app_pages.ts) stays out of the navigator's table: opening it opens nothing.
 */
export const routeTable = {
  login: { guarded: false },
  home: { guarded: false },
  weather: { guarded: true },
  webView: { guarded: false },
  fishSpecies: { guarded: false },
  fishDetail: { guarded: false },
  fishLeaderboard: { guarded: false },
  rankList: { guarded: true },
  myHome: { guarded: true },
  editUserInfo: { guarded: true },
  signIn: { guarded: true },
  coinList: { guarded: false },
  signInRule: { guarded: false },
  signInCalendar: { guarded: false },
  mallDetail: { guarded: false },
  fishSpeciesSearch: { guarded: false },
  fishSpeciesSearchResult: { guarded: false },
  fishSpotList: { guarded: false },
  spotDetail: { guarded: true },
  spotLeaderboard: { guarded: false },
  citySelect: { guarded: false },
  blogDetail: { guarded: true },
  blogItem: { guarded: true },
  citySearch: { guarded: false },
  knowledgeListPage: { guarded: false },
  knowledgeSearchPage: { guarded: false },
  knowledgeSearchResultPage: { guarded: false },
  knowledgeDetailPage: { guarded: true },
  knowledgeCollectPage: { guarded: true },
  myMedal: { guarded: true },
  myTargetPage: { guarded: true },
  mySpotPage: { guarded: true },
  myOrderPage: { guarded: true },
  logisticsDetailPage: { guarded: true },
  orderDetailPage: { guarded: true },
  confirmOrder: { guarded: false },
  orderSuccessPage: { guarded: false },
  myPlace: { guarded: false },
  addPlace: { guarded: false },
  lottery: { guarded: false },
  lotteryRule: { guarded: false },
  lotteryRecord: { guarded: false },
  myBlog: { guarded: false },
  myFish: { guarded: false },
  myFishMore: { guarded: false },
  customerService: { guarded: false },
  fishSelectPage: { guarded: false },
  spotAddPage: { guarded: true },
  fishFeedbackPage: { guarded: true },
  fishAddPage: { guarded: true },
  spotSearchPage: { guarded: true },
  postPublishResultPage: { guarded: true },
  postAddPage: { guarded: true },
  postOderPage: { guarded: true },
  mapChoose: { guarded: true },
  test: { guarded: false },
  loginMiddle: { guarded: false, opaque: false },
} satisfies Record<string, RouteSpec>;

export type RouteKey = keyof typeof routeTable;

/** The route name of each table key: "/app/" and the key. */
export type RouteNames = { readonly [K in RouteKey]: `/app/${K}` };

/** The route name of a table key: "/app/" and the key. */
export function routeName<K extends RouteKey>(key: K): `/app/${K}` {
  return `/app/${key}`;
}

/** Every route's name, by table key (`routeNames.spotDetail` is "/app/spotDetail"). */
export const routeNames: RouteNames = Object.freeze(
  Object.fromEntries((Object.keys(routeTable) as RouteKey[]).map((key) => [key, routeName(key)])),
) as RouteNames;
