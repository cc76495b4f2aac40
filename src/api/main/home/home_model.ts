import { defineModel, f, type ModelType } from '@/net/json_model';

/** The current weather with the fishing index, as the home tab shows it. */
export const WeatherNow = defineModel('WeatherNow', {
  dynamicIcon: f.text(),
  feelsLike: f.int(),
  fishingIndex: f.int(),
  humidity: f.int(),
  icon: f.int(),
  obsTime: f.text(),
  obsTimeStr: f.text(),
  precip: f.text(),
  pressure: f.int(),
  staticIcon: f.text(),
  temp: f.int(),
  tempMax: f.int(),
  tempMin: f.int(),
  text: f.text(),
  tip: f.text(),
  vis: f.text(),
  windDir: f.text(),
  windScale: f.text(),
  windSpeed: f.int(),
});
export type WeatherNow = ModelType<typeof WeatherNow>;

/** An unfinished target of the user. */
export const UnCompleteTargetList = defineModel('UnCompleteTargetList', {
  endTime: f.text(),
  fishIcon: f.text(),
  fishName: f.text(),
  id: f.text(),
  restDayCount: f.int(),
});
export type UnCompleteTargetList = ModelType<typeof UnCompleteTargetList>;

/** A popular knowledge article. */
export const PopularList = defineModel('PopularList', {
  coverImg: f.text(),
  id: f.text(),
  likeAvatars: f.list(),
  title: f.text(),
  viewCount: f.int(),
});
export type PopularList = ModelType<typeof PopularList>;

/** A nearby spot. */
export const NearList = defineModel('NearList', {
  averageStar: f.text(),
  coverImg: f.text(),
  distance: f.num(),
  fishTags: f.list(),
  id: f.text(),
  lableNames: f.list(),
  lables: f.list(),
  location: f.text(),
  name: f.text(),
  rewardCoin: f.int(),
});
export type NearList = ModelType<typeof NearList>;

/** A species the user has collected. */
export const HaveColledList = defineModel('HaveColledList', {
  coverImg: f.text(),
  fishName: f.text(),
  icon: f.text(),
  id: f.text(),
});
export type HaveColledList = ModelType<typeof HaveColledList>;

/** The home tab's data. */
export const IndexModel = defineModel('IndexModel', {
  haveColledList: f.listOf(HaveColledList),
  nearList: f.listOf(NearList),
  popularList: f.listOf(PopularList),
  unCompleteTargetList: f.listOf(UnCompleteTargetList),
  weatherNow: f.model(WeatherNow),
});
export type IndexModel = ModelType<typeof IndexModel>;

/** A point. */
export const SpotLatLng = defineModel('SpotLatLng', {
  latitude: f.num(0),
  longitude: f.num(0),
});
export type SpotLatLng = ModelType<typeof SpotLatLng>;

/** The bounds of a cluster (not the map platform's type of the same name). */
export const LatLngBounds = defineModel('LatLngBounds', {
  northeast: f.model(SpotLatLng),
  southwest: f.model(SpotLatLng),
});
export type LatLngBounds = ModelType<typeof LatLngBounds>;

/** One cluster of catch records; `uniqueId` is what `getClusterDetailList` asks for. */
export const Clusters = defineModel('Clusters', {
  centerLatLng: f.model(SpotLatLng),
  count: f.int(0),
  flag: f.flag(false),
  latLngBounds: f.model(LatLngBounds),
  uniqueId: f.text(''),
});
export type Clusters = ModelType<typeof Clusters>;

/** The clusters of the visible region. */
export const SpotMapClusterModel = defineModel('SpotMapClusterModel', {
  clusters: f.listOf(Clusters, []),
  total: f.int(0),
});
export type SpotMapClusterModel = ModelType<typeof SpotMapClusterModel>;

/** The author's level title of a catch record (the home area's own, not the post lists' namesake). */
export const UserTitleEntity = defineModel('UserTitleEntity', {
  level: f.int(0),
  title: f.text(''),
});
export type UserTitleEntity = ModelType<typeof UserTitleEntity>;

/** A catch record of a cluster. Missing ids read as "-1". */
export const ClusterDetailItemModel = defineModel('ClusterDetailItemModel', {
  avatar: f.text(''),
  averageStar: f.text(''),
  cityName: f.text(''),
  collectionTime: f.text(''),
  distance: f.num(0),
  districtName: f.text(''),
  fishId: f.text('-1'),
  fishName: f.text(''),
  fishPointName: f.text(''),
  firstGraph: f.text('-1'),
  id: f.text(''),
  location: f.text(''),
  photo: f.text(''),
  provinceName: f.text(''),
  townName: f.text(''),
  userId: f.text('-1'),
  userName: f.text(''),
  userTitleEntity: f.model(UserTitleEntity),
});
export type ClusterDetailItemModel = ModelType<typeof ClusterDetailItemModel>;

/** A nearby spot card. */
export const SpotModel = defineModel('SpotModel', {
  averageStar: f.text(),
  cityCode: f.text(),
  coverImg: f.text(),
  distance: f.num(),
  fishTags: f.list(),
  id: f.text(),
  lables: f.list(),
  lableNames: f.list(),
  location: f.text(),
  name: f.text(),
  rewardCoin: f.int(),
});
export type SpotModel = ModelType<typeof SpotModel>;

/** The current weather of an area (the weather page's order of keys). */
export const WeatherModel = defineModel('WeatherModel', {
  dynamicIcon: f.text(),
  feelsLike: f.int(),
  humidity: f.int(),
  icon: f.int(),
  obsTime: f.text(),
  obsTimeStr: f.text(),
  precip: f.text(),
  pressure: f.int(),
  windDir: f.text(),
  windSpeed: f.int(),
  vis: f.text(),
  staticIcon: f.text(),
  temp: f.int(),
  tempMax: f.int(),
  tempMin: f.int(),
  windScale: f.text(),
  text: f.text(),
  tip: f.text(),
  fishingIndex: f.int(),
});
export type WeatherModel = ModelType<typeof WeatherModel>;

/** The top medal holder shown to guests. */
export const BadgeCountModel = defineModel('BadgeCountModel', {
  count: f.int(),
  userName: f.text(),
});
export type BadgeCountModel = ModelType<typeof BadgeCountModel>;

/** Element types of the home tab's medal and knowledge lists, which no request fills. */
export const BadgeModel = defineModel('BadgeModel', {});
export type BadgeModel = ModelType<typeof BadgeModel>;
export const KnowledgeModel = defineModel('KnowledgeModel', {});
export type KnowledgeModel = ModelType<typeof KnowledgeModel>;

/** What binding a WeChat account earns; a fraction is no reward to offer. */
export const BindRewardModel = defineModel('BindRewardModel', {
  coin: f.wholeInt(),
  exper: f.wholeInt(),
});
export type BindRewardModel = ModelType<typeof BindRewardModel>;
