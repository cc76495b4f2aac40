import type { RouteDefinition } from '@/framework';
import { BaseRoute } from './BaseRoute';
import { AuthMiddleware } from './middleware/auth_middleware';
import { withPageBindings } from './route_page_module';
import { routeName, routeTable, type RouteKey, type RouteSpec } from './route_table';

/**
 * The app's routes. Each getter gives a route name, named after the text behind "/app/"
 * (`Routes.app.spotDetail` is "/app/spotDetail").
 */
export class AppRoute extends BaseRoute {
  constructor() {
    super(new AuthMiddleware(1));
  }

  /** The entries of the routes whose pages exist, in table order. */
  getRoutePages(): RouteDefinition[] {
    return (Object.entries(routeTable) as [RouteKey, RouteSpec][]).flatMap(([key, spec]) =>
      spec.page ? [this.routePage([], spec.guarded, routeName(key), withPageBindings(spec.page), { opaque: spec.opaque ?? true })] : [],
    );
  }

  get login(): string {
    return routeName('login');
  }
  get home(): string {
    return routeName('home');
  }
  get weather(): string {
    return routeName('weather');
  }
  get webView(): string {
    return routeName('webView');
  }
  get fishSpecies(): string {
    return routeName('fishSpecies');
  }
  get fishDetail(): string {
    return routeName('fishDetail');
  }
  get fishLeaderboard(): string {
    return routeName('fishLeaderboard');
  }
  get rankList(): string {
    return routeName('rankList');
  }
  get myHome(): string {
    return routeName('myHome');
  }
  get editUserInfo(): string {
    return routeName('editUserInfo');
  }
  get signIn(): string {
    return routeName('signIn');
  }
  get coinList(): string {
    return routeName('coinList');
  }
  get signInRule(): string {
    return routeName('signInRule');
  }
  get signInCalendar(): string {
    return routeName('signInCalendar');
  }
  get mallDetail(): string {
    return routeName('mallDetail');
  }
  get fishSpeciesSearch(): string {
    return routeName('fishSpeciesSearch');
  }
  get fishSpeciesSearchResult(): string {
    return routeName('fishSpeciesSearchResult');
  }
  get fishSpotList(): string {
    return routeName('fishSpotList');
  }
  get spotDetail(): string {
    return routeName('spotDetail');
  }
  get spotLeaderboard(): string {
    return routeName('spotLeaderboard');
  }
  get citySelect(): string {
    return routeName('citySelect');
  }
  get blogDetail(): string {
    return routeName('blogDetail');
  }
  get blogItem(): string {
    return routeName('blogItem');
  }
  get citySearch(): string {
    return routeName('citySearch');
  }
  get knowledgeListPage(): string {
    return routeName('knowledgeListPage');
  }
  get knowledgeSearchPage(): string {
    return routeName('knowledgeSearchPage');
  }
  get knowledgeSearchResultPage(): string {
    return routeName('knowledgeSearchResultPage');
  }
  get knowledgeDetailPage(): string {
    return routeName('knowledgeDetailPage');
  }
  get knowledgeCollectPage(): string {
    return routeName('knowledgeCollectPage');
  }
  get myMedal(): string {
    return routeName('myMedal');
  }
  get myTargetPage(): string {
    return routeName('myTargetPage');
  }
  get mySpotPage(): string {
    return routeName('mySpotPage');
  }
  get myOrderPage(): string {
    return routeName('myOrderPage');
  }
  get logisticsDetailPage(): string {
    return routeName('logisticsDetailPage');
  }
  get orderDetailPage(): string {
    return routeName('orderDetailPage');
  }
  get confirmOrder(): string {
    return routeName('confirmOrder');
  }
  get orderSuccessPage(): string {
    return routeName('orderSuccessPage');
  }
  get myPlace(): string {
    return routeName('myPlace');
  }
  get addPlace(): string {
    return routeName('addPlace');
  }
  get lottery(): string {
    return routeName('lottery');
  }
  get lotteryRule(): string {
    return routeName('lotteryRule');
  }
  get lotteryRecord(): string {
    return routeName('lotteryRecord');
  }
  get myBlog(): string {
    return routeName('myBlog');
  }
  get myFish(): string {
    return routeName('myFish');
  }
  get myFishMore(): string {
    return routeName('myFishMore');
  }
  get customerService(): string {
    return routeName('customerService');
  }
  get fishSelectPage(): string {
    return routeName('fishSelectPage');
  }
  get spotAddPage(): string {
    return routeName('spotAddPage');
  }
  get fishFeedbackPage(): string {
    return routeName('fishFeedbackPage');
  }
  get fishAddPage(): string {
    return routeName('fishAddPage');
  }
  get spotSearchPage(): string {
    return routeName('spotSearchPage');
  }
  get postPublishResultPage(): string {
    return routeName('postPublishResultPage');
  }
  get postAddPage(): string {
    return routeName('postAddPage');
  }
  get postOderPage(): string {
    return routeName('postOderPage');
  }
  get mapChoose(): string {
    return routeName('mapChoose');
  }
  get test(): string {
    return routeName('test');
  }
  get loginMiddle(): string {
    return routeName('loginMiddle');
  }
}
