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
 * Every route of the app, in table order, keyed by the text behind "/app/". Each has a page loader
 * (src/app_pages.ts; the main screen's in src/app_routes.ts).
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

/**
 * The query parameters of each route that takes any, by table key; a route missing here takes none.
 * Parameters travel as texts in the query part, so the login guard sees them too. An optional one
 * (`?`) may be left out by the opener; the page reads every one as possibly absent (`RouteQuery`).
 */
export interface RouteParameters {
  fishDetail: { id: string };
  fishLeaderboard: { fishId: string };
  myHome: { userId: string };
  fishSpeciesSearchResult: { keyword: string; labelId?: string };
  spotDetail: { id: string };
  spotLeaderboard: { pointId: string };
  blogDetail: { id: string };
  blogItem: { id: string };
  knowledgeSearchResultPage: { keyword: string; categoryId?: string };
  knowledgeDetailPage: { id: string; title?: string };
  mallDetail: { productId: string };
  confirmOrder: { productId: string };
  orderSuccessPage: { productId: string; recordId: string };
  myPlace: { type?: string };
  addPlace: { id?: string };
  myMedal: { userId?: string };
  myFish: { userId: string };
  myFishMore: { userId: string };
  fishAddPage: { blogId?: string; targetId?: string };
  postPublishResultPage: { id: string; type: string };
  postAddPage: { blogId?: string; blogItemId?: string };
  postOderPage: { blogId?: string; orderId?: string };
  mapChoose: { latitude?: string; longitude?: string };
  logisticsDetailPage: { deliveryNo: string };
}

// Fails to compile when `RouteParameters` names a route that is not in the table.
type OnlyRoutes<K extends RouteKey> = K;
export type RouteParameterKeys = OnlyRoutes<keyof RouteParameters>;

/** What an opener of route K passes: its entry of `RouteParameters`, or nothing. */
export type ParametersOf<K extends RouteKey> = K extends keyof RouteParameters ? RouteParameters[K] : Record<string, never>;

/** What a controller of route K reads from its query: each declared parameter, absent when a link left it out. */
export type RouteQuery<K extends RouteKey> = Readonly<Partial<ParametersOf<K>>>;

/** A route's name: "/app/" and its table key. */
export type RouteName<K extends RouteKey = RouteKey> = `/app/${K}`;

/** The route name of each table key: "/app/" and the key. */
export type RouteNames = { readonly [K in RouteKey]: RouteName<K> };

/** The route name of a table key: "/app/" and the key. */
export function routeName<K extends RouteKey>(key: K): RouteName<K> {
  return `/app/${key}`;
}

/** Every route's name, by table key (`routeNames.spotDetail` is "/app/spotDetail"). */
export const routeNames: RouteNames = Object.freeze(
  Object.fromEntries((Object.keys(routeTable) as RouteKey[]).map((key) => [key, routeName(key)])),
) as RouteNames;

type Nothing = Record<never, never>;

/** The routes with at least one required parameter. */
type NeedsParameters = { [K in keyof RouteParameters]: Nothing extends RouteParameters[K] ? never : K }[keyof RouteParameters];

// The compiler keeps this in step with `RouteParameters`: a route missing here or named in excess fails.
const NEEDS_PARAMETERS: Readonly<Record<NeedsParameters, true>> = {
  fishDetail: true,
  fishLeaderboard: true,
  myHome: true,
  fishSpeciesSearchResult: true,
  spotDetail: true,
  spotLeaderboard: true,
  blogDetail: true,
  blogItem: true,
  knowledgeSearchResultPage: true,
  knowledgeDetailPage: true,
  mallDetail: true,
  confirmOrder: true,
  orderSuccessPage: true,
  myFish: true,
  myFishMore: true,
  postPublishResultPage: true,
  logisticsDetailPage: true,
};

/** Routes that show a screen only with the argument their opener hands over (the page's entry, the order number). */
const NEEDS_ARGUMENT: ReadonlySet<RouteKey> = new Set<RouteKey>(['webView', 'orderDetailPage']);

/** The one-tap login's transparent stand-in and the map test page: never a destination of their own. */
const NO_DESTINATION: ReadonlySet<RouteKey> = new Set<RouteKey>(['loginMiddle', 'test']);

/**
 * The table key of a route name that opens a whole screen by its name alone, as a link from the
 * server names it: no required parameter, no argument, not a stand-in or test page. Anything else
 * (another route, an address, a name with a query) gives undefined.
 */
export function standAloneRoute(name: string | null | undefined): RouteKey | undefined {
  if (!name?.startsWith('/app/')) return undefined;
  const key = name.slice('/app/'.length);
  if (!Object.hasOwn(routeTable, key)) return undefined;
  const k = key as RouteKey;
  return Object.hasOwn(NEEDS_PARAMETERS, k) || NEEDS_ARGUMENT.has(k) || NO_DESTINATION.has(k) ? undefined : k;
}
