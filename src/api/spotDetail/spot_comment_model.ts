import { defineModel, f, type ModelType } from '@/net/json_model';

/** The title badge of a comment's author (not the profile's or the post detail's namesake). */
export const UserTitle = defineModel('UserTitle', {
  title: f.text(),
  level: f.int(),
  icon: f.text(),
});
export type UserTitle = ModelType<typeof UserTitle>;

/**
 * One star-rated comment, on a spot or on a fish species. "starCount" is a number even though the
 * comment forms send whole stars.
 */
export const SpotCommentModel = defineModel('SpotCommentModel', {
  avatar: f.text(),
  badgeIcons: f.list(),
  comment: f.text(),
  createTime: f.text(),
  id: f.text(),
  pointId: f.text(),
  starCount: f.num(),
  userId: f.text(),
  userName: f.text(),
  userTitle: f.model(UserTitle),
});
export type SpotCommentModel = ModelType<typeof SpotCommentModel>;
