/*
 * Ties route keys to the dynamic imports of their pages and builds the list of routes from them.
 * `pageLoaders` holds only functions, so reading this table loads no page; a page's module is
 * asked for when its function is called. `appPages` passes the table to `Routes.getPages` and,
 * when no API base URL is configured, appends the test pages. Those are given as functions as
 * well, so they too load on demand.
 */
import type { RouteDefinition } from '@/framework';
import type { PageLoaders } from '@/routes/AppRoute';
import {
  Routes,
  TEST_BLOG_CARD_ROUTE,
  TEST_GUARDED_ROUTE,
  TEST_LISTS_ROUTE,
  TEST_SAFE_HTML_ROUTE,
  TEST_SPECIES_PICK_ROUTE,
  TEST_UPLOAD_ROUTE,
  TEST_WIDGETS_ROUTE,
} from '@/routes/routes';

/**
 * The page chunk of each route that has a page, in route table order: its default export is the
 * page, its `bindings` export registers the route's controllers. Only the entry imports this file,
 * so no lower file reaches the pages through it. A new screen adds one line here (docs/routes.md).
 */
export const pageLoaders: PageLoaders = {
  // The arrow function is what delays the load: a bare `import()` here would ask for the page as
  // soon as this table is evaluated. Calling a loader again after it has succeeded gives the same
  // module, so its top-level code runs once. The path must stay a literal string, because the
  // bundler has to see it to make a chunk.
  login: () => import('@/pages/login/login_page'),
  home: () => import('@/pages/main/main_page'),
  weather: () => import('@/pages/weather/weather_page'),
  webView: () => import('@/pages/webview/webview_page'),
  fishSpecies: () => import('@/pages/fishSpecies/fishSpecies_page'),
  fishDetail: () => import('@/pages/fishDetail/fish_detail_page'),
  fishLeaderboard: () => import('@/pages/fishLeaderboard/fish_leaderboard_page'),
  // The key, not the folder, links a page to its route: `rankList` loads from `collectRank`, just
  // as `home` loads from `main`. Moving a page's file therefore changes only the path here.
  rankList: () => import('@/pages/collectRank/collect_rank_list_page'),
  myHome: () => import('@/pages/myHome/my_home_page'),
  editUserInfo: () => import('@/pages/editUserInfo/edit_user_info_page'),
  signIn: () => import('@/pages/signin/signin_page'),
  coinList: () => import('@/pages/coinList/coin_list_page'),
  signInRule: () => import('@/pages/signinRule/signin_rule_page'),
  signInCalendar: () => import('@/pages/signinCalendar/signin_calendar_page'),
  fishSpeciesSearch: () => import('@/pages/fishSpecies/fishSpeciesSearch_page'),
  fishSpeciesSearchResult: () => import('@/pages/fishSpecies/fishSpeciesSearchResult_page'),
  fishSpotList: () => import('@/pages/fishspot/fish_spot_list_page'),
  spotDetail: () => import('@/pages/spotDetail/spot_detail_page'),
  spotLeaderboard: () => import('@/pages/spotLeaderboard/spot_leaderboard_page'),
  citySelect: () => import('@/pages/cityselect/city_select_page'),
  blogDetail: () => import('@/pages/blogDetail/blog_detail_page'),
  blogItem: () => import('@/pages/blogItem/blog_item_page'),
  citySearch: () => import('@/pages/cityselect/city_search_page'),
  // The five knowledge pages share a folder but keep an import each, so opening the list does not
  // ask for the search, result, detail or collection page.
  knowledgeListPage: () => import('@/pages/knowledge/fish_knowledge_list_page'),
  knowledgeSearchPage: () => import('@/pages/knowledge/fish_knowledge_search_page'),
  knowledgeSearchResultPage: () => import('@/pages/knowledge/fish_knowledge_result_page'),
  knowledgeDetailPage: () => import('@/pages/knowledge/fish_knowledge_detail_page'),
  knowledgeCollectPage: () => import('@/pages/knowledge/my_collect_page'),
  myMedal: () => import('@/pages/myMedal/my_medal_page'),
  myTargetPage: () => import('@/pages/mytarget/my_target_page'),
  mySpotPage: () => import('@/pages/myspot/my_spot_page'),
  mallDetail: () => import('@/pages/mallDetail/mall_detail_page'),
  myOrderPage: () => import('@/pages/myorder/my_order_page'),
  logisticsDetailPage: () => import('@/pages/logisticsDetail/logistics_detail_page'),
  orderDetailPage: () => import('@/pages/myorder/order_detail_page'),
  confirmOrder: () => import('@/pages/confirmOrder/confirm_order_page'),
  orderSuccessPage: () => import('@/pages/orderSuccess/order_success_page'),
  myPlace: () => import('@/pages/myPlace/my_place_page'),
  addPlace: () => import('@/pages/addPlace/add_place_page'),
  lottery: () => import('@/pages/lottery/lottery_page'),
  lotteryRule: () => import('@/pages/lotteryRule/lottery_rule_page'),
  lotteryRecord: () => import('@/pages/lotteryRecord/lottery_record_page'),
  myBlog: () => import('@/pages/myBlog/my_blog_page'),
  myFish: () => import('@/pages/myFish/my_fish_page'),
  myFishMore: () => import('@/pages/myFish/my_fish_more_page'),
  customerService: () => import('@/pages/customerService/customer_service_page'),
  fishSelectPage: () => import('@/pages/fishSelect/fish_select_page'),
  spotAddPage: () => import('@/pages/spotadd/spot_add_page'),
  fishFeedbackPage: () => import('@/pages/fishFeedback/fishFeedback_page'),
  // This page and the three other `postadd` entries below are separate screens from one folder,
  // each loaded by its own route.
  fishAddPage: () => import('@/pages/postadd/fish_add_page'),
  spotSearchPage: () => import('@/pages/fishspot/fish_spot_search_page'),
  postPublishResultPage: () => import('@/pages/postadd/post_publish_result_page'),
  postAddPage: () => import('@/pages/postadd/post_add_page'),
  postOderPage: () => import('@/pages/postadd/post_order_page'),
  mapChoose: () => import('@/pages/mapChoose/map_choose_page'),
  test: () => import('@/pages/test/test_page'),
  loginMiddle: () => import('@/pages/login/middle/login_middleware_page'),
};

