import type { RoutePageLoader } from './route_page_module';

/** What the app knows of one route before and after its page exists. */
export interface RouteSpec {
  /** Passes the login guard first. */
  guarded: boolean;
  /** False: the page beneath shows through (the login middle page only). */
  opaque?: boolean;
  /**
   * The page chunk: `() => import('@/pages/<dir>/<screen>_page')`, whose default export is the page
   * and whose `bindings` export registers the route's controllers. A route without a page stays out
   * of the navigator's table: opening it opens nothing.
   */
  page?: RoutePageLoader;
}

/**
 * Every route of the app, in table order, keyed by the text behind "/app/". A screen joins the app
 * by filling in `page` of its entry.
 */
export const routeTable = {
  login: { guarded: false, page: () => import('@/pages/login/login_page') },
  home: { guarded: false, page: () => import('@/pages/main/main_page') },
  weather: { guarded: true, page: () => import('@/pages/weather/weather_page') },
  webView: { guarded: false, page: () => import('@/pages/webview/webview_page') },
  fishSpecies: { guarded: false, page: () => import('@/pages/fishSpecies/fishSpecies_page') },
  fishDetail: { guarded: false, page: () => import('@/pages/fishDetail/fish_detail_page') },
  fishLeaderboard: { guarded: false, page: () => import('@/pages/fishLeaderboard/fish_leaderboard_page') },
  rankList: { guarded: true, page: () => import('@/pages/collectRank/collect_rank_list_page') },
  myHome: { guarded: true, page: () => import('@/pages/myHome/my_home_page') },
  editUserInfo: { guarded: true, page: () => import('@/pages/editUserInfo/edit_user_info_page') },
  signIn: { guarded: true },
  coinList: { guarded: false },
  signInRule: { guarded: false },
  signInCalendar: { guarded: false },
  mallDetail: { guarded: false },
  fishSpeciesSearch: { guarded: false, page: () => import('@/pages/fishSpecies/fishSpeciesSearch_page') },
  fishSpeciesSearchResult: { guarded: false, page: () => import('@/pages/fishSpecies/fishSpeciesSearchResult_page') },
  fishSpotList: { guarded: false, page: () => import('@/pages/fishspot/fish_spot_list_page') },
  spotDetail: { guarded: true, page: () => import('@/pages/spotDetail/spot_detail_page') },
  spotLeaderboard: { guarded: false, page: () => import('@/pages/spotLeaderboard/spot_leaderboard_page') },
  citySelect: { guarded: false, page: () => import('@/pages/cityselect/city_select_page') },
  blogDetail: { guarded: true, page: () => import('@/pages/blogDetail/blog_detail_page') },
  blogItem: { guarded: true, page: () => import('@/pages/blogItem/blog_item_page') },
  citySearch: { guarded: false, page: () => import('@/pages/cityselect/city_search_page') },
  knowledgeListPage: { guarded: false, page: () => import('@/pages/knowledge/fish_knowledge_list_page') },
  knowledgeSearchPage: { guarded: false, page: () => import('@/pages/knowledge/fish_knowledge_search_page') },
  knowledgeSearchResultPage: { guarded: false, page: () => import('@/pages/knowledge/fish_knowledge_result_page') },
  knowledgeDetailPage: { guarded: true, page: () => import('@/pages/knowledge/fish_knowledge_detail_page') },
  knowledgeCollectPage: { guarded: true, page: () => import('@/pages/knowledge/my_collect_page') },
  myMedal: { guarded: true },
  myTargetPage: { guarded: true, page: () => import('@/pages/mytarget/my_target_page') },
  mySpotPage: { guarded: true, page: () => import('@/pages/myspot/my_spot_page') },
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
  myBlog: { guarded: false, page: () => import('@/pages/myBlog/my_blog_page') },
  myFish: { guarded: false, page: () => import('@/pages/myFish/my_fish_page') },
  myFishMore: { guarded: false, page: () => import('@/pages/myFish/my_fish_more_page') },
  customerService: { guarded: false, page: () => import('@/pages/customerService/customer_service_page') },
  fishSelectPage: { guarded: false, page: () => import('@/pages/fishSelect/fish_select_page') },
  spotAddPage: { guarded: true, page: () => import('@/pages/spotadd/spot_add_page') },
  fishFeedbackPage: { guarded: true, page: () => import('@/pages/fishFeedback/fishFeedback_page') },
  fishAddPage: { guarded: true, page: () => import('@/pages/postadd/fish_add_page') },
  spotSearchPage: { guarded: true, page: () => import('@/pages/fishspot/fish_spot_search_page') },
  postPublishResultPage: { guarded: true, page: () => import('@/pages/postadd/post_publish_result_page') },
  postAddPage: { guarded: true, page: () => import('@/pages/postadd/post_add_page') },
  postOderPage: { guarded: true, page: () => import('@/pages/postadd/post_order_page') },
  mapChoose: { guarded: true, page: () => import('@/pages/mapChoose/map_choose_page') },
  test: { guarded: false, page: () => import('@/pages/test/test_page') },
  loginMiddle: { guarded: false, opaque: false, page: () => import('@/pages/login/middle/login_middleware_page') },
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
