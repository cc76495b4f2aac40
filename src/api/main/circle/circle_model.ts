import { defineModel, f, type ModelType } from '@/net/json_model';

/** The author's level title inside a list record (not the post detail's namesake). */
export const UserTitleEntity = defineModel('UserTitleEntity', {
  level: f.int(0),
  title: f.text(''),
});
export type UserTitleEntity = ModelType<typeof UserTitleEntity>;

/**
 * One post in any post list of the app. `categoryType` 1 catch record, 2 post, 3 order show;
 * `status` is the review state (0 under review, 1 approved, 2 rejected) and -1 when the server leaves it out.
 */
export const CircleListModel = defineModel('CircleListModel', {
  id: f.text(''),
  avatar: f.text(''),
  userName: f.text(''),
  userId: f.text(''),
  userTitleEntity: f.model(UserTitleEntity),
  collectionTime: f.text(''),
  cityName: f.text(''),
  distance: f.num(0),
  firstGraph: f.text(''),
  categoryName: f.text(''),
  collCategoryId: f.text(''),
  categoryType: f.int(0),
  rewardCoin: f.int(0),
  commentCount: f.int(0),
  likeCount: f.int(0),
  photos: f.listOfText([]),
  badgeIcons: f.listOfText([]),
  lables: f.listOfMaps([]),
  status: f.int(-1),
});
export type CircleListModel = ModelType<typeof CircleListModel>;

/** One topic (post category). */
export const CircleItemsModel = defineModel('CircleItemsModel', {
  id: f.text(),
  introduce: f.text(),
  name: f.text(),
  type: f.int(),
  coverImg: f.text(),
});
export type CircleItemsModel = ModelType<typeof CircleItemsModel>;

/** One catch notice scrolling across the community tab. */
export const CircleNoticeModel = defineModel('CircleNoticeModel', {
  collRecordId: f.text(),
  fishName: f.text(),
  pointName: f.text(),
  userName: f.text(),
});
export type CircleNoticeModel = ModelType<typeof CircleNoticeModel>;

/** The header of a topic page. */
export const BlogTopicItemDetailModel = defineModel('BlogTopicItemDetailModel', {
  name: f.text(),
  introduce: f.text(),
  coverImg: f.text(),
  type: f.int(),
  status: f.int(),
});
export type BlogTopicItemDetailModel = ModelType<typeof BlogTopicItemDetailModel>;