/** The navigator's table: the routes whose pages exist and, in fixture builds, the test pages. */
export function appPages(): RouteDefinition[] {
  // The list is extended in place below, so it must be a fresh array for each call; with a shared
  // one, a second call would add the test routes twice.
  const pages = Routes.getPages(pageLoaders);
  // Inline check so that a production build drops the branch and the test pages with it.
  if (!import.meta.env.VITE_API_BASE_URL) {
    // The test pages go after the regular routes. The second argument is true only for
    // `TEST_GUARDED_ROUTE`; the other six pass false. Their imports are written inside this
    // branch, since a static import at the top of the file would not go away with it.
    pages.push(
      Routes.testPage(TEST_LISTS_ROUTE, false, () => import('../test/pages/lists_test_page')),
      Routes.testPage(TEST_WIDGETS_ROUTE, false, () => import('../test/pages/widgets_test_page')),
      Routes.testPage(TEST_GUARDED_ROUTE, true, () => import('../test/pages/guarded_test_page')),
      Routes.testPage(TEST_UPLOAD_ROUTE, false, () => import('../test/pages/upload_test_page')),
      Routes.testPage(TEST_SPECIES_PICK_ROUTE, false, () => import('../test/pages/species_pick_test_page')),
      Routes.testPage(TEST_BLOG_CARD_ROUTE, false, () => import('../test/pages/blog_card_test_page')),
      Routes.testPage(TEST_SAFE_HTML_ROUTE, false, () => import('../test/pages/safe_html_test_page')),
    );
  }
  return pages;
}
