import { defineModel, f, type ModelType } from '@/net/json_model';

/** One label of a post. */
export const Lables = defineModel('Lables', {
  icon: f.text(),
  name: f.text(),
});
export type Lables = ModelType<typeof Lables>;

/** One paragraph of a post's body: `type` 1 is text, 2 a picture address. */
export const Paragraphs = defineModel('Paragraphs', {
  content: f.text(),
  type: f.int(),
});
export type Paragraphs = ModelType<typeof Paragraphs>;

/** The author's level title inside a post in full (not the list record's namesake). */
export const UserTitleEntity = defineModel('UserTitleEntity', {
  icon: f.text(),
  level: f.int(),
  title: f.text(),
});
export type UserTitleEntity = ModelType<typeof UserTitleEntity>;

/** One post in full. Every field may be null; a record of nulls is a valid empty post. */
export const BlogDetailModel = defineModel('BlogDetailModel', {
  avatar: f.text(),
  averageStar: f.int(),
  badgeIcons: f.list(),
  categoryCount: f.int(),
  categoryName: f.text(),
  categoryType: f.int(),
  cityCode: f.text(),
  cityName: f.text(),
  cmtPersonCount: f.int(),
  collCategoryId: f.text(),
  collectionTime: f.text(),
  commentCount: f.int(),
  coverImg: f.text(),
  createTime: f.text(),
  distance: f.int(),
  districtCode: f.text(),
  districtName: f.text(),
  /** The species proposal a catch record names when its species came from species feedback. */
  fdbkFishId: f.text(),
  feeType: f.int(),
  feedbkType: f.int(),
  firstGraph: f.text(),
  fishCount: f.int(),
  fishId: f.text(),
  fishName: f.text(),
  fishPointName: f.text(),
  fishPointType: f.int(),
  id: f.text(),
  lables: f.listOf(Lables),
  latitude: f.text(),
  length: f.text(),
  likeCount: f.int(),
  location: f.text(),
  longitude: f.text(),
  paragraphs: f.listOf(Paragraphs),
  photo: f.text(),
  photos: f.listOfText(),
  pointId: f.text(),
  provinceCode: f.text(),
  provinceName: f.text(),
  rewardCoin: f.int(),
  rewardRemark: f.text(),
  showStatus: f.int(),
  sortTime: f.text(),
  status: f.int(),
  topicCollCount: f.int(),
  topicPic: f.text(),
  townCode: f.text(),
  townName: f.text(),
  userId: f.text(),
  userName: f.text(),
  userTitleEntity: f.model(UserTitleEntity),
  video: f.text(),
  weight: f.text(),
});
export type BlogDetailModel = ModelType<typeof BlogDetailModel>;

/** A post's comment and like counts; `likeStatus` 1 when the user likes it, 2 when not. */
export const BlogDetailLikeModel = defineModel('BlogDetailLikeModel', {
  cmtCount: f.int(),
  likeCount: f.int(),
  likeStatus: f.int(),
});
export type BlogDetailLikeModel = ModelType<typeof BlogDetailLikeModel>;

/** The commenter's title inside a comment (not the profile's or spot detail's namesake). */
export const UserTitle = defineModel('UserTitle', {
  title: f.text(),
});
export type UserTitle = ModelType<typeof UserTitle>;

/**
 * The reply preview of a comment. `replyVOS` stays raw JSON: the screen reads "fromUserName",
 * "toUserName" and "content" from each entry.
 */
export const ReplyVO = defineModel('ReplyVO', {
  replyVOS: f.list(),
  total: f.int(),
});
export type ReplyVO = ModelType<typeof ReplyVO>;

/** One comment on a post, with a preview of its replies. */
export const BlogCommentListModel = defineModel('BlogCommentListModel', {
  id: f.text(),
  avatar: f.text(),
  badgeIcons: f.listOfText(),
  collRecordId: f.text(),
  commentTime: f.text(),
  content: f.text(),
  fromUid: f.text(),
  fromUserName: f.text(),
  illegalState: f.int(),
  replyVO: f.model(ReplyVO),
  userTitle: f.model(UserTitle),
});
export type BlogCommentListModel = ModelType<typeof BlogCommentListModel>;

/** One reply to a comment. */
export const BlogChildCommentModel = defineModel('BlogChildCommentModel', {
  id: f.text(),
  avatar: f.text(),
  cmtId: f.text(),
  collRecordId: f.text(),
  commentTime: f.text(),
  content: f.text(),
  fromUid: f.text(),
  fromUserName: f.text(),
  toUid: f.text(),
  toUserName: f.text(),
  illegalState: f.int(),
});
export type BlogChildCommentModel = ModelType<typeof BlogChildCommentModel>;
