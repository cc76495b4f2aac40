import { GET, answer, defineApi, q, type ApiOf } from '@/net/api';
import { UserInfo } from '@/api/login/login_model';
import { TargetListItemModel } from '@/api/target/target_list_item_model';
import { BadgeCountModel, BindRewardModel, ClusterDetailItemModel, IndexModel, SpotMapClusterModel, SpotModel, WeatherModel } from './home_model';

/** The home tab, the catch map, the current weather and the WeChat binding. */
export const HomeApi = defineApi('HomeApi', {
  /** Area code and position, as texts. */
  getIndexMsg: GET('fishIndex/app', [q.text('code'), q.text('latitude'), q.text('longitude')], IndexModel),
  /** x, x1: longitudes of the south-west and north-east corners; y, y1: their latitudes. */
  getSpotClusters: GET('collRecord/nearRectangleAgg', [q.num('x'), q.num('x1'), q.num('y'), q.num('y1'), q.fixed('fishId', '')], SpotMapClusterModel),
  /** The map tab's map: "latitude", "longitude", "uniqueId" (the cluster) and "fishId" (""). */
  getClusterDetailList: GET('collRecord/new/nearByDetail', [q.int('current'), q.fixed('size', 10), q.map()], answer.page(ClusterDetailItemModel)),
  /** The caller's map: "latitude" and "longitude". */
  getSpotSwiperMsg: GET('fishPoint/list/nearby', [q.map()], answer.list(SpotModel)),
  getHomeTargetList: GET('target/list', [q.fixed('status', 0)], answer.page(TargetListItemModel)),
  getTopUserCount: GET('userApp/app/getFishMedal/count', [], BadgeCountModel),
  getBindWechatReward: GET('userApp/getBindWechatReward', [], BindRewardModel),
  /** `code`: the authorisation code the WeChat platform gave. */
  bindWeChat: GET('blade-auth/app/wechat/binding', [q.text('code')], UserInfo),
  /** The caller's map: "code", the area code. */
  getWeatherMsg: GET('weather/getRealtime', [q.map()], WeatherModel),
});
export type HomeApi = ApiOf<typeof HomeApi>;
